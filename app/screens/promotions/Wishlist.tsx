// The wishlist: the products the signed-in shopper saved, each with a way into
// the cart and a heart that takes it out; a visitor is asked to sign in.
import React, { useCallback } from 'react';
import { FlatList, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { ClearButton } from '../../components/Buttons';
import { Container, ContainerWithPadding } from '../../components/Container';
import { NoticeView } from '../../components/NoticeView';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ViewWithHOCs } from '../../components/ScreenWrappers';
import { Api } from '../../core/Api';
import { readAnswer } from '../../core/answers';
import { NavigationService } from '../../core/NavigationService';
import { Url } from '../../core/Url';
import { showAnswer } from '../../core/messages';
import { createStyles } from '../../core/theme';
import { useCart } from '../cart/CartContext';
import { SavedItemCard } from './components/SavedItemCard';
import { EmptyHint, ProductCount } from './saved/SavedListParts';
import { savedFigures } from './saved/savedAnswers';
import { useSavedList } from './saved/useSavedList';
import type { SavedProduct } from './savedTypes';

const openRecentView = () => NavigationService.navigate('RecentView');
const openSignin = () => NavigationService.navigate('Signin', { redirectScreen: 'Wishlist' });
const openProduct = ({ ProductId, Name }: SavedProduct) =>
  NavigationService.navigate('ProductDetails', { ProductId, Name });

/**
 * `useSavedList` owns the rows and their loading state, and the two row actions change them only
 * through `drop`, once the server has accepted. Both actions go through the same `once` with the
 * product's id, so a second tap on a product whose request is still under way sends nothing more.
 */
export function Wishlist() {
  const list = useSavedList('GetWishlist');
  const { items: WishListItems, listed, once, drop } = list;
  const { moveToCart } = useCart();

  // The row goes without a new read of the list. If product 2 is refused with code 404, the
  // message is shown and the row stays.
  const remove = useCallback(
    (item: SavedProduct) =>
      void once(item.ProductId, async () => {
        const body = await Api.postData(Url.RemoveFromWishlist, { ProductId: item.ProductId });
        const answer = readAnswer('RemoveFromWishlist', body);
        // `showAnswer` both shows the message and tells whether the server accepted. With no
        // usable answer it is not called, and the row stays.
        if (answer && showAnswer(answer, 'OK')) drop(item.ProductId);
      }),
    [once, drop],
  );

  // Only a move the server accepted takes the row away; a refused or unanswered
  // one leaves it, since the product is still saved. The cart context shows the
  // message and brings the badge up to date.
  const move = useCallback(
    (item: SavedProduct) =>
      void once(item.ProductId, async () => {
        // Without a `moveToCart` from the cart context the result is undefined, which counts as
        // not moved, so the row stays.
        if (await moveToCart?.(item.ProductId)) drop(item.ProductId);
      }),
    [once, drop, moveToCart],
  );

  // Kept stable between renders so the list does not redraw its rows needlessly; it changes only
  // when `remove` or `move` does.
  const renderItem = useCallback<ListRenderItem<SavedProduct>>(
    ({ item }) => (
      <SavedItemCard
        source={item.BaseImage}
        name={item.Name}
        variant={item.Variant}
        {...savedFigures(item)}
        favoriteIcon
        favoriteIconLabel="Remove from wishlist"
        wishListText="MOVE TO CART"
        onPressItem={() => openProduct(item)}
        onPressFavoriteIcon={() => remove(item)}
        onPressWishlist={() => move(item)}
      />
    ),
    [remove, move],
  );

  // Loading and failure are handled by the wrapper, then a visitor gets the notice, and otherwise
  // the list is drawn. `listed` separates an empty list, which shows "0 Products" and the hint,
  // from an answer that held no list, which shows neither.
  return (
    <Container>
      <ScreenHeader navigate="goBack" headerText="Wishlist" cartIcon="shopping-cart" />
      <ContainerWithPadding>
        {/* Outside the list's states, so recently viewed stays reachable while the list fails. */}
        <View style={styles.recent}>
          <ClearButton title="RECENTLY VIEWED" onPress={openRecentView} />
        </View>
        <ViewWithHOCs
          style={styles.area}
          isLoading={list.loading}
          isRequestFail={list.requestFailed}
          onPressRetry={list.retry}
        >
          {list.visitor ? (
            <NoticeView title="" content="Sign in to see your wishlist" label=" SIGN IN " onPress={openSignin} />
          ) : (
            <FlatList
              testID="wishlist-items"
              style={styles.area}
              data={WishListItems}
              keyExtractor={keyOf}
              renderItem={renderItem}
              ListHeaderComponent={listed ? <ProductCount count={WishListItems.length} /> : null}
              ListEmptyComponent={listed ? <EmptyHint text="Products you save show up here" /> : null}
              initialNumToRender={6}
              windowSize={7}
            />
          )}
        </ViewWithHOCs>
      </ContainerWithPadding>
    </Container>
  );
}

export default Wishlist;

/**
 * `FlatList` needs text keys that are unique in the list, so a product may appear only once.
 * `drop` goes by the same id.
 */
const keyOf = (item: SavedProduct) => String(item.ProductId);

const styles = createStyles({
  area: { flex: 1 },
  recent: { alignItems: 'flex-end' },
});
