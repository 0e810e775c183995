/*
 * Exercises the shop's browsing routes over HTTP against one seeded app: search, paged lists,
 * product details, notify requests, facets, promotions, suggestions and pictures. The small
 * request helpers send a visitor or user token and compare the envelope's code with the HTTP
 * status, while many expected values are read by SQL from the database the app itself uses. App,
 * database and tokens are made once, before the tests. Rows inserted by one test stay for the
 * later ones, so totals are counted when a test runs instead of being written down.
 */
import type { FastifyInstance } from 'fastify';
import { PNG } from 'pngjs';
import { buildApp, depsOf } from '../app';
import type { Db } from '../context';
import { recentIds } from '../store/recent';
import { body, clientToken, getJson, postForm, signIn, type FormValue } from '../testing';

/**
 * Filled in beforeAll, which runs after the describe blocks and test.each tables have been
 * evaluated. A table may therefore hold SQL text or a function that reads these later, but not a
 * value taken from them directly.
 */
let app: FastifyInstance;
let db: Db;
let visitor: string;
let user: { token: string; userId: number };

beforeAll(async () => {
  app = await buildApp({ seed: { seed: 11 } });
  // The app's own database handle, so rows a test inserts are seen by the routes, and rows the
  // routes write are seen by the tests.
  db = depsOf(app).db;
  visitor = await clientToken(app);
  user = await signIn(app);
});
afterAll(() => app.close());

/**
 * Answers are cast to this shape, not checked against it; a field missing from an answer shows up
 * only where a test reads it.
 */
interface Card {
  ProductId: number;
  Name: string;
  BrandName: string | null;
  Price: number;
  ListPrice: number;
  OfferPrice: number;
  OfferSave: number;
  OfferDiscount: number;
  IsInStock: boolean;
}

/** The listing's query record, all defaults, as the app sends it. */
function searchParam(over: Record<string, FormValue> = {}): Record<string, FormValue> {
  // The overrides are spread last so they replace the defaults. A PriceMax of 0 sets no upper
  // price: with these defaults the paging test below expects the whole shop.
  return {
    SearchTerm: '',
    CategoryIds: '',
    ManufacturerIds: '',
    BrandIds: '',
    CollectionIds: '',
    VendorIds: '',
    PriceMin: 0,
    PriceMax: 0,
    OrderBy: 3,
    PageIndex: 1,
    PageSize: 30,
    Specifications: '',
    ...over,
  };
}

/**
 * Posts one search and checks the envelope's Code against the HTTP status, so each test gets that
 * check with it. Null Data becomes an empty list, which means a refused search can be told from an
 * empty one only by its code.
 */
async function search(over: Record<string, FormValue> = {}): Promise<{ code: number; data: Card[]; message: string }> {
  const res = await postForm(app, '/api/v1/product/searchproduct/', searchParam(over), visitor);
  const b = body(res);
  expect(res.statusCode).toBe(b.Code);
  return { code: b.Code as number, data: (b.Data ?? []) as Card[], message: b.Message as string };
}

/**
 * Like search, but Data is passed on untouched so that tests can tell null from an empty list. The
 * default token is read at each call, after beforeAll has set it.
 */
async function get(url: string, token = visitor): Promise<{ code: number; data: unknown; message: string }> {
  const res = await getJson(app, url, token);
  const b = body(res);
  expect(res.statusCode).toBe(b.Code);
  return { code: b.Code as number, data: b.Data, message: b.Message as string };
}

/** A product with believable defaults, put straight into the shop for one test's needs. */
function addProduct(over: { name?: string; price?: number; listPrice?: number; stock?: number } = {}): number {
  // The next free id also goes into the slug, SKU, default name and picture path, so repeated
  // calls don't collide with each other.
  const id = (db.prepare('SELECT MAX(id) + 1 AS id FROM products').get() as { id: number }).id;
  const price = over.price ?? 100;
  // The ?? fallbacks matter: a stock of 0 must stay 0 to make a sold-out product, where || would
  // turn it into 10. Without a listPrice the list price equals the price. No brand is set, and the
  // stock card test relies on that.
  db.prepare(
    `INSERT INTO products (id, name, slug, sku, price, list_price, stock_quantity, created_at)
     VALUES (@id, @name, @slug, @sku, @price, @listPrice, @stock, '2020-01-01T00:00:00Z')`,
  ).run({
    id,
    name: over.name ?? `Test Product ${id}`,
    slug: `/test-${id}`,
    sku: `T-${id}`,
    price,
    listPrice: over.listPrice ?? price,
    stock: over.stock ?? 10,
  });
  db.prepare('INSERT INTO product_categories (product_id, category_id) VALUES (?, 2)').run(id);
  // The path is made of the product id, a hyphen and the position, the same form the product
  // details test expects of pictures.
  db.prepare('INSERT INTO product_pictures (product_id, position, path) VALUES (?, 1, ?)').run(
    id,
    `/images/product/${id}-1.png`,
  );
  return id;
}

/**
 * Looks up one value per id and keeps the order and repeats of the ids, which the sort check for
 * newest first depends on. The SQL must take one id and name its value v; an id without a row
 * throws.
 */
function column(sql: string, ids: number[]): unknown[] {
  return ids.map((id) => (db.prepare(sql).get(id) as { v: unknown }).v);
}

/**
 * Collects the cards of a search page by page until an empty page. It uses size 100 because 101 is
 * refused.
 */
async function allPages(over: Record<string, FormValue>): Promise<Card[]> {
  const out: Card[] = [];
  // At most 49 pages are read, 4,900 cards; paging that never runs dry then fails with the error
  // below instead of looping for good.
  for (let page = 1; page < 50; page++) {
    const { data } = await search({ ...over, PageIndex: page, PageSize: 100 });
    if (data.length === 0) return out;
    out.push(...data);
  }
  throw new Error('paging never ended');
}

