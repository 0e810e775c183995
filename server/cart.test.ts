// Cart, wishlist, recent views and coupons: each caller sees only their own.
import type { FastifyInstance } from 'fastify';
import { buildApp, depsOf } from './app';
import { RECENT_LIMIT, recordView } from './store/recent';
import { body, clientToken, getJson, newShopper, postForm, productIds, signIn, type FormValue } from './testing';

/**
 * The whole file shares this app and its database, so carts, wishlists and changed products
 * outlive the test that made them. Tests therefore start from a new caller, or look for their own
 * product id instead of expecting an otherwise empty list.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = await buildApp({ seed: { size: 40 } });
});
afterAll(() => app.close());

/**
 * Runs on across all tests, so calls in a row get different products. It wraps by modulo: with ten
 * ids, a counter of 12 gives ids[2]. A product can thus come back in a later test, reshaped by
 * that later call.
 */
let next = 0;
/** A product of the seeded shop (with colours and sizes or without), reshaped to the facts a test needs. */
function product(
  over: { stock?: number; min?: number; max?: number | null; price?: number; variants?: boolean } = {},
): number {
  const db = depsOf(app).db;
  // Tests that leave `variants` out send a null Variant, and one of them expects colours to be
  // refused, so an undefined filter has to yield products without colours and sizes.
  const ids = productIds(db, over.variants);
  const id = ids[next++ % ids.length];
  // Only the list price depends on the old row: it is raised to the price but never lowered. A
  // price of 250 turns a list price of 200 into 250 and leaves one of 300 alone. `max` is compared
  // with undefined, not defaulted with ??, because null is a value of its own here: no limit per
  // product.
  db.prepare(
    `UPDATE products SET stock_quantity = ?, out_of_stock_quantity = 0, min_cart_quantity = ?, max_cart_quantity = ?,
       price = ?, list_price = MAX(list_price, ?) WHERE id = ?`,
  ).run(
    over.stock ?? 100,
    over.min ?? 1,
    over.max === undefined ? 5 : over.max,
    over.price ?? 200,
    over.price ?? 200,
    id,
  );
  // No running offer: the totals a test expects then follow from the price alone.
  db.prepare('DELETE FROM offer_products WHERE product_id = ?').run(id);
  return id;
}

/**
 * The request claims a price of 1 each time, so a line priced from the request would stand out.
 * ProductId, Quantity and Variant take any form value, which lets the refusal cases send text and
 * broken JSON.
 */
const add = (token: string, ProductId: FormValue, Quantity: FormValue = 1, Variant: FormValue = null) =>
  postForm(app, '/api/v1/cart/product/add', { ProductId, Quantity, Price: 1, Variant }, token);
/**
 * The keys are spelled as the route sends them. Lists only what the tests read or compare often;
 * toMatchObject also checks fields outside it, such as ShippingDays.
 */
type Line = {
  ProductId: number;
  CartQuantity: number;
  Price: number;
  Variant: unknown;
  MinCartQauntity: number;
  MaxCartQuantity: number;
};
/**
 * Reads the cart back through the API, so the tests see what a client would. An empty cart has to
 * come back as an empty array and not as null, which the refusal cases below compare exactly.
 */
const lines = async (token: string) => body(await getJson(app, '/api/v1/cart/product/list', token)).Data as Line[];

