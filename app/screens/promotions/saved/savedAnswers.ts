// How the saved lists read the server's answers: which answers fill a list, and
// what a change request settled as.
import { isEnvelope } from '../../../core/types';
import { isSet, type PriceValue } from '../../catalogue/prices';
import type { SavedListAnswer, SavedProduct } from '../savedTypes';

export interface TakenList {
  items: SavedProduct[];
  /** False when an accepted answer carried no list at all. */
  listed: boolean;
}

/**
 * The products of an accepted answer. A refusal or no answer fills nothing:
 * showing it as an empty list would tell the shopper their products were gone.
 */
export function readList(answer: unknown): TakenList | null {
  if (!isEnvelope(answer) || answer.Code !== 200) return null;
  const data = (answer as SavedListAnswer).Data;
  return Array.isArray(data) ? { items: data, listed: true } : { items: [], listed: false };
}

export interface SettledChange {
  accepted: boolean;
  message: string;
}

/** Nothing means no answer at all (the request layer has told the shopper already). */
export function readChange(body: unknown): SettledChange | undefined {
  if (body === undefined || body === null) return undefined;
  const record = typeof body === 'object' ? (body as { Code?: unknown; Message?: unknown }) : {};
  return { accepted: record.Code === 200, message: typeof record.Message === 'string' ? record.Message : '' };
}

/** What a saved card is handed: the lines a product does not qualify for are left out. */
export interface SavedFigures {
  newPrice: PriceValue;
  oldPrice?: PriceValue;
  offer?: PriceValue;
  discount?: PriceValue;
}

export function savedFigures({ Price, ListPrice, OfferPrice, OfferDiscount }: SavedProduct): SavedFigures {
  const figures: SavedFigures = { newPrice: Price };
  if (Number(ListPrice) > Number(Price)) figures.oldPrice = ListPrice;
  if (isSet(OfferPrice)) figures.offer = OfferPrice;
  if (isSet(OfferDiscount)) figures.discount = OfferDiscount;
  return figures;
}