describe('product search', () => {
  // Compares each value with the one before it. Lists of no or one value count as ordered, so the
  // test also checks the length of the first page. The never parameters let one helper take string
  // and number comparisons.
  const ordered = (values: unknown[], cmp: (a: never, b: never) => boolean): boolean =>
    values.every((v, i) => i === 0 || cmp(values[i - 1] as never, v as never));

  // Each row gives the order code, a label for the test name and a check on the cards. The
  // comparisons let equal neighbours through, since two products may share a price. Names are
  // compared in lower case, and the creation time comes from SQL because Card has no such field.
  test.each([
    [
      '1',
      'names A to Z',
      (c: Card[]) =>
        ordered(
          c.map((p) => p.Name.toLowerCase()),
          (a: string, b: string) => a <= b,
        ),
    ],
    [
      '2',
      'names Z to A',
      (c: Card[]) =>
        ordered(
          c.map((p) => p.Name.toLowerCase()),
          (a: string, b: string) => a >= b,
        ),
    ],
    [
      '3',
      'price low to high',
      (c: Card[]) =>
        ordered(
          c.map((p) => p.Price),
          (a: number, b: number) => a <= b,
        ),
    ],
    [
      '4',
      'price high to low',
      (c: Card[]) =>
        ordered(
          c.map((p) => p.Price),
          (a: number, b: number) => a >= b,
        ),
    ],
    [
      '5',
      'newest first',
      (c: Card[]) =>
        ordered(
          column(
            'SELECT created_at AS v FROM products WHERE id = ?',
            c.map((p) => p.ProductId),
          ),
          (a: string, b: string) => a >= b,
        ),
    ],
  ])('OrderBy %s sorts by %s across pages', async (OrderBy, _label, isSorted) => {
    // Two pages are joined before the check, so the step from card 40 to card 41 is tested too. An
    // order applied within each page alone would fail there.
    const first = await search({ OrderBy, PageSize: 40 });
    const second = await search({ OrderBy, PageSize: 40, PageIndex: 2 });
    expect(first.data).toHaveLength(40);
    expect(isSorted([...first.data, ...second.data])).toBe(true);
  });

  // Each row holds the form field, the SQL for a product's own id of that kind, and the SQL that
  // picks two ids to filter by. They are plain text here because the database isn't open yet.
  test.each([
    ['BrandIds', 'SELECT brand_id AS v FROM products WHERE id = ?', 'SELECT id FROM brands ORDER BY id LIMIT 2'],
    [
      'ManufacturerIds',
      'SELECT manufacturer_id AS v FROM products WHERE id = ?',
      'SELECT id FROM manufacturers ORDER BY id LIMIT 2',
    ],
    ['VendorIds', 'SELECT vendor_id AS v FROM products WHERE id = ?', 'SELECT id FROM vendors ORDER BY id LIMIT 2'],
  ])('%s keeps exactly the products of the chosen ids', async (field, owner, pick) => {
    const ids = (db.prepare(pick).all() as { id: number }[]).map((r) => r.id);
    // The ids go out as one comma-separated value, for example "1,2" for ids 1 and 2.
    const found = await allPages({ [field]: ids.join(',') });
    // The column name is the second word of the owner SQL: "SELECT brand_id AS v" gives brand_id.
    // Rewording that SQL in the table must keep the column in that place.
    const expected = (
      db.prepare(`SELECT COUNT(*) AS n FROM products WHERE ${owner.split(' ')[1]} IN (${ids.join(',')})`).get() as {
        n: number;
      }
    ).n;
    // The count catches products left out or added; the set after it shows that both chosen ids
    // turn up and no other does.
    expect(found.length).toBe(expected);
    expect(
      new Set(
        column(
          owner,
          found.map((p) => p.ProductId),
        ),
      ),
    ).toEqual(new Set(ids));
  });

  test('a top category lists everything under it, as many as its count says', async () => {
    // With nothing after the slash the route counts the top categories, and the first of them
    // serves as the filter.
    const counts = (await get('/api/v1/category/listcategoriescount/')).data as {
      CategoryId: number;
      Counts: number;
    }[];
    const top = counts[0];
    const found = await allPages({ CategoryIds: String(top.CategoryId) });
    expect(found.length).toBe(top.Counts);
    // Products hang on child categories, so the check goes from a product's category to its
    // parent. One category row is read for each product, and the only parent seen must be the
    // chosen one.
    const parents = column(
      'SELECT c.parent_id AS v FROM product_categories pc JOIN categories c ON c.id = pc.category_id WHERE pc.product_id = ?',
      found.map((p) => p.ProductId),
    );
    expect(new Set(parents)).toEqual(new Set([top.CategoryId]));
  });

  test('filters of different kinds all apply at once', async () => {
    // The filters are taken from product 1 itself, so at least that product must be found and an
    // empty answer can't pass.
    const { brand_id, vendor_id } = db.prepare('SELECT brand_id, vendor_id FROM products WHERE id = 1').get() as {
      brand_id: number;
      vendor_id: number;
    };
    const found = await allPages({ BrandIds: String(brand_id), VendorIds: String(vendor_id) });
    expect(found.map((p) => p.ProductId)).toContain(1);
    // Both ids must match on each card. If the filters were joined by OR, products sharing just
    // the brand or just the vendor would show up here.
    for (const p of found) {
      expect(db.prepare('SELECT brand_id, vendor_id FROM products WHERE id = ?').get(p.ProductId)).toEqual({
        brand_id,
        vendor_id,
      });
    }
  });

  test('pages do not overlap and the page after the last is empty', async () => {
    const total = (db.prepare('SELECT COUNT(*) AS n FROM products').get() as { n: number }).n;
    const all = await allPages({});
    // Distinct ids are counted against the table, so a product that falls between two pages makes
    // the number too small.
    expect(new Set(all.map((p) => p.ProductId)).size).toBe(total);
    // The default page size is 30, so 95 products fill four pages and page 5 is asked for. Running
    // past the end of a search is a 200 with an empty list, not an error.
    const past = await search({ PageIndex: Math.ceil(total / 30) + 1 });
    expect(past).toMatchObject({ code: 200, data: [] });
  });

  describe('search text is matched literally', () => {
    // These ids exist only once beforeAll has run, which is why the table below gives its expected
    // lists as functions, called inside the test.
    let ghee: number;
    let quoted: number;
    let joined: number;
    beforeAll(() => {
      ghee = addProduct({ name: "Chef's 100% Pure Ghee" });
      quoted = addProduct({ name: 'The "Everest" Kettle' });
      joined = addProduct({ name: 'Yakmo-Dhal (Qirvel)' });
    });

    // % and _ are wildcards in an SQL LIKE, so a search passing them through unescaped would match
    // far more than these rows allow. The expected lists are exact: one product too many fails the
    // row, so names added elsewhere should stay clear of these terms.
    test.each([
      ['a % alone matches nothing', '%', () => []],
      ['an _ alone matches nothing', '_', () => []],
      ['a word with % finds the product that has it', '100%', () => [ghee]],
      ['an apostrophe is plain text', "Chef's", () => [ghee]],
      ['a word in double quotes is found inside quotes', '"Everest" Kettle', () => [quoted]],
      ['SQL in the text is only text', "x' OR '1'='1", () => []],
      ['a blank in a phrase matches a hyphen between words', '"yakmo dhal"', () => [joined]],
      ['a word starts after a bracket', 'qirvel', () => [joined]],
      ['the middle of a word is not the start of one', 'akmo', () => []],
    ])('%s', async (_label, SearchTerm, expected) => {
      const { code, data } = await search({ SearchTerm });
      expect(code).toBe(200);
      expect(data.map((p) => p.ProductId)).toEqual(expected());
    });

    test('words match from the start of a word, every word must match', async () => {
      const { data } = await search({ SearchTerm: 'tea', PageSize: 100 });
      expect(data.length).toBeGreaterThan(0);
      // The word may start in the name or in the brand, so both are joined for the check. \btea
      // accepts "Teapot" but not "Steam".
      for (const p of data) expect(`${p.Name} ${p.BrandName}`).toMatch(/\btea/i);
      const both = await search({ SearchTerm: 'green tea', PageSize: 100 });
      // Here both words must stand whole in the name, green before tea; other words may come
      // between them.
      for (const p of both.data) expect(p.Name).toMatch(/\bgreen\b.*\btea\b/i);
    });

    // Pages of 4 put many page breaks into one result. The found products must come in the same
    // relative order as in a listing of the whole shop.
    test.each([1, 2, 3, 4, 5])('small pages of a search follow sort %i as the whole shop does', async (OrderBy) => {
      const paged: number[] = [];
      for (let PageIndex = 1; PageIndex < 50; PageIndex++) {
        const { data } = await search({ SearchTerm: 'tea', OrderBy, PageIndex, PageSize: 4 });
        if (data.length === 0) break;
        paged.push(...data.map((p) => p.ProductId));
      }
      // More than 8 hits need at least three pages of 4, so the order is tested across two page
      // breaks or more.
      expect(paged.length).toBeGreaterThan(8);
      const everything = (await allPages({ OrderBy })).map((p) => p.ProductId);
      // The full listing is cut down to the ids that were found. If the shop runs 5, 9, 2, 7 and
      // the search gave 9, 7, the filter leaves 9, 7 and they agree; a swapped or repeated id
      // breaks the match.
      expect(paged).toEqual(everything.filter((id) => paged.includes(id)));
    });

    test('a card says whether the product is in stock, and gives no brand for one saved without', async () => {
      // The made-up word keeps seeded products out of the result. The two products differ in
      // stock, 0 against 5, and neither has a brand.
      const soldOut = addProduct({ name: 'Zorvetic Lantern', stock: 0 });
      const inStock = addProduct({ name: 'Zorvetic Lamp', stock: 5 });
      const { data } = await search({ SearchTerm: 'zorvetic', PageSize: 100 });
      const byId = new Map(data.map((p) => [p.ProductId, p]));
      // A card that wasn't found reads as undefined, which is not false, so a missing product
      // can't pass for a sold-out one.
      expect([byId.get(soldOut)?.IsInStock, byId.get(inStock)?.IsInStock]).toEqual([false, true]);
      // The brand must be present as null; a field left out would be undefined and fail.
      expect(byId.get(soldOut)?.BrandName).toBeNull();
    });

    test('a quoted phrase must match as a whole', async () => {
      // Without the quotes each word could match on its own; with them, the hits must be the
      // products of this one brand.
      const { data } = await search({ SearchTerm: '"Ilam Gold"', PageSize: 100 });
      expect(data.length).toBeGreaterThan(0);
      for (const p of data) expect(p.BrandName).toBe('Ilam Gold');
    });
  });

  // Several values sit just past a limit: page size 101 where 100 is accepted, a term of 201
  // characters, page 0. The lists show that one bad entry refuses the whole field, as in "1,abc",
  // and that a well-formed id such as 99999 can be refused too.
  test.each([
    ['PageIndex', 0],
    ['PageIndex', 'two'],
    ['PageSize', 0],
    ['PageSize', 101],
    ['OrderBy', 9],
    ['BrandIds', '1,abc'],
    ['BrandIds', '99999'],
    ['CategoryIds', '-3'],
    ['PriceMin', 'cheap'],
    ['SearchTerm', 'x'.repeat(201)],
  ])('%s = %p is refused with a 400 that names the field', async (field, value) => {
    const { code, message } = await search({ [field]: value });
    expect(code).toBe(400);
    expect(message).toContain(field);
  });

  test('absent values sent as the text null take their defaults', async () => {
    // Every field name of the form is kept but its value becomes null, so the form's own defaults
    // are gone and the server has to supply them. The 30 cards expected below are then its own
    // page size.
    const nulls = Object.fromEntries(Object.keys(searchParam()).map((k) => [k, null]));
    const { code, data } = await search(nulls);
    expect(code).toBe(200);
    expect(data).toHaveLength(30);
  });
});

