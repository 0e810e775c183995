// One category's page: the categories under it as picture tiles, then the first
// page of its products, two cards a row.
import React, { useCallback, useMemo, useRef } from 'react';
import { FlatList, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { Container } from '../../components/Container';
import { ScreenHeader } from '../../components/ScreenHeader';
import { SpinnerOverlay } from '../../components/SpinnerOverlay';
import { withScreenStates } from '../../components/ScreenWrappers';
import { HeaderText, NormalText } from '../../components/Text';
import { usePageWidths } from '../../components/usePageWidths';
import { NavigationService } from '../../core/NavigationService';
import { createStyles } from '../../core/theme';
import type { Redirect, ScreenProps } from '../../core/routes';
import { createSearchParam } from './SearchParam';
import type { SearchParam } from './SearchParam';
import { ImageTile } from './components/ImageTile';
import { ProductCard } from './components/ProductCard';
import type { Category, ProductCardRecord } from './types';
import { useProductCategory } from './useProductCategory';

export type ProductCategoryProps = ScreenProps<'ProductCategory'>;

// One virtualised list: the tiles and the heading ride in its header.
const ProductGrid = withScreenStates(FlatList<ProductCardRecord>);

const keyOf = (item: ProductCardRecord) => String(item.ProductId);

export function ProductCategory({ route }: ProductCategoryProps) {
  const { Name } = route.params;
  const record = useRef<SearchParam>(route.params.SearchParam ?? createSearchParam()).current;
  const page = useProductCategory(record);
  const { columns } = usePageWidths();

  const redirect = useMemo<Redirect<SearchParam>>(
    () => ({ redirectScreen: 'ProductCategory', Name: Name ?? '', SearchParam: record }),
    [Name, record],
  );

  const renderItem = useCallback<ListRenderItem<ProductCardRecord>>(
    ({ item }) => <ProductCard item={item} RedirectProps={redirect} />,
    [redirect],
  );

  const header = (
    <View>
      <FlatList
        horizontal
        data={page.CategoryList}
        keyExtractor={(c) => String(c.CategoryId)}
        renderItem={({ item }) => <CategoryTile category={item} />}
        showsHorizontalScrollIndicator={false}
        initialNumToRender={4}
      />
      <View style={styles.heading}>
        <HeaderText headerText="FEATURED PRODUCTS" textAlign="center" />
      </View>
    </View>
  );

  return (
    <Container>
      <ScreenHeader navigate="goBack" headerText={Name ? Name : ' '} searchIcon="search" cartIcon="shopping-cart" />
      <ProductGrid
        // A list cannot change its columns in place: a new count is a new list.
        key={columns}
        style={styles.area}
        isLoading={page.loading}
        isRequestFail={page.requestFailed}
        onPressRetry={page.retry}
        data={page.Products}
        numColumns={columns}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListEmptyComponent={
          // The tiles can answer first: until the products do, an empty list means
          // "not here yet", not "none".
          page.productsLoading ? (
            <View style={styles.pending}>
              <SpinnerOverlay animating />
            </View>
          ) : (
            <NormalText normalText="We cannot find any Products" textAlign="center" />
          )
        }
        initialNumToRender={2}
        maxToRenderPerBatch={100}
        windowSize={7}
        removeClippedSubviews
      />
    </Container>
  );
}

function CategoryTile({ category }: { category: Category }) {
  return (
    <ImageTile
      source={category.BaseImage}
      normalText={category.Name}
      baseText={String(category.Counts) + ' Products'}
      onPressItem={() =>
        NavigationService.navigate('Products', {
          SearchParam: createSearchParam(undefined, category.CategoryId),
          Name: category.Name,
        })
      }
    />
  );
}

export default ProductCategory;

const styles = createStyles({
  area: { flex: 1 },
  heading: { paddingVertical: 10 },
  // The spinner lies over its parent: give it room below the heading.
  pending: { minHeight: 120 },
});
