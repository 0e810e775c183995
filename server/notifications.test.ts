// The alerts lists: the shop's news for everyone, and order news that only the order's owner
// reads, written together with the change it tells of.
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { buildApp, depsOf } from './app';
import { reseedDatabase } from './seed';
import { NEWS } from './seed/news';
import { insertNotice } from './store/notifications';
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
  type Shopper,
} from './testing';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildApp({ seed: { size: 30 }, config: { enableAdmin: true } });
});
afterAll(() => app.close());

const db = () => depsOf(app).db;
const count = (sql: string, ...args: unknown[]): number => {
  const row = db()
    .prepare(sql)
    .get(...args) as { n: number };
  return row.n;
};

interface Notice {
  Id: number;
  Image: string;
  Title: string;
  SentOn: string;
  Content: string;
  NotificationType: string;
  OrderId: number | null;
}

const list = async (token: string, page: number, kind: 'general' | 'order', size = 20) => {
  const res = await getJson(app, `/api/v1/pushnotification/getbyuser/${page}/${size}/${kind}`, token);
  const b = body(res);
  expect(res.statusCode).toBe(b.Code);
  return { code: b.Code as number, message: b.Message as string, data: b.Data as Notice[] | null };
};
const orderNews = async (token: string) => (await list(token, 1, 'order')).data ?? [];

/** A cash order of two lines placed through the payment page, as the app does; answers its id. */
async function placeOrder(s: Shopper): Promise<{ id: number; products: number[] }> {
  const products = [stockedProduct(db(), { price: 120 }), stockedProduct(db(), { price: 80 })];
  for (const ProductId of products) {
    await postForm(app, '/api/v1/cart/product/add', { ProductId, Quantity: 1, Price: 1, Variant: null }, s.token);
  }
  const url = checkoutUrl({ pname: 'COD', bid: s.addressId, sid: s.addressId, pid: 1 });
  const page = await app.inject({ method: 'GET', url, headers: auth(s.token) });
  if (page.statusCode !== 200) throw new Error(`order not placed: ${page.body}`);
  const row = db().prepare('SELECT MAX(id) AS id FROM orders WHERE user_id = ?').get(s.userId) as { id: number };
  return { id: row.id, products };
}

const moveTo = (order: number, status: number) =>
  app.inject({ method: 'POST', url: '/__admin/order/status', payload: { order, status } });
const cancel = (s: Shopper, OrderId: number) =>
  postForm(
    app,
    '/api/v1/order/cancel',
    { OrderId, CancellationReason: 'Ordered by mistake', OtherReason: '' },
    s.token,
  );
const giveBack = (s: Shopper, OrderId: number, ProductId: number) =>
  postForm(
    app,
    '/api/v1/order/return',
    { OrderId, ProductId, Quantity: 1, CancellationReason: 'Item arrived damaged', OtherReason: '' },
    s.token,
  );

