// The payment page: it places the order from the caller's cart once, in one transaction, and
// refuses everything it can't trust, without ever writing the token to a log.
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import jwt from 'jsonwebtoken';
import { buildApp, depsOf, faultLine } from './app';
import { loadConfig } from './config';
import { BAD_CARD_NUMBER, DECLINED } from './routes/checkout';
import {
  auth,
  body,
  checkoutUrl,
  clientToken,
  getJson,
  newShopper,
  pageCode,
  postForm,
  productIds,
  saveAddress,
  stockedProduct,
  type PageQuery,
  type Shopper,
} from './testing';

/**
 * The one outside origin allowed to frame the payment page. It has to turn up again in the page's
 * security header and in its script's list of message targets.
 */
const APP_ORIGIN = 'http://localhost:8081';
/**
 * Filled by the app during every test. The log test near the end searches both arrays, so it also
 * covers the requests of the tests that ran before it.
 */
const log: string[] = [];
const faults: string[] = [];
/**
 * Tokens of the shoppers made by shopper(). The log test looks for each of them in what was
 * written.
 */
const tokensSeen = new Set<string>();

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildApp({
    seed: { size: 40 },
    config: { appOrigins: [APP_ORIGIN] },
    logSink: { write: (line: string) => log.push(line) },
    onServerError: (err, request) => faults.push(faultLine(err, request)),
  });
});
afterAll(() => app.close());

/**
 * A function, not a value, because the app does not exist yet when this line runs.
 */
const db = () => depsOf(app).db;

const product = (over: Parameters<typeof stockedProduct>[1] = {}) => stockedProduct(db(), over);

/**
 * Use this rather than newShopper for the shared app, so that the token is remembered for the log
 * test.
 */
async function shopper(): Promise<Shopper> {
  const s = await newShopper(app);
  tokensSeen.add(s.token);
  return s;
}

const add = async (s: Shopper, ProductId: number, Quantity = 1) => {
  const res = await postForm(
    app,
    '/api/v1/cart/product/add',
    { ProductId, Quantity, Price: 1, Variant: null },
    s.token,
  );
  // Fails at the spot when the cart refuses a product; otherwise a later refusal might be due to
  // an empty cart and not to what the test is about.
  expect(body(res).Code).toBe(200);
};
/** The page's address with a fresh code for the shopper, as the app opens it, unless the case names one. */
const pageUrl = async (s: Shopper, base: PageQuery, over: Partial<PageQuery>) =>
  checkoutUrl({ ...base, code: over.code ?? (await pageCode(app, s.token)), ...over });
/**
 * Each call fetches a new page code, since a code opens the page once. Loading the same page twice
 * in these tests therefore means two addresses that differ only in the code. pname and pid must
 * name the same gateway, and the refusal cases break that on purpose.
 */
const cod = (s: Shopper, over: Partial<PageQuery> = {}) =>
  pageUrl(s, { pname: 'COD', bid: s.addressId, sid: s.addressId, pid: 1 }, over);
const card = (s: Shopper, over: Partial<PageQuery> = {}) =>
  pageUrl(s, { pname: 'TestCard', bid: s.addressId, sid: s.addressId, pid: 2 }, over);
/**
 * Takes a promise as well, so a test can pass cod(s) or card(s) without awaiting it first.
 */
const open = async (url: string | Promise<string>, headers: Record<string, string> = {}) =>
  app.inject({ method: 'GET', url: await url, headers });
/**
 * Sends the form as a browser would, with no bearer header and no page code: the form key alone
 * has to lead the server to the checkout and its shopper.
 */
const pay = (checkout: string, CardNumber: string) =>
  app.inject({
    method: 'POST',
    url: '/Payment/Mobile/Process/',
    payload: new URLSearchParams({ checkout, CardNumber }).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
/**
 * Throws with the page's text when there is no form, so a failing test shows which page came
 * instead.
 */
const formKey = (res: LightMyRequestResponse): string => {
  const key = /name="checkout" value="([^"]+)"/.exec(res.body)?.[1];
  if (!key) throw new Error(`no card form: ${res.body}`);
  return key;
};
const invoiceIn = (res: LightMyRequestResponse) => /KV-\d{8}-\d{5}/.exec(res.body)?.[0];

