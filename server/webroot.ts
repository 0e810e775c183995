// Serves the built browser app from its folder (@fastify/static: ETags, 304s, ranges, and the
// brotli or gzip copies the build wrote beside its files), and the app's index page for the
// paths the app routes on the client.
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { relative } from 'node:path';

export const INDEX = 'index.html';

export const IMMUTABLE = 'public, max-age=31536000, immutable';

// The export names its scripts and assets after their content: a new build makes new names,
// so a name, once fetched, never needs asking about again.
const HASHED = /^_expo\/static\/|^assets\/.*[.-][0-9a-f]{20,}\.[^/]+$/;

/** `path`, inside the web root, is the file sent: maybe the compressed copy of the one asked for. */
/** The offline worker, at the root so that it may serve every page. */
const WORKER = 'service-worker.js';

export function cacheControlFor(path: string): string {
  const file = path
    .split('\\')
    .join('/')
    .replace(/\.(br|gz)$/, '');
  // The page and the offline worker name the build on show: each visit asks whether they changed.
  if (file.endsWith('.html') || file === WORKER) return 'no-cache';
  return HASHED.test(file) ? IMMUTABLE : 'public, max-age=3600';
}

export function wantsHtml(request: FastifyRequest): boolean {
  return (request.headers.accept ?? '').includes('text/html');
}

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Where to send a page asked for under `host` when the app was built for `built`: the same
 * path under the built address when `host` is another loopback name of the same port
 * (localhost for 127.0.0.1, say), else null. The app talks to its built address alone, and
 * the content security policy lets a page talk only to its own origin.
 */
export function builtAddressFor(host: string | undefined, url: string, built: string): string | null {
  let asked: URL;
  let target: URL;
  try {
    asked = new URL(`http://${host ?? ''}`);
    target = new URL(built);
  } catch {
    return null;
  }
  if (asked.host === target.host || asked.port !== target.port) return null;
  if (!LOOPBACK.has(asked.hostname) || !LOOPBACK.has(target.hostname)) return null;
  // Joined, not resolved: a path such as //elsewhere stays a path of ours.
  return target.origin + (url.startsWith('/') ? url : `/${url}`);
}

/**
 * Registers GET/HEAD of the files under the web root. A path with no file falls to the
 * not-found handler, which answers a page path with sendIndex and everything else with the
 * envelope.
 */
export function registerWebRoot(app: FastifyInstance, root: string, appAddress?: string): void {
  if (appAddress) {
    app.addHook('onRequest', async (request, reply) => {
      if ((request.method !== 'GET' && request.method !== 'HEAD') || !wantsHtml(request)) return;
      const there = builtAddressFor(request.headers.host, request.url, appAddress);
      if (there) return reply.redirect(there, 307);
    });
  }
  const options = {
    root,
    index: [INDEX],
    redirect: false,
    // `.br` and `.gz` beside a file, chosen by Accept-Encoding (with Vary), else the file itself.
    preCompressed: true,
    // Our own Cache-Control, set per file.
    cacheControl: false,
    setHeaders: (reply: FastifyReply, path: string) => {
      reply.header('Cache-Control', cacheControlFor(relative(root, path)));
    },
  };
  // Not awaited: awaiting a plugin here would settle the routes made before it with the error
  // handler of that moment, before the app sets its own.
  // reply.sendFile for the not-found handler, which lives on the app itself.
  void app.register(fastifyStatic, { ...options, serve: false });
  void app.register(async (files) => {
    // A range past the end is the browser's to handle (416 and the file's length), not a bad request.
    files.setErrorHandler((error: Error & { statusCode?: number; headers?: Record<string, string> }, _r, reply) => {
      if (error.statusCode !== 416) throw error;
      return reply
        .code(416)
        .headers(error.headers ?? {})
        .send();
    });
    await files.register(fastifyStatic, { ...options, prefix: '/', decorateReply: false });
  });
}

/** The app's index page, for a deep link the browser app routes itself. */
export function sendIndex(reply: FastifyReply): FastifyReply {
  return reply.code(200).sendFile(INDEX);
}
