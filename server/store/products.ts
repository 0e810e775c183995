// SQL for products: the card record every list answers, listings with filters and sorts,
// the product detail record, and the facts the cart needs.
import type { Db } from '../context';
import { prepared } from './prepared';

/** The product record every product list answers with. */
export interface ProductCardRecord {
  ProductId: number;
  Name: string;
  BrandName: string | null;
  BaseImage: string | null;
  Price: number;
  ListPrice: number;
  OfferPrice: number;
  OfferSave: number;
  OfferDiscount: number;
  HasCostVariants: boolean;
  ProductUrl: string;
  SKU: string;
  IsInStock: boolean;
}

export interface CartProduct {
  id: number;
  name: string;
  sku: string;
  /** The selling price; the cart charges this one. */
  price: number;
  /** The list (maximum retail) price. */
  oldPrice: number;
  /** Running offer price, 0 when none. */
  offerPrice: number;
  /** Units that can still be sold: on hand less the out-of-stock threshold, never below 0. */
  stock: number;
  minQty: number;
  maxQty: number | null;
  image: string | null;
  hasVariants: boolean;
  slug: string;
}

export type SortCode = 1 | 2 | 3 | 4 | 5;

/** Sort codes the listing's sort sheet sends; 5 is newest first. */
export const SORTS: Record<SortCode, string> = {
  1: 'p.name COLLATE NOCASE ASC, p.id ASC',
  2: 'p.name COLLATE NOCASE DESC, p.id DESC',
  3: 'p.price ASC, p.id ASC',
  4: 'p.price DESC, p.id DESC',
  5: 'p.created_at DESC, p.id DESC',
};

export interface ProductQuery {
  /** Every word must appear in the name, the brand or the SKU. */
  words?: string[];
  categoryIds?: number[];
  brandIds?: number[];
  manufacturerIds?: number[];
  vendorIds?: number[];
  collectionIds?: number[];
  /** 0 or absent: no bound. */
  priceMin?: number;
  priceMax?: number;
  only?: 'featured' | 'special' | 'home' | 'offer';
  sort?: SortCode;
  page: number;
  size: number;
}

interface CardRow {
  id: number;
  name: string;
  slug: string;
  sku: string;
  price: number;
  list_price: number;
  stock_quantity: number;
  out_of_stock_quantity: number;
  brand_name: string | null;
  base_image: string | null;
  offer_discount: number | null;
  has_variants: number;
}

/** Now as the offers table writes it, second precision, so text comparison is exact. */
export function nowText(date: Date = new Date()): string {
  return date.toISOString().slice(0, 19) + 'Z';
}

export function money(n: number): number {
  return Math.round(n * 100) / 100;
}

// The offer a product is in right now: the best running one.
const OFFER_DISCOUNT = `(SELECT MAX(o.discount) FROM offer_products op JOIN offers o ON o.id = op.offer_id
   WHERE op.product_id = p.id AND o.valid_from <= @now AND o.valid_till >= @now)`;

const CARD_COLUMNS = `p.id, p.name, p.slug, p.sku, p.price, p.list_price, p.stock_quantity, p.out_of_stock_quantity,
  b.name AS brand_name,
  (SELECT path FROM product_pictures pp WHERE pp.product_id = p.id ORDER BY pp.position LIMIT 1) AS base_image,
  ${OFFER_DISCOUNT} AS offer_discount,
  EXISTS (SELECT 1 FROM product_variants v WHERE v.product_id = p.id) AS has_variants`;

const CARD_FROM = 'FROM products p LEFT JOIN brands b ON b.id = p.brand_id';

/** Offer price and saving follow the list price, not the selling price. */
export function offerFigures(
  listPrice: number,
  discount: number | null,
): {
  OfferPrice: number;
  OfferSave: number;
  OfferDiscount: number;
} {
  if (!discount) return { OfferPrice: 0, OfferSave: 0, OfferDiscount: 0 };
  const save = money((discount * listPrice) / 100);
  return { OfferPrice: money(listPrice - save), OfferSave: save, OfferDiscount: discount };
}