interface OrderRow {
  id: number;
  sub_total: number;
  discount_total: number;
  grand_total: number;
  coupon_code: string | null;
  remarks: string;
  payment_gateway: string;
  payment_status: string;
  card_last4: string | null;
}
const ordersOf = (s: Shopper) =>
  db().prepare('SELECT * FROM orders WHERE user_id = ? ORDER BY id').all(s.userId) as OrderRow[];
const stockOf = (id: number) =>
  (db().prepare('SELECT stock_quantity AS n FROM products WHERE id = ?').get(id) as { n: number }).n;
/** Everything an order would change: the cart's rows, the stock of its products and the orders. */
const snapshot = (s: Shopper) => {
  // A signed-in user's lines are stored under the owner "u:" plus the user id. Stock is read for
  // the products in the cart only, so an order that emptied the cart would change both lists.
  const cart = db().prepare('SELECT * FROM cart_lines WHERE owner = ? ORDER BY product_id').all(`u:${s.userId}`) as {
    product_id: number;
  }[];
  return { cart, stock: cart.map((l) => stockOf(l.product_id)), orders: ordersOf(s).length };
};

describe('cash on delivery', () => {
  test('places the order from the server-side cart, priced by the catalogue and the coupon, never by the query', async () => {
    const s = await shopper();
    // Tea lists at 200, and the 15 percent comes off that list price, giving 170. Taken off the
    // selling price of 190 it would be 161.50.
    const [rice, tea] = [product({ price: 250, stock: 30 }), product({ price: 190, listPrice: 200, stock: 9 })];
    // A running 15% offer on the list price: the cart charges Rs. 170 for it.
    db().prepare('INSERT INTO offer_products (offer_id, product_id, position) VALUES (1, ?, 0)').run(tea);
    await add(s, rice, 2);
    await add(s, tea, 1);
    // The & and # would cut the query short or split it if the address did not encode them, so the
    // stored remarks show that they arrive whole.
    const remarks = 'Ring twice & leave at gate #3';
    // The made-up price and total at the end of the address must have no effect on the order.
    const res = await open(`${await cod(s, { coupon: 'dashain10', remarks })}&price=1&GrandTotal=1`);

    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('Thank you! Your order has been placed');
    const [order] = ordersOf(s);
    // Two rice at 250 and one tea at 170 make 670. The coupon takes 10 percent, 67, which leaves
    // 603. It was typed in small letters and is stored in capitals.
    expect(order).toMatchObject({
      sub_total: 670,
      discount_total: 67,
      grand_total: 603,
      coupon_code: 'DASHAIN10',
      remarks,
      payment_gateway: 'COD',
      payment_status: 'Pending',
    });
    const items = db()
      .prepare(
        'SELECT product_id, unit_price, quantity, line_total FROM order_items WHERE order_id = ? ORDER BY position',
      )
      .all(order.id);
    expect(items).toEqual([
      { product_id: rice, unit_price: 250, quantity: 2, line_total: 500 },
      { product_id: tea, unit_price: 170, quantity: 1, line_total: 170 },
    ]);
    // Two of the 30 rice and one of the 9 tea are gone.
    expect([stockOf(rice), stockOf(tea)]).toEqual([28, 8]);
    expect(body(await getJson(app, '/api/v1/cart/product/list', s.token)).Data).toEqual([]);
    const list = body(await getJson(app, '/api/v1/order/all/?offset=1&limit=20', s.token)).Data;
    // The shopper is new, so the list holds exactly this order, under the invoice number the page
    // showed.
    expect(list).toEqual([
      expect.objectContaining({ InvoiceNumber: invoiceIn(res), GrandTotal: 603, OrderStatus: 'Placed' }),
    ]);
  });

  test("a line in a size priced apart is ordered at that size's price, less the coupon", async () => {
    const s = await shopper();
    const [shirt] = productIds(db(), true).slice(-1);
    db()
      .prepare(
        `UPDATE products SET price = 335, list_price = 335, stock_quantity = 20, out_of_stock_quantity = 0,
           min_cart_quantity = 1, max_cart_quantity = 10 WHERE id = ?`,
      )
      .run(shirt);
    db().prepare('DELETE FROM offer_products WHERE product_id = ?').run(shirt);
    // Prices each variant row by its value, so colours and the other sizes get 335 and only XXL
    // gets 400.
    db()
      .prepare("UPDATE product_variants SET price = CASE value WHEN 'XXL' THEN 400 ELSE 335 END WHERE product_id = ?")
      .run(shirt);
    // Posted directly because the add() helper sends no variant. The price of 335 in the request
    // is the base price, which the order must not use for XXL.
    const res = await postForm(
      app,
      '/api/v1/cart/product/add',
      { ProductId: shirt, Quantity: 3, Price: 335, Variant: JSON.stringify([{ Color: 'GREEN' }, { Size: 'XXL' }]) },
      s.token,
    );
    expect(body(res).Code).toBe(200);
    const page = await open(cod(s, { coupon: 'DASHAIN10' }));

    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('Color: GREEN, Size: XXL');
    // The character before the amount is a true minus sign, not a hyphen, and the closing < makes
    // sure that no further digits follow 120.
    expect(page.body).toMatch(/Discount \(DASHAIN10\)<\/td><td class="n">− Rs\. 120</);
    const [order] = ordersOf(s);
    // Three at 400 make 1200; 10 percent off is 120, leaving 1080. At the base price the sum would
    // have been 1005.
    expect(order).toMatchObject({ sub_total: 1200, discount_total: 120, grand_total: 1080, coupon_code: 'DASHAIN10' });
    const items = db().prepare('SELECT unit_price, quantity, line_total, variant FROM order_items WHERE order_id = ?');
    expect(items.all(order.id)).toEqual([
      {
        unit_price: 400,
        quantity: 3,
        line_total: 1200,
        variant: JSON.stringify([{ Color: 'GREEN' }, { Size: 'XXL' }]),
      },
    ]);
  });

  test('loading the same page again shows the order already placed and places no second one', async () => {
    const s = await shopper();
    const id = product({ stock: 10 });
    await add(s, id, 3);
    const first = await open(cod(s));
    // Loads the page once more on its own and then twice at the same time, each with a new code.
    // The first order has emptied the cart, so the server has to find that order again rather than
    // answer that the cart is empty.
    const again = [await open(cod(s)), ...(await Promise.all([open(cod(s)), open(cod(s))]))];

    for (const res of again) {
      expect(res.statusCode).toBe(200);
      expect(res.body).toContain('Your order has already been placed');
      expect(invoiceIn(res)).toBe(invoiceIn(first));
    }
    expect(ordersOf(s)).toHaveLength(1);
    // Ten less three, taken once for all four loads.
    expect(stockOf(id)).toBe(7);
  });

  test('the same page with a cart filled anew is a new order', async () => {
    const s = await shopper();
    const id = product();
    await add(s, id);
    const first = await open(cod(s));
    // The same product in the same quantity as before. Equal contents must not be mistaken for a
    // reload of the first page.
    await add(s, id);
    const second = await open(cod(s));
    expect(second.body).toContain('Thank you! Your order has been placed');
    expect(invoiceIn(second)).not.toBe(invoiceIn(first));
    expect(ordersOf(s)).toHaveLength(2);
  });

  test('a failing stock check leaves the cart and the stock exactly as they were', async () => {
    const s = await shopper();
    // The cart also holds a product that could be delivered, so an order that took its stock and
    // then failed on the other one would show in the snapshot.
    const [plenty, scarce] = [product({ stock: 40 }), product({ stock: 10 })];
    await add(s, plenty, 2);
    await add(s, scarce, 3);
    // Someone else bought most of it meanwhile.
    db().prepare('UPDATE products SET stock_quantity = 2 WHERE id = ?').run(scarce);
    const before = snapshot(s);

    const res = await open(cod(s));
    expect(res.statusCode).toBe(409);
    expect(res.body).toMatch(/Only 2 of this product are in stock/);
    expect(snapshot(s)).toEqual(before);
    // The refused attempt leaves no checkout row either, so nothing of it can be taken for an
    // order on the next load.
    expect(db().prepare('SELECT COUNT(*) AS n FROM checkouts WHERE user_id = ?').get(s.userId)).toEqual({ n: 0 });
  });

  test('the bearer header alone signs the page in, as the native web view sends it', async () => {
    const s = await shopper();
    await add(s, product());
    // The address carries no code here; the header is the only thing that names the shopper.
    const res = await open(checkoutUrl({ pname: 'COD', bid: s.addressId, sid: s.addressId, pid: 1 }), auth(s.token));
    expect(res.statusCode).toBe(200);
    expect(ordersOf(s)).toHaveLength(1);
  });

  test('a HEAD request places nothing', async () => {
    const s = await shopper();
    await add(s, product());
    // A GET of this very address would place the order. A HEAD served by the same handler would
    // buy something without anybody seeing the page, so it must not succeed.
    const res = await app.inject({ method: 'HEAD', url: await cod(s) });
    expect(res.statusCode).not.toBe(200);
    expect(ordersOf(s)).toHaveLength(0);
  });
});

