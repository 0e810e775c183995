/*
 * Checks product cards, the cart's view of a product, offer prices and word search against a
 * seeded in-memory database. Most tests share that one database and some write to it, so a later
 * test sees the stock, products and brand names an earlier one left. Search is checked by
 * comparing listProducts with a second, plain filter in JavaScript that does not use the word
 * index. The upgrade test builds its own database from the older migrations.
 */
import type { Db } from '../context';
import { copyFileSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { MIGRATIONS_DIR, migrate, openDb } from '../db';
import { seedDatabase } from '../seed';
import { listProducts, offerFigures, productCards, productForCart, wordsPhrase, type SortCode } from './products';

let db: Db;
beforeAll(() => {
  db = openDb(':memory:');
  seedDatabase(db, { size: 60, seed: 3 });
});
afterAll(() => db.close());

test('cards come back in the order asked, without the ids that are not products', () => {
  const cards = productCards(db, [9, 999, 2, 5]);
  expect(cards.map((c) => c.ProductId)).toEqual([9, 2, 5]);
  expect(productCards(db, [])).toEqual([]);
});

test.each([
  [{ stock: 10, threshold: 0 }, 10],
  [{ stock: 10, threshold: 4 }, 6],
  [{ stock: 3, threshold: 3 }, 0],
  [{ stock: 0, threshold: 2 }, 0],
])('a cart may take the stock above the out-of-stock level: %p gives %p', ({ stock, threshold }, sellable) => {
  // The level is taken off the stock and the result held at 0: 10 and 4 give 6, while 0 and 2
  // would give -2. Product 1 keeps the last pair written here.
  db.prepare('UPDATE products SET stock_quantity = ?, out_of_stock_quantity = ? WHERE id = 1').run(stock, threshold);
  expect(productForCart(db, 1)?.stock).toBe(sellable);
});

test('the cart sees the product as the card does', () => {
  const [card] = productCards(db, [4]);
  expect(productForCart(db, 4)).toMatchObject({
    id: 4,
    name: card.Name,
    price: card.Price,
    oldPrice: card.ListPrice,
    offerPrice: card.OfferPrice,
    image: card.BaseImage,
    hasVariants: card.HasCostVariants,
  });
  expect(productForCart(db, 999)).toBeNull();
});

// The saving is rounded to two places, then taken off: 15% of 1499 is 224.85, leaving 1274.15. A
// null discount means no running offer and gives zeros.
test.each([
  [1000, 10, { OfferPrice: 900, OfferSave: 100, OfferDiscount: 10 }],
  [1499, 15, { OfferPrice: 1274.15, OfferSave: 224.85, OfferDiscount: 15 }],
  [1000, null, { OfferPrice: 0, OfferSave: 0, OfferDiscount: 0 }],
])('an offer on list price %p at %p%% gives %p', (listPrice, discount, figures) => {
  expect(offerFigures(listPrice, discount)).toEqual(figures);
});

describe('search words', () => {
  // The rule a shopper is promised, written plainly: each word at the start of a word of the
  // name or the brand (after a blank, bracket, hyphen or double quote) or of the SKU, in any
  // ASCII case. The trigram index only narrows; the answers must be exactly these.
  const asciiLower = (text: string) => text.replace(/[A-Z]/g, (c) => c.toLowerCase());
  // The blank in front lets the first word count as a word start as well. A product without a
  // brand becomes a lone blank, which matches no word.
  const wordsOf = (text: string | null) => asciiLower(' ' + (text ?? '').replace(/[(\-"]/g, ' '));
  function expected(words: string[], sort: SortCode, from: Db = db): number[] {
    const rows = from
      .prepare(
        `SELECT p.id, p.name, p.sku, b.name AS brand FROM products p LEFT JOIN brands b ON b.id = p.brand_id
         WHERE p.is_active = 1 ORDER BY ${sort === 1 ? 'p.name COLLATE NOCASE, p.id' : 'p.price DESC, p.id DESC'}`,
      )
      .all() as { id: number; name: string; sku: string; brand: string | null }[];
    return rows
      .filter((r) =>
        words.every((w) => {
          const start = ' ' + asciiLower(w);
          return [wordsOf(r.name), wordsOf(r.brand), asciiLower(' ' + r.sku)].some((t) => t.includes(start));
        }),
      )
      .map((r) => r.id);
  }
  // One page of 100 must hold every match, since expected returns them without a limit.
  const found = (words: string[], sort: SortCode, from: Db = db) =>
    listProducts(from, { words, sort, page: 1, size: 100 }).map((c) => c.ProductId);

  const named = (name: string, brandId: number | null = null): number => {
    const id = (db.prepare('SELECT MAX(id) + 1 AS id FROM products').get() as { id: number }).id;
    db.prepare(
      `INSERT INTO products (id, name, slug, sku, price, list_price, created_at, brand_id)
       VALUES (?, ?, ?, ?, 10, 10, '2020-01-01T00:00:00Z', ?)`,
    ).run(id, name, `/words-${id}`, `WX-${id}`, brandId);
    return id;
  };
  let brandId: number;
  beforeAll(() => {
    brandId = Number(db.prepare("INSERT INTO brands (name) VALUES ('Qorra-Foods (Pokhara)')").run().lastInsertRowid);
    named('Zylo(Tea) Kettle-Set "Brass"', brandId);
    named('Café ÉCLAIR 100% _x_ Zylo');
    named('zy');
  });

  // The list mixes words the index can look up with ones too short for it, such as "z". "ylo" sits
  // inside "Zylo" and must not find it, and "éclair" must miss "ÉCLAIR" because only ASCII case is
  // folded.
  const WORDS: string[][] = [
    ['tea'],
    ['TEA', 'zylo'],
    ['zy'],
    ['z'],
    ['ylo'],
    ['kettle set'],
    ['set "brass'],
    ['brass"'],
    ['qorra foods'],
    ['pokhara', 'kettle'],
    ['wx-'],
    ['kv'],
    ['100%'],
    ['_x_'],
    ['%'],
    ['éclair'],
    ['ÉCLAIR'],
    ['eclair'],
    ['café'],
    ['CAFÉ'],
  ];
  test.each(WORDS)('%p finds what the word rule finds, in order', (...words) => {
    for (const sort of [1, 4] as const) expect(found(words, sort)).toEqual(expected(words, sort));
  });

  test('renamed, rebranded and removed products are found by what they are now', () => {
    const id = named('Himal Brisk Tea Dust', null);
    expect(found(['brisk'], 1)).toEqual([id]);
    db.prepare("UPDATE products SET name = 'Himal Leaf Dust', sku = 'QQ-1', brand_id = ? WHERE id = ?").run(
      brandId,
      id,
    );
    expect(found(['brisk'], 1)).toEqual([]);
    // This needs the index to have followed the update: wordTerm joins the index look-up and the
    // exact test with AND, so a stale index would lose the product even though its row is right.
    expect(found(['leaf', 'qorra', 'qq'], 1)).toEqual([id]);
    db.prepare("UPDATE brands SET name = 'Mardi Foods' WHERE id = ?").run(brandId);
    expect(found(['qorra'], 1)).toEqual([]);
    expect(found(['mardi', 'leaf'], 1)).toEqual([id]);
    db.prepare('DELETE FROM products WHERE id = ?').run(id);
    expect(found(['leaf'], 1)).toEqual([]);
    for (const words of WORDS) expect(found(words, 4)).toEqual(expected(words, 4));
  });

  test('a shop made before the word index gets one with all its products', () => {
    const older = mkdtempSync(join(tmpdir(), 'kestrova-migrations-'));
    try {
      // Names are compared as text: one starting "050" sorts before "051", while
      // "051_product_words.sql" is longer and sorts after it, so it is held back for migrate.
      for (const name of readdirSync(MIGRATIONS_DIR).filter((f) => f < '051')) {
        copyFileSync(join(MIGRATIONS_DIR, name), join(older, name));
      }
      const shop = openDb(':memory:', older);
      seedDatabase(shop, { size: 60, seed: 3 });
      expect(migrate(shop)).toContain('051_product_words.sql');
      for (const words of [['tea'], ['kv'], ['green', 'tea']]) {
        expect(found(words, 1, shop)).toEqual(expected(words, 1, shop));
      }
      // Two empty lists would be equal too, so this makes sure the search finds something.
      expect(found(['tea'], 1, shop).length).toBeGreaterThan(0);
      shop.close();
    } finally {
      rmSync(older, { recursive: true, force: true });
    }
  });

  // The blank put in front counts towards the three characters the index needs: "ab" makes three
  // and gets a phrase, "a" makes only two. Quotes inside the word are doubled.
  test.each([
    ['tea', '" tea"'],
    ['ab', '" ab"'],
    ['a', null],
    ['say "hi"', '" say ""hi"""'],
    // SQLite's LIKE stops its pattern at a NUL; the index would not, so such words skip it
    ['te\0a', null],
  ])('the index phrase of %p is %p', (word, phrase) => {
    expect(wordsPhrase(word)).toBe(phrase);
  });
});
