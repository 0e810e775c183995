// The browser app's service worker. It keeps the files of one build, so that a later
// start without a network still opens the app. The build writes the list of files
// (each with a revision) into PRECACHE below; a new build makes a new list, hence a
// new worker, which fetches what changed and drops what the new build no longer has.
//
// It stores nothing but those files: the server's answers, the payment page and
// anything sent with a token go past it to the network, untouched.
/* global self, caches, fetch, Response, URL */
'use strict';

const PRECACHE = /* the build's files */ [];

const CACHE = 'kestrova-app';
const INDEX = '/index.html';
// The server's own answers and pages (its API, tokens, pictures, payment page, switches).
const SERVER_PATHS = /^\/(api|connect|media|payment|__admin)(\/|$)/i;

const keyOf = (entry) => new URL(`${entry.url}?rev=${encodeURIComponent(entry.revision)}`, self.location.origin).href;
const keys = new Map(PRECACHE.map((entry) => [entry.url, keyOf(entry)]));

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(CACHE);
      const held = new Set((await cache.keys()).map((request) => request.url));
      await Promise.all(
        PRECACHE.filter((entry) => !held.has(keyOf(entry))).map(async (entry) => {
          // Past the browser's HTTP cache: the copy kept must be this build's file.
          const response = await fetch(entry.url, { cache: 'no-cache' });
          if (!response.ok) throw new Error(`${entry.url} answered ${response.status}`);
          await cache.put(keyOf(entry), response);
        }),
      );
      await self.skipWaiting();
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const wanted = new Set(keys.values());
      const cache = await caches.open(CACHE);
      for (const request of await cache.keys()) {
        if (!wanted.has(request.url)) await cache.delete(request);
      }
      await self.clients.claim();
    })(),
  );
});

async function kept(path) {
  const key = keys.get(path);
  if (!key) return undefined;
  const cache = await caches.open(CACHE);
  return cache.match(key);
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET' || request.headers.has('authorization')) return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || SERVER_PATHS.test(url.pathname)) return;

  if (request.mode === 'navigate') {
    // The network first, so a new build is seen at once; the kept page only without one.
    event.respondWith(fetch(request).catch(async () => (await kept(INDEX)) ?? Response.error()));
    return;
  }
  // Pictures and fonts may carry a query; the file is the same.
  const path = url.pathname === '/' ? INDEX : url.pathname;
  if (!keys.has(path)) return;
  event.respondWith(kept(path).then((hit) => hit ?? fetch(request)));
});
