// The worker's own rules, run against a stand-in for the browser's worker scope.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { workerSource, WORKER_FILE, type PrecacheEntry } from './build-web';

const ORIGIN = 'http://127.0.0.1:8080';
const template = readFileSync(join(__dirname, WORKER_FILE), 'utf8');

interface FakeRequest {
  method: string;
  url: string;
  mode: string;
  headers: Headers;
}
interface FakeEvent {
  request?: FakeRequest;
  respondWith(answer: Promise<Response>): void;
  waitUntil(work: Promise<unknown>): void;
}

/** One origin's cache storage, shared by the workers of successive builds. */
function cacheStorage() {
  const held = new Map<string, string>();
  const cache = {
    keys: async () => [...held.keys()].map((url) => ({ url })),
    put: async (key: string, response: Response) => void held.set(key, await response.text()),
    match: async (key: string) => (held.has(key) ? new Response(held.get(key)) : undefined),
    delete: async (request: { url: string }) => held.delete(request.url),
  };
  return { held, caches: { open: async () => cache } };
}

/** The worker of a build listing `files` (path → bytes), with the network in the test's hands. */
function startWorker(files: Record<string, string>, storage = cacheStorage()) {
  const entries: PrecacheEntry[] = Object.entries(files).map(([url, bytes]) => ({ url, revision: bytes }));
  const listeners: Record<string, (event: FakeEvent) => void> = {};
  const network = { online: true, asked: [] as string[] };
  const fetch = async (input: string | FakeRequest) => {
    const url = new URL(typeof input === 'string' ? input : input.url, ORIGIN);
    network.asked.push(url.pathname);
    if (!network.online) throw new TypeError('Failed to fetch');
    return new Response(`network:${files[url.pathname] ?? url.pathname}`);
  };
  const self = {
    location: new URL('/service-worker.js', ORIGIN),
    addEventListener: (type: string, listener: (event: FakeEvent) => void) => (listeners[type] = listener),
    skipWaiting: async () => undefined,
    clients: { claim: async () => undefined },
  };
  runInNewContext(workerSource(template, entries), { self, caches: storage.caches, fetch, Response, URL });

  async function lifecycle(type: 'install' | 'activate') {
    let work: Promise<unknown> = Promise.resolve();
    listeners[type]({ respondWith: () => undefined, waitUntil: (w) => (work = w) });
    await work;
  }
  /** The worker's answer, or null when it lets the request go to the network untouched. */
  async function ask(path: string, opts: { method?: string; mode?: string; headers?: Record<string, string> } = {}) {
    const answered: { answer?: Promise<Response> } = {};
    const request = {
      method: opts.method ?? 'GET',
      url: new URL(path, ORIGIN).href,
      mode: opts.mode ?? 'cors',
      headers: new Headers(opts.headers),
    };
    listeners.fetch({ request, respondWith: (a) => (answered.answer = a), waitUntil: () => undefined });
    return answered.answer ? (await answered.answer).text() : null;
  }
  return { network, storage, lifecycle, ask };
}

const BUILD = { '/index.html': 'page-1', '/_expo/static/js/web/index-1.js': 'bundle-1', '/assets/Icons.ttf': 'font-1' };

async function installed(files: Record<string, string> = BUILD, storage?: ReturnType<typeof cacheStorage>) {
  const worker = startWorker(files, storage);
  await worker.lifecycle('install');
  await worker.lifecycle('activate');
  worker.network.asked = [];
  return worker;
}

test('answers the build files from what it keeps, pictures and fonts with a query too', async () => {
  const worker = await installed();
  worker.network.online = false;
  expect(await worker.ask('/_expo/static/js/web/index-1.js')).toBe('network:bundle-1');
  expect(await worker.ask('/assets/Icons.ttf?platform=web&hash=1')).toBe('network:font-1');
  expect(worker.network.asked).toEqual([]);
});

test('a page asks the network first, and gets the kept app only without one', async () => {
  const worker = await installed();
  expect(await worker.ask('/product/tea', { mode: 'navigate' })).toBe('network:/product/tea');
  worker.network.online = false;
  expect(await worker.ask('/product/tea', { mode: 'navigate' })).toBe('network:page-1');
});

test.each<[string, string, Parameters<ReturnType<typeof startWorker>['ask']>[1]]>([
  ['an API answer', '/api/v1/banner/homepage', {}],
  ['the token request', '/connect/token', { method: 'POST' }],
  ['the payment page', '/Payment/Mobile/Process/?token=abc', { mode: 'navigate' }],
  ['a picture of the shop', '/media/p/1.png', {}],
  [
    'a build file asked for with a token',
    '/_expo/static/js/web/index-1.js',
    { headers: { Authorization: 'Bearer t' } },
  ],
  ['a write to a build file', '/index.html', { method: 'POST' }],
  ['another site', 'https://elsewhere.example/_expo/static/js/web/index-1.js', {}],
  ['a file the build does not list', '/favicon.ico', {}],
])('leaves %s to the network', async (_, path, opts) => {
  const worker = await installed();
  expect(await worker.ask(path, opts)).toBeNull();
});

test("a new build's worker fetches only what changed and drops what the build no longer has", async () => {
  const first = await installed();
  const next = startWorker(
    { '/index.html': 'page-2', '/_expo/static/js/web/index-2.js': 'bundle-2', '/assets/Icons.ttf': 'font-1' },
    first.storage,
  );
  await next.lifecycle('install');
  expect(next.network.asked.sort()).toEqual(['/_expo/static/js/web/index-2.js', '/index.html']);
  await next.lifecycle('activate');
  expect([...first.storage.held.values()].sort()).toEqual(['network:bundle-2', 'network:font-1', 'network:page-2']);
});
