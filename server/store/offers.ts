// SQL for offers: the keyed home offer, the running list and one offer with its products.
import type { Db } from '../context';
import { listProducts, nowText, productCards, type ProductCardRecord } from './products';

export interface OfferRecord {
  OfferId: number;
  Title: string;
  OfferDiscount: number;
  BannerImage: string;
  PromoImage: string;
  ValidityFrom: string;
  ValidityTill: string;
}

export interface OfferWithProducts extends OfferRecord {
  OfferProducts: ProductCardRecord[];
}

/**
 * Cutting the stored times to 19 characters keeps date and time to the second, so
 * "2024-09-15T14:32:10Z" is answered as "2024-09-15T14:32:10".
 */
const COLUMNS = `o.id AS OfferId, o.title AS Title, o.discount AS OfferDiscount, o.banner_picture AS BannerImage,
  o.promo_picture AS PromoImage, substr(o.valid_from, 1, 19) AS ValidityFrom, substr(o.valid_till, 1, 19) AS ValidityTill`;
const RUNNING = 'o.valid_from <= @now AND o.valid_till >= @now';

export function runningOffers(db: Db, now: string = nowText()): OfferRecord[] {
  return db
    .prepare(`SELECT ${COLUMNS} FROM offers o WHERE ${RUNNING} ORDER BY o.position, o.id`)
    .all({ now }) as OfferRecord[];
}

function withProducts(db: Db, offer: OfferRecord, now: string): OfferWithProducts {
  const ids = (
    db
      .prepare('SELECT product_id FROM offer_products WHERE offer_id = ? ORDER BY position, product_id')
      .all(offer.OfferId) as {
      product_id: number;
    }[]
  ).map((r) => r.product_id);
  // Cards keep the order of the ids, and the same now is handed on so that their offer prices are
  // judged at the moment the offer was.
  return { ...offer, OfferProducts: productCards(db, ids, now) };
}

export type OfferLookup =
  { state: 'running'; offer: OfferWithProducts } | { state: 'ended' } | { state: 'upcoming' } | { state: 'unknown' };

function lookup(db: Db, where: string, value: string | number, now: string): OfferLookup {
  const offer = db
    .prepare(`SELECT ${COLUMNS}, ${RUNNING} AS running, o.valid_from > @now AS upcoming FROM offers o WHERE ${where}`)
    .get({ now, value }) as (OfferRecord & { running: number; upcoming: number }) | undefined;
  if (!offer) return { state: 'unknown' };
  // An upcoming offer has running 0 too, so this test must come before the next one or it would be
  // reported as ended.
  if (offer.upcoming) return { state: 'upcoming' };
  if (!offer.running) return { state: 'ended' };
  const { running: _running, upcoming: _upcoming, ...record } = offer;
  return { state: 'running', offer: withProducts(db, record, now) };
}

export function offerByKey(db: Db, key: string, now: string = nowText()): OfferLookup {
  return lookup(db, 'o.key = @value', key, now);
}

export function offerById(db: Db, id: number, now: string = nowText()): OfferLookup {
  return lookup(db, 'o.id = @value', id, now);
}

/** Every product in a running offer, best discount first. */
export function offerProductsPage(db: Db, page: number, size: number, now: string = nowText()): ProductCardRecord[] {
  // With no sort given, listProducts orders by the best running discount, then by id; a sort
  // passed here would replace that order.
  return listProducts(db, { only: 'offer', page, size }, now);
}
