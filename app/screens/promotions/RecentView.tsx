// The products the signed-in shopper opened lately, as the server keeps them, each
// with a way into the cart and a heart that saves it; products in variants ask for
// one first. A visitor is asked to sign in.
import React, { useCallback } from 'react';
import { FlatList, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { Container, ContainerWithPadding } from '../../components/Container';
import { NoticeView } from '../../components/NoticeView';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ViewWithHOCs } from '../../components/ScreenWrappers';
import { NavigationService } from '../../core/NavigationService';
import { createStyles } from '../../core/theme';
import type { Redirect } from '../../core/routes';
import { useVariantPicker } from '../catalogue/components/useVariantPicker';
import { SavedItemCard } from './components/SavedItemCard';
import { EmptyHint, ProductCount } from './saved/SavedListParts';
import { savedFigures } from './saved/savedAnswers';
import { useSavedList } from './saved/useSavedList';
import type { SavedProduct } from './savedTypes';

/** A wishlist refusal offers the sign-in, which brings the shopper back here. */
const REDIRECT: Redirect = { redirectScreen: 'RecentView', Name: '', SearchParam: '' };

const openSignin = () => NavigationService.navigate('Signin', { redirectScreen: 'RecentView' });

export function RecentView() {
  const list = useSavedList('GetRecentView');
  const RecentViewItems = list.items;

  return (
    <Container>
      <ScreenHeader navigate="goBack" headerText="Recently Viewed" />
      <ContainerWithPadding>
        <ViewWithHOCs
          style={styles.area}
          isLoading={list.loading}
          isRequestFail={list.requestFailed}
          onPressRetry={list.retry}
        >
          {list.visitor ? (
            <NoticeView
              title=""
              content="Sign in to see the products you viewed"
              label=" SIGN IN "
              onPress={openSignin}
            />
          ) : (
            <FlatList
              testID="recent-items"
              style={styles.area}
              data={RecentViewItems}
              keyExtractor={keyOf}
              renderItem={renderItem}
              ListHeaderComponent={<ProductCount count={RecentViewItems.length} />}
              ListEmptyComponent={<EmptyHint text="Products you open show up here" />}
              initialNumToRender={6}
              windowSize={7}
            />
          )}
        </ViewWithHOCs>
      </ContainerWithPadding>
    </Container>
  );
}

export default RecentView;

const keyOf = (item: SavedProduct) => String(item.ProductId);

const renderItem: ListRenderItem<SavedProduct> = ({ item }) => <RecentRow item={item} />;

/**
 * One row with its own picker, so the picker always belongs to the product whose
 * button opened it. Neither button changes the list: the server keeps it.
 */
function RecentRow({ item }: { item: SavedProduct }) {
  const { onPressWishlist, onPressCart, picker } = useVariantPicker(item, 1, REDIRECT);
  const openProduct = useCallback(
    () => NavigationService.navigate('ProductDetails', { ProductId: item.ProductId, Name: item.Name }),
    [item.ProductId, item.Name],
  );
  // The picker stands outside the card: presses inside a modal still bubble to its holders.
  return (
    <View>
      <SavedItemCard
        source={item.BaseImage}
        name={item.Name}
        {...savedFigures(item)}
        favoriteIcon
        favoriteIconLabel="Add to wishlist"
        wishListText="ADD TO CART"
        onPressItem={openProduct}
        onPressFavoriteIcon={onPressWishlist}
        onPressWishlist={onPressCart}
      />
      {picker}
    </View>
  );
}

const styles = createStyles({
  area: { flex: 1 },
});