function toCard(row: CardRow): ProductCardRecord {
  return {
    ProductId: row.id,
    Name: row.name,
    BrandName: row.brand_name,
    BaseImage: row.base_image,
    Price: row.price,
    ListPrice: row.list_price,
    ...offerFigures(row.list_price, row.offer_discount),
    HasCostVariants: row.has_variants === 1,
    ProductUrl: row.slug,
    SKU: row.sku,
    IsInStock: row.stock_quantity > row.out_of_stock_quantity,
  };
}

const CARDS_OF_IDS = `SELECT ${CARD_COLUMNS} ${CARD_FROM} WHERE p.id IN (SELECT value FROM json_each(@ids))`;

/** A card row as CARD_COLUMNS lists it; rows read as arrays skip the addon's slow naming of every field. */
type CardTuple = [
  id: number,
  name: string,
  slug: string,
  sku: string,
  price: number,
  list_price: number,
  stock_quantity: number,
  out_of_stock_quantity: number,
  brand_name: string | null,
  base_image: string | null,
  offer_discount: number | null,
  has_variants: number,
];

function cardOfTuple(t: CardTuple): ProductCardRecord {
  return toCard({
    id: t[0],
    name: t[1],
    slug: t[2],
    sku: t[3],
    price: t[4],
    list_price: t[5],
    stock_quantity: t[6],
    out_of_stock_quantity: t[7],
    brand_name: t[8],
    base_image: t[9],
    offer_discount: t[10],
    has_variants: t[11],
  });
}

/** Cards for the given ids, in the order given; unknown ids are left out. */
export function productCards(db: Db, ids: number[], now: string = nowText()): ProductCardRecord[] {
  if (ids.length === 0) return [];
  const rows = prepared(db, CARDS_OF_IDS)
    .raw()
    .all({ ids: JSON.stringify(ids), now }) as CardTuple[];
  const byId = new Map(rows.map((r) => [r[0], cardOfTuple(r)]));
  return ids.flatMap((id) => {
    const card = byId.get(id);
    return card ? [card] : [];
  });
}

/** LIKE treats % and _ as wildcards; a shopper's text must match literally, from the start of a word. */
export function likePattern(word: string): string {
  return '% ' + escapeLike(word) + '%';
}

function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (c) => '\\' + c);
}

/**
 * A cheap test that every product matching likePattern(word) also passes: the word anywhere
 * in the plain text, a blank in it standing for any one character (a blank, a bracket, a
 * hyphen or a quote in the text).
 */
export function containsPattern(word: string): string {
  return '%' + escapeLike(word).replace(/ /g, '_') + '%';
}

// Words start after a blank, a bracket, a hyphen or a double quote, so "tea" finds
// "Green Tea" and "(Tea)" but not "Steamer".
const WORDS_OF = (column: string): string =>
  `(' ' || replace(replace(replace(COALESCE(${column}, ''), '(', ' '), '-', ' '), '"', ' '))`;

/**
 * The product_words phrase that every product holding the word at a word start also holds:
 * the word after a blank, as one quoted string. The trigram index cannot look up fewer than
 * three characters, and SQLite's LIKE ends its pattern at a NUL where the index would not,
 * so such words get null and are tested on every product instead.
 */
