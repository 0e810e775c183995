// The home page: the header, then one virtualised list whose header holds every
// section and whose items are the open-ended "OTHER PRODUCTS" grid.
import React, { useCallback, useEffect, useMemo } from 'react';
import { FlatList, RefreshControl } from 'react-native';
import type { ComponentType } from 'react';
import type { FlatListProps, ListRenderItem, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { Container } from '../../components/Container';
import { FooterLoading } from '../../components/FooterLoading';
import { ScreenHeader } from '../../components/ScreenHeader';
import { withNetworkRequest, withSpinner } from '../../components/ScreenWrappers';
import { usePageWidths } from '../../components/usePageWidths';
import { checkPermission, createNotificationListeners } from '../../core/push';
import { value } from '../../core/theme';
import { useNavigateByName } from '../../components/useNavigateByName';
import { createSearchParam } from './SearchParam';
import { ProductItem, homeGridColumns } from './components/ProductItem';
import { withKeptConnection } from './home/ConnectionNotice';
import { HomeSectionsHeader } from './home/sections';
import type { HomeActions } from './home/sections';
import type { Product } from './types';
import { isCloseToBottom, useHomeSections } from './useHomeSections';

// The shared screen states, with a connection step that keeps a page drawn from kept answers.
const HomeList = withSpinner(withNetworkRequest(withKeptConnection(FlatList as ComponentType<FlatListProps<Product>>)));

/**
 * The index keeps keys distinct when a product turns up on two pages: id 100 at places 0 and 3
 * gives "0:100" and "3:100".
 */
const keyOf = (item: Product, index: number) => index + ':' + item.ProductId;

/**
 * Memoised so that appending a page leaves the cells already drawn alone. That holds only while
 * `onOpen` stays the same function, which is why the actions below are memoised too.
 */
const ProductCell = React.memo(function ProductCell({
  item,
  onOpen,
}: {
  item: Product;
  onOpen: HomeActions['openProduct'];
}) {
  return <ProductItem item={item} onPressItem={() => onOpen(item)} />;
});

/**
 * The hook owns the page's data and paging; this component turns its state into one list and its
 * items' presses into navigation.
 */
export function Home() {
  const { state, loadInitialProducts, loadMoreOtherProducts, _onRefresh, onPressRetry } = useHomeSections();
  const navigateByName = useNavigateByName();
  const columns = homeGridColumns(usePageWidths().columns);

  // Depends on loadInitialProducts alone, so that function has to stay the same between renders; a
  // changed one would load the page again and set the listeners up anew.
  useEffect(() => {
    // Started together, none waiting for another.
    void checkPermission();
    void loadInitialProducts();
    // What this returns becomes the effect's cleanup, run when the page unmounts.
    return createNotificationListeners();
  }, [loadInitialProducts]);

  // One set of handlers shared by the sections and the grid, rebuilt only if navigateByName
  // changes.
  const actions = useMemo<HomeActions>(() => {
    // Makes a new record for each press and sets one filter in it: brand 5 gives the defaults with
    // BrandIds 5. The target screen then never shares its record with another press.
    const query = (field: 'CategoryIds' | 'BrandIds', id: number) => {
      const SearchParam = createSearchParam();
      SearchParam[field] = id;
      return SearchParam;
    };
    return {
      // A top category opens its own page with the categories under it, while the handler below
      // goes straight to a product listing.
      openTopCategory: (c) =>
        navigateByName('ProductCategory', { SearchParam: query('CategoryIds', c.CategoryId), Name: c.Name }),
      openCategoryProducts: (c) =>
        navigateByName('Products', { SearchParam: query('CategoryIds', c.CategoryId), Name: c.Name }),
      openBrand: (b) => navigateByName('Products', { SearchParam: query('BrandIds', b.BrandId), Name: b.Name }),
      openCollection: (c) => navigateByName('Collection', { Id: c.CollectionId, Name: c.CollectionName }),
      openRunningOffer: (o) => navigateByName('Offer', { Id: o.OfferId, Name: o.Title }),
      openProduct: (p) => navigateByName('ProductDetails', { ProductId: p.ProductId }),
    };
  }, [navigateByName]);

  // Kept stable along with the actions, so a change in loading state alone does not give the list
  // a new renderer.
  const renderItem = useCallback<ListRenderItem<Product>>(
    ({ item }) => <ProductCell item={item} onOpen={actions.openProduct} />,
    [actions],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Several reports can arrive near the end, and onEndReached may fire for the same spot. Both
      // may call freely, because loadMoreOtherProducts lets one page request out at a time.
      if (isCloseToBottom(event.nativeEvent)) void loadMoreOtherProducts();
    },
    [loadMoreOtherProducts],
  );
  // Content shorter than the window gives no scroll to report: the list's own end report covers it.
  const onEndReached = useCallback(() => void loadMoreOtherProducts(), [loadMoreOtherProducts]);

  // With three products and more pages possible the footer shows. It goes once a page has ended
  // the list, and an empty first page never shows it.
  const showFooter = state.HomeProduct.length > 0 && !state.pageLimit;

  // Retry and the reload offered while offline share onPressRetry, so both renew the application
  // token first when a 401 caused the failure.
  return (
    <Container>
      <ScreenHeader headerText="Kestrova" searchIcon="search" cartIcon="shopping-cart" />
      <HomeList
        // A list cannot change its columns in place: a new count is a new list.
        key={columns}
        testID="home-list"
        isLoading={state.loading}
        isRequestFail={state.isRequestFail}
        onPressRetry={() => void onPressRetry()}
        keptWhileOffline={state.kept}
        onReload={() => void onPressRetry()}
        data={state.HomeProduct}
        renderItem={renderItem}
        keyExtractor={keyOf}
        numColumns={columns}
        ListHeaderComponent={<HomeSectionsHeader state={state} actions={actions} />}
        ListFooterComponent={showFooter ? <FooterLoading isLoading /> : null}
        refreshControl={
          <RefreshControl
            testID="home-refresh"
            refreshing={state.refreshing}
            onRefresh={_onRefresh}
            colors={[PRIMARY]}
            tintColor={PRIMARY}
          />
        }
        onScroll={onScroll}
        scrollEventThrottle={400}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        initialNumToRender={2}
        maxToRenderPerBatch={100}
        windowSize={7}
        removeClippedSubviews
      />
    </Container>
  );
}

export default Home;

/**
 * Read only when Home renders, after the module has finished loading, so it can stand below the
 * component.
 */
const PRIMARY = value('$primaryColor');
