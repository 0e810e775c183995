// The seller's edit screen for one product, named by the route's `ProductId`.
import React from 'react';
import { Container } from '../../components/Container';
import { ScreenHeader } from '../../components/ScreenHeader';
import type { ScreenProps } from '../../core/routes';
import { EditForm } from './EditForm';

export function EditProduct({ route }: ScreenProps<'EditProduct'>) {
  const params = route.params;
  return (
    <Container>
      <ScreenHeader navigate="goBack" headerText="Edit Product" />
      <EditForm productId={params?.ProductId ?? 0} />
    </Container>
  );
}

export default EditProduct;