export function wordsPhrase(word: string): string | null {
  const text = ' ' + word;
  if (text.includes('\0') || Array.from(text).length < 3) return null;
  return '"' + text.replace(/"/g, '""') + '"';
}

/**
 * One search word as SQL. A cheap first test narrows the products, so the word-start test
 * (three replaces a column) runs only on the few that hold the word at all: the trigram index
 * when the word has a phrase there, else a plain LIKE that needs no brand row.
 */
function wordTerm(i: number, indexed: boolean): string {
  const rough = indexed
    ? `p.id IN (SELECT rowid FROM product_words WHERE product_words MATCH @m${i})`
    : `(p.name LIKE @c${i} ESCAPE '\\' OR p.sku LIKE @c${i} ESCAPE '\\'
    OR p.brand_id IN (SELECT id FROM brands WHERE name LIKE @c${i} ESCAPE '\\'))`;
  const exact = `(${WORDS_OF('p.name')} LIKE @w${i} ESCAPE '\\' OR ${WORDS_OF('b.name')} LIKE @w${i} ESCAPE '\\'
    OR (' ' || p.sku) LIKE @w${i} ESCAPE '\\')`;
  return `${rough} AND ${exact}`;
}

export function listProducts(db: Db, q: ProductQuery, now: string = nowText()): ProductCardRecord[] {
  // A seller's inactive product stays theirs but leaves every list of the shop.
  const where: string[] = ['p.is_active = 1'];
  const params: Record<string, unknown> = { now, limit: q.size, offset: (q.page - 1) * q.size };

  const words = q.words ?? [];
  words.forEach((word, i) => {
    params[`w${i}`] = likePattern(word);
    const phrase = wordsPhrase(word);
    if (phrase === null) params[`c${i}`] = containsPattern(word);
    else params[`m${i}`] = phrase;
    where.push(wordTerm(i, phrase !== null));
  });
  if (q.categoryIds?.length) {
    params.categoryIds = JSON.stringify(q.categoryIds);
    where.push(`p.id IN (
      WITH RECURSIVE sub(id) AS (
        SELECT value FROM json_each(@categoryIds)
        UNION SELECT c.id FROM categories c JOIN sub ON c.parent_id = sub.id)
      SELECT pc.product_id FROM product_categories pc WHERE pc.category_id IN (SELECT id FROM sub))`);
  }
  const lists: ['brandIds' | 'manufacturerIds' | 'vendorIds', string][] = [
    ['brandIds', 'p.brand_id'],
    ['manufacturerIds', 'p.manufacturer_id'],
    ['vendorIds', 'p.vendor_id'],
  ];
  for (const [key, column] of lists) {
    const ids = q[key];
    if (ids?.length) {
      params[key] = JSON.stringify(ids);
      where.push(`${column} IN (SELECT value FROM json_each(@${key}))`);
    }
  }
  if (q.collectionIds?.length) {
    params.collectionIds = JSON.stringify(q.collectionIds);
    where.push(
      'p.id IN (SELECT product_id FROM collection_products WHERE collection_id IN (SELECT value FROM json_each(@collectionIds)))',
    );
  }
  if (q.priceMin) {
    params.priceMin = q.priceMin;
    where.push('p.price >= @priceMin');
  }
  if (q.priceMax) {
    params.priceMax = q.priceMax;
    where.push('p.price <= @priceMax');
  }
  let order = SORTS[q.sort ?? 3];
  switch (q.only) {
    case 'featured':
      where.push('p.is_featured = 1');
      break;
    case 'special':
      where.push('p.is_special = 1');
      break;
    case 'home':
      where.push('p.show_on_home = 1');
      break;
    case 'offer':
      where.push(`${OFFER_DISCOUNT} IS NOT NULL`);
      if (!q.sort) order = `${OFFER_DISCOUNT} DESC, p.id ASC`;
      break;
    case undefined:
      break;
  }
  // The page is chosen first and only its products get the card's picture, offer and variant
  // look-ups. Words leave few products, so scanning them all and sorting those few beats
  // walking the sort's index row by row (the unary plus keeps SQLite off that index).
  const pageOrder = words.length && !q.only ? order.replace(/^p\./, '+p.') : order;
  const sql = `SELECT p.id ${CARD_FROM} WHERE ${where.join(' AND ')} ORDER BY ${pageOrder} LIMIT @limit OFFSET @offset`;
  // A statement may be given only the parameters it names; only the offer list names the time.
  if (!sql.includes('@now')) delete params.now;
  return readPage(db)(sql, params, now);
}

type PageRead = (sql: string, params: Record<string, unknown>, now: string) => ProductCardRecord[];

const pageReads = new WeakMap<Db, PageRead>();

/**
 * The page's ids and their cards in one read transaction, so they are one moment's. Making a
 * transaction function builds four wrappers, so each database makes its one once.
 */
function readPage(db: Db): PageRead {
  let read = pageReads.get(db);
  if (!read) {
    const inTransaction = db.transaction((sql: string, params: Record<string, unknown>, now: string) =>
      productCards(db, prepared(db, sql).pluck().all(params) as number[], now),
    ).deferred;
    read = (sql, params, now) => inTransaction(sql, params, now);
    pageReads.set(db, read);
  }
  return read;
}

export function productExists(db: Db, id: number): boolean {
  return db.prepare('SELECT 1 FROM products WHERE id = ?').get(id) !== undefined;
}

/** Short list for the search box: only what a suggestion row shows. */
export function suggestProducts(
  db: Db,
  words: string[],
  limit: number,
): { ProductId: number; Name: string; BaseImage: string | null }[] {
  return listProducts(db, { words, sort: 1, page: 1, size: limit }).map((c) => ({
    ProductId: c.ProductId,
    Name: c.Name,
    BaseImage: c.BaseImage,
  }));
}

interface DetailRow extends CardRow {
  short_description: string | null;
  description: string | null;
  shipping_days: number | null;
  total_viewed: number;
  min_cart_quantity: number;
  max_cart_quantity: number | null;
  brand_id: number | null;
  manufacturer_name: string | null;
  vendor_name: string | null;
  created_at: string;
}

export interface ProductDetailAnswer {
  ProductDetail: ProductCardRecord & {
    BrandId: number | null;
    ManufacturerName: string | null;
    VendorName: string | null;
    ShippingDays: number | null;
    TotalViewed: number;
    Quantity: number;
    OutOfStockQuantity: number;
    MinCartQauntity: number;
    MaxCartQuantity: number | null;
    ShortDescription: string | null;
    Description: string | null;
    CreatedOn: string;
    Variants: { VariantId: number; Kind: string; Value: string; Price: number }[];
  };
  Images: { PictureId: number; FilePath: string }[] | null;
  CrossSells: ProductCardRecord[];
  UpSells: ProductCardRecord[];
  Offer: { OfferId: number; Title: string; OfferDiscount: number; PromoImage: string; ValidityTill: string } | null;
}

const DETAIL_ROW = `SELECT ${CARD_COLUMNS}, p.short_description, p.description, p.shipping_days, p.total_viewed,
    p.min_cart_quantity, p.max_cart_quantity, p.brand_id, p.created_at,
    m.name AS manufacturer_name, ve.name AS vendor_name
  ${CARD_FROM} LEFT JOIN manufacturers m ON m.id = p.manufacturer_id
    LEFT JOIN vendors ve ON ve.id = p.vendor_id
  WHERE p.id = @id AND p.is_active = 1`;
const DETAIL_PICTURES =
  'SELECT id AS PictureId, path AS FilePath FROM product_pictures WHERE product_id = ? ORDER BY position';
const DETAIL_VARIANTS =
  'SELECT id AS VariantId, kind AS Kind, value AS Value, price AS Price FROM product_variants WHERE product_id = ? ORDER BY kind, position';
const DETAIL_RELATED = `SELECT r.kind AS relation, ${CARD_COLUMNS}
  FROM product_relations r JOIN products p ON p.id = r.related_id LEFT JOIN brands b ON b.id = p.brand_id
  WHERE r.product_id = @id ORDER BY r.kind, r.position`;
const DETAIL_OFFER = `SELECT o.id AS OfferId, o.title AS Title, o.discount AS OfferDiscount, o.promo_picture AS PromoImage,
    substr(o.valid_till, 1, 19) AS ValidityTill
  FROM offer_products op JOIN offers o ON o.id = op.offer_id
  WHERE op.product_id = @id AND o.valid_from <= @now AND o.valid_till >= @now
  ORDER BY o.discount DESC, o.id LIMIT 1`;

/**
 * The whole detail record, or null for an unknown or inactive id. Nothing is written here:
 * the view is counted by the caller (see ViewLog), so `TotalViewed` already includes it.
 */
export function productDetail(db: Db, id: number, now: string = nowText()): ProductDetailAnswer | null {
  // One read transaction, so the record is one moment's; deferred, it never takes the write lock.
  return db
    .transaction((): ProductDetailAnswer | null => {
      const row = prepared(db, DETAIL_ROW).get({ id, now }) as DetailRow | undefined;
      if (!row) return null;
      const pictures = prepared(db, DETAIL_PICTURES).all(id) as { PictureId: number; FilePath: string }[];
      const variants = prepared(db, DETAIL_VARIANTS).all(id) as ProductDetailAnswer['ProductDetail']['Variants'];
      const related = prepared(db, DETAIL_RELATED).all({ id, now }) as (CardRow & { relation: string })[];
      const offer = prepared(db, DETAIL_OFFER).get({ id, now }) as ProductDetailAnswer['Offer'] | undefined;
      return {
        ProductDetail: {
          ...toCard(row),
          BrandId: row.brand_id,
          ManufacturerName: row.manufacturer_name,
          VendorName: row.vendor_name,
          ShippingDays: row.shipping_days,
          TotalViewed: row.total_viewed + 1,
          Quantity: row.stock_quantity,
          OutOfStockQuantity: row.out_of_stock_quantity,
          MinCartQauntity: row.min_cart_quantity,
          MaxCartQuantity: row.max_cart_quantity,
          ShortDescription: row.short_description,
          Description: row.description,
          CreatedOn: row.created_at,
          Variants: variants,
        },
        Images: pictures.length ? pictures : null,
        CrossSells: related.filter((r) => r.relation === 'cross').map(toCard),
        UpSells: related.filter((r) => r.relation === 'up').map(toCard),
        Offer: offer ?? null,
      };
    })
    .deferred();
}

export function productForCart(db: Db, id: number, now: string = nowText()): CartProduct | null {
  const row = db
    .prepare(`SELECT ${CARD_COLUMNS}, p.min_cart_quantity, p.max_cart_quantity ${CARD_FROM} WHERE p.id = @id`)
    .get({ id, now }) as (CardRow & { min_cart_quantity: number; max_cart_quantity: number | null }) | undefined;
  if (!row) return null;
  return {
    id: row.id,
    name: row.name,
    sku: row.sku,
    price: row.price,
    oldPrice: row.list_price,
    offerPrice: offerFigures(row.list_price, row.offer_discount).OfferPrice,
    stock: Math.max(0, row.stock_quantity - row.out_of_stock_quantity),
    minQty: row.min_cart_quantity,
    maxQty: row.max_cart_quantity,
    image: row.base_image,
    hasVariants: row.has_variants === 1,
    slug: row.slug,
  };
}

export type NotifyOutcome = 'created' | 'exists' | 'in-stock' | 'unknown';

/** Records a wish to hear of a product's return or price drop, once per user and kind. */
export function requestNotification(
  db: Db,
  userId: number,
  productId: number,
  kind: 'availability' | 'pricedrop',
  now: string = nowText(),
): NotifyOutcome {
  const product = db
    .prepare('SELECT price, stock_quantity, out_of_stock_quantity FROM products WHERE id = ?')
    .get(productId) as { price: number; stock_quantity: number; out_of_stock_quantity: number } | undefined;
  if (!product) return 'unknown';
  if (kind === 'availability' && product.stock_quantity > product.out_of_stock_quantity) return 'in-stock';
  const inserted = db
    .prepare(
      `INSERT INTO product_notifications (user_id, product_id, kind, price, created_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (user_id, product_id, kind) DO NOTHING`,
    )
    .run(userId, productId, kind, product.price, now);
  return inserted.changes === 1 ? 'created' : 'exists';
}
