// The cart and checkout answers the app reads, with the server's field names.
import type { Envelope } from '../../core/types';

// ---------------------------------------------------------------------------
// Cart answers (the cart screen)
// ---------------------------------------------------------------------------

/** One line of the cart: one product, with its quantity and today's catalogue prices. */
export interface CartLine {
  /** Identifies the line too: the cart holds one line per product. */
  ProductId: number;
  Name: string;
  /** Picture path; null or empty when the product has none. */
  BaseImage?: string | null;
  /** Stock-keeping code; may be empty. */
  SKU?: string | null;
  /** Unit selling price. */
  Price: number;
  /** Unit list price. */
  ListPrice: number;
  /** Unit offer price; 0 when the product has no offer. */
  OfferPrice: number;
  /** Percent off the list price; 0 or empty when there is none. */
  OfferDiscount?: number | string | null;
  /** Days until the line ships; null when the product names none. */
  ShippingDays?: number | null;
  CartQuantity: number;
  /** The smallest quantity offered (the server spells it so). */
  MinCartQauntity: number;
  /** The quantity choices run to ten above this. */
  MaxCartQuantity: number;
  StockQuantity?: number;
  /** The chosen variant record, or null. */
  Variant?: unknown;
}

/** `GetCart`: the lines, in the order the server keeps them; `Data` may be missing. */
export type CartAnswer = Partial<Envelope<CartLine[] | null>>;

/** `CheckCoupon`: `Data` is the rupees the coupon takes off. */
export type CouponAnswer = Partial<Envelope<number | string | null>>;

/** `UpdateProductQuantity`, `RemoveFromCart`, `MoveToWishlist`: only `Code` and `Message` are read. */
export type CartChangeAnswer = Partial<Envelope<unknown>>;