describe('cart', () => {
  test('a line carries what the cart screen reads, priced by the catalogue, not by the request', async () => {
    const id = product({ price: 250, min: 2, max: 4, variants: true });
    // product() does not touch the shipping days, so they are set here to a known value.
    depsOf(app).db.prepare('UPDATE products SET shipping_days = 3 WHERE id = ?').run(id);
    const visitor = await clientToken(app);
    // The smallest size costs what the product costs.
    const variant = JSON.stringify([{ Color: 'RED' }, { Size: 'S' }]);
    expect(body(await add(visitor, id, 1, variant))).toMatchObject({ Code: 200, Message: 'Product added to cart' });
    const [line] = await lines(visitor);
    // One piece was asked for, but the product's smallest quantity is 2, so the line starts at 2.
    // The price is the catalogue's 250 although the request said 1.
    expect(line).toMatchObject({
      ProductId: id,
      Price: 250,
      CartQuantity: 2,
      MinCartQauntity: 2,
      MaxCartQuantity: 4,
      ShippingDays: 3,
      Variant: [{ Color: 'RED' }, { Size: 'S' }],
    });
    // These values depend on the seeded product, so only their presence is checked.
    for (const field of ['Name', 'BaseImage', 'SKU', 'ListPrice', 'OfferPrice', 'OfferDiscount']) {
      expect(line).toHaveProperty(field);
    }
  });

  // The arguments are wrapped in functions because this table is read while the tests are being
  // collected, before beforeAll has built the app that product() needs. The stock case sets max to
  // null so that the stock, not the limit per product, is what refuses it. The limit case shows a
  // ceiling ten above max_cart_quantity: a max of 2 gives 12.
  test.each<[string, () => FormValue[], number, RegExp]>([
    ['an unknown product', () => [999999, 1], 400, /Product 999999 does not exist/],
    ['a product id that is not a number', () => ['1 OR 1=1', 1], 400, /whole number/],
    ['a quantity of 0', () => [product(), 0], 400, /Quantity must be from 1/],
    ['more than the stock', () => [product({ stock: 3, max: null }), 4], 400, /Only 3 of this product are in stock/],
    ['more than the product allows', () => [product({ max: 2 }), 13], 400, /at most 12/],
    ['an out-of-stock product', () => [product({ stock: 0 }), 1], 400, /out of stock/],
    ['a variant that is not JSON', () => [product(), 1, '{Color:'], 400, /Variant must be JSON/],
    ...(
      [
        ['any JSON value as a variant', '{"a":1}'],
        ['a colour the picker does not offer', '[{"Color":"PINK"},{"Size":"M"}]'],
        ['a size the picker does not offer', '[{"Color":"RED"},{"Size":"XS"}]'],
        ['a variant with more in it', '[{"Color":"RED","x":1},{"Size":"M"}]'],
        ['the colour and size the wrong way round', '[{"Size":"M"},{"Color":"RED"}]'],
      ] as const
    ).map(([name, text]): [string, () => FormValue[], number, RegExp] => [
      name,
      () => [product({ variants: true }), 1, text],
      400,
      /^Variant must be a colour and a size/,
    ]),
    [
      'no colour and size for a product that has them',
      () => [product({ variants: true }), 1, null],
      400,
      /^Please choose a colour and a size/,
    ],
    [
      'a colour and size for a product that has none',
      () => [product(), 1, '[{"Color":"RED"},{"Size":"M"}]'],
      400,
      /^This product does not come in colours or sizes/,
    ],
  ])('refuses %s and writes nothing', async (_case, args, code, message) => {
    const visitor = await clientToken(app);
    // A case with only two values leaves `variant` undefined, and add() then falls back to null.
    const [id, qty, variant] = args();
    const res = await add(visitor, id, qty, variant);
    expect(res.statusCode).toBe(code);
    expect(body(res).Message).toMatch(message);
    // The visitor is new, so an empty cart proves that the refused call left no line behind.
    expect(await lines(visitor)).toEqual([]);
  });

  // The list price moves with the size. XXL costs 400 − 335 = 65 more than the base, so its list
  // price is 360 + 65 = 425; M keeps 335 and 360.
  test.each<[string, string, number, number]>([
    // The shop prices larger sizes apart: XXL costs Rs. 400 over the base Rs. 335.
    ['a size priced apart', 'XXL', 400, 425],
    ['a size at the base price', 'M', 335, 360],
  ])('a line in %s is priced, stored and shown in its variant', async (_case, size, price, listPrice) => {
    const id = product({ price: 335, variants: true });
    const db = depsOf(app).db;
    // product() only ever raises the list price, so a higher seeded one could remain. The expected
    // 425 and 360 need exactly 360 here.
    db.prepare('UPDATE products SET list_price = 360 WHERE id = ?').run(id);
    // The NOT covers the whole pair of conditions, so colour rows get the base price too and XXL
    // is the one row left to be priced apart.
    db.prepare(
      "UPDATE product_variants SET price = 335 WHERE product_id = ? AND NOT (kind = 'Size' AND value = 'XXL')",
    ).run(id);
    db.prepare("UPDATE product_variants SET price = 400 WHERE product_id = ? AND kind = 'Size' AND value = 'XXL'").run(
      id,
    );
    const visitor = await clientToken(app);
    await add(visitor, id, 1, JSON.stringify([{ Color: 'BLUE' }, { Size: size }]));
    const [line] = await lines(visitor);
    expect(line).toMatchObject({ Price: price, ListPrice: listPrice, OfferPrice: 0 });
    // The table holds the lines of all callers, and an earlier test may have left one for the same
    // product. The newest is the line added just above.
    const stored = db.prepare('SELECT price FROM cart_lines WHERE product_id = ? ORDER BY added_at DESC').get(id);
    expect(stored).toEqual({ price });

    // Saved to the wishlist in that variant, it shows the price the cart would charge.
    const { token } = await signIn(app);
    const chosen = JSON.stringify([{ Color: 'BLUE' }, { Size: size }]);
    expect(
      body(await postForm(app, '/api/v1/wishlist/product/add', { ProductId: id, Variant: chosen }, token)).Code,
    ).toBe(200);
    const wish = body(await getJson(app, '/api/v1/wishlist/product/list', token)).Data as { ProductId: number }[];
    // Found by product id, not by position, because the signed-in account may already hold entries
    // from other tests.
    expect(wish.find((w) => w.ProductId === id)).toMatchObject({ Price: price, ListPrice: listPrice });
    await postForm(app, '/api/v1/wishlist/product/remove', { ProductId: id }, token);

    // A running offer comes off the variant's list price.
    db.prepare('INSERT INTO offer_products (offer_id, product_id, position) VALUES (1, ?, 0)').run(id);
    // Read from the seeded offer so the test does not depend on its size. At 15 percent, for
    // example, 425 would come down to 361.25 and 360 to 306.
    const discount = (db.prepare('SELECT discount FROM offers WHERE id = 1').get() as { discount: number }).discount;
    // The line was added before the offer existed and is not added again, so the offer has to be
    // worked out when the cart is read.
    const [offered] = await lines(visitor);
    expect(offered).toMatchObject({ OfferDiscount: discount, OfferPrice: listPrice - (listPrice * discount) / 100 });
    db.prepare('DELETE FROM offer_products WHERE product_id = ?').run(id);
  });

  test('two add-to-cart calls at the same moment both count', async () => {
    // A max of 50 leaves room for both quantities, so neither call can be refused for the limit.
    const id = product({ max: 50 });
    const visitor = await clientToken(app);
    // Both requests start before either is awaited. If each read the old quantity and wrote back
    // its own sum, the line would end at 3 or 4 instead of 7.
    const answers = await Promise.all([add(visitor, id, 3), add(visitor, id, 4)]);
    expect(answers.map((r) => r.statusCode)).toEqual([200, 200]);
    expect((await lines(visitor))[0].CartQuantity).toBe(7);
  });

  test('quantity update and removal act on the line, and say so when it is not there', async () => {
    const id = product({ max: 5 });
    const visitor = await clientToken(app);
    await add(visitor, id);
    const update = (Quantity: number) =>
      postForm(app, '/api/v1/cart/product/updatequantity', { ProductId: id, Quantity }, visitor);
    // With a max of 5 the ceiling is 15, so 15 passes and 16 is refused. The refused update must
    // leave the 15 in place, not cut the quantity to fit.
    expect(body(await update(15))).toMatchObject({ Code: 200, Message: 'Quantity updated' });
    expect(body(await update(16)).Code).toBe(400);
    expect((await lines(visitor))[0].CartQuantity).toBe(15);

    const remove = () => postForm(app, '/api/v1/cart/product/remove', { ProductId: id }, visitor);
    expect(body(await remove())).toMatchObject({ Code: 200, Message: 'Product removed from cart' });
    expect(body(await remove())).toMatchObject({ Code: 404, Message: 'This product is not in your cart.' });
    // Updating a removed line answers 404; it must not bring the line back with the new quantity.
    expect(body(await update(2)).Code).toBe(404);
  });

  test("one caller never sees or changes another caller's cart or wishlist", async () => {
    const id = product();
    const demo = await signIn(app);
    const seller = await signIn(app, { email: 'seller@kestrova.com', password: 'password1' });
    const visitor = await clientToken(app);
    await add(demo.token, id);
    await postForm(app, '/api/v1/wishlist/product/add', { ProductId: id, Variant: null }, demo.token);

    // Checks both kinds of outsider: another signed-in user and a visitor without an account.
    for (const other of [seller.token, visitor]) {
      expect((await lines(other)).map((l) => l.ProductId)).not.toContain(id);
      // A visitor's wishlist request is answered with 401 and null Data, so the fallback turns
      // that into an empty list.
      const wish = (body(await getJson(app, '/api/v1/wishlist/product/list', other)).Data ?? []) as {
        ProductId: number;
      }[];
      expect(wish.map((w) => w.ProductId)).not.toContain(id);
      expect(body(await postForm(app, '/api/v1/cart/product/remove', { ProductId: id }, other)).Code).toBe(404);
    }
    // Shows that the removals tried by the others did not reach this line, and that it was in the
    // cart at all; without it, the checks in the loop would also pass for a failed add.
    expect((await lines(demo.token)).map((l) => l.ProductId)).toContain(id);
  });
});

