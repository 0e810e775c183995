// Test fixtures for the product lists: a card record builder with defaults.
import type { ProductCardRecord } from './types';

/** A plain card: named after its id, no offer, no variants. */
export function productCard(ProductId: number, over: Partial<ProductCardRecord> = {}): ProductCardRecord {
  return {
    ProductId,
    Name: `Product ${ProductId}`,
    BrandName: 'Himal',
    BaseImage: null,
    Price: 100,
    ListPrice: 100,
    OfferPrice: 0,
    OfferSave: 0,
    OfferDiscount: 0,
    ...over,
  };
}

/** `n` cards with ids from `from` on. */
export const productCards = (from: number, n: number): ProductCardRecord[] =>
  Array.from({ length: n }, (_, i) => productCard(from + i));
