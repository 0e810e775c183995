// The figures the details page works out from the product and its offer, and the
// exact texts it prints for them.
import { BaseUrl } from '../../../core/Url';
import { asItComes, twoDecimals } from '../prices';
import type { DetailOffer, ProductDetailRecord } from './types';

export const TAX_NOTE = ' (incl. of all taxes)';
/** How many choices follow the minimum quantity. */
const MORE_CHOICES = 10;

export interface DetailFigures {
  /** The list price, when it is above the selling price. */
  oldPrice: number | null;
  offerPrice: number | null;
  totalSavings: number | null;
  inStock: boolean;
}

type Priced = Pick<ProductDetailRecord, 'Price' | 'ListPrice' | 'Quantity' | 'OutOfStockQuantity'>;

const num = (v: unknown): number => (typeof v === 'number' ? v : Number(v));
/** A figure of 0 (or one that is not a number) is no figure at all. */
const figure = (n: number): number | null => (Number.isFinite(n) && n !== 0 ? n : null);

export function detailFigures(product: Priced, offer: Pick<DetailOffer, 'OfferDiscount'> | null): DetailFigures {
  const L = num(product.ListPrice);
  const P = num(product.Price);
  const above = L > P;
  let offerPrice: number | null = null;
  let totalSavings: number | null;
  if (offer) {
    // The offer applies to the list price, not to the selling price.
    const D = num(offer.OfferDiscount);
    offerPrice = figure(L - (D * L) / 100);
    totalSavings = figure((D * L) / 100);
  } else {
    totalSavings = above ? figure(L - P) : null;
  }
  return {
    oldPrice: above ? L : null,
    offerPrice,
    totalSavings,
    inStock: num(product.Quantity) > num(product.OutOfStockQuantity),
  };
}

export interface DetailTexts {
  oldPrice: string | null;
  taxNote: string | null;
  ourPrice: string;
  offerPrice: string | null;
  totalSavings: string | null;
  stock: 'IN STOCK' | 'OUT OF STOCK';
  notify: 'Notify when available' | 'Notify when price drops';
}

export function detailTexts(product: Priced, offer: Pick<DetailOffer, 'OfferDiscount'> | null): DetailTexts {
  const f = detailFigures(product, offer);
  return {
    oldPrice: f.oldPrice === null ? null : 'Rs. ' + asItComes(f.oldPrice),
    taxNote: f.oldPrice === null ? null : TAX_NOTE,
    ourPrice: 'Rs. ' + asItComes(product.Price),
    offerPrice: f.offerPrice === null ? null : 'Offer Price Rs. ' + twoDecimals(f.offerPrice),
    totalSavings: f.totalSavings === null ? null : 'Total Savings Rs. ' + twoDecimals(f.totalSavings),
    stock: f.inStock ? 'IN STOCK' : 'OUT OF STOCK',
    notify: f.inStock ? 'Notify when price drops' : 'Notify when available',
  };
}

/**
 * The smallest quantity the shopper may choose. A missing, zero or broken
 * minimum would offer a quantity of 0 to the cart, so it counts as 1.
 */
export function minimumQuantity(min: unknown): number {
  const n = Math.floor(num(min));
  return Number.isFinite(n) && n >= 1 ? n : 1;
}

/** From the minimum to ten more, both included. */
export function quantityChoices(min: unknown): number[] {
  const from = minimumQuantity(min);
  return Array.from({ length: MORE_CHOICES + 1 }, (_, i) => from + i);
}

export function shareLink(productUrl: string): string {
  return BaseUrl + '/product' + productUrl;
}
