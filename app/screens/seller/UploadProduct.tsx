// The seller's upload screen: the product form, empty, for a new product.
import React, { useState } from 'react';
import { Container } from '../../components/Container';
import { ScreenHeader } from '../../components/ScreenHeader';
import { EditForm } from './EditForm';

export function UploadProduct() {
  // The drawer keeps this screen alive; a saved product must not greet the next upload.
  const [round, setRound] = useState(0);
  return (
    <Container>
      <ScreenHeader navigate="goBack" headerText="Upload Product" />
      <EditForm key={round} productId={0} onSaved={() => setRound((r) => r + 1)} />
    </Container>
  );
}

export default UploadProduct;
