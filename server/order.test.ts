// Orders: each shopper pages through and opens only their own; cancelling and returning are
// allowed only in the statuses that permit them; the demo shopper starts with a delivered order.
import type { FastifyInstance } from 'fastify';
import { buildApp, depsOf } from './app';
import { reseedDatabase } from './seed';
import {
  DEMO,
  auth,
  body,
  checkoutUrl,
  clientToken,
  getJson,
  newShopper,
  postForm,
  signIn,
  stockedProduct,
  type FormValue,
  type Shopper,
} from './testing';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildApp({ seed: { size: 30 }, config: { enableAdmin: true } });
});
afterAll(() => app.close());

const db = () => depsOf(app).db;
const stockOf = (id: number) =>
  (db().prepare('SELECT stock_quantity AS n FROM products WHERE id = ?').get(id) as { n: number }).n;

interface Summary {
  OrderId: number;
  InvoiceNumber: string;
  TransactionDate: string;
  OrderStatusId: number;
  OrderStatus: string;
  PaymentStatus: string;
  GrandTotal: number;
}
interface Details {
  Order: Summary & Record<string, unknown>;
  OrderItems: ({ ProductId: number; Quantity: number } & Record<string, unknown>)[];
}

/** Places an order through the payment page, as the app does; answers its id. */
async function order(
  s: Shopper,
  lines: [price: number, quantity: number][] = [[100, 1]],
  gateway: 'COD' | 'TestCard' = 'COD',
): Promise<{ id: number; products: number[] }> {
  const products = [];
  for (const [price, Quantity] of lines) {
    const ProductId = stockedProduct(db(), { price, stock: 40 });
    products.push(ProductId);
    await postForm(app, '/api/v1/cart/product/add', { ProductId, Quantity, Price: price, Variant: null }, s.token);
  }
  const pid = gateway === 'COD' ? 1 : 2;
  const url = checkoutUrl({ pname: gateway, bid: s.addressId, sid: s.addressId, pid });
  let page = await app.inject({ method: 'GET', url, headers: auth(s.token) });
  if (gateway === 'TestCard') {
    const checkout = /name="checkout" value="([^"]+)"/.exec(page.body)?.[1] ?? '';
    page = await app.inject({
      method: 'POST',
      url: '/Payment/Mobile/Process/',
      payload: { checkout, CardNumber: '4242 4242 4242 4242' },
    });
  }
  if (page.statusCode !== 200) throw new Error(`order not placed: ${page.body}`);
  const row = db().prepare('SELECT MAX(id) AS id FROM orders WHERE user_id = ?').get(s.userId) as { id: number };
  return { id: row.id, products };
}

const moveTo = (orderId: number, status: string | number) =>
  app.inject({ method: 'POST', url: '/__admin/order/status', payload: { order: orderId, status } });
const details = async (token: string, id: number) =>
  body(await getJson(app, `/api/v1/order/detail/${id}`, token)).Data as Details;
const cancel = (token: string, fields: Record<string, FormValue>) =>
  postForm(
    app,
    '/api/v1/order/cancel',
    { CancellationReason: 'Ordered by mistake', OtherReason: '', ...fields },
    token,
  );
const giveBack = (token: string, fields: Record<string, FormValue>) =>
  postForm(
    app,
    '/api/v1/order/return',
    { Quantity: 1, CancellationReason: 'Item arrived damaged', OtherReason: '', ...fields },
    token,
  );

