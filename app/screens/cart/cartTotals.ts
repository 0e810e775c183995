// The cart's figures: what each line counts towards the amount to pay, the total,
// the quantities a line offers, and the prices and texts its card shows.
import { minimumQuantity } from '../catalogue/details/derive';
import type { CartLine } from './types';

/** The quantity choices run this far above `MaxCartQuantity`. */
const CHOICES_ABOVE_MAX = 10;

const num = (v: unknown): number => {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return NaN;
};

/** A missing, empty or broken figure counts as 0, so one bad line cannot blank the total. */
const figure = (v: unknown): number => {
  const n = num(v);
  return Number.isFinite(n) ? n : 0;
};

type Priced = Pick<CartLine, 'Price' | 'ListPrice' | 'OfferDiscount' | 'CartQuantity'>;

/** An offer is taken off the list price, not the selling price. */
export function lineAmount(line: Priced): number {
  const discount = figure(line.OfferDiscount);
  const list = figure(line.ListPrice);
  const unit = discount !== 0 ? list - (discount * list) / 100 : figure(line.Price);
  return unit * figure(line.CartQuantity);
}

/**
 * The amount to pay, a whole number, halves upward. Rounded once, over the sum,
 * the way the server works it out when it checks a coupon's smallest order.
 */
export function cartTotal(lines: readonly Priced[]): number {
  return Math.round(lines.reduce((sum, line) => sum + lineAmount(line), 0));
}

/**
 * From the smallest quantity to ten above `MaxCartQuantity`, both included. The
 * line's own quantity is always among them, so the control never shows another.
 */
export function quantityChoices(
  line: Pick<CartLine, 'MinCartQauntity' | 'MaxCartQuantity' | 'CartQuantity'>,
): number[] {
  const from = minimumQuantity(line.MinCartQauntity);
  const max = Math.floor(num(line.MaxCartQuantity));
  const to = Number.isFinite(max) ? Math.max(from, max + CHOICES_ABOVE_MAX) : from + CHOICES_ABOVE_MAX;
  const choices = Array.from({ length: to - from + 1 }, (_, i) => from + i);
  const current = num(line.CartQuantity);
  if (Number.isInteger(current) && current >= 1 && !choices.includes(current)) {
    choices.push(current);
    choices.sort((a, b) => a - b);
  }
  return choices;
}

/** What a line's card is handed: none (null) where the line has nothing to show. */
export interface LineCardFigures {
  newPrice: number;
  /** The list price, only when it differs from the selling price. */
  oldPrice: number | null;
  /** The offer price, only when there is one. */
  offer: number | null;
  /** Days until shipping as text, or none when the line names none. */
  shipping: string | null;
}

export function lineCardFigures(
  line: Pick<CartLine, 'Price' | 'ListPrice' | 'OfferPrice' | 'ShippingDays'>,
): LineCardFigures {
  return {
    newPrice: line.Price,
    oldPrice: figure(line.ListPrice) !== figure(line.Price) ? line.ListPrice : null,
    offer: figure(line.OfferPrice) !== 0 ? line.OfferPrice : null,
    shipping: line.ShippingDays === null || line.ShippingDays === undefined ? null : String(line.ShippingDays),
  };
}
