// How prices are written on the catalogue's cards and pages, and the card lines
// built from them. Pure functions, so every screen shows the same number the same way.
import type { PriceValue } from '../../core/records';

/** A price the server may send as a number, as text, or leave out. */
export type { PriceValue };

function toNumber(price: PriceValue): number {
  if (typeof price === 'number') return price;
  if (typeof price === 'string' && price.trim() !== '') return Number(price);
  return NaN;
}

/** True for a price worth a line: present, a number, and not 0. */
export function isSet(price: PriceValue): boolean {
  const n = toNumber(price);
  return Number.isFinite(n) && n !== 0;
}

/** "As it comes": the shortest decimal form, a whole number without decimals. */
export function asItComes(price: PriceValue): string {
  const n = toNumber(price);
  if (Number.isFinite(n)) return String(n);
  return price === null || price === undefined ? '' : String(price);
}

/** Rounded to a whole number, halves away from zero. */
export function rounded(price: PriceValue): string {
  const n = toNumber(price);
  if (!Number.isFinite(n)) return asItComes(price);
  return String(Math.sign(n) * Math.round(Math.abs(n)) + 0);
}

/**
 * Fixed to two decimal places. Rounds the decimal value the shopper sees
 * (1.005 gives "1.01"), which plain `toFixed` gets wrong for many prices.
 */
export function twoDecimals(price: PriceValue): string {
  const n = toNumber(price);
  if (!Number.isFinite(n)) return asItComes(price);
  const text = String(Math.abs(n));
  const cents = text.includes('e') ? Math.round(Math.abs(n) * 100) : Math.round(Number(text + 'e2'));
  return (n < 0 && cents !== 0 ? '-' : '') + (cents / 100).toFixed(2);
}

/** True for a value handed to a display component that asks for its line: given, not empty, not 0. */
export function isGiven(value: PriceValue): boolean {
  return value !== null && value !== undefined && value !== '' && value !== 0;
}

/** What a display component prints for a value handed to it: numbers as they come. */
export function shown(value: PriceValue): string {
  return typeof value === 'number' ? asItComes(value) : (value ?? '');
}

interface PricedRecord {
  Price: PriceValue;
  ListPrice: PriceValue;
  OfferPrice: PriceValue;
  OfferSave: PriceValue;
  OfferDiscount: PriceValue;
}

/** The price lines of a product; a line the product does not qualify for is null. */
export interface PriceLines {
  /** "Rs: " and the price, with the blank before the old price. */
  price: string;
  /** The list price, struck through, only when it is above the price. */
  listPrice: string | null;
  offer: string | null;
  saving: string | null;
}

function basePrice(item: PricedRecord): Pick<PriceLines, 'price' | 'listPrice'> {
  const list = toNumber(item.ListPrice);
  const price = toNumber(item.Price);
  return {
    price: 'Rs: ' + asItComes(item.Price) + ' ',
    listPrice:
      Number.isFinite(list) && Number.isFinite(price) && list > price ? 'Rs.' + asItComes(item.ListPrice) : null,
  };
}

const discount = (item: PricedRecord) => ' (' + asItComes(item.OfferDiscount) + '% off)';

/** `ProductCard`'s lines. */
export function cardPriceLines(item: PricedRecord): PriceLines {
  return {
    ...basePrice(item),
    offer: isSet(item.OfferPrice) ? 'Offer Price Rs. ' + twoDecimals(item.OfferPrice) : null,
    saving: isSet(item.OfferSave) ? 'You Save: ' + rounded(item.OfferSave) + discount(item) : null,
  };
}

/** `ProductItem`'s lines: the same as the card's, with rounded offers and shorter words. */
export function itemPriceLines(item: PricedRecord): PriceLines {
  return {
    ...basePrice(item),
    offer: isSet(item.OfferPrice) ? 'Offer Price Rs. ' + rounded(item.OfferPrice) : null,
    saving: isSet(item.OfferSave) ? 'Save: ' + rounded(item.OfferSave) + discount(item) : null,
  };
}
