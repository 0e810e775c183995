import type { FastifyInstance } from 'fastify';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { precompressBuild } from '../scripts/build-web';
import { buildApp } from './app';
import { clientToken } from './testing';
import { IMMUTABLE, builtAddressFor } from './webroot';

const BUNDLE = '/_expo/static/js/web/entry-3f9a1c.js';
const SOURCE = 'console.log("kestrova");'.repeat(20);
const FONT = '/assets/node_modules/icons/Fonts/Material.4e85bc9ebe07e0340c9c4fc2f6c38908.ttf';
const PICTURE = '/assets/app/assets/image/Bulk.42d295dd852b5f1e892950ddbbfbb208.jpg';
const FAVICON = Buffer.from([0, 0, 1, 0, 1, 0, 16, 16]);
let root: string;

let app: FastifyInstance;
let visitor: string;
let outside: string;
beforeAll(async () => {
  const folder = mkdtempSync(join(tmpdir(), 'kestrova-webroot-'));
  root = join(folder, 'dist');
  const files: [string, string | Buffer][] = [
    ['/index.html', '<!DOCTYPE html><title>Kestrova</title>'.padEnd(400, ' ')],
    [BUNDLE, SOURCE],
    [FONT, 'glyph '.repeat(200)],
    // Random bytes stand for a picture: no compression makes them smaller.
    [PICTURE, Buffer.from(Array.from({ length: 600 }, (_, i) => (i * 7919 + ((i * i) % 251)) % 256))],
    ['/favicon.ico', FAVICON],
    ['/service-worker.js', 'self.addEventListener("fetch", () => {});'],
  ];
  for (const [path, body] of files) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), body);
  }
  // The build's own step, on these files.
  precompressBuild(root);
  // A file beside the web root, which no address may reach.
  outside = join(folder, 'secret.txt');
  writeFileSync(outside, 'not for the browser');
  app = await buildApp({ seed: false, config: { webRoot: root } });
  visitor = await clientToken(app);
});
afterAll(async () => {
  await app.close();
  rmSync(join(outside, '..'), { recursive: true, force: true });
});

test('a hashed bundle carries an ETag and a repeat with If-None-Match gets a bodiless 304', async () => {
  const first = await app.inject({ url: BUNDLE });
  expect(first.statusCode).toBe(200);
  expect(first.body).toBe(SOURCE);
  expect(first.headers['content-type']).toMatch(/javascript/);
  expect(first.headers['cache-control']).toBe(IMMUTABLE);
  const etag = first.headers.etag as string;
  expect(etag).toBeTruthy();
  const again = await app.inject({ url: BUNDLE, headers: { 'if-none-match': etag } });
  expect(again.statusCode).toBe(304);
  expect(again.body).toBe('');
});

test('the build step writes a brotli and a gzip copy beside each hashed text file, and only those', () => {
  for (const path of [BUNDLE, FONT]) {
    const original = readFileSync(join(root, path));
    expect(brotliDecompressSync(readFileSync(join(root, `${path}.br`)))).toEqual(original);
    expect(gunzipSync(readFileSync(join(root, `${path}.gz`)))).toEqual(original);
  }
  // A picture does not shrink; the index page may still be rewritten by a later step.
  for (const path of [PICTURE, '/index.html', '/favicon.ico']) {
    expect(existsSync(join(root, `${path}.br`))).toBe(false);
    expect(existsSync(join(root, `${path}.gz`))).toBe(false);
  }
});

test.each([
  ['br', 'br'],
  ['gzip', 'gzip'],
  ['gzip, deflate, br', 'br'],
  ['identity', 'plain'],
])('a hashed bundle asked for with Accept-Encoding "%s" comes %s, cached for good', async (accept, sent) => {
  const coding = sent === 'plain' ? undefined : sent;
  const res = await app.inject({ url: BUNDLE, headers: { 'accept-encoding': accept } });
  expect(res.statusCode).toBe(200);
  expect(res.headers['content-encoding']).toBe(coding);
  expect(res.headers['content-type']).toMatch(/javascript/);
  expect(res.headers.vary).toMatch(/accept-encoding/i);
  expect(res.headers['cache-control']).toBe(IMMUTABLE);
  const body = res.rawPayload;
  const decoded = coding === 'br' ? brotliDecompressSync(body) : coding === 'gzip' ? gunzipSync(body) : body;
  expect(decoded.toString()).toBe(SOURCE);
  if (coding) expect(body.length).toBeLessThan(SOURCE.length / 4);
});

test.each([
  ['font', FONT, 'br', /font|octet/],
  ['picture', PICTURE, 'plain', /image\/jpeg/],
])('a hashed %s is sent %s and cached for good', async (_kind, url, sent, type) => {
  const coding = sent === 'plain' ? undefined : sent;
  const res = await app.inject({ url, headers: { 'accept-encoding': 'br, gzip' } });
  expect(res.statusCode).toBe(200);
  expect(res.headers['content-encoding']).toBe(coding);
  expect(res.headers['content-type']).toMatch(type);
  expect(res.headers['cache-control']).toBe(IMMUTABLE);
});

