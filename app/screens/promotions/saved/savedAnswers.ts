// How the saved lists read the server's answers: which answers fill a list, and
// the figures a saved card shows.
import type { DataOf } from '../../../core/answers';
import type { Answer } from '../../../core/envelope';
import { isSet, type PriceValue } from '../../catalogue/prices';
import type { SavedProduct } from '../savedTypes';

export interface TakenList {
  items: SavedProduct[];
  /** False when an accepted answer carried no list at all. */
  listed: boolean;
}

/**
 * The products of an accepted answer. A refusal or no answer fills nothing:
 * showing it as an empty list would tell the shopper their products were gone.
 */
export function readList(answer: Answer<DataOf<'GetWishlist' | 'GetRecentView'>> | undefined): TakenList | null {
  if (answer?.kind !== 'accepted') return null;
  const data = answer.Data;
  return data ? { items: data, listed: true } : { items: [], listed: false };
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
