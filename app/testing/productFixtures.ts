// The one product record the tests build: the catalogue's cards, the home page's
// grids and offer, the deals and the saved lists all read this shape (or part of it).
import type { ProductCardRecord } from '../screens/catalogue/types';

/** A plain product: named after its id, one price, no offer, no variants, no picture. */
export function productRecord(ProductId: number, over: Partial<ProductCardRecord> = {}): ProductCardRecord {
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
    HasCostVariants: false,
    ...over,
  };
}

/** `n` products with ids from `from` on; `over` shapes each by its place in the list, from 0. */
export const productRecords = (
  from: number,
  n: number,
  over: (index: number) => Partial<ProductCardRecord> = () => ({}),
): ProductCardRecord[] => Array.from({ length: n }, (_, i) => productRecord(from + i, over(i)));
