// A fixed product list (latest, special or featured products), two cards a row,
// read page by page as the shopper reaches its end.
import React, { useMemo } from 'react';
import { ActivityIndicator } from 'react-native';
import { Container } from '../../components/Container';
import { ScreenHeader } from '../../components/ScreenHeader';
import { value } from '../../core/theme';
import type { Redirect, ScreenProps } from '../../core/routes';
import { NoProducts, ProductListBody } from './components/ProductGrid';
import { useProductView } from './useProductView';

export type ProductViewProps = ScreenProps<'ProductView'>;

export function ProductView({ route }: ProductViewProps) {
  const { SearchParam, Name } = route.params;
  const list = useProductView(SearchParam);

  const redirect = useMemo<Redirect>(
    // The sign-in brings the shopper back to this list; its query is the address.
    () => ({ redirectScreen: 'ProductView', Name: Name ?? '', SearchParam }),
    [Name, SearchParam],
  );

  return (
    <Container>
      <ScreenHeader navigate="goBack" headerText={Name ?? ''} searchIcon="search" cartIcon="shopping-cart" />
      <ProductListBody
        list={list}
        redirect={redirect}
        empty={<NoProducts normalText="We cannot find any Products" />}
        footer={
          list.pageLoad ? <ActivityIndicator size="large" color={SUCCESS} accessibilityLabel="Loading more" /> : null
        }
      />
    </Container>
  );
}

export default ProductView;

const SUCCESS = value('$success');
