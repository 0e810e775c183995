// The product listing: one product query, two cards a row, further pages as the
// shopper reaches the end, with the sort sheet and the filter page.
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { Container } from '../../components/Container';
import { FooterLoading } from '../../components/FooterLoading';
import { ScreenHeader } from '../../components/ScreenHeader';
import type { Redirect, ScreenProps } from '../../core/routes';
import { createSearchParam } from './SearchParam';
import type { SearchParam } from './SearchParam';
import { NoProducts, ProductListBody } from './components/ProductGrid';
import { FilterModal } from './listing/FilterModal';
import { SortFilterBar } from './listing/SortFilterBar';
import { SortModal } from './listing/SortModal';
import { useProductListing } from './useProductListing';

export type ProductsProps = ScreenProps<'Products'>;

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

  const redirect = useMemo<Redirect<SearchParam>>(
    () => ({ redirectScreen: 'Products', Name: Name ?? '', SearchParam: record }),
    [Name, record],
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
      <ScreenHeader navigate="goBack" headerText={Name ? Name : ' '} searchIcon="search" cartIcon="shopping-cart" />
      <SortFilterBar onPressSort={() => setSortModalVisible(true)} onPressFilter={() => setFilterModalVisible(true)} />
      <ProductListBody
        list={listing}
        redirect={redirect}
        empty={listing.pageLimit ? <NoProducts normalText="We cannot find any matches" /> : null}
        footer={<FooterLoading isLoading={!listing.pageLimit} />}
      />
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

export default Products;
