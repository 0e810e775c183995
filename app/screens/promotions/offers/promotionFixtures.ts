// Test fixtures for the deals, offer and collection screens: records with defaults.
import { productRecord } from '../../../testing/productFixtures';
import type { Collection, CollectionRecord, OfferRecord, ProductCardRecord, RunningOffer } from '../offerTypes';

/**
 * Title and picture follow from the number: `runningOffer(12)` is "Offer 12" with "/o/12.png".
 * `over` comes last, so a field given there wins, but an `OfferId` in it leaves the title as
 * built.
 */
export const runningOffer = (OfferId: number, over: Partial<RunningOffer> = {}): RunningOffer => ({
  OfferId,
  Title: `Offer ${OfferId}`,
  BannerImage: `/o/${OfferId}.png`,
  ...over,
});

/**
 * An `OfferProducts` in `over` replaces both default products; nothing is merged.
 */
export const offerRecord = (over: Partial<OfferRecord> = {}): OfferRecord => ({
  BannerImage: '/o/banner.png',
  OfferProducts: [productRecord(1), productRecord(2)],
  ...over,
});

export const collectionItem = (CollectionId: number, over: Partial<Collection> = {}): Collection => ({
  CollectionId,
  CollectionName: `Collection ${CollectionId}`,
  BaseImage: `/c/${CollectionId}.png`,
  ...over,
});

/**
 * Holds the same two products as `offerRecord`, under `Products` instead of `OfferProducts`, so
 * tests shared by both screens can look for "Product 1" in either.
 */
export const collectionRecord = (over: Partial<CollectionRecord> = {}): CollectionRecord => ({
  BaseImage: '/c/picture.png',
  Description: 'Hand-picked for the festival',
  Products: [productRecord(1), productRecord(2)],
  ...over,
});

/** `n` cards named "Deal <id>", ids from `from` on. */
export const dealCards = (from: number, n: number): ProductCardRecord[] =>
  Array.from({ length: n }, (_, i) => productRecord(from + i, { Name: `Deal ${from + i}` }));
