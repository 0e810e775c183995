// The seller's edit screen for one product, named by the route's `ProductId`.
import React from 'react';
import { useRoute } from '@react-navigation/native';
import { Container } from '../../components/Container';
import { ScreenHeader } from '../../components/ScreenHeader';
import type { RouteParams } from '../../navigation/types';
import { EditForm } from './EditForm';

export function EditProduct() {
  const route = useRoute();
  const params = route.params as Partial<RouteParams['EditProduct']> | undefined;
  return (
    <Container>
      <ScreenHeader navigate="goBack" headerText="Edit Product" />
      <EditForm productId={params?.ProductId ?? 0} />
    </Container>
  );
}

export default EditProduct;
