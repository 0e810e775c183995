// Test helpers for the server: multipart bodies for inject(), tokens and signed-in callers.
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { randomBytes } from 'node:crypto';
import { Readable } from 'node:stream';
import type { ReadableStream } from 'node:stream/web';
import type { Db } from './context';

export type FormValue = string | number | boolean | null | undefined;

export interface FormFileInput {
  name: string;
  filename: string;
  type?: string;
  data: Buffer | string;
}

/**
 * A multipart body encoded the way the app sends one: every value as text, absent as "null".
 * Node's own FormData does the encoding, so the bytes are what a real client puts on the wire;
 * the body is a stream that inject() reads once.
 */
export function multipart(
  fields: Record<string, FormValue>,
  files: FormFileInput[] = [],
): { payload: Readable; headers: { 'content-type': string } } {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    form.append(name, value === null || value === undefined ? 'null' : String(value));
  }
  for (const f of files) {
    form.append(
      f.name,
      new File([typeof f.data === 'string' ? f.data : new Uint8Array(f.data)], f.filename, {
        type: f.type ?? 'application/octet-stream',
      }),
    );
  }
  const request = new Request('http://127.0.0.1/', { method: 'POST', body: form });
  return {
    payload: Readable.fromWeb(request.body as ReadableStream<Uint8Array>),
    headers: { 'content-type': request.headers.get('content-type') ?? 'multipart/form-data' },
  };
}

export function auth(token: string | null): { authorization: string } {
  return { authorization: `Bearer ${token ?? 'null'}` };
}

/** The parsed JSON answer of an inject() call, typed loosely for assertions. */
export function body(res: LightMyRequestResponse): Record<string, unknown> & {
  Code?: number;
  Message?: string;
  Data?: unknown;
  Errors?: unknown;
} {
  return res.json();
}

export function postForm(
  app: FastifyInstance,
  url: string,
  fields: Record<string, FormValue>,
  token: string | null,
): Promise<LightMyRequestResponse> {
  const form = multipart(fields);
  return app.inject({ method: 'POST', url, payload: form.payload, headers: { ...form.headers, ...auth(token) } });
}

export function getJson(app: FastifyInstance, url: string, token: string | null): Promise<LightMyRequestResponse> {
  return app.inject({ method: 'GET', url, headers: { accept: 'application/json', ...auth(token) } });
}

export const DEMO = { email: 'demo@kestrova.com', password: 'password1' } as const;
export const SELLER = { email: 'seller@kestrova.com', password: 'password1' } as const;

/** A fresh visitor token, as the app fetches at first start. */
export async function clientToken(app: FastifyInstance, secret = 'kv8dev'): Promise<string> {
  const res = await postForm(
    app,
    '/connect/token',
    { client_id: 'Brindlow.App', client_secret: secret, grant_type: 'client_credentials' },
    null,
  );
  const token = body(res).access_token;
  if (res.statusCode !== 200 || typeof token !== 'string') throw new Error(`no client token: ${res.body}`);
  return token;
}

export interface SignedIn {
  token: string;
  refresh: string;
  userId: number;
}

/** Signs in (by default the demo shopper), using `bearer` as the app would: its client token. */
export async function signIn(
  app: FastifyInstance,
  who: { email: string; password: string } = DEMO,
  bearer?: string,
): Promise<SignedIn> {
  const res = await postForm(
    app,
    '/api/v1/auth/login',
    { Email: who.email, Password: who.password },
    bearer ?? (await clientToken(app)),
  );
  const data = body(res).Data as { Token?: string; Refresh?: string; AppUserId?: number } | null;
  if (res.statusCode !== 200 || !data?.Token || !data.Refresh || !data.AppUserId) {
    throw new Error(`sign-in failed: ${res.body}`);
  }
  return { token: data.Token, refresh: data.Refresh, userId: data.AppUserId };
}

let shoppers = 0;

export interface Shopper extends SignedIn {
  addressId: number;
}