describe('paged lists', () => {
  // The condition is pasted into the SQL, so it must come from the constants in this block, and
  // its columns use the alias p.
  const total = (where: string): number =>
    (db.prepare(`SELECT COUNT(*) AS n FROM products p WHERE ${where}`).get() as { n: number }).n;
  // The current UTC time as text with fixed-width parts, largest unit first. In that form
  // comparing text is the same as comparing times, which the offer dates below rely on.
  const NOW = "strftime('%Y-%m-%dT%H:%M:%SZ', 'now')";
  // Both ends of an offer's time are included. IN counts a product once even when it is in two
  // running offers, where a join would count it twice.
  const RUNNING = `p.id IN (SELECT op.product_id FROM offer_products op JOIN offers o ON o.id = op.offer_id
    WHERE o.valid_from <= ${NOW} AND o.valid_till >= ${NOW})`;

  // Each path is paired with the condition its products meet; '1' is true for all rows, so the
  // latest list must cover the whole shop.
  test.each([
    ['/api/v1/Product/latest/', '1'],
    ['/api/v1/Product/special/', 'p.is_special = 1'],
    ['/api/v1/Product/featured', 'p.is_featured = 1'],
    ['/api/v1/product/offer', RUNNING],
  ])('%s pages through every product once, then answers empty pages', async (path, where) => {
    const seen: number[] = [];
    // Declared outside the loop because the check after it needs to know where the list ended.
    let page = 1;
    for (; ; page++) {
      const { code, data } = await get(`${path}?page=${page}&size=20`);
      expect(code).toBe(200);
      const cards = data as Card[];
      expect(cards.length).toBeLessThanOrEqual(20);
      if (cards.length === 0) break;
      seen.push(...cards.map((c) => c.ProductId));
    }
    // The two checks work together: the right number of cards, with no id seen twice, means each
    // product came exactly once.
    expect(seen.length).toBe(total(where));
    expect(new Set(seen).size).toBe(seen.length);
    // Pages well past the end must be empty as well, not only the first one after it.
    expect((await get(`${path}?page=${page + 5}&size=20`)).data).toEqual([]);
  });

  test('the home products end with a non-200 answer', async () => {
    // With 50 home products the pages would be 24, 24 and 2, so page 3 answers 200 and page 4 is
    // refused. This list differs from the ones above, which answer an empty 200 past their end.
    const pages = Math.ceil(total('p.show_on_home = 1') / 24);
    expect((await get(`/api/v1/product/homepage?page=${pages}&size=24`)).code).toBe(200);
    expect(await get(`/api/v1/product/homepage?page=${pages + 1}&size=24`)).toMatchObject({
      code: 404,
      message: 'No more products',
      data: null,
    });
  });

  test.each(['/api/v1/Product/special/', '/api/v1/Product/featured'])(
    '%s without a page query is the home section',
    async (path) => {
      const { code, data } = await get(path);
      expect(code).toBe(200);
      // Left without page and size, these paths answer a short section of 1 to 12 cards instead of
      // a page of the full list.
      expect((data as Card[]).length).toBeGreaterThan(0);
      expect((data as Card[]).length).toBeLessThanOrEqual(12);
    },
  );
});