describe('news for everyone', () => {
  test('a visitor reads the seeded news, newest first, with Nepal dates and pictures where there are some', async () => {
    const { code, data } = await list(await clientToken(app), 1, 'general');
    expect(code).toBe(200);
    const news = data as Notice[];
    expect(news.map((n) => n.Title)).toEqual(NEWS.map((n) => n.title));
    expect(news.map((n) => n.SentOn)).toEqual([...news.map((n) => n.SentOn)].sort().reverse());
    for (const n of news) {
      expect(n.SentOn).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\+05:45$/);
      expect(['news', 'offer']).toContain(n.NotificationType);
      expect(n.OrderId).toBeNull();
    }
    const withPicture = news.filter((n) => n.Image !== '');
    expect(withPicture.length).toBeGreaterThan(0);
    expect(withPicture.length).toBeLessThan(news.length);
    const picture = await app.inject({ method: 'GET', url: withPicture[0].Image });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
  });

  test('45 notices come as pages of 20, 20 and 5, then an empty page', async () => {
    const own = await buildApp({ seed: { size: 5 } });
    const ownDb = depsOf(own).db;
    ownDb.prepare('DELETE FROM notifications').run();
    for (let i = 0; i < 45; i++) {
      insertNotice(ownDb, {
        userId: null,
        orderId: null,
        kind: 'news',
        title: `News ${i}`,
        content: 'Hello',
        image: '',
        // the same moment for some, so the order must not rest on the time alone
        sentAt: new Date(Date.UTC(2026, 0, 1 + Math.floor(i / 3))),
      });
    }
    const token = await clientToken(own);
    const pages: string[][] = [];
    for (let page = 1; page <= 4; page++) {
      const res = await getJson(own, `/api/v1/pushnotification/getbyuser/${page}/20/general`, token);
      pages.push((body(res).Data as Notice[]).map((n) => n.Title));
    }
    await own.close();
    expect(pages.map((p) => p.length)).toEqual([20, 20, 5, 0]);
    expect(pages.flat()).toEqual(Array.from({ length: 45 }, (_, i) => `News ${44 - i}`));
  });

  test.each<[string, number, string]>([
    ['/1/20/offers', 404, 'There is no such notification list: ask for "general" or "order".'],
    ['/0/20/general', 400, 'page must be from 1 to 100000'],
    ['/1/500/general', 400, 'size must be from 1 to 100'],
    ['/x/20/order', 400, 'page must be a whole number'],
  ])('%s is refused with %p', async (tail, code, message) => {
    const res = await getJson(app, `/api/v1/pushnotification/getbyuser${tail}`, await clientToken(app));
    expect(body(res)).toMatchObject({ Code: code, Message: message, Data: null });
  });
});