describe('wishlist', () => {
  // The visitor's cart is empty, so the sign-in answer has to come before any search for the
  // product; otherwise the move from the cart would report a missing line instead.
  test.each([
    ['/api/v1/wishlist/product/add', { ProductId: 1, Variant: null }],
    ['/api/v1/wishlist/product/movetocart', { ProductId: 1 }],
    ['/api/v1/cart/product/movetowishlist', { ProductId: 1 }],
  ])('a visitor is asked to sign in at %s', async (url, fields) => {
    const res = await postForm(app, url, fields, await clientToken(app));
    expect(res.statusCode).toBe(401);
    expect(body(res).Message).toBe('Please login to add products to your wishlist');
  });

  test('a product moves from cart to wishlist and back, keeping its variant', async () => {
    const id = product({ variants: true });
    const { token } = await signIn(app);
    await add(token, id, 1, JSON.stringify([{ Color: 'BLUE' }, { Size: 'L' }]));
    expect(body(await postForm(app, '/api/v1/cart/product/movetowishlist', { ProductId: id }, token)).Message).toBe(
      'Product moved to wishlist',
    );
    // A move takes the line out of the cart as well as writing the wishlist entry; a copy would
    // fail here.
    expect((await lines(token)).map((l) => l.ProductId)).not.toContain(id);
    const wish = body(await getJson(app, '/api/v1/wishlist/product/list', token)).Data as {
      ProductId: number;
      Variant: unknown;
    }[];
    expect(wish.find((w) => w.ProductId === id)?.Variant).toEqual([{ Color: 'BLUE' }, { Size: 'L' }]);

    expect(body(await postForm(app, '/api/v1/wishlist/product/movetocart', { ProductId: id }, token)).Message).toBe(
      'Product moved to cart',
    );
    expect((await lines(token)).find((l) => l.ProductId === id)?.Variant).toEqual([{ Color: 'BLUE' }, { Size: 'L' }]);
    const after = body(await getJson(app, '/api/v1/wishlist/product/list', token)).Data as { ProductId: number }[];
    expect(after.map((w) => w.ProductId)).not.toContain(id);
  });

  test('a move to the cart that the stock refuses leaves the wishlist as it was', async () => {
    // A product without stock can still be saved to the wishlist; only the move to the cart is
    // refused.
    const id = product({ stock: 0 });
    const { token } = await signIn(app);
    await postForm(app, '/api/v1/wishlist/product/add', { ProductId: id, Variant: null }, token);
    const res = await postForm(app, '/api/v1/wishlist/product/movetocart', { ProductId: id }, token);
    expect(body(res)).toMatchObject({ Code: 400, Message: 'Sorry, this product is out of stock.' });
    // The entry must still be there: a move that removed it before the cart had accepted the
    // product would lose it.
    const wish = body(await getJson(app, '/api/v1/wishlist/product/list', token)).Data as { ProductId: number }[];
    expect(wish.map((w) => w.ProductId)).toContain(id);
  });

  test('paged lists answer an empty list past their end', async () => {
    const { token } = await signIn(app);
    // A page past the end is an ordinary answer with code 200 and an empty array, not an error or
    // null.
    const res = await getJson(app, '/api/v1/wishlist/product/list?page=999&size=20', token);
    expect(body(res)).toMatchObject({ Code: 200, Data: [] });
  });
});

