// A fixed product list (latest, special or featured products), two cards a row,
// read page by page as the shopper reaches its end.
import React, { useMemo } from 'react';
import { ActivityIndicator } from 'react-native';
import { Container } from '../../components/Container';
import { ScreenHeader } from '../../components/ScreenHeader';
import { value } from '../../core/theme';
import type { RouteParams } from '../../navigation/types';
import type { RedirectProps } from '../cart/RedirectProps';
import { NoProducts, ProductListBody } from './components/ProductGrid';
import { useProductView } from './useProductView';

export interface ProductViewProps {
  route: { params: RouteParams['ProductView'] };
}

export function ProductView({ route }: ProductViewProps) {
  const { SearchParam, Name } = route.params;
  const list = useProductView(SearchParam);

  const redirect = useMemo<RedirectProps<object>>(
    // The sign-in brings the shopper back to this list; its query is the address.
    () => ({ RedirectScreen: 'ProductView', Name: Name ?? '', SearchParam: SearchParam as unknown as object }),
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
