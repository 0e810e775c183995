// The records the deals, offer and collection screens read from the server, with
// the server's field names.
import type { Envelope } from '../../core/types';
import type { Collection, ProductCardRecord, RunningOffer } from '../catalogue/types';

export type { Collection, ProductCardRecord, RunningOffer };

/** One offer with its products: the `Data` of `GetOfferById`. */
export interface OfferRecord {
  /** Picture path. */
  BannerImage?: string | null;
  OfferProducts?: ProductCardRecord[] | null;
}

/** One collection with its products: the `Data` of `GetCollectionById`. */
export interface CollectionRecord {
  /** Picture path. */
  BaseImage?: string | null;
  Description?: string | null;
  Products?: ProductCardRecord[] | null;
}

/** The answers, as `Api` yields them. `Data` is whatever the server put there. */
export type RunningOffersAnswer = Envelope<RunningOffer[] | null>;
export type OfferProductsAnswer = Envelope<ProductCardRecord[] | null>;
export type OfferAnswer = Envelope<OfferRecord | null>;
export type CollectionListAnswer = Envelope<Collection[] | null>;
export type CollectionAnswer = Envelope<CollectionRecord | null>;