describe('input checks', () => {
  // Malformed input is a 400, while a well-formed id or key that names nothing is a 404. The
  // twenty-digit id has digits only but is past what a JavaScript number holds exactly, and it
  // counts as malformed.
  test.each([
    ['/api/v1/product/productdetail/abc', 400],
    ['/api/v1/product/productdetail/0', 400],
    ['/api/v1/product/productdetail/-4', 400],
    ['/api/v1/product/productdetail/1.5', 400],
    ['/api/v1/product/productdetail/99999999999999999999', 400],
    ['/api/v1/product/productdetail/999999', 404],
    ['/api/v1/category/listchildorsiblings/999999', 404],
    ['/api/v1/category/listcategoriescount/1,x', 400],
    ['/api/v1/category/listcategoriescount/999999', 404],
    ['/api/v1/category/categoriesbybrand/999999', 404],
    ['/api/v1/offer/productsbyid/999999', 404],
    ['/api/v1/offer/getbykey/NoSuchKey', 404],
    ['/api/v1/banner/getbykey/nosuchkey', 404],
    ['/api/v1/collection/group/listbykey/NoSuchKey', 404],
    ['/api/v1/collection/products/999999', 404],
    ['/api/v1/Product/latest/?page=0&size=20', 400],
    ['/api/v1/Product/latest/?page=1&size=101', 400],
    ['/api/v1/product/offer?page=1&size=abc', 400],
    ['/api/v1/product/homepage?page=-1&size=24', 400],
    ['/api/v1/product/searchproduct-autocomplete', 400],
    [`/api/v1/product/searchproduct-autocomplete?term=${'x'.repeat(101)}`, 400],
  ])('%s answers %p in the envelope', async (url, code) => {
    const res = await get(url);
    expect(res.code).toBe(code);
    // The refusal must carry null and not an empty list. This can be seen because get passes Data
    // on as it came.
    expect(res.data).toBeNull();
    expect(res.message.length).toBeGreaterThan(0);
  });
});