describe('the demo shopper', () => {
  test('starts with one delivered order, whose items can be returned', async () => {
    const demo = await signIn(app, DEMO);
    const list = body(await getJson(app, '/api/v1/order/all/?offset=1&limit=20', demo.token)).Data as Summary[];
    expect(list).toEqual([
      expect.objectContaining({ OrderStatusId: 4, OrderStatus: 'Delivered', PaymentStatus: 'Paid' }),
    ]);
    expect(list[0].TransactionDate).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\+05:45$/);
    const { Order, OrderItems } = await details(demo.token, list[0].OrderId);
    expect(Order).toMatchObject({ PaymentGatewayName: 'COD', CanReturn: true, CanCancel: false });
    expect(OrderItems.map((i) => i.Quantity)).toEqual([2, 1]);

    const res = await giveBack(demo.token, { OrderId: Order.OrderId, ProductId: OrderItems[0].ProductId, Quantity: 2 });
    expect(body(res)).toMatchObject({ Code: 200, Message: expect.stringMatching(/^Your return of 2 × /) });
  });

  test('reseeding grows the same demo order again', async () => {
    const own = await buildApp({ seed: { size: 12 } });
    const ownDb = depsOf(own).db;
    const dump = () =>
      JSON.stringify([ownDb.prepare('SELECT * FROM orders').all(), ownDb.prepare('SELECT * FROM order_items').all()]);
    const now = new Date('2026-10-01T09:30:00Z');
    reseedDatabase(ownDb, { size: 12, seed: 5, now });
    const first = dump();
    reseedDatabase(ownDb, { size: 12, seed: 5, now });
    expect(dump()).toBe(first);
    expect(ownDb.prepare('SELECT status_id, created_at FROM orders').all()).toEqual([
      { status_id: 4, created_at: '2026-09-25T04:45:00.000Z' },
    ]);
    await own.close();
  });
});

