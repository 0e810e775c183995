// The deals page: a carousel of the running offers above every product on offer,
// in the product lists' grid, read page by page as the shopper nears the end of it.
import React, { useCallback, useMemo } from 'react';
import { FlatList } from 'react-native';
import type { ComponentType } from 'react';
import type { FlatListProps, ListRenderItem } from 'react-native';
import { Container } from '../../components/Container';
import { ScreenHeader } from '../../components/ScreenHeader';
import { usePageWidths } from '../../components/usePageWidths';
import { withScreenStates } from '../../components/ScreenWrappers';
import { createStyles } from '../../core/theme';
import type { Redirect, ScreenProps } from '../../core/routes';
import { ProductCard } from '../catalogue/components/ProductCard';
import { NoProducts } from '../catalogue/components/ProductGrid';
import type { ProductCardRecord } from './offerTypes';
import { DealsCarousel } from './offers/DealsCarousel';
import { PageFoot } from './offers/PageFoot';
import { useDeals } from './offers/useDeals';

export type DealsProps = ScreenProps<'Deals'>;

const DealsList = withScreenStates(FlatList as ComponentType<FlatListProps<ProductCardRecord>>);

// Pages are read one after another from a list that may shift meanwhile, so a
// product can come twice; its place keeps the key unique.
const keyOf = (item: ProductCardRecord, index: number) => index + ':' + item.ProductId;

export function Deals({ route }: DealsProps) {
  const Name = route?.params?.Name ?? '';
  const deals = useDeals();
  // The listing's grid: one half-width card a row would leave a wide window empty.
  const { columns } = usePageWidths();

  const redirect = useMemo<Redirect>(() => ({ redirectScreen: 'Deals', Name, SearchParam: '' }), [Name]);
  const renderItem = useCallback<ListRenderItem<ProductCardRecord>>(
    ({ item }) => <ProductCard item={item} RedirectProps={redirect} />,
    [redirect],
  );
  const header = useMemo(() => <DealsCarousel offers={deals.offer} />, [deals.offer]);

  return (
    <Container>
      <ScreenHeader navigate="goBack" headerText={Name} searchIcon="search" cartIcon="shopping-cart" />
      <DealsList
        // A list cannot change its columns in place: a new count is a new list.
        key={columns}
        numColumns={columns}
        testID="deals-list"
        isLoading={deals.loading}
        isRequestFail={deals.requestFailed}
        onPressRetry={deals.retry}
        style={styles.list}
        data={deals.Products}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListHeaderComponentStyle={styles.header}
        ListEmptyComponent={deals.pageLimit ? <NoProducts normalText="There are no deals right now" /> : null}
        ListFooterComponent={
          <PageFoot
            pageLoad={deals.pageLoad}
            pageFailed={deals.pageFailed}
            what="more deals"
            onPressRetry={deals.retryPage}
          />
        }
        onEndReached={deals.onEndReached}
        onEndReachedThreshold={0.1}
        // An endless list: only a few screens' worth of rows stay mounted.
        initialNumToRender={4}
        maxToRenderPerBatch={20}
        windowSize={7}
        removeClippedSubviews
      />
    </Container>
  );
}

export default Deals;

const styles = createStyles({
  list: { flex: 1, backgroundColor: '$backgroundColor' },
  header: { alignSelf: 'stretch' },
});