describe('product details', () => {
  // Picks the lowest product id among offers that haven't ended, with its highest discount. A
  // product can be in several offers, and the details are expected to use the best one. It is a
  // function so that the query waits for the database.
  const offered = (): { id: number; discount: number } =>
    db
      .prepare(
        `SELECT op.product_id AS id, MAX(o.discount) AS discount FROM offer_products op JOIN offers o ON o.id = op.offer_id
         WHERE o.valid_till >= strftime('%Y-%m-%dT%H:%M:%SZ','now') GROUP BY op.product_id ORDER BY op.product_id LIMIT 1`,
      )
      .get() as { id: number; discount: number };

  test('answers the product with its pictures, offer, related products and the fields the screen reads', async () => {
    const { id, discount } = offered();
    const { code, data } = await get(`/api/v1/product/productdetail/${id}`);
    expect(code).toBe(200);
    const d = data as {
      ProductDetail: Record<string, unknown> & { ListPrice: number };
      Images: { FilePath: string }[];
      CrossSells: unknown[];
      UpSells: Card[];
      Offer: { OfferDiscount: number; Title: string; PromoImage: string };
    };
    const row = db.prepare('SELECT * FROM products WHERE id = ?').get(id) as Record<string, unknown>;
    // Each answered field is compared with the stored column it comes from. Extra fields in the
    // answer don't matter here. MinCartQauntity is the key as it is sent, so tidying its spelling
    // in the test alone would make it fail.
    expect(d.ProductDetail).toMatchObject({
      ProductId: id,
      Name: row.name,
      SKU: row.sku,
      Price: row.price,
      ListPrice: row.list_price,
      Quantity: row.stock_quantity,
      OutOfStockQuantity: row.out_of_stock_quantity,
      MinCartQauntity: row.min_cart_quantity,
      ShortDescription: row.short_description,
      Description: row.description,
      ShippingDays: row.shipping_days,
      ProductUrl: row.slug,
    });
    expect(typeof d.ProductDetail.BrandName).toBe('string');
    // SQLite has no boolean type, so this makes sure that a true or false is answered and not a
    // stored 0 or 1.
    expect(typeof d.ProductDetail.HasCostVariants).toBe('boolean');
    expect(d.ProductDetail.ProductUrl).toMatch(/^\/[a-z0-9-]+$/);
    expect(d.Images.length).toBeGreaterThan(0);
    // The id is part of the pattern, so a picture belonging to another product fails.
    for (const img of d.Images) expect(img.FilePath).toMatch(new RegExp(`^/images/product/${id}-\\d+\\.png$`));
    // The detail's offer price follows from this discount: a list price of 1000 at 20 percent
    // gives 800.
    expect(d.Offer.OfferDiscount).toBe(discount);
    // the offer applies to the list price
    expect(d.ProductDetail.OfferPrice).toBeCloseTo(d.ProductDetail.ListPrice * (1 - discount / 100), 2);
    expect(d.UpSells.length).toBeGreaterThan(0);
    // A product must not be suggested on its own page.
    expect(d.UpSells.map((p) => p.ProductId)).not.toContain(id);
    expect(Array.isArray(d.CrossSells)).toBe(true);
  });

  test('a product in no running offer has a null offer and no offer figures', async () => {
    // The selling price is below the list price on purpose: 950 against 1000 is an ordinary
    // reduction and must not be answered as an offer. The figures are then 0, while the offer
    // itself is null.
    const id = addProduct({ price: 950, listPrice: 1000 });
    const d = (await get(`/api/v1/product/productdetail/${id}`)).data as {
      ProductDetail: Card;
      Offer: unknown;
      Images: unknown;
    };
    expect(d.Offer).toBeNull();
    expect(d.ProductDetail).toMatchObject({ OfferPrice: 0, OfferSave: 0, OfferDiscount: 0 });
  });

  test('every view is counted and lands in the caller’s recently viewed list', async () => {
    // A new product has no views from other tests. The user's token is used because the recently
    // viewed list is looked up by user id.
    const id = addProduct();
    const first = (await get(`/api/v1/product/productdetail/${id}`, user.token)).data as {
      ProductDetail: { TotalViewed: number };
    };
    const second = (await get(`/api/v1/product/productdetail/${id}`, user.token)).data as {
      ProductDetail: { TotalViewed: number };
    };
    // The count is compared with the previous answer, so the test doesn't depend on whether the
    // first view reads as 0 or 1.
    expect(second.ProductDetail.TotalViewed).toBe(first.ProductDetail.TotalViewed + 1);
    // Index 0 is the latest view, so the product must lead the list and not merely be in it.
    expect(recentIds(db, user.userId)[0]).toBe(id);
  });
});