describe('order list and details', () => {
  test('pages of 20, newest first, counted from 1, ending with an empty page', async () => {
    const s = await newShopper(app);
    for (let i = 0; i < 45; i++) await order(s);
    const page = async (n: number) =>
      body(await getJson(app, `/api/v1/order/all/?offset=${n}&limit=20`, s.token)).Data as Summary[];
    const pages = [await page(1), await page(2), await page(3), await page(4)];
    expect(pages.map((p) => p.length)).toEqual([20, 20, 5, 0]);
    const ids = pages.flat().map((o) => o.OrderId);
    expect(new Set(ids).size).toBe(45);
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
  });

  test('the details carry the lines and the totals', async () => {
    const s = await newShopper(app);
    const { id, products } = await order(s, [
      [100, 3],
      [50, 1],
    ]);
    const { Order, OrderItems } = await details(s.token, id);
    expect(Order).toMatchObject({
      OrderId: id,
      InvoiceNumber: expect.stringMatching(/^KV-\d{8}-\d{5}$/),
      OrderStatusId: 1,
      OrderStatus: 'Placed',
      PaymentGatewayName: 'COD',
      PaymentStatus: 'Pending',
      SubTotal: 350,
      ShippingCost: 0,
      TaxTotal: 0,
      GrandTotal: 350,
      CanCancel: true,
      CanReturn: false,
    });
    expect(OrderItems).toEqual([
      expect.objectContaining({
        OrderId: id,
        ProductId: products[0],
        Quantity: 3,
        UnitPrice: 100,
        OrderItemPrice: 300,
      }),
      expect.objectContaining({ OrderId: id, ProductId: products[1], Quantity: 1, UnitPrice: 50, OrderItemPrice: 50 }),
    ]);
    for (const item of OrderItems) expect(item).toEqual(expect.objectContaining({ Name: expect.any(String) }));
    expect(OrderItems[0].BaseImage).toMatch(/^\/images\/product\//);
  });

  test("another user's order is never listed, shown, cancelled or returned", async () => {
    const [owner, other] = [await newShopper(app), await newShopper(app)];
    const { id, products } = await order(owner);
    const list = body(await getJson(app, '/api/v1/order/all/?offset=1&limit=20', other.token)).Data as Summary[];
    expect(list.map((o) => o.OrderId)).not.toContain(id);
    for (const res of [
      await getJson(app, `/api/v1/order/detail/${id}`, other.token),
      await cancel(other.token, { OrderId: id }),
      await giveBack(other.token, { OrderId: id, ProductId: products[0] }),
    ]) {
      expect(body(res)).toMatchObject({ Code: 404, Message: 'This order was not found.' });
    }
    expect((await details(owner.token, id)).Order.OrderStatusId).toBe(1);
  });

  test.each([
    ['GET', '/api/v1/order/all/?offset=1&limit=20'],
    ['GET', '/api/v1/order/detail/1'],
    ['POST', '/api/v1/order/cancel'],
    ['POST', '/api/v1/order/return'],
  ])('a visitor is asked to sign in at %s %s', async (method, url) => {
    const token = await clientToken(app);
    const res = method === 'GET' ? await getJson(app, url, token) : await postForm(app, url, { OrderId: 1 }, token);
    expect(body(res)).toMatchObject({ Code: 401, Message: 'Please sign in first.' });
  });

  test.each([
    ['/api/v1/order/Cancel/reason', 'Ordered by mistake'],
    ['/api/v1/order/return/reason', 'Item arrived damaged'],
  ])('%s lists reasons by Value, ending with Other', async (url, first) => {
    const reasons = body(await getJson(app, url, await clientToken(app))).Data as { Value: string }[];
    expect(reasons[0].Value).toBe(first);
    expect(reasons[reasons.length - 1].Value).toBe('Other');
  });
});

describe('cancelling', () => {
  test.each<[string, number, string | null]>([
    ['Placed', 200, null],
    ['Processing', 200, null],
    ['Shipped', 400, 'This order has already been shipped, so it can no longer be cancelled.'],
    [
      'Delivered',
      400,
      'This order has already been delivered, so it can no longer be cancelled. You can return its items instead.',
    ],
    ['Completed', 400, 'This order is completed, so it can no longer be cancelled.'],
    ['Cancelled', 400, 'This order is already cancelled.'],
    ['Returned', 400, 'This order has been returned, so it can no longer be cancelled.'],
  ])('an order that is %s', async (status, code, refusal) => {
    const s = await newShopper(app);
    const { id, products } = await order(s, [[100, 2]]);
    expect((await moveTo(id, status)).statusCode).toBe(200);
    const stock = stockOf(products[0]);
    const res = await cancel(s.token, { OrderId: id });
    const after = (await details(s.token, id)).Order;
    if (refusal) {
      expect(body(res)).toMatchObject({ Code: code, Message: refusal, Errors: [refusal] });
      expect(after.OrderStatus).toBe(status);
      expect(stockOf(products[0])).toBe(stock);
    } else {
      expect(body(res)).toMatchObject({ Code: 200, Message: `Your order ${after.InvoiceNumber} has been cancelled.` });
      expect(after).toMatchObject({ OrderStatusId: 5, OrderStatus: 'Cancelled', PaymentStatus: 'Cancelled' });
      expect(stockOf(products[0])).toBe(stock + 2);
    }
  });

  test('a card payment is refunded, and cancelling twice at once puts the stock back once', async () => {
    const s = await newShopper(app);
    const { id, products } = await order(s, [[100, 3]], 'TestCard');
    const stock = stockOf(products[0]);
    const answers = await Promise.all([cancel(s.token, { OrderId: id }), cancel(s.token, { OrderId: id })]);
    expect(answers.map((r) => body(r).Code).sort()).toEqual([200, 400]);
    expect(answers.map((r) => body(r).Message)).toContain(
      `Your order ${(await details(s.token, id)).Order.InvoiceNumber} has been cancelled. The payment will be refunded to your card.`,
    );
    expect((await details(s.token, id)).Order.PaymentStatus).toBe('Refunded');
    expect(stockOf(products[0])).toBe(stock + 3);
  });

  test.each<[string, Record<string, FormValue>, string | null]>([
    ['no reason at all', { CancellationReason: '', OtherReason: '' }, 'Please select a reason to cancel.'],
    ['Other without saying what', { CancellationReason: 'Other', OtherReason: '' }, 'Please tell us the other reason.'],
    ['a reason not on the list', { CancellationReason: 'Because' }, 'Please select one of the listed reasons.'],
    ['only a reason of their own', { CancellationReason: '', OtherReason: 'Bought it at the market' }, null],
  ])('the reason: %s', async (_case, fields, refusal) => {
    const s = await newShopper(app);
    const { id } = await order(s);
    const res = await cancel(s.token, { OrderId: id, ...fields });
    if (refusal) expect(body(res)).toMatchObject({ Code: 400, Message: refusal });
    else expect(body(res).Code).toBe(200);
  });
});

describe('returning', () => {
  test.each<[string, number, string | null]>([
    ['Delivered', 200, null],
    [
      'Placed',
      400,
      'This order has not been delivered yet, so its items cannot be returned. You can cancel the order instead.',
    ],
    [
      'Processing',
      400,
      'This order has not been delivered yet, so its items cannot be returned. You can cancel the order instead.',
    ],
    ['Shipped', 400, 'This order has not been delivered yet, so its items cannot be returned.'],
    ['Completed', 400, 'This order is completed, so its items can no longer be returned.'],
    ['Cancelled', 400, 'This order was cancelled, so there is nothing to return.'],
  ])('an order that is %s', async (status, code, refusal) => {
    const s = await newShopper(app);
    const { id, products } = await order(s, [
      [100, 2],
      [80, 1],
    ]);
    await moveTo(id, status);
    const res = await giveBack(s.token, { OrderId: id, ProductId: products[0] });
    if (refusal) expect(body(res)).toMatchObject({ Code: code, Message: refusal });
    else expect(body(res)).toMatchObject({ Code: 200, Message: expect.stringMatching(/^Your return of 1 × /) });
    const item = (await details(s.token, id)).OrderItems[0];
    expect(item.ReturnedQuantity).toBe(refusal ? 0 : 1);
  });

  test('each line is returned once, within what was ordered; all lines back makes the order Returned', async () => {
    const s = await newShopper(app);
    const { id, products } = await order(s, [
      [100, 2],
      [80, 1],
    ]);
    await moveTo(id, 'Delivered');
    const [first, second] = products;
    const refusals: [Record<string, FormValue>, number, string][] = [
      [{ ProductId: first, Quantity: 3 }, 400, 'Quantity must be from 1 to 2.'],
      [{ ProductId: first, Quantity: null }, 400, 'Please select the quantity to return.'],
      [{ ProductId: first, CancellationReason: '' }, 400, 'Please select a reason to return.'],
      [{ ProductId: 999999 }, 404, 'This product is not part of this order.'],
    ];
    for (const [fields, code, message] of refusals) {
      expect(body(await giveBack(s.token, { OrderId: id, ...fields }))).toMatchObject({ Code: code, Message: message });
    }
    expect(body(await giveBack(s.token, { OrderId: id, ProductId: first, Quantity: 2 })).Code).toBe(200);
    expect(body(await giveBack(s.token, { OrderId: id, ProductId: first, Quantity: 1 }))).toMatchObject({
      Code: 409,
      Message: 'This item has already been returned.',
    });
    expect((await details(s.token, id)).Order).toMatchObject({
      OrderStatus: 'Delivered',
      PaymentStatus: 'Partly Refunded',
    });

    expect(body(await giveBack(s.token, { OrderId: id, ProductId: second })).Code).toBe(200);
    // The app words status numbers by its own table, which has no "Returned": it reads "Delivered" there.
    expect((await details(s.token, id)).Order).toMatchObject({
      OrderStatusId: 4,
      OrderStatus: 'Returned',
      PaymentStatus: 'Refunded',
      CanReturn: false,
    });
  });
});

describe('the test-only status switch', () => {
  test('moves an order by id or invoice number; a cash order that arrives is paid', async () => {
    const s = await newShopper(app);
    const { id } = await order(s);
    const invoice = (await details(s.token, id)).Order.InvoiceNumber;
    const res = await app.inject({
      method: 'POST',
      url: '/__admin/order/status',
      payload: { order: invoice, status: 4 },
    });
    expect(body(res)).toMatchObject({
      Code: 200,
      Data: { OrderId: id, OrderStatus: 'Delivered', PaymentStatus: 'Paid' },
    });
  });

  test.each<[Record<string, unknown>, number]>([
    [{ order: 1, status: 'Lost' }, 400],
    [{ order: 1, status: 9 }, 400],
    [{ status: 3 }, 400],
    [{ order: 999999, status: 3 }, 404],
  ])('refuses %p', async (payload, code) => {
    const res = await app.inject({ method: 'POST', url: '/__admin/order/status', payload });
    expect(body(res).Code).toBe(code);
  });

  test('is not there unless ENABLE_ADMIN is on', async () => {
    const plain = await buildApp({ seed: { size: 5 } });
    const res = await plain.inject({ method: 'POST', url: '/__admin/order/status', payload: { order: 1, status: 3 } });
    await plain.close();
    expect(res.statusCode).toBe(404);
  });
});
