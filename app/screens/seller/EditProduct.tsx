// The seller's edit screen for one product, named by the route's `ProductId`.
import React, { useCallback } from 'react';
import { useNavigation } from '@react-navigation/native';
import { Container } from '../../components/Container';
import { ScreenHeader } from '../../components/ScreenHeader';
import type { ScreenProps } from '../../core/routes';
import { EditForm } from './EditForm';

export function EditProduct({ route }: ScreenProps<'EditProduct'>) {
  const params = route.params;
  const navigation = useNavigation();
  // The saved form leaves its stack as the home page opens, so that the profile tab shows
  // the seller's list again, read afresh, and not the form of a product already saved.
  const leave = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  return (
    <Container>
      <ScreenHeader navigate="goBack" headerText="Edit Product" />
      <EditForm productId={params?.ProductId ?? 0} onSaved={leave} />
    </Container>
  );
}

export default EditProduct;
