import {
  amountText,
  amountToPay,
  cartTotal,
  discountOf,
  lineAmount,
  lineCardFigures,
  quantityChoices,
} from './cartTotals';
import type { CartLine } from './types';

type Priced = Pick<CartLine, 'Price' | 'ListPrice' | 'OfferDiscount' | 'CartQuantity'>;
const priced = (over: Partial<Priced> = {}): Priced => ({
  Price: 100,
  ListPrice: 100,
  OfferDiscount: 0,
  CartQuantity: 1,
  ...over,
});

test.each<[string, Partial<Priced>, number]>([
  [
    'an offer is taken off the list price, whatever the price',
    { OfferDiscount: 10, ListPrice: 200, Price: 150, CartQuantity: 2 },
    360,
  ],
  ['without an offer the price counts', { Price: 150, ListPrice: 200, CartQuantity: 3 }, 450],
  ['an empty discount is no offer', { OfferDiscount: '', Price: 150, ListPrice: 200, CartQuantity: 1 }, 150],
  ['a missing discount is no offer', { OfferDiscount: null, Price: 150, ListPrice: 200, CartQuantity: 1 }, 150],
  ['a discount sent as text still counts', { OfferDiscount: '10', ListPrice: 200, CartQuantity: 2 }, 360],
])('line amount: %s', (_case, over, amount) => {
  expect(lineAmount(priced(over))).toBe(amount);
});

test.each<[string, Partial<Priced>[], number]>([
  ['an empty cart', [], 0],
  ['lines of 100.5 and 200: exact, not rounded to the rupee', [{ Price: 100.5 }, { Price: 200 }], 300.5],
  ['a sum just under the half stays as it is', [{ Price: 100.49 }, { Price: 200 }], 300.49],
  ['paisa add up', [{ Price: 0.4 }, { Price: 0.4 }], 0.8],
  ['offer and plain lines together', [{ OfferDiscount: 10, ListPrice: 200, CartQuantity: 2 }, { Price: 40.5 }], 400.5],
  // 15% of 333 is 49.95: the unit costs 283.05, three of them 849.15.
  ['an offer priced to the paisa per unit', [{ OfferDiscount: 15, ListPrice: 333, CartQuantity: 3 }], 849.15],
])('total of %s', (_case, lines, total) => {
  expect(cartTotal(lines.map(priced))).toBe(total);
});

test.each<[string, number, unknown, number, string]>([
  ['a percent coupon', 2490, 249, 2241, '2241'],
  ['a coupon sent as text', 2000.5, '200.05', 1800.45, '1800.45'],
  ['a coupon worth more than the cart', 100, 150, 0, '0'],
  ['no coupon', 300.5, null, 300.5, '300.50'],
  ['an amount that is no number', 300, 'abc', 300, '300'],
])('amount to pay with %s', (_case, total, amount, toPay, text) => {
  expect(amountToPay(total, discountOf(amount))).toBe(toPay);
  expect(amountText(amountToPay(total, discountOf(amount)))).toBe(text);
});

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

test.each<[string, Pick<CartLine, 'MinCartQauntity' | 'MaxCartQuantity' | 'CartQuantity'>, number[]]>([
  ['1 to 5 offers 1 to 15', { MinCartQauntity: 1, MaxCartQuantity: 5, CartQuantity: 1 }, range(1, 15)],
  [
    'a minimum above the maximum still ends ten above it',
    { MinCartQauntity: 3, MaxCartQuantity: 2, CartQuantity: 3 },
    range(3, 12),
  ],
  ['a minimum of 0 starts at 1', { MinCartQauntity: 0, MaxCartQuantity: 2, CartQuantity: 1 }, range(1, 12)],
  [
    'a minimum beyond the end offers the minimum alone',
    { MinCartQauntity: 20, MaxCartQuantity: 2, CartQuantity: 20 },
    [20],
  ],
  [
    'a quantity outside the range is still offered',
    { MinCartQauntity: 1, MaxCartQuantity: 2, CartQuantity: 30 },
    [...range(1, 12), 30],
  ],
])('quantity choices: %s', (_case, line, choices) => {
  expect(quantityChoices(line)).toEqual(choices);
});

type Shown = Pick<CartLine, 'Price' | 'ListPrice' | 'OfferPrice' | 'ShippingDays'>;

test.each<[string, Shown, ReturnType<typeof lineCardFigures>]>([
  [
    'list price above the price, an offer, shipping days',
    { Price: 950, ListPrice: 1000, OfferPrice: 900, ShippingDays: 3 },
    { newPrice: 950, oldPrice: 1000, offer: 900, shipping: '3' },
  ],
  [
    'list price equal to the price, no offer, no shipping days',
    { Price: 800, ListPrice: 800, OfferPrice: 0, ShippingDays: null },
    { newPrice: 800, oldPrice: null, offer: null, shipping: null },
  ],
  [
    'shipping the same day is still a figure',
    { Price: 800, ListPrice: 800, OfferPrice: 0, ShippingDays: 0 },
    { newPrice: 800, oldPrice: null, offer: null, shipping: '0' },
  ],
])('card figures: %s', (_case, line, figures) => {
  expect(lineCardFigures(line)).toEqual(figures);
});
