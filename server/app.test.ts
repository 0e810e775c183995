// The platform: body reading, unknown routes, CORS, the served web app and the development switches.
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable } from 'node:stream';
import { buildApp } from './app';
import { FORM_LIMITS } from './form';
import { auth, body, clientToken, getJson, multipart, postForm } from './testing';

describe('bodies and unknown routes', () => {
  let app: FastifyInstance;
  let token: string;
  beforeAll(async () => {
    app = await buildApp({ seed: { size: 5 } });
    token = await clientToken(app);
  });
  afterAll(() => app.close());

  const boundary = 'XyZ';
  test.each<[string, () => { payload: Buffer | string | Readable; type: string }]>([
    [
      'a multipart body cut off half way',
      () => ({
        payload: `--${boundary}\r\nContent-Disposition: form-data; name="ProductId"\r\n\r\n1`,
        type: `multipart/form-data; boundary=${boundary}`,
      }),
    ],
    ['a multipart body without its boundary', () => ({ payload: 'hello', type: 'multipart/form-data' })],
    [
      'a field over the size limit',
      () => {
        const f = multipart({ Variant: 'x'.repeat(FORM_LIMITS.fieldSize + 1) });
        return { payload: f.payload, type: f.headers['content-type'] };
      },
    ],
    [
      'too many fields',
      () => {
        const f = multipart(Object.fromEntries(Array.from({ length: FORM_LIMITS.fields + 1 }, (_, i) => [`f${i}`, i])));
        return { payload: f.payload, type: f.headers['content-type'] };
      },
    ],
    ['broken JSON', () => ({ payload: '{"ProductId": ', type: 'application/json' })],
    [
      'a JSON body over the size limit',
      () => ({ payload: JSON.stringify({ Variant: 'x'.repeat(1024 * 1024 + 10) }), type: 'application/json' }),
    ],
    ['a body of an unknown kind', () => ({ payload: '<x/>', type: 'application/xml' })],
  ])('%s gets a 400 envelope', async (_case, make) => {
    const { payload, type } = make();
    const res = await app.inject({
      method: 'POST',
      url: '/api/v1/cart/product/add',
      payload,
      headers: { 'content-type': type, ...auth(token) },
    });
    expect(res.statusCode).toBe(400);
    expect(body(res)).toMatchObject({ Code: 400, Message: expect.any(String), Data: null });
    expect(res.body).not.toMatch(/at .*\.(ts|js):\d+/);
  });

  test('a JSON or urlencoded body is read like a form', async () => {
    const id = 1;
    const json = await app.inject({
      method: 'POST',
      url: '/api/v1/cart/product/add',
      payload: { ProductId: id, Quantity: 1 },
      headers: auth(token),
    });
    const url = await app.inject({
      method: 'POST',
      url: '/api/v1/cart/product/add',
      payload: `ProductId=${id}&Quantity=1`,
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...auth(token) },
    });
    expect([body(json).Code, body(url).Code]).toEqual([200, 200]);
  });

  test('an unknown /api route answers a 404 envelope', async () => {
    const res = await postForm(app, '/api/v1/no/such/thing', {}, token);
    expect(res.statusCode).toBe(404);
    expect(body(res)).toMatchObject({ Code: 404, Data: null });
  });

  test('CORS lets the browser app send its headers', async () => {
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/api/v1/cart/product/list',
      headers: {
        origin: 'http://localhost:19006',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,sessioncode',
      },
    });
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(String(res.headers['access-control-allow-headers'])).toMatch(/Authorization.*SessionCode/);
  });

  test('a thrown fault becomes a 500 envelope without the error text', async () => {
    const failing = await buildApp({ seed: false });
    failing.get('/api/boom', async () => {
      throw new Error('secret internals at db.ts:12');
    });
    const res = await getJson(failing, '/api/boom', await clientToken(failing));
    await failing.close();
    expect(res.statusCode).toBe(500);
    expect(body(res)).toMatchObject({ Code: 500, Data: null });
    expect(res.body).not.toContain('secret internals');
  });
});

describe('the built web app', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    const root = mkdtempSync(join(tmpdir(), 'kestrova-web-'));
    writeFileSync(join(root, 'index.html'), '<!DOCTYPE html><title>Kestrova</title>');
    mkdirSync(join(root, '_expo'));
    writeFileSync(join(root, '_expo', 'app.js'), 'console.log(1)');
    app = await buildApp({ seed: false, config: { webRoot: root } });
  });
  afterAll(() => app.close());

  test.each([
    ['/', 'text/html', 200, 'Kestrova'],
    ['/_expo/app.js', '*/*', 200, 'console.log(1)'],
    ['/Cart', 'text/html,application/xhtml+xml', 200, 'Kestrova'],
    ['/../package.json', 'text/html', 200, 'Kestrova'],
    ['/missing.js', '*/*', 404, '"Code":404'],
  ])('GET %s (accept %s) answers %i', async (url, accept, status, text) => {
    const res = await app.inject({ url, headers: { accept } });
    expect(res.statusCode).toBe(status);
    expect(res.body).toContain(text);
  });

  test('an /api path never falls back to the page', async () => {
    const res = await app.inject({ url: '/api/v1/nothing', headers: { accept: 'text/html' } });
    expect(res.headers['content-type']).toMatch(/json/);
  });
});

describe('development switches', () => {
  const list = '/api/v1/cart/product/list';

  test.each([
    ['500', 500, /json/, '"Code":500'],
    ['html', 500, /html/, '<h1>Internal Server Error</h1>'],
  ])('FAIL_ROUTES "=%s" answers that failure, before the token is even looked at', async (kind, status, type, text) => {
    const app = await buildApp({ seed: false, config: { failRoutes: `GET ${list}=${kind}` } });
    const failed = await app.inject({ url: list });
    const other = await getJson(app, '/api/v1/offer/running', await clientToken(app));
    await app.close();
    expect(failed.statusCode).toBe(status);
    expect(failed.headers['content-type']).toMatch(type);
    expect(failed.body).toContain(text);
    expect(body(other).Code).toBe(200);
  });

  test('"=drop" closes the connection without an answer', async () => {
    const app = await buildApp({ seed: false, config: { failRoutes: `${list}=drop` } });
    const address = await app.listen({ port: 0, host: '127.0.0.1' });
    await expect(fetch(`${address}${list}`)).rejects.toThrow();
    const alive = await fetch(`${address}/connect/token`, { method: 'POST' });
    await app.close();
    expect(alive.status).toBe(400);
  });

  test('the latency switch delays every answer', async () => {
    const app = await buildApp({ seed: false, config: { latencyMs: 150 } });
    const started = Date.now();
    await app.inject({ url: list });
    await app.close();
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  test('admin routes are absent unless enabled, and drive the switches when they are', async () => {
    const off = await buildApp({ seed: false });
    expect((await off.inject({ method: 'POST', url: '/__admin/reset' })).statusCode).toBe(404);
    await off.close();

    const app = await buildApp({ seed: false, config: { enableAdmin: true } });
    const admin = (url: string, payload: object) => app.inject({ method: 'POST', url, payload });
    expect((await admin('/__admin/fail', { route: `GET ${list}`, kind: 'html' })).statusCode).toBe(200);
    expect((await app.inject({ url: list })).headers['content-type']).toMatch(/html/);
    expect(body(await admin('/__admin/fail', { route: 'GET /x', kind: 'explode' })).Code).toBe(400);
    await admin('/__admin/reset', {});
    expect((await app.inject({ url: list })).statusCode).toBe(401);
    await app.close();
  });
});
