// The product listing: one product query, two cards a row, further pages as the
// shopper reaches the end, with the sort sheet and the filter page.
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { Container } from '../../components/Container';
import { FooterLoading } from '../../components/FooterLoading';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ViewWithHOCs } from '../../components/ScreenWrappers';
import { HeaderText, NormalText } from '../../components/Text';
import { createStyles } from '../../core/theme';
import type { RouteParams } from '../../navigation/types';
import type { RedirectProps } from '../cart/RedirectProps';
import { createSearchParam } from './SearchParam';
import type { SearchParam } from './SearchParam';
import { ProductCard } from './components/ProductCard';
import { FilterModal } from './listing/FilterModal';
import { SortFilterBar } from './listing/SortFilterBar';
import { SortModal } from './listing/SortModal';
import type { ProductCardRecord } from './types';
import { useProductListing } from './useProductListing';

export interface ProductsProps {
  route: { params?: RouteParams['Products'] };
}

const keyOf = (item: ProductCardRecord) => String(item.ProductId);

export function Products({ route }: ProductsProps) {
  const Name = route.params?.Name;
  // The route's record, kept for the screen's life and changed in place by paging,
  // sort and filter; a route opened without one lists everything.
  const record = useRef<SearchParam>(route.params?.SearchParam ?? createSearchParam()).current;
  // The listing's own category and brand, as it was opened.
  const own = useRef({ CategoryId: record.CategoryIds, BrandId: record.BrandIds }).current;
  const listing = useProductListing(record);
  const { handleSortUpdate, handleFilterUpdate } = listing;
  const [sortModalVisible, setSortModalVisible] = useState(false);
  const [filterModalVisible, setFilterModalVisible] = useState(false);

  const redirect = useMemo<RedirectProps<SearchParam>>(
    () => ({ RedirectScreen: 'Products', Name: Name ?? '', SearchParam: record }),
    [Name, record],
  );

  const renderItem = useCallback<ListRenderItem<ProductCardRecord>>(
    ({ item }) => <ProductCard item={item} RedirectProps={redirect} />,
    [redirect],
  );

  const onSort = useCallback(
    (code: string) => {
      setSortModalVisible(false);
      handleSortUpdate(code);
    },
    [handleSortUpdate],
  );

  const onFilter = useCallback<typeof handleFilterUpdate>(
    (...lists) => {
      setFilterModalVisible(false);
      handleFilterUpdate(...lists);
    },
    [handleFilterUpdate],
  );

  return (
    <Container>
      <ScreenHeader
        navigate="goBack"
        headerText={Name ? Name : ' '}
        searchIcon="search"
        cartIcon="shopping-cart"
      />
      <SortFilterBar onPressSort={() => setSortModalVisible(true)} onPressFilter={() => setFilterModalVisible(true)} />
      <ViewWithHOCs
        style={styles.area}
        isLoading={listing.loading}
        isRequestFail={listing.requestFailed}
        onPressRetry={listing.retry}
      >
        <FlatList
          style={styles.area}
          testID="product-list"
          data={listing.Products}
          numColumns={2}
          keyExtractor={keyOf}
          renderItem={renderItem}
          onEndReached={listing.onEndReached}
          onEndReachedThreshold={0.1}
          // A shopper may scroll through many pages: rows far off screen are
          // unmounted, and only a few screens' worth are kept around the view.
          initialNumToRender={2}
          maxToRenderPerBatch={100}
          windowSize={7}
          removeClippedSubviews
          ListEmptyComponent={listing.pageLimit ? <NoMatches /> : null}
          ListFooterComponent={<FooterLoading isLoading={!listing.pageLimit} />}
        />
      </ViewWithHOCs>
      <SortModal visible={sortModalVisible} onRequestClose={() => setSortModalVisible(false)} change={onSort} />
      <FilterModal
        visible={filterModalVisible}
        onRequestClose={() => setFilterModalVisible(false)}
        change={onFilter}
        extraData={record}
        CategoryId={own.CategoryId}
        BrandId={own.BrandId}
      />
    </Container>
  );
}

function NoMatches() {
  return (
    <View style={styles.empty}>
      <HeaderText headerText="We're sorry" textAlign="center" />
      <NormalText normalText="We cannot find any matches" textAlign="center" />
    </View>
  );
}

export default Products;

const styles = createStyles({
  area: { flex: 1 },
  empty: { alignItems: 'center', paddingVertical: 40, paddingHorizontal: 20 },
});
