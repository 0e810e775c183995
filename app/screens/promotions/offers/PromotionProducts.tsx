// The body of an offer or a collection screen: its products two a row behind the
// spinner and the retry, what the record shows above them, a note when there are
// none, and under them the row of the others.
import React, { useCallback } from 'react';
import { FlatList } from 'react-native';
import type { ComponentType } from 'react';
import type { FlatListProps, ListRenderItem } from 'react-native';
import { withScreenStates } from '../../../components/ScreenWrappers';
import { usePageWidths } from '../../../components/usePageWidths';
import { createStyles } from '../../../core/theme';
import { ProductCard } from '../../catalogue/components/ProductCard';
import type { ProductCardProps } from '../../catalogue/components/ProductCard';
import { NoProducts } from '../../catalogue/components/ProductGrid';
import type { ProductCardRecord } from '../offerTypes';
import { MoreRow } from './MoreRow';
import type { MoreRowProps } from './MoreRow';
import type { PromotionPage } from './usePromotionPage';

const ProductList = withScreenStates(FlatList as ComponentType<FlatListProps<ProductCardRecord>>);

const productKey = (item: ProductCardRecord, index: number) => index + ':' + item.ProductId;

export interface PromotionProductsProps<L> {
  testID: string;
  page: Pick<PromotionPage<unknown, L>, 'loading' | 'requestFailed' | 'retry' | 'list'>;
  products: ProductCardRecord[];
  /** Where a sign-in asked for by a card brings the shopper back to. */
  redirect: ProductCardProps['RedirectProps'];
  /** Above the products; null while there is no record. */
  header: React.ReactElement | null;
  emptyText: string;
  /** The row of the others, drawn once they came; null while there is no record. */
  more: Omit<MoreRowProps<L>, 'data'> | null;
}

export function PromotionProducts<L>({
  testID,
  page,
  products,
  redirect,
  header,
  emptyText,
  more,
}: PromotionProductsProps<L>) {
  const renderProduct = useCallback<ListRenderItem<ProductCardRecord>>(
    ({ item }) => <ProductCard item={item} RedirectProps={redirect} />,
    [redirect],
  );
  const { columns } = usePageWidths();
  return (
    <ProductList
      // A list cannot change its columns in place: a new count is a new list.
      key={columns}
      testID={testID}
      isLoading={page.loading}
      isRequestFail={page.requestFailed}
      onPressRetry={page.retry}
      style={styles.page}
      data={products}
      numColumns={columns}
      keyExtractor={productKey}
      renderItem={renderProduct}
      ListHeaderComponent={header}
      ListEmptyComponent={<NoProducts normalText={emptyText} />}
      ListFooterComponent={more && page.list ? <MoreRow {...more} data={page.list} /> : null}
    />
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: '$secondaryBackgroundColor' },
});
