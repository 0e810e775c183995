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

/** To the paisa, as the server keeps every amount. */
const paisa = (n: number): number => Math.round(n * 100) / 100;

/** One unit: an offer is taken off the list price, not the selling price. */
function unitAmount(line: Priced): number {
  const discount = figure(line.OfferDiscount);
  const list = figure(line.ListPrice);
  return discount !== 0 ? paisa(list - paisa((discount * list) / 100)) : figure(line.Price);
}

/** What a line counts towards the amount to pay, to the paisa, as checkout prices it. */
export function lineAmount(line: Priced): number {
  return paisa(unitAmount(line) * figure(line.CartQuantity));
}

/**
 * What the lines come to, exactly: the amount a coupon is checked against and
 * the one checkout charges before any coupon.
 */
export function cartTotal(lines: readonly Priced[]): number {
  return paisa(lines.reduce((sum, line) => sum + lineAmount(line), 0));
}

/** A coupon's amount as the server sent it (a number or its text); 0 when it takes nothing off. */
export function discountOf(amount: unknown): number {
  const n = figure(amount);
  return n > 0 ? n : 0;
}

/** The amount to pay once a coupon's discount is taken off; never below 0. */
export function amountToPay(total: number, discount: number): number {
  return paisa(Math.max(0, total - discount));
}

/** "2241", "300.50": whole rupees bare, anything else to the paisa. */
export function amountText(n: number): string {
  return Number.isInteger(n) ? String(n) : n.toFixed(2);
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
