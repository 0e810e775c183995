/*
 * Grows whole shops in memory and checks the rows that seeding leaves behind. Each test builds its
 * own database through freshShop, so none depends on another's rows or on test order. Two shops
 * are compared by turning their tables into text with dump, while single facts are read with
 * count. The clock is fixed, because offer dates follow the seed day.
 */
import type { Db } from '../context';
import { openDb } from '../db';
import { nowText, offerFigures } from '../store/products';
import { DEFAULT_SIZE, reseedDatabase, seedDatabase } from './index';

/**
 * Passed to the seeding and to the offer queries alike, so both agree on which offers are running.
 */
const NOW = new Date('2026-10-01T09:30:00Z');

/**
 * A given size or seed is spread in after the clock. Passing size as undefined must still give the
 * default size, which the size test relies on.
 */
function freshShop(opts: { size?: number; seed?: number } = {}): Db {
  const db = openDb(':memory:');
  seedDatabase(db, { now: NOW, ...opts });
  return db;
}

/**
 * The tables that dump compares. A seeded table left out of this list can differ between two shops
 * without failing a test.
 */
const TABLES = [
  'categories',
  'brands',
  'manufacturers',
  'vendors',
  'products',
  'product_categories',
  'product_pictures',
  'product_variants',
  'product_relations',
  'banners',
  'offers',
  'offer_products',
  'collection_groups',
  'collections',
  'collection_products',
];

/**
 * Rows are read in rowid order and include their ids, so two dumps match only when the rows were
 * also numbered and inserted alike.
 */
function dump(db: Db): string {
  return JSON.stringify(TABLES.map((t) => db.prepare(`SELECT * FROM ${t} ORDER BY rowid`).all()));
}

/**
 * The query must name its result n, as in COUNT(*) AS n, or this returns undefined.
 */
function count(db: Db, sql: string, ...params: unknown[]): number {
  return (db.prepare(sql).get(...params) as { n: number }).n;
}

