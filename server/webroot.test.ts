import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from './app';
import { clientToken } from './testing';

const BUNDLE = '/_expo/static/js/web/entry-3f9a1c.js';
const SOURCE = 'console.log("kestrova");'.repeat(20);

let app: FastifyInstance;
let visitor: string;
let outside: string;
beforeAll(async () => {
  const folder = mkdtempSync(join(tmpdir(), 'kestrova-webroot-'));
  const root = join(folder, 'dist');
  mkdirSync(join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<!DOCTYPE html><title>Kestrova</title>');
  writeFileSync(join(root, BUNDLE), SOURCE);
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
  expect(first.headers['cache-control']).toBe('public, max-age=3600');
  const etag = first.headers.etag as string;
  expect(etag).toBeTruthy();
  const again = await app.inject({ url: BUNDLE, headers: { 'if-none-match': etag } });
  expect(again.statusCode).toBe(304);
  expect(again.body).toBe('');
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
    const res = await app.inject({ method, url, headers: { accept } });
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