describe('notify requests', () => {
  test.each(['availability', 'pricedrop'])('%s: a visitor is asked to sign in', async (kind) => {
    // No token is passed, so get falls back to the visitor's; being a known visitor isn't enough
    // for these routes.
    const res = await get(`/api/v1/productnotification/${kind}/1`);
    expect(res.code).toBe(401);
    expect(res.message).toMatch(/sign in/i);
  });

  // Waiting for stock makes sense only for a sold-out product, so a stock of 5 answers 409. A
  // price drop can be awaited while the product is in stock.
  test.each([
    ['availability', { stock: 0 }, 200],
    ['availability', { stock: 5 }, 409],
    ['pricedrop', { stock: 5 }, 200],
  ] as const)('%s for a product with %p answers %p', async (kind, product, code) => {
    // Each row makes its own product, so a request kept by one row can't affect another.
    const id = addProduct(product);
    expect((await get(`/api/v1/productnotification/${kind}/${id}`, user.token)).code).toBe(code);
  });

  test('asking twice keeps one request', async () => {
    const id = addProduct({ stock: 0 });
    await get(`/api/v1/productnotification/availability/${id}`, user.token);
    const again = await get(`/api/v1/productnotification/availability/${id}`, user.token);
    // The repeat must succeed like the first request, not end in a conflict; the row count after
    // it shows that nothing was stored twice. The product is new, so the count holds this test's
    // requests alone.
    expect(again.code).toBe(200);
    const n = (
      db.prepare('SELECT COUNT(*) AS n FROM product_notifications WHERE product_id = ?').get(id) as { n: number }
    ).n;
    expect(n).toBe(1);
  });

  test('an unknown product is a 404', async () => {
    expect((await get('/api/v1/productnotification/pricedrop/999999', user.token)).code).toBe(404);
  });
});

describe('categories and facets', () => {
  test('the menu is the whole tree; nothing appended counts the top; an id appended lists its children', async () => {
    const menu = (await get('/api/v1/category/listmenu')).data as { CategoryId: number; ParentId: number }[];
    // A ParentId of 0 marks a top category.
    const tops = menu.filter((c) => c.ParentId === 0);
    const counted = (await get('/api/v1/category/listcategoriescount/')).data as {
      CategoryId: number;
      Counts: number;
    }[];
    // Lists are compared, not sets, so the counts must come in the menu's order too.
    expect(counted.map((c) => c.CategoryId)).toEqual(tops.map((c) => c.CategoryId));
    const children = (await get(`/api/v1/category/listcategoriescount/${tops[0].CategoryId}`)).data as {
      ParentId: number;
      Counts: number;
    }[];
    expect(children.length).toBeGreaterThan(0);
    expect(new Set(children.map((c) => c.ParentId))).toEqual(new Set([tops[0].CategoryId]));
    // The children's counts add up to the count of their parent: 12 and 8 under a top category
    // mean that it shows 20.
    expect(children.reduce((s, c) => s + c.Counts, 0)).toBe(counted[0].Counts);
  });

  test('a filter gets the children of a parent and the siblings of a leaf', async () => {
    // Any category with a parent will do; it stands for the leaf, and its parent_id gives the
    // other half of the comparison.
    const leaf = db.prepare('SELECT id, parent_id FROM categories WHERE parent_id <> 0 LIMIT 1').get() as {
      id: number;
      parent_id: number;
    };
    const ofParent = (await get(`/api/v1/category/listchildorsiblings/${leaf.parent_id}`)).data as {
      CategoryId: number;
    }[];
    const ofLeaf = (await get(`/api/v1/category/listchildorsiblings/${leaf.id}`)).data as { CategoryId: number }[];
    // Asking for the leaf and asking for its parent must give the same list in the same order, and
    // the leaf itself is part of it.
    expect(ofLeaf).toEqual(ofParent);
    expect(ofLeaf.map((c) => c.CategoryId)).toContain(leaf.id);
  });

  test.each([
    ['/api/v1/brand/list', 'BrandId'],
    ['/api/v1/manufacturer/list', 'ManufacturerId'],
    ['/api/v1/vendor/list', 'VendorId'],
    ['/api/v1/category/listchildorsiblings/1', 'CategoryId'],
    ['/api/v1/category/categoriesbybrand/1', 'CategoryId'],
  ])('%s entries name their facet by their first field, %s', async (url, first) => {
    const entries = (await get(url)).data as Record<string, unknown>[];
    expect(entries.length).toBeGreaterThan(0);
    // Parsed JSON keeps the order of its named keys, so this pins the order in which the server
    // writes them. Putting another field in front of the id fails here.
    for (const e of entries) expect(Object.keys(e)[0]).toBe(first);
  });

  test('popular brands include some without a logo, answered as null', async () => {
    const brands = (await get('/api/v1/brand/popular')).data as { Image: string | null }[];
    // Both kinds are required, so the list shows that a missing logo is null and a present one is
    // text.
    expect(brands.some((b) => b.Image === null)).toBe(true);
    expect(brands.some((b) => typeof b.Image === 'string')).toBe(true);
  });
});