describe('seedDatabase', () => {
  test('the same seed and size grow the same shop; another seed grows another', () => {
    expect(dump(freshShop({ seed: 7 }))).toBe(dump(freshShop({ seed: 7 })));
    expect(dump(freshShop({ seed: 7 }))).not.toBe(dump(freshShop({ seed: 8 })));
  });

  test.each([
    [undefined, DEFAULT_SIZE],
    [40, 40],
    [800, 800],
  ])('size %p gives %p products', (size, expected) => {
    const db = freshShop({ size });
    expect(count(db, 'SELECT COUNT(*) AS n FROM products')).toBe(expected);
  });

  test('the default shop is large enough to browse', () => {
    const db = freshShop();
    expect(DEFAULT_SIZE).toBeGreaterThanOrEqual(300);
    const tops = db.prepare('SELECT id FROM categories WHERE parent_id = 0').all() as { id: number }[];
    expect(tops.length).toBeGreaterThanOrEqual(12);
    for (const { id } of tops) {
      expect(count(db, 'SELECT COUNT(*) AS n FROM categories WHERE parent_id = ?', id)).toBeGreaterThan(0);
    }
    // every product has a picture and a category; some brands have no logo
    expect(
      count(db, 'SELECT COUNT(*) AS n FROM products WHERE id NOT IN (SELECT product_id FROM product_pictures)'),
    ).toBe(0);
    expect(
      count(db, 'SELECT COUNT(*) AS n FROM products WHERE id NOT IN (SELECT product_id FROM product_categories)'),
    ).toBe(0);
    // Both kinds must exist, so that a brand with a logo and one without can each be seen in the
    // demo.
    expect(count(db, 'SELECT COUNT(*) AS n FROM brands WHERE logo IS NULL')).toBeGreaterThan(0);
    expect(count(db, 'SELECT COUNT(*) AS n FROM brands WHERE logo IS NOT NULL')).toBeGreaterThan(0);
    expect(count(db, 'SELECT COUNT(DISTINCT product_id) AS n FROM product_variants')).toBeGreaterThan(0);
    expect(
      count(db, 'SELECT COUNT(*) AS n FROM products WHERE stock_quantity <= out_of_stock_quantity'),
    ).toBeGreaterThan(0);
    expect(count(db, "SELECT COUNT(*) AS n FROM offers WHERE key = 'HomePage'")).toBe(1);
    expect(count(db, "SELECT COUNT(*) AS n FROM collection_groups WHERE key = 'HomePage'")).toBe(1);
    expect(count(db, "SELECT COUNT(*) AS n FROM banners WHERE key = 'homepage'")).toBeGreaterThan(0);
  });

  test.each([DEFAULT_SIZE, 800])('no two of %p products share a name; packs name their size', (size) => {
    const db = freshShop({ size });
    const names = (db.prepare('SELECT name FROM products').all() as { name: string }[]).map((r) => r.name);
    expect(new Set(names).size).toBe(names.length);
    // Teas stand in for all packed goods here. The length check below keeps the loop from passing
    // on an empty list.
    const teas = names.filter((n) => / Tea /.test(n) || / Tea$/.test(n));
    expect(teas.length).toBeGreaterThan(0);
    // The unit is case-sensitive: "100 g" passes, but a tea sold by "1 L" would fail.
    for (const tea of teas) expect(tea).toMatch(/ \d+ (g|kg|ml|l|pcs)$/);
  });

  test('only clothing and shoes come in variants: every colour and size the app offers', () => {
    const db = freshShop();
    const rows = db
      .prepare(
        `SELECT c.name AS leaf, p.id,
           (SELECT group_concat(value, ' ') FROM (SELECT value FROM product_variants WHERE product_id = p.id
              AND kind = 'Color' ORDER BY position)) AS colours,
           (SELECT group_concat(value, ' ') FROM (SELECT value FROM product_variants WHERE product_id = p.id
              AND kind = 'Size' ORDER BY position)) AS sizes
         FROM products p JOIN product_categories pc ON pc.product_id = p.id JOIN categories c ON c.id = pc.category_id
         WHERE EXISTS (SELECT 1 FROM product_variants v WHERE v.product_id = p.id)`,
      )
      .all() as { leaf: string; colours: string; sizes: string }[];
    // Compares sets, so a clothing category that lost its variants fails just as an extra category
    // with variants does.
    expect(new Set(rows.map((r) => r.leaf))).toEqual(
      new Set(['Dhaka Topi', 'Sari & Kurta', 'Shoes & Sandals', 'Woollen Caps & Gloves', 'Sweaters & Jackets']),
    );
    // The query joins the values by position, so this checks their order as well as their
    // presence.
    for (const r of rows) expect([r.colours, r.sizes]).toEqual(['RED GREEN BLUE ORANGE', 'S M L XL XXL']);
    expect(count(db, "SELECT COUNT(*) AS n FROM product_variants WHERE kind = 'Weight'")).toBe(0);
  });

  test('an offer only carries products it makes cheaper than their selling price', () => {
    const db = freshShop();
    const rows = db
      .prepare(
        `SELECT p.price, p.list_price, o.discount FROM offer_products op
         JOIN offers o ON o.id = op.offer_id JOIN products p ON p.id = op.product_id`,
      )
      .all() as { price: number; list_price: number; discount: number }[];
    // Without this, a shop with no offer products would pass the loop below unchecked.
    expect(rows.length).toBeGreaterThan(0);
    // The offer price is worked out from the list price but has to beat the selling price, which
    // may already be lower than the list price.
    for (const r of rows) expect(offerFigures(r.list_price, r.discount).OfferPrice).toBeLessThan(r.price);
  });

  test('offers run from the seed day, and one has already ended', () => {
    const db = freshShop();
    const now = nowText(NOW);
    // Both ends count as running, so an offer ending at this very moment is not yet ended. The
    // ended count below uses a strict comparison to match.
    const running = count(db, 'SELECT COUNT(*) AS n FROM offers WHERE valid_from <= ? AND valid_till >= ?', now, now);
    expect(running).toBeGreaterThan(1);
    expect(count(db, 'SELECT COUNT(*) AS n FROM offers WHERE valid_till < ?', now)).toBe(1);
  });

  test('seeding a shop that has products changes nothing; reseeding replaces it', () => {
    const db = freshShop({ size: 30 });
    const before = dump(db);
    seedDatabase(db, { size: 90, now: NOW });
    // The shop keeps its 30 products although 90 were asked for.
    expect(dump(db)).toBe(before);
    reseedDatabase(db, { size: 90, now: NOW });
    expect(count(db, 'SELECT COUNT(*) AS n FROM products')).toBe(90);
    // Stronger than the count above: a reseeded shop must equal one grown in an empty database,
    // ids included, so nothing of the old shop may show through.
    expect(dump(db)).toBe(dump(freshShop({ size: 90 })));
  });
});
