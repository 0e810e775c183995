/*
 * Renders the card alone with different saved variants, to check that an unexpected value leaves
 * out the variant line without breaking the card.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { SavedItemCard } from './SavedItemCard';

const open = (variant: unknown) =>
  render(
    <SavedItemCard
      name="Cotton Kurta"
      variant={variant}
      newPrice={400}
      favoriteIconLabel="Remove from wishlist"
      wishListText="MOVE TO CART"
      onPressItem={jest.fn()}
      onPressFavoriteIcon={jest.fn()}
      onPressWishlist={jest.fn()}
    />,
  );

// The variant is typed unknown because it comes straight from the server: a list of single-field
// records becomes one line, while null or a bare object draws none.
test.each<[string, unknown, string | null]>([
  ['the colour and size saved with it', [{ Color: 'BLUE' }, { Size: 'XXL' }], 'Color: BLUE, Size: XXL'],
  ['no variant', null, null],
  ['a variant of a shape the app never sends', { Color: 'BLUE' }, null],
])('a saved product with %s', async (_case, variant, text) => {
  await open(variant);
  expect(screen.getByText('Cotton Kurta')).toBeTruthy();
  if (text) expect(screen.getByText(text)).toBeTruthy();
  else expect(screen.queryByText(/Color|Size/)).toBeNull();
});