describe('promotions', () => {
  test('banner links name a route and an id that exist, or nothing', async () => {
    const banners = (await get('/api/v1/banner/getbykey/homepage')).data as { Image: string; MobileLink: string }[];
    expect(banners.length).toBeGreaterThan(0);
    for (const b of banners) {
      if (b.MobileLink === '') continue;
      // A link such as "Offer/3" splits into the route and the id, and the request below then
      // becomes the one for offer 3.
      const [route, id] = b.MobileLink.split('/');
      const url = route === 'Offer' ? `/api/v1/offer/productsbyid/${id}` : `/api/v1/collection/products/${id}`;
      // Anything that isn't Offer was given a collection URL above, so this check has to stop
      // unknown route names.
      expect(['Offer', 'Collection']).toContain(route);
      // A 200 asks for more than an existing id: ended offers and retired collections answer 404,
      // so a banner may not point to one.
      expect((await get(url)).code).toBe(200);
    }
  });

  test('the home offer carries its validity date and products priced by the offer', async () => {
    const offer = (await get('/api/v1/offer/getbykey/HomePage')).data as {
      Title: string;
      ValidityTill: string;
      OfferProducts: Card[];
    };
    expect(offer.ValidityTill).toMatch(/^\d{4}-\d{2}-\d{2}T/);
    expect(offer.OfferProducts.length).toBeGreaterThan(0);
    // The three figures have to agree with each other: a list price of 1000 at 15 percent saves
    // 150 and leaves 850. They are compared to two decimals because the division can leave a tiny
    // remainder.
    for (const p of offer.OfferProducts) {
      expect(p.OfferPrice).toBeCloseTo(p.ListPrice - p.OfferSave, 2);
      expect(p.OfferSave).toBeCloseTo((p.ListPrice * p.OfferDiscount) / 100, 2);
    }
  });

  test('an ended offer is neither running nor shown, and prices nothing', async () => {
    // Relies on the shop holding an ended offer; without one there is no row and reading its id
    // throws.
    const ended = db.prepare("SELECT id FROM offers WHERE valid_till < strftime('%Y-%m-%dT%H:%M:%SZ','now')").get() as {
      id: number;
    };
    const running = (await get('/api/v1/offer/running')).data as { OfferId: number }[];
    // The list must hold something first, since an empty one would leave out the ended offer
    // without showing anything.
    expect(running.length).toBeGreaterThan(0);
    expect(running.map((o) => o.OfferId)).not.toContain(ended.id);
    expect((await get(`/api/v1/offer/productsbyid/${ended.id}`)).code).toBe(404);
  });

  test('the home collection group and the active list leave out a retired collection', async () => {
    // Needs a retired collection among the seeded ones, and it is looked up by its flag so that no
    // id is fixed here.
    const retired = (db.prepare('SELECT id FROM collections WHERE is_active = 0').get() as { id: number }).id;
    const group = (await get('/api/v1/collection/group/listbykey/HomePage')).data as {
      CollectionName: string;
      Collections: { CollectionId: number }[];
    };
    const active = (await get('/api/v1/collection/active')).data as { CollectionId: number }[];
    expect(group.Collections.length).toBeGreaterThan(0);
    expect(group.Collections.map((c) => c.CollectionId)).not.toContain(retired);
    expect(active.map((c) => c.CollectionId)).not.toContain(retired);
    const one = (await get(`/api/v1/collection/products/${active[0].CollectionId}`)).data as {
      Products: Card[];
      Description: string;
    };
    expect(one.Products.length).toBeGreaterThan(0);
  });
});

