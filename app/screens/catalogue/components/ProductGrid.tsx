// The product lists' grid: as many cards a row as the width holds (two on a phone), read further as the shopper nears its
// end, with the "We're sorry" note a list shows when it has nothing; and the body
// of a product list screen, which puts the grid behind the spinner, the retry and
// the offline page.
import React, { useCallback } from 'react';
import { FlatList, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { ViewWithHOCs } from '../../../components/ScreenWrappers';
import { usePageWidths } from '../../../components/usePageWidths';
import { HeaderText, NormalText } from '../../../components/Text';
import { createStyles } from '../../../core/theme';
import type { Redirect } from '../../../core/routes';
import type { ProductCardRecord } from '../types';
import type { PagedProducts } from '../usePagedProducts';
import { ProductCard } from './ProductCard';

export interface ProductGridProps {
  products: ProductCardRecord[];
  /** Where a sign-in asked for by a card brings the shopper back to. */
  redirect: Redirect;
  onEndReached: () => void;
  empty: React.ReactElement | null;
  footer: React.ReactElement | null;
}

const keyOf = (item: ProductCardRecord) => String(item.ProductId);

export function ProductGrid({ products, redirect, onEndReached, empty, footer }: ProductGridProps) {
  const { columns } = usePageWidths();
  const renderItem = useCallback<ListRenderItem<ProductCardRecord>>(
    ({ item }) => <ProductCard item={item} RedirectProps={redirect} />,
    [redirect],
  );

  return (
    <FlatList
      // A list cannot change its columns in place: a new count is a new list.
      key={columns}
      testID="product-list"
      style={styles.area}
      data={products}
      numColumns={columns}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.1}
      // A shopper may scroll through many pages: rows far off screen are
      // unmounted, and only a few screens' worth are kept around the view.
      initialNumToRender={2}
      maxToRenderPerBatch={100}
      windowSize={7}
      removeClippedSubviews
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
    />
  );
}

/** What the body reads of a paged product list. */
export type ProductListState = Pick<PagedProducts, 'Products' | 'loading' | 'requestFailed' | 'onEndReached'> & {
  retry: () => void;
};

export interface ProductListBodyProps {
  list: ProductListState;
  redirect: Redirect;
  empty: React.ReactElement | null;
  footer: React.ReactElement | null;
}

export function ProductListBody({ list, redirect, empty, footer }: ProductListBodyProps) {
  return (
    <ViewWithHOCs
      style={styles.area}
      isLoading={list.loading}
      isRequestFail={list.requestFailed}
      onPressRetry={list.retry}
    >
      <ProductGrid
        products={list.Products}
        redirect={redirect}
        onEndReached={list.onEndReached}
        empty={empty}
        footer={footer}
      />
    </ViewWithHOCs>
  );
}

export function NoProducts({ normalText }: { normalText: string }) {
  return (
    <View style={styles.empty}>
      <HeaderText headerText="We're sorry" textAlign="center" />
      <NormalText normalText={normalText} textAlign="center" />
    </View>
  );
}

const styles = createStyles({
  area: { flex: 1 },
  empty: { alignItems: 'center', paddingVertical: 40, paddingHorizontal: 20 },
});