describe('recently viewed', () => {
  // Keeps the order of the answer, so the tests can compare the order of views as well as the set.
  const viewed = (token: string) =>
    getJson(app, '/api/v1/recentview/list', token).then((r) =>
      (body(r).Data as { ProductId: number }[]).map((p) => p.ProductId),
    );
  // Opening the detail page is what records the view for a signed-in user; there is no separate
  // call for it.
  const open = (token: string, id: number) => getJson(app, `/api/v1/product/productdetail/${id}`, token);

  test('reading a product records it: newest first, once per product, private to the user', async () => {
    const [a, b, c] = [product(), product(), product()];
    // New accounts start with no views, which the exact comparisons below need.
    const shopper = await newShopper(app);
    const other = await newShopper(app);
    // Opened one at a time, since the order is what is tested. The second reading of a moves it
    // ahead of b instead of adding a row, so a, b, a, c reads back as c, a, b.
    for (const id of [a, b, a, c]) await open(shopper.token, id);
    expect(await viewed(shopper.token)).toEqual([c, a, b]);
    expect(await viewed(other.token)).toEqual([]);
  });

  test(`keeps the ${RECENT_LIMIT} latest products`, async () => {
    const shopper = await newShopper(app);
    const db = depsOf(app).db;
    // Two more products than the list keeps, so the seeded shop must hold at least that many.
    const ids = (
      db.prepare('SELECT id FROM products ORDER BY id LIMIT ?').all(RECENT_LIMIT + 2) as { id: number }[]
    ).map((r) => r.id);
    for (const id of ids) recordView(db, shopper.userId, id);
    // The first two recorded have dropped out and the rest come newest first. With a limit of 3,
    // ids 1 to 5 would give 5, 4, 3.
    expect(await viewed(shopper.token)).toEqual(ids.slice(2).reverse());
    const kept = db.prepare('SELECT COUNT(*) AS n FROM recent_views WHERE user_id = ?').get(shopper.userId) as {
      n: number;
    };
    // Counts the rows themselves: older views are deleted, not merely left out of the answer.
    expect(kept.n).toBe(RECENT_LIMIT);
  });

  test('a visitor reading a product records nothing', async () => {
    // Counts the whole table, as a visitor has no user id to filter by. Earlier tests left rows
    // here, so the count is compared with the one before and not with zero.
    const rows = () => (depsOf(app).db.prepare('SELECT COUNT(*) AS n FROM recent_views').get() as { n: number }).n;
    const before = rows();
    // The page has to load properly first, or an unchanged count would prove nothing.
    expect((await open(await clientToken(app), product())).statusCode).toBe(200);
    expect(rows()).toBe(before);
  });
});