describe('who the page is for', () => {
  // Signed with the app's own secret and a minute past its end, so the expiry alone is wrong. That
  // sets it apart from a token that is not genuine and earns the message about an expired session.
  const expired = (s: Shopper) =>
    jwt.sign(
      { typ: 'user', sub: String(s.userId), exp: Math.floor(Date.now() / 1000) - 60 },
      depsOf(app).config.jwtSecret,
    );
  const bare = (s: Shopper) => checkoutUrl({ pname: 'COD', bid: s.addressId, sid: s.addressId, pid: 1 });
  type Ask = [string, (s: Shopper) => Promise<LightMyRequestResponse>, number, RegExp];
  // The status tells the cases apart: 401 when the page cannot tell who is asking or the session
  // is over, 403 for a visitor who is known but has no account, 410 for a code that no longer
  // opens anything.
  test.each<Ask>([
    ['neither a code nor a header', (s) => open(bare(s)), 401, /could not tell who you are/],
    [
      'a token in the query, as pages were once opened',
      (s) => open(`${bare(s)}&token=${s.token}`),
      401,
      /could not tell/,
    ],
    [
      'a header token that is not genuine',
      (s) => open(bare(s), auth(`${s.token.slice(0, -4)}AAAA`)),
      401,
      /could not tell/,
    ],
    ['an expired header token', (s) => open(bare(s), auth(expired(s))), 401, /session has expired/],
    [
      'a visitor header token',
      async (s) => open(bare(s), auth(await clientToken(app))),
      403,
      /sign in to place an order/,
    ],
    ['a code the server never gave', (s) => open(cod(s, { code: 'made-up' })), 410, /expired or was opened already/],
    [
      'a code used once already',
      async (s) => {
        // The first opening names a gateway that does not exist, so it places nothing, yet it uses
        // up the code. Correcting the gateway afterwards does not help: a code is spent by opening
        // the page, not by ordering.
        const url = await cod(s, { pid: 99 });
        await open(url);
        return open(url.replace('pid=99', 'pid=1'));
      },
      410,
      /expired or was opened already/,
    ],
    [
      'a code older than two minutes',
      async (s) => {
        const url = await cod(s);
        // Moves the code back by 121,000 milliseconds, one second more than the 120 seconds it is
        // good for.
        db().prepare('UPDATE payment_page_codes SET created_at = created_at - 121000 WHERE user_id = ?').run(s.userId);
        return open(url);
      },
      410,
      /expired or was opened already/,
    ],
    [
      'a code of a session that has ended since',
      async (s) => {
        const url = await cod(s);
        // Raises the token version the way a password change does. The code is still new and
        // unused, so the refusal has to come from checking the session behind it.
        db().prepare('UPDATE users SET token_version = token_version + 1 WHERE id = ?').run(s.userId);
        return open(url);
      },
      401,
      /session has ended/,
    ],
  ])('%s is refused', async (_case, load, status, message) => {
    const s = await shopper();
    // The cart is filled so that a load let through by mistake would place an order and change the
    // snapshot.
    await add(s, product(), 2);
    const before = snapshot(s);
    const res = await load(s);
    expect(res.statusCode).toBe(status);
    expect(res.body).toMatch(message);
    expect(snapshot(s)).toEqual(before);
  });

  test('a code is given to a signed-in shopper only, and keeps only its hash', async () => {
    const res = await postForm(app, '/api/v1/checkout/pagecode', {}, await clientToken(app));
    expect(res.statusCode).toBe(401);
    expect(body(res)).toMatchObject({ Code: 401, Message: 'Please sign in to place an order.', Data: null });

    const s = await shopper();
    const answer = body(await postForm(app, '/api/v1/checkout/pagecode', {}, s.token));
    // The 120 seconds are the same two minutes that the case of an old code steps past.
    expect(answer).toMatchObject({ Code: 200, Data: { Code: expect.stringMatching(/^[\w-]{32}$/), ExpiresIn: 120 } });
    const code = (answer.Data as { Code: string }).Code;
    // Turns whole rows into text, so the plain code would be found in whichever column it was
    // stored.
    const stored = JSON.stringify(db().prepare('SELECT * FROM payment_page_codes WHERE user_id = ?').all(s.userId));
    expect(stored).not.toContain(code);
  });
});

