// The wishlist and recently viewed answers the app reads, with the server's field names.
import type { Envelope } from '../../core/types';

/** One saved product, as both lists send it. */
export interface SavedProduct {
  /** Identifies the row: a list holds a product once. */
  ProductId: number;
  Name: string;
  /** Picture path; null or empty when the product has none. */
  BaseImage?: string | null;
  /** The selling price, which the cart is sent. */
  Price: number;
  ListPrice: number;
  /** 0 when the product has no offer. */
  OfferPrice: number;
  /** Percent; 0 when there is none. */
  OfferDiscount: number;
  /** True when the product comes in variants (read on the recently viewed list). */
  HasCostVariants?: boolean;
}

/** `GetWishlist` and `GetRecentView`; `Data` may be missing. */
export type SavedListAnswer = Partial<Envelope<SavedProduct[] | null>>;

/** `RemoveFromWishlist`: only `Code` and `Message` are read. */
export type SavedChangeAnswer = Partial<Envelope<unknown>>;