describe('saved lists are for signed-in users', () => {
  test.each([
    ['/api/v1/wishlist/product/list', 'Please login to see your wishlist'],
    ['/api/v1/recentview/list', 'Please login to see your recently viewed products'],
  ])('a visitor reading %s is asked to sign in', async (url, message) => {
    const res = await getJson(app, url, await clientToken(app));
    expect(res.statusCode).toBe(401);
    expect(body(res)).toMatchObject({ Code: 401, Message: message, Data: null });
  });
});

describe('coupon check', () => {
  // Each cart holds two pieces at Rs. 200, so 10 percent of 400 is 40. A known coupon that cannot
  // be used answers 400, an unknown one 404. The code goes into the path as it stands, so the
  // blank and the quoted text are already percent-encoded.
  test.each<[string, string, number, unknown]>([
    ['a percent coupon, as typed in any case', 'dashain10', 200, 40],
    ['an amount coupon below its smallest order', 'TIHAR250', 400, null],
    ['an expired coupon', 'EXPIRED20', 400, null],
    ['an unknown coupon', 'NOPE', 404, null],
    ['a single blank', '%20', 404, null],
    ['text with quotes and percent signs', encodeURIComponent(`10%' OR '1'='1`), 404, null],
  ])('%s', async (_case, code, status, data) => {
    const id = product({ price: 200 });
    const depsDb = depsOf(app).db;
    // product() may leave a higher list price from the seed; setting it equal to the price keeps
    // any markdown out of the line.
    depsDb.prepare('UPDATE products SET list_price = 200 WHERE id = ?').run(id);
    const visitor = await clientToken(app);
    await add(visitor, id, 2);
    const res = await getJson(app, `/api/v1/coupon/amount/${code}`, visitor);
    expect(res.statusCode).toBe(status);
    expect(body(res).Data).toEqual(data);
    expect(body(res).Message).toEqual(expect.any(String));
  });

  // Prices carry paisa here because the coupon must work on the exact sum: two at 1000 reach the
  // smallest order of 2,000 and earn the full 250.
  test.each<[string, string, number, number, unknown]>([
    // Rs. 999.75 × 2 = Rs. 1,999.50: short of Rs. 2,000, though it rounds up to it.
    ['a smallest order missed by fifty paisa', 'TIHAR250', 999.75, 400, null],
    ['a smallest order met to the paisa', 'TIHAR250', 1000, 200, 250],
    // 10% of Rs. 2,000.50 is Rs. 200.05, not 10% of a rounded Rs. 2,001.
    ['a percent share of the exact amount', 'DASHAIN10', 1000.25, 200, 200.05],
  ])('%s', async (_case, code, price, status, data) => {
    const id = product({ price });
    depsOf(app).db.prepare('UPDATE products SET list_price = ? WHERE id = ?').run(price, id);
    const visitor = await clientToken(app);
    await add(visitor, id, 2);
    const res = await getJson(app, `/api/v1/coupon/amount/${code}`, visitor);
    expect(res.statusCode).toBe(status);
    expect(body(res).Data).toEqual(data);
  });
});