describe('refusals place nothing', () => {
  // The address is built by a function of two shoppers, so that a case can borrow an address id
  // from the other one.
  type Case = [string, (s: Shopper, other: Shopper) => Promise<string> | string, number, RegExp];
  // An address of another user and one that does not exist get the same answer, so the page does
  // not reveal which ids are in use. The pattern for the unknown coupon expects &quot; because the
  // typed code is echoed in HTML.
  test.each<Case>([
    [
      "another user's billing address",
      (s, o) => cod(s, { bid: o.addressId }),
      403,
      /billing address is not one of your addresses/,
    ],
    [
      "another user's shipping address",
      (s, o) => cod(s, { sid: o.addressId }),
      403,
      /shipping address is not one of your addresses/,
    ],
    ['an address that does not exist', (s) => cod(s, { sid: 999999 }), 403, /shipping address is not one of your/],
    ['no billing address', (s) => cod(s, { bid: '' }), 400, /without a billing address/],
    ['a gateway that does not exist', (s) => cod(s, { pid: 99 }), 400, /payment method is not available/],
    ["a gateway name that is not the id's", (s) => cod(s, { pid: 2 }), 400, /payment method is not available/],
    ['an unknown coupon', (s) => cod(s, { coupon: 'NOPE' }), 400, /coupon &quot;NOPE&quot; is not valid/],
    ['an expired coupon', (s) => cod(s, { coupon: 'EXPIRED20' }), 400, /EXPIRED20 has expired/],
    ['a coupon below its smallest order', (s) => cod(s, { coupon: 'TIHAR250' }), 400, /at least Rs. 2000/],
    ['remarks over 500 characters', (s) => cod(s, { remarks: 'x'.repeat(501) }), 400, /at most 500 characters/],
    [
      'remarks with a direction override',
      (s) => cod(s, { remarks: 'gate \u202E3# ' }),
      400,
      /Remarks must not contain control characters/,
    ],
  ])('%s', async (_case, url, status, message) => {
    const [s, other] = [await shopper(), await shopper()];
    // Two at 300 make 600, well below the 2,000 that TIHAR250 asks for.
    await add(s, product({ price: 300 }), 2);
    const before = snapshot(s);
    const res = await open(await url(s, other));
    expect(res.statusCode).toBe(status);
    expect(res.body).toMatch(message);
    expect(res.body).toContain('Nothing was ordered and no money was taken.');
    expect(snapshot(s)).toEqual(before);
    expect(ordersOf(other)).toHaveLength(0);
  });

  test('an empty cart with no order behind the page', async () => {
    const s = await shopper();
    // Unlike a reload after an order, this shopper has no earlier order to show, so the page
    // answers 409.
    const res = await open(cod(s));
    expect(res.statusCode).toBe(409);
    expect(res.body).toMatch(/Your cart is empty/);
  });
});