describe('deals, offers and collections', () => {
  const NOW = "strftime('%Y-%m-%dT%H:%M:%SZ', 'now')";
  // Returns the id column of a query in the query's own order, which the position checks below
  // compare with the answer. Another column has to be named id in the SQL.
  const ids = (sql: string, ...params: unknown[]): number[] =>
    (db.prepare(sql).all(...params) as { id: number }[]).map((r) => r.id);

  test('deals: every product on offer, best discount first; the last page holds the rest, then pages are empty', async () => {
    // DISTINCT is needed because a product in two running offers has two rows but must appear once
    // among the deals.
    const onOffer = ids(
      `SELECT DISTINCT op.product_id AS id FROM offer_products op JOIN offers o ON o.id = op.offer_id
        WHERE o.valid_from <= ${NOW} AND o.valid_till >= ${NOW}`,
    );
    const last = Math.ceil(onOffer.length / 20);
    // With a single page there would be no full page before the last one to check.
    expect(last).toBeGreaterThan(1);
    const pages: Card[][] = [];
    // Reads one page more than there should be, so the empty page after the end is part of the
    // result.
    for (let page = 1; page <= last + 1; page++) {
      const { code, data } = await get(`/api/v1/product/offer?page=${page}&size=20`);
      expect(code).toBe(200);
      pages.push(data as Card[]);
    }
    // 45 products give 20, 20, 5 and 0. An exact multiple works as well: 40 products give 20, 20
    // and 0.
    expect(pages.map((p) => p.length)).toEqual([...Array(last - 1).fill(20), onOffer.length - (last - 1) * 20, 0]);
    const cards = pages.flat();
    expect(new Set(cards.map((c) => c.ProductId))).toEqual(new Set(onOffer));
    for (const c of cards) expect(c.OfferPrice).toBeCloseTo(c.ListPrice * (1 - c.OfferDiscount / 100), 2);
    const discounts = cards.map((c) => c.OfferDiscount);
    // The copy keeps sort from reordering the list it is compared with. Equal discounts may stand
    // in either order.
    expect(discounts).toEqual([...discounts].sort((x, y) => y - x));
    expect((await get('/api/v1/product/offer?page=999&size=20')).data).toEqual([]);
  });

  test('a running offer answers its banner and its products, in its own order', async () => {
    const running = (await get('/api/v1/offer/running')).data as {
      OfferId: number;
      Title: string;
      BannerImage: string;
    }[];
    // Takes the last running offer, and its stored row gives the values to expect.
    const offer = running[running.length - 1];
    const row = db.prepare('SELECT title, banner_picture, discount FROM offers WHERE id = ?').get(offer.OfferId) as {
      title: string;
      banner_picture: string;
      discount: number;
    };
    expect(offer).toMatchObject({ Title: row.title, BannerImage: row.banner_picture });
    const { code, data } = await get(`/api/v1/offer/productsbyid/${offer.OfferId}`);
    const answer = data as { BannerImage: string; OfferProducts: Card[] };
    expect(code).toBe(200);
    expect(answer.BannerImage).toBe(row.banner_picture);
    // Compared as lists, so the products must follow the position stored with the offer, not their
    // ids or prices.
    expect(answer.OfferProducts.map((p) => p.ProductId)).toEqual(
      ids('SELECT product_id AS id FROM offer_products WHERE offer_id = ? ORDER BY position', offer.OfferId),
    );
    // a product in a better offer too is priced by the better one
    for (const p of answer.OfferProducts) expect(p.OfferDiscount).toBeGreaterThanOrEqual(row.discount);
  });

  // The offers are given as functions because two of them query the database, which isn't there
  // when the table is built. All three cases are 404s, so the message is what tells them apart.
  test.each<[string, () => number, string]>([
    ['an ended offer', () => ids(`SELECT id FROM offers WHERE valid_till < ${NOW}`)[0], 'This offer has ended'],
    [
      'an offer yet to start',
      () => {
        const id = (db.prepare('SELECT MAX(id) + 1 AS id FROM offers').get() as { id: number }).id;
        // The dates are relative to now, from 5 to 20 days ahead, so this offer is still to come
        // whenever the test runs. It stays in the database without products.
        db.prepare(
          `INSERT INTO offers (id, title, discount, banner_picture, valid_from, valid_till)
           VALUES (?, 'Losar Later', 10, '/images/offer/99.png', strftime('%Y-%m-%dT%H:%M:%SZ', 'now', '+5 days'),
                   strftime('%Y-%m-%dT%H:%M:%SZ', 'now', '+20 days'))`,
        ).run(id);
        return id;
      },
      'This offer has not started yet',
    ],
    ['an unknown offer', () => 999999, 'No such offer'],
  ])('%s is refused and left out of the running offers', async (_case, offerId, message) => {
    // Called once and kept, because in the case of the coming offer each call inserts another one.
    const id = offerId();
    expect(await get(`/api/v1/offer/productsbyid/${id}`)).toMatchObject({ code: 404, message, data: null });
    const running = (await get('/api/v1/offer/running')).data as { OfferId: number }[];
    expect(running.map((o) => o.OfferId)).not.toContain(id);
  });

  test('an active collection answers its picture, description and products, in its own order', async () => {
    const active = (await get('/api/v1/collection/active')).data as {
      CollectionId: number;
      CollectionName: string;
      BaseImage: string;
    }[];
    // Guards the index below: the second active collection is used, so there must be at least two.
    expect(active.length).toBeGreaterThan(1);
    const chosen = active[1];
    const row = db
      .prepare('SELECT name, picture, description FROM collections WHERE id = ?')
      .get(chosen.CollectionId) as {
      name: string;
      picture: string;
      description: string;
    };
    expect(chosen).toMatchObject({ CollectionName: row.name, BaseImage: row.picture });
    const { code, data } = await get(`/api/v1/collection/products/${chosen.CollectionId}`);
    expect(code).toBe(200);
    const answer = data as { BaseImage: string; Description: string; Products: Card[] };
    expect(answer).toMatchObject({ BaseImage: row.picture, Description: row.description });
    // The products must come in the collection's stored positions, as with offers.
    expect(answer.Products.map((p) => p.ProductId)).toEqual(
      ids(
        'SELECT product_id AS id FROM collection_products WHERE collection_id = ? ORDER BY position',
        chosen.CollectionId,
      ),
    );
  });

  test.each([
    ['a retired collection', () => ids('SELECT id FROM collections WHERE is_active = 0')[0]],
    ['an unknown collection', () => 999999],
  ])('%s is a 404', async (_case, collectionId) => {
    // A retired collection gets the same message as one that never existed, unlike offers, where
    // the message tells the cases apart.
    expect(await get(`/api/v1/collection/products/${collectionId()}`)).toMatchObject({
      code: 404,
      message: 'No such collection',
    });
  });
});

describe('suggestions', () => {
  // The ampersand has to be encoded: sent bare it would end the term parameter, and the search
  // would see only the part before it.
  test('a term with & reaches the search whole and answers short rows', async () => {
    const { code, data } = await get(
      `/api/v1/product/searchproduct-autocomplete?term=${encodeURIComponent('Yak & Yeti')}`,
    );
    expect(code).toBe(200);
    const rows = data as Record<string, unknown>[];
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThanOrEqual(10);
    for (const r of rows) {
      // The rows must have exactly these keys in this order, so a full product card would fail
      // here.
      expect(Object.keys(r)).toEqual(['ProductId', 'Name', 'BaseImage']);
      expect(r.Name).toMatch(/^Yak & Yeti/);
    }
  });
});

describe('pictures', () => {
  test.each([
    ['/images/product/1-1.png', 300, 300],
    ['/images/banner/1.png', 800, 320],
    ['/images/category/1.png', 200, 200],
  ])('%s is a %p×%p PNG, the same every time', async (url, width, height) => {
    // Pictures are fetched with inject directly: they need no token and don't come in the envelope
    // that get reads.
    const first = await app.inject({ method: 'GET', url });
    const again = await app.inject({ method: 'GET', url });
    expect(first.statusCode).toBe(200);
    expect(first.headers['content-type']).toBe('image/png');
    // The size is read by decoding the image, so the bytes must really be a PNG and not just carry
    // its content type. rawPayload is used because turning the bytes into text would damage them.
    const png = PNG.sync.read(first.rawPayload);
    expect([png.width, png.height]).toEqual([width, height]);
    // The two answers are compared byte for byte; equal dimensions alone would not show that it is
    // the same picture.
    expect(again.rawPayload.equals(first.rawPayload)).toBe(true);
  });

  // The addresses cover an unknown product, a brand picture that isn't on record, an unknown kind
  // and a name with dots. In the last one the slash is written %2F, so the dots aren't resolved as
  // a parent folder before the route sees them.
  test.each([
    '/images/product/999999-1.png',
    '/images/brand/4.png',
    '/images/nothing/1.png',
    '/images/product/..%2F1.png',
  ])('%s, which no record names, is a 404', async (url) => {
    expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
  });
});