/** A newly registered shopper with one saved address, so tests share no cart and no orders. */
export async function newShopper(app: FastifyInstance): Promise<Shopper> {
  shoppers += 1;
  const res = await postForm(
    app,
    '/api/v1/user/new',
    {
      FullName: 'Maya Tamang',
      Email: `maya.tamang${shoppers}.${randomBytes(3).toString('hex')}@example.com`,
      Gender: 'f',
      PhoneNumber: '9841234567',
      Password: 'himalaya88',
      DOB: '1992-4-14',
      DeviceId: 'Pixel 7',
      DeviceOS: 'android',
    },
    await clientToken(app),
  );
  const data = body(res).Data as { Token?: string; Refresh?: string; AppUserId?: number } | null;
  if (!data?.Token || !data.Refresh || !data.AppUserId) throw new Error(`registration failed: ${res.body}`);
  const signedIn = { token: data.Token, refresh: data.Refresh, userId: data.AppUserId };
  return { ...signedIn, addressId: await saveAddress(app, signedIn.token) };
}

/** Saves an address as the checkout form sends one; answers its id. */
export async function saveAddress(
  app: FastifyInstance,
  token: string,
  over: Record<string, FormValue> = {},
): Promise<number> {
  const res = await postForm(
    app,
    '/api/v1/user/address/save',
    {
      FirstName: 'Maya',
      LastName: 'Tamang',
      Email: '',
      Address1: `Jhamsikhel Marg ${randomBytes(2).toString('hex')}`,
      Address2: '',
      Mobile: '9841234567',
      State: '',
      City: 'Lalitpur',
      CountryId: 149,
      DistrictId: 39,
      Latitude: '27.6788',
      Longitude: '85.3096',
      ...over,
    },
    token,
  );
  const id = (body(res).Data as { CustomerAddressId?: number } | null)?.CustomerAddressId;
  if (!id) throw new Error(`address not saved: ${res.body}`);
  return id;
}

export interface PageQuery {
  pname: string;
  bid: number | string;
  sid: number | string;
  pid: number | string;
  coupon?: string;
  remarks?: string;
  /** The single-use code that opens the page; without one, the page needs the bearer header. */
  code?: string;
}

/** The payment page's address as the app builds it: the keys in order, every value encoded. */
export function checkoutUrl(q: PageQuery): string {
  const e = (v: number | string | undefined) => encodeURIComponent(String(v ?? ''));
  return (
    `/Payment/Mobile/Process/?pname=${e(q.pname)}&bid=${e(q.bid)}&sid=${e(q.sid)}&pid=${e(q.pid)}` +
    `&coupon=${e(q.coupon)}&remarks=${e(q.remarks)}` +
    (q.code === undefined ? '' : `&code=${e(q.code)}`)
  );
}

/** A payment page code for a signed-in user, as the app asks for one; empty when refused. */
export async function pageCode(app: FastifyInstance, token: string): Promise<string> {
  const res = await postForm(app, '/api/v1/checkout/pagecode', {}, token);
  const data = body(res).Data as { Code?: unknown } | null;
  return typeof data?.Code === 'string' ? data.Code : '';
}

let nextProduct = 0;

/** The ids of the seeded products without colours and sizes, or with them. */
export function productIds(db: Db, variants = false): number[] {
  const rows = db
    .prepare(
      `SELECT id FROM products p WHERE EXISTS (SELECT 1 FROM product_variants v WHERE v.product_id = p.id) = ?
       ORDER BY id`,
    )
    .all(variants ? 1 : 0) as { id: number }[];
  return rows.map((r) => r.id);
}

/**
 * A product of the seeded shop (one without colours and sizes) reshaped to the stock and price a
 * test needs, with no running offer.
 */
export function stockedProduct(
  db: Db,
  over: { stock?: number; price?: number; listPrice?: number; max?: number } = {},
): number {
  const ids = productIds(db);
  const id = ids[nextProduct++ % ids.length];
  const price = over.price ?? 100;
  db.prepare(
    `UPDATE products SET stock_quantity = ?, out_of_stock_quantity = 0, min_cart_quantity = 1,
       max_cart_quantity = ?, price = ?, list_price = ? WHERE id = ?`,
  ).run(over.stock ?? 50, over.max ?? 20, price, over.listPrice ?? price, id);
  db.prepare('DELETE FROM offer_products WHERE product_id = ?').run(id);
  return id;
}