describe('test card gateway', () => {
  test('the form places nothing, a declined card places nothing, the test number pays once', async () => {
    const s = await shopper();
    const id = product({ price: 500, stock: 12 });
    await add(s, id, 2);
    // Opening the card page only shows the form. Unlike cash on delivery, the order waits for an
    // accepted card.
    const form = await open(card(s));
    expect(form.statusCode).toBe(200);
    expect(form.body).toContain('Pay Rs. 1,000 by card');
    const key = formKey(form);
    const before = snapshot(s);
    expect(before.orders).toBe(0);

    // A number the gateway turns down answers 402, one the form cannot read answers 400. Blanks
    // between the digits are accepted, hyphens are not. The four attempts together stay below the
    // five declines that stop a form.
    for (const [number, status, message] of [
      ['4000 0000 0000 0002', 402, DECLINED],
      ['4242 4242 4242 4241', 402, DECLINED],
      ['4242-4242-4242-4242', 400, BAD_CARD_NUMBER],
      ['', 400, BAD_CARD_NUMBER],
    ] as const) {
      const res = await pay(key, number);
      // The number is compared along with the status so that a failure names the attempt it
      // belongs to.
      expect([number, res.statusCode]).toEqual([number, status]);
      expect(res.body).toContain(message);
      // The page comes back with the same key, so the shopper can try another card on the checkout
      // already begun.
      expect(formKey(res)).toBe(key);
      expect(snapshot(s)).toEqual(before);
    }

    const paid = await pay(key, ' 4242 4242 4242 4242 ');
    expect(paid.statusCode).toBe(200);
    expect(paid.body).toContain('Paid Rs. 1,000 by card ending in 4242');
    expect(ordersOf(s)).toEqual([
      expect.objectContaining({ payment_status: 'Paid', card_last4: '4242', grand_total: 1000 }),
    ]);
    // Twelve less two: the declined attempts took nothing.
    expect(stockOf(id)).toBe(10);

    // Covers both ways of paying twice: sending the old form again and opening the page anew. Each
    // leads back to the order already paid.
    for (const res of [await pay(key, '4242424242424242'), await open(card(s))]) {
      expect(res.body).toContain('Your order has already been placed');
      expect(invoiceIn(res)).toBe(invoiceIn(paid));
    }
    expect(ordersOf(s)).toHaveLength(1);
  });

  test('five declined cards stop the form for good', async () => {
    const s = await shopper();
    await add(s, product());
    const key = formKey(await open(card(s)));
    const answers = [];
    // Sent one after another, as the count has to grow by one each time. The fifth is still
    // answered as a decline; only the next attempt finds the form stopped.
    for (let i = 0; i < 5; i++) answers.push((await pay(key, '4000000000000002')).statusCode);
    expect(answers).toEqual([402, 402, 402, 402, 402]);
    // Even the number that would have been paid is refused now, so the stop belongs to the form
    // and not to the card.
    const late = await pay(key, '4242424242424242');
    expect(late.statusCode).toBe(403);
    expect(late.body).toMatch(/stopped after too many declined cards/);
    expect(ordersOf(s)).toHaveLength(0);
  });

  test('a cart changed after the form was shown is not paid', async () => {
    const s = await shopper();
    await add(s, product());
    const key = formKey(await open(card(s)));
    // The key stands for the cart as the form showed it. Paying now would charge for a product the
    // shopper never saw on that page.
    await add(s, product());
    const res = await pay(key, '4242424242424242');
    expect(res.statusCode).toBe(409);
    expect(res.body).toMatch(/cart has changed since this page was opened/);
    expect(ordersOf(s)).toHaveLength(0);
  });

  test('a price changed after the form was shown is shown before it is charged', async () => {
    const s = await shopper();
    const id = product({ price: 100 });
    await add(s, id, 2);
    const key = formKey(await open(card(s)));
    // The form showed 2 × 100 = 200; the same cart now costs 2 × 120 = 240.
    db().prepare('UPDATE products SET price = 120, list_price = 120 WHERE id = ?').run(id);

    const changed = await pay(key, '4242424242424242');
    expect(changed.statusCode).toBe(409);
    expect(changed.body).toContain('Pay Rs. 240 by card');
    expect(ordersOf(s)).toHaveLength(0);
    // The same key works on the second try, because the answer before it showed the new total. The
    // first attempt charged nothing, so there is one order and it is for 240.
    expect((await pay(key, '4242424242424242')).statusCode).toBe(200);
    expect(ordersOf(s)).toEqual([expect.objectContaining({ grand_total: 240 })]);
  });

  test('a form key the server never gave is refused', async () => {
    const res = await pay('made-up-key', '4242424242424242');
    expect(res.statusCode).toBe(410);
    expect(res.body).toMatch(/payment page has expired/);
  });
});