test('the favicon is there, and kept for a while but not for good', async () => {
  const res = await app.inject({ url: '/favicon.ico', headers: { accept: 'image/*', 'accept-encoding': 'br' } });
  expect(res.statusCode).toBe(200);
  expect(res.headers['content-type']).toMatch(/icon/);
  expect(res.headers['content-encoding']).toBeUndefined();
  expect(res.headers['cache-control']).toBe('public, max-age=3600');
  expect(res.rawPayload).toEqual(FAVICON);
});

test('the offline worker is asked for afresh on every visit, so a new build takes over', async () => {
  const res = await app.inject({ url: '/service-worker.js' });
  expect(res.statusCode).toBe(200);
  expect(res.headers['content-type']).toMatch(/javascript/);
  expect(res.headers['cache-control']).toBe('no-cache');
});

test.each([
  ['bytes=0-9', 206, SOURCE.slice(0, 10), `bytes 0-9/${SOURCE.length}`],
  [
    `bytes=${SOURCE.length - 5}-`,
    206,
    SOURCE.slice(-5),
    `bytes ${SOURCE.length - 5}-${SOURCE.length - 1}/${SOURCE.length}`,
  ],
  [`bytes=${SOURCE.length + 10}-`, 416, '', `bytes */${SOURCE.length}`],
])('Range %s answers %i with just those bytes', async (range, status, text, contentRange) => {
  const res = await app.inject({ url: BUNDLE, headers: { range } });
  expect(res.statusCode).toBe(status);
  if (status === 206) expect(res.body).toBe(text);
  expect(res.headers['content-range']).toBe(contentRange);
});

test.each([
  ['/', 'text/html'],
  ['/Cart', 'text/html,application/xhtml+xml'],
  ['/ProductDetails/12?from=home', 'text/html'],
])('the page path %s gets the app’s index, fetched fresh', async (url, accept) => {
  for (const method of ['GET', 'HEAD'] as const) {
    const res = await app.inject({ method, url, headers: { accept, 'accept-encoding': 'br, gzip' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.headers['cache-control']).toBe('no-cache');
    if (method === 'GET') expect(res.body).toContain('<title>Kestrova</title>');
  }
});

test.each([
  ['an unknown /api path that asks for HTML', '/api/v1/nothing', 'text/html'],
  ['a missing file asked for as a script', '/_expo/static/js/web/gone.js', '*/*'],
])('%s gets the 404 envelope', async (_label, url, accept) => {
  const res = await app.inject({ url, headers: { accept, authorization: `Bearer ${visitor}` } });
  expect(res.statusCode).toBe(404);
  expect(res.json()).toMatchObject({ Code: 404, Data: null });
});

test.each(['/..%2Fsecret.txt', '/%2e%2e/secret.txt', '/_expo/..%2F..%2Fsecret.txt', '/%2e%2e%2fsecret.txt'])(
  '%s does not reach a file outside the web root',
  async (url) => {
    const res = await app.inject({ url, headers: { accept: '*/*' } });
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    expect(res.body).not.toContain('not for the browser');
  },
);

test('with the web root served, a broken body still gets the app’s own 400 envelope', async () => {
  const res = await app.inject({
    method: 'POST',
    url: '/api/v1/auth/login',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${visitor}` },
    payload: '{"Email": ',
  });
  expect(res.statusCode).toBe(400);
  expect(res.json()).toMatchObject({ Code: 400, Message: 'The request body is not valid JSON', Data: null });
});

describe('a page asked for under another loopback name than the app was built for', () => {
  const BUILT = 'http://127.0.0.1:18080';
  test.each([
    ['localhost:18080', '/product/ilam-tea-12?x=1', `${BUILT}/product/ilam-tea-12?x=1`],
    ['[::1]:18080', '/', `${BUILT}/`],
    // A path that looks like another host stays a path of ours.
    ['localhost:18080', '//elsewhere.example/x', `${BUILT}//elsewhere.example/x`],
    ['127.0.0.1:18080', '/', null],
    ['localhost:8080', '/', null],
    ['shop.example:18080', '/', null],
    [undefined, '/', null],
    ['bad host:x', '/', null],
  ])('Host %s, %s → %s', (host, url, wanted) => {
    expect(builtAddressFor(host, url, BUILT)).toBe(wanted);
  });

  test('is sent there; the API and the files are answered where they are asked', async () => {
    const built = await buildApp({ seed: false, config: { webRoot: root, appAddress: BUILT } });
    try {
      const page = await built.inject({ url: '/cart', headers: { host: 'localhost:18080', accept: 'text/html' } });
      expect(page.statusCode).toBe(307);
      expect(page.headers.location).toBe(`${BUILT}/cart`);
      const file = await built.inject({ url: BUNDLE, headers: { host: 'localhost:18080', accept: '*/*' } });
      expect(file.statusCode).toBe(200);
      const same = await built.inject({ url: '/cart', headers: { host: '127.0.0.1:18080', accept: 'text/html' } });
      expect(same.statusCode).toBe(200);
    } finally {
      await built.close();
    }
  });
});
