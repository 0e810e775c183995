// The wishlist and cart buttons' flow, shared by the product card and the product
// page: a product that comes in variants asks for one in the picker first.
import React, { useCallback, useState } from 'react';
import { useCart } from '../../cart/CartContext';
import type { Redirect } from '../../../core/routes';
import { VariantModal } from './VariantModal';
import type { ActiveVariant, Variant } from './VariantModal';

export interface PickedProduct {
  ProductId: number;
  /** The cart is sent the selling price, even where an offer price is shown. */
  Price: number;
  HasCostVariants?: boolean;
}

export interface VariantPicker {
  onPressWishlist: () => void;
  onPressCart: () => void;
  /** The picker to draw, or null before its first opening. */
  picker: React.ReactElement | null;
}

export function useVariantPicker(
  { ProductId, Price, HasCostVariants }: PickedProduct,
  Quantity: number,
  redirect: Redirect,
): VariantPicker {
  const { addToCart, addToWishlist } = useCart();
  const [variantModalVisible, setVariantModalVisible] = useState(false);
  const [activeVariant, setActiveVariant] = useState<ActiveVariant>('');
  // Mounted on first use and then kept, so it remembers the last choice.
  const [pickerMounted, setPickerMounted] = useState(false);

  const openPicker = (kind: 'cart' | 'wishlist') => {
    setActiveVariant(kind);
    setPickerMounted(true);
    setVariantModalVisible(true);
  };

  const closePicker = useCallback(() => {
    setVariantModalVisible(false);
    setActiveVariant('');
  }, []);

  const onPressWishlist = () => {
    if (HasCostVariants) openPicker('wishlist');
    else void addToWishlist?.({ ProductId, Variant: null }, redirect);
  };

  const onPressCart = () => {
    if (HasCostVariants) openPicker('cart');
    else void addToCart?.({ ProductId, Price, Quantity, Variant: null });
  };

  const onPickedForCart = (variant: Variant) => {
    closePicker();
    void addToCart?.({ ProductId, Price, Quantity, Variant: variant });
  };

  const onPickedForWishlist = (variant: Variant) => {
    closePicker();
    void addToWishlist?.({ ProductId, Variant: variant }, redirect);
  };

  const picker = pickerMounted ? (
    <VariantModal
      visible={variantModalVisible}
      activeVariant={activeVariant}
      onPressAddToCart={onPickedForCart}
      onPressAddToWishlist={onPickedForWishlist}
      onRequestClose={closePicker}
    />
  ) : null;

  return { onPressWishlist, onPressCart, picker };
}