describe('order news', () => {
  test('a visitor is asked to sign in', async () => {
    expect(await list(await clientToken(app), 1, 'order')).toMatchObject({
      code: 401,
      message: 'Please sign in to see the news of your orders',
      data: null,
    });
  });

  type Step = (s: Shopper, order: { id: number; products: number[] }) => Promise<LightMyRequestResponse>;
  test.each<[string, Step[], string[]]>([
    ['placed', [], ['Order placed']],
    ['cancelled', [(s, o) => cancel(s, o.id)], ['Order cancelled', 'Order placed']],
    [
      'shipped and delivered',
      [(_s, o) => moveTo(o.id, 3), (_s, o) => moveTo(o.id, 4)],
      ['Order delivered', 'Order shipped', 'Order placed'],
    ],
    [
      'returned line by line',
      [
        (_s, o) => moveTo(o.id, 4),
        (s, o) => giveBack(s, o.id, o.products[0]),
        (s, o) => giveBack(s, o.id, o.products[1]),
      ],
      ['Order returned', 'Return received', 'Order delivered', 'Order placed'],
    ],
  ])('an order %s leaves its news with its owner only, newest first', async (_case, steps, titles) => {
    const owner = await newShopper(app);
    const other = await newShopper(app);
    const order = await placeOrder(owner);
    for (const step of steps) expect((await step(owner, order)).statusCode).toBe(200);

    const news = await orderNews(owner.token);
    expect(news.map((n) => n.Title)).toEqual(titles);
    const { invoice } = db().prepare('SELECT invoice_number AS invoice FROM orders WHERE id = ?').get(order.id) as {
      invoice: string;
    };
    for (const n of news) {
      expect(n).toMatchObject({ NotificationType: 'order', OrderId: order.id });
      expect(n.Content).toContain(invoice);
      expect(n.Image).toMatch(/^\/images\/product\//);
    }
    expect(await orderNews(other.token)).toEqual([]);
    const general = (await list(owner.token, 1, 'general')).data as Notice[];
    expect(general.map((n) => n.OrderId)).not.toContain(order.id);
  });

  test.each<[string, Step[], Step, number]>([
    ['cancelling a shipped order', [(_s, o) => moveTo(o.id, 3)], (s, o) => cancel(s, o.id), 400],
    ['returning before delivery', [], (s, o) => giveBack(s, o.id, o.products[0]), 400],
    [
      'returning a line twice',
      [(_s, o) => moveTo(o.id, 4), (s, o) => giveBack(s, o.id, o.products[0])],
      (s, o) => giveBack(s, o.id, o.products[0]),
      409,
    ],
    ['moving an order to the status it has', [], (_s, o) => moveTo(o.id, 1), 200],
  ])('%s leaves no news', async (_case, setup, last, code) => {
    const owner = await newShopper(app);
    const order = await placeOrder(owner);
    for (const step of setup) expect((await step(owner, order)).statusCode).toBe(200);
    const before = await orderNews(owner.token);
    expect((await last(owner, order)).statusCode).toBe(code);
    expect(await orderNews(owner.token)).toEqual(before);
  });

  test('news that cannot be written undoes the placing or cancelling it tells of', async () => {
    const owner = await newShopper(app);
    const placed = await placeOrder(owner);
    const ProductId = stockedProduct(db(), { price: 50 });
    await postForm(app, '/api/v1/cart/product/add', { ProductId, Quantity: 1, Price: 1, Variant: null }, owner.token);
    const totalStock = () => count('SELECT SUM(stock_quantity) AS n FROM products');
    const stockBefore = totalStock();

    db().exec("CREATE TRIGGER refuse_news BEFORE INSERT ON notifications BEGIN SELECT RAISE(ABORT, 'refused'); END");
    try {
      const url = checkoutUrl({ pname: 'COD', bid: owner.addressId, sid: owner.addressId, pid: 1 });
      expect((await app.inject({ method: 'GET', url, headers: auth(owner.token) })).statusCode).toBe(500);
      expect((await cancel(owner, placed.id)).statusCode).toBe(500);
    } finally {
      db().exec('DROP TRIGGER refuse_news');
    }
    expect(count('SELECT COUNT(*) AS n FROM orders WHERE user_id = ?', owner.userId)).toBe(1);
    expect(count('SELECT status_id AS n FROM orders WHERE id = ?', placed.id)).toBe(1);
    expect(count('SELECT COUNT(*) AS n FROM cart_lines WHERE owner = ?', `u:${owner.userId}`)).toBe(1);
    expect(totalStock()).toBe(stockBefore);
  });

  test('the demo shopper starts with the news of the delivered order and a deal of their own', async () => {
    const demo = await signIn(app, DEMO);
    const news = await orderNews(demo.token);
    expect(news.map((n) => [n.NotificationType, n.Title])).toEqual([
      ['offer', 'A deal picked for you'],
      ['order', 'Order delivered'],
      ['order', 'Order placed'],
    ]);
    // the cash order was not paid when it was placed
    expect(news[2].Content).not.toMatch(/payment/i);
  });
});

describe('reseeding', () => {
  test('sends the same news again, and clears the news of orders that are gone', async () => {
    const own = await buildApp({ seed: { size: 12 } });
    const ownDb = depsOf(own).db;
    const now = new Date('2026-10-01T09:30:00Z');
    const dump = () => JSON.stringify(ownDb.prepare('SELECT * FROM notifications ORDER BY id').all());
    reseedDatabase(ownDb, { size: 12, seed: 5, now });
    const first = dump();
    ownDb
      .prepare(
        "INSERT INTO notifications (user_id, kind, title, content, sent_at) VALUES (NULL, 'news', 'Stale', '', '2026-01-01')",
      )
      .run();
    reseedDatabase(ownDb, { size: 12, seed: 5, now });
    expect(dump()).toBe(first);
    const kinds = ownDb
      .prepare('SELECT user_id IS NULL AS general, kind, COUNT(*) AS n FROM notifications GROUP BY 1, 2 ORDER BY 1, 2')
      .all();
    expect(kinds).toEqual([
      { general: 0, kind: 'offer', n: 1 },
      { general: 0, kind: 'order', n: 2 },
      { general: 1, kind: 'news', n: NEWS.filter((n) => n.kind === 'news').length },
      { general: 1, kind: 'offer', n: NEWS.filter((n) => n.kind === 'offer').length },
    ]);
    expect(
      ownDb.prepare("SELECT substr(sent_at, 1, 10) AS day FROM notifications WHERE title = 'Order placed'").get(),
    ).toEqual({ day: '2026-09-25' });
    await own.close();
  });
});
