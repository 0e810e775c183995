// A fixed product list (latest, special or featured products), two cards a row,
// read page by page as the shopper reaches its end.
import React, { useCallback, useMemo } from 'react';
import { ActivityIndicator, FlatList, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { Container } from '../../components/Container';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ViewWithHOCs } from '../../components/ScreenWrappers';
import { HeaderText, NormalText } from '../../components/Text';
import { createStyles, value } from '../../core/theme';
import type { RouteParams } from '../../navigation/types';
import type { RedirectProps } from '../cart/RedirectProps';
import { ProductCard } from './components/ProductCard';
import type { ProductCardRecord } from './types';
import { useProductView } from './useProductView';

export interface ProductViewProps {
  route: { params: RouteParams['ProductView'] };
}

const keyOf = (item: ProductCardRecord) => String(item.ProductId);

export function ProductView({ route }: ProductViewProps) {
  const { SearchParam, Name } = route.params;
  const list = useProductView(SearchParam);

  const redirect = useMemo<RedirectProps<object>>(
    // The sign-in brings the shopper back to this list; its query is the address.
    () => ({ RedirectScreen: 'ProductView', Name: Name ?? '', SearchParam: SearchParam as unknown as object }),
    [Name, SearchParam],
  );

  const renderItem = useCallback<ListRenderItem<ProductCardRecord>>(
    ({ item }) => <ProductCard item={item} RedirectProps={redirect} />,
    [redirect],
  );

  return (
    <Container>
      <ScreenHeader navigate="goBack" headerText={Name ?? ''} searchIcon="search" cartIcon="shopping-cart" />
      <ViewWithHOCs
        style={styles.area}
        isLoading={list.loading}
        isRequestFail={list.requestFailed}
        onPressRetry={list.retry}
      >
        <FlatList
          testID="product-list"
          style={styles.area}
          data={list.Products}
          numColumns={2}
          keyExtractor={keyOf}
          renderItem={renderItem}
          onEndReached={list.onEndReached}
          onEndReachedThreshold={0.1}
          // Rows far off screen are unmounted, so a long scroll keeps only a few screens of cards.
          initialNumToRender={2}
          maxToRenderPerBatch={100}
          windowSize={7}
          removeClippedSubviews
          ListEmptyComponent={<NoProducts />}
          ListFooterComponent={
            list.pageLoad ? <ActivityIndicator size="large" color={SUCCESS} accessibilityLabel="Loading more" /> : null
          }
        />
      </ViewWithHOCs>
    </Container>
  );
}

function NoProducts() {
  return (
    <View style={styles.empty}>
      <HeaderText headerText="We're sorry" textAlign="center" />
      <NormalText normalText="We cannot find any Products" textAlign="center" />
    </View>
  );
}

export default ProductView;

const SUCCESS = value('$success');

const styles = createStyles({
  area: { flex: 1 },
  empty: { alignItems: 'center', paddingVertical: 40, paddingHorizontal: 20 },
});