describe('the page itself', () => {
  // One page of each kind: a form, a finished order and a refusal. The refusal needs no shopper,
  // because the unknown code is turned down before the addresses matter.
  test.each<[string, () => Promise<LightMyRequestResponse>, number]>([
    [
      'the card form',
      async () => {
        const s = await shopper();
        await add(s, product());
        return open(card(s));
      },
      200,
    ],
    [
      'an order placed',
      async () => {
        const s = await shopper();
        await add(s, product());
        return open(cod(s));
      },
      200,
    ],
    ['a refusal', () => open(checkoutUrl({ pname: 'COD', bid: 1, sid: 1, pid: 1, code: 'nope' })), 410],
  ])('%s answers with the safety headers', async (_case, load, status) => {
    const res = await load();
    expect(res.statusCode).toBe(status);
    expect(res.headers).toMatchObject({
      'content-type': 'text/html; charset=utf-8',
      'referrer-policy': 'no-referrer',
      'cache-control': 'no-store',
    });
    // After the app's origin the directive must end, so no further site can be listed as allowed
    // to frame the page.
    expect(res.headers['content-security-policy']).toMatch(new RegExp(`frame-ancestors 'self' ${APP_ORIGIN}(;|$)`));
    expect(res.body).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
  });

  test('an order placed is told to the app through the native bridge, or to its framing window by origin', async () => {
    const s = await shopper();
    await add(s, product());
    const res = await open(cod(s));
    const script = /<script nonce="[^"]+">([\s\S]*?)<\/script>/.exec(res.body)?.[1] ?? '';
    // The script holds the message as JSON text inside a string literal, so the inner parse undoes
    // the literal and the outer one reads the message. If the line is not found, the fallback
    // becomes empty text, which the outer parse throws on, and the test fails.
    const data = JSON.parse(JSON.parse(/var data = (".*");/.exec(script)?.[1] ?? '""') as string) as Record<
      string,
      unknown
    >;
    expect(data).toMatchObject({ type: 'order-placed', InvoiceNumber: invoiceIn(res) });
    expect(script).toContain('window.ReactNativeWebView');
    expect(script).toContain('bridge.postMessage(data)');
    expect(script).toContain('window.parent.postMessage(data, origins[i])');
    // The message goes to the page's own origin and the configured ones, each named in full.
    expect(script).toContain(`[window.location.origin].concat(["${APP_ORIGIN}"])`);
    // A "*" as the target would hand the order's details to whatever site frames the page.
    expect(script).not.toMatch(/postMessage\([^)]*['"]\*['"]/);
  });

  test("the shopper's own words are shown as text, never as markup", async () => {
    const s = await shopper();
    const evil = '<img src=x onerror=alert(1)>';
    // The markup is saved as a first name, which the page of the placed order prints with the
    // address.
    const bid = await saveAddress(app, s.token, { FirstName: evil });
    await add(s, product());
    const res = await open(cod(s, { bid, sid: bid }));
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(res.body).not.toContain(evil);
  });

  test('no token or page code reaches the log, from the header, the address or a failing page', async () => {
    // A separate app, because this test drops a table the other tests need. It writes into the
    // same two arrays, so its lines are searched together with theirs.
    const broken = await buildApp({
      seed: { size: 10 },
      logSink: { write: (line: string) => log.push(line) },
      onServerError: (err, request) => faults.push(faultLine(err, request)),
    });
    const s = await newShopper(broken);
    await postForm(broken, '/api/v1/cart/product/add', { ProductId: 1, Quantity: 1 }, s.token);
    const deps = depsOf(broken);
    const stock = () =>
      (deps.db.prepare('SELECT stock_quantity AS n FROM products WHERE id = 1').get() as { n: number }).n;
    const before = stock();
    // The order's lines can't be written: the stock already taken must go back with the rest.
    deps.db.exec('DROP TABLE order_items');
    // Kept in a variable so the test can look for this very code in the log afterwards.
    const code = await pageCode(broken, s.token);
    const res = await broken.inject({
      method: 'GET',
      url: checkoutUrl({ pname: 'COD', bid: s.addressId, sid: s.addressId, pid: 1, code }),
    });
    expect(res.statusCode).toBe(500);
    expect(res.body).toContain('Something went wrong on our side');
    // The order failed halfway, so its transaction has to give the stock back, and the line must
    // still be in the cart.
    expect(stock()).toBe(before);
    expect(deps.db.prepare('SELECT COUNT(*) AS n FROM cart_lines').get()).toEqual({ n: 1 });
    await broken.close();

    const written = [...log, ...faults].join('\n');
    // Makes sure that the payment page was logged at all; with an empty log the searches below
    // would pass without proving anything.
    expect(written).toContain('/Payment/Mobile/Process/');
    expect(faults.some((f) => f.includes('GET /Payment/Mobile/Process/ failed'))).toBe(true);
    // The token from the separate app is added by hand, since that shopper was not made by
    // shopper().
    for (const token of [...tokensSeen, s.token]) expect(written).not.toContain(token);
    // A signed token begins with the base64url form of {", which is eyJ. This also catches tokens
    // that were never collected, such as those of visitors.
    expect(written).not.toMatch(/eyJ[\w-]+\./);
    // An earlier case opens the page with a token in the query, so the logged address must have
    // lost that part.
    expect(written).not.toContain('token=');
    expect(written).not.toContain(code);
  });
});

describe('app origins setting', () => {
  // An array is the list expected, a pattern the error expected. Blanks and a closing slash are
  // trimmed away, while a path, a missing http scheme or another scheme stops the configuration
  // from loading.
  test.each<[string, string[] | RegExp]>([
    ['', []],
    ['http://localhost:8081', ['http://localhost:8081']],
    [' http://localhost:8081/ , https://shop.example ', ['http://localhost:8081', 'https://shop.example']],
    ['http://localhost:8081/app', /APP_ORIGINS must list origins/],
    ['localhost:8081', /APP_ORIGINS must list origins/],
    ['ftp://files.example', /APP_ORIGINS must list origins/],
  ])('APP_ORIGINS=%p', (value, expected) => {
    // Wrapped in a function because toThrow has to make the call itself to catch the error.
    const read = () => loadConfig({ APP_ORIGINS: value }, { secretFile: null }).server.appOrigins;
    if (expected instanceof RegExp) expect(read).toThrow(expected);
    else expect(read()).toEqual(expected);
  });
});
