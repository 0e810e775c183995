// The shop a journey file drives: the server on its port, the browser, and the visits
// opened in it, each a new visitor whose requests are recorded.
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchChromium, newVisitorContext, type VisitOptions } from './browser';
import { prepareWebBuild, preparedWebBuild } from './build';
import { recordRequests, type RecordedRequest } from './recording';
import { startServer, stopServer } from './server';

export type FailureKind = '500' | 'html' | 'drop';

export interface Visit {
  context: BrowserContext;
  page: Page;
  /** Every request the page has sent to our server so far, in order. */
  sent(): Promise<RecordedRequest[]>;
  /** Uncaught errors in the page: a journey that leaves any behind has broken the app. */
  pageErrors: string[];
  /** The bearer token the app stored for this visitor; waits a little for the start-up check. */
  storedToken(): Promise<string | null>;
  close(): Promise<void>;
}

export interface Shop {
  baseUrl: string;
  /** The server's media folder (sellers' uploads live in its "uploads" folder). */
  mediaDir: string;
  browser: Browser;
  /** Opens the app at `/` in a fresh browser context (a new visitor). */
  visit(opts?: VisitOptions): Promise<Visit>;
  /** Makes a route fail until cleared; `route` is "METHOD /path". */
  failRoute(route: string, kind: FailureKind | 'none'): Promise<void>;
  /** Clears every forced failure and latency. */
  resetSwitches(): Promise<void>;
  /** Moves an order (its invoice number) to a status by name ("Placed", "Shipped" …), as the shop's staff would. */
  setOrderStatus(invoice: string, status: string): Promise<void>;
  /** Calls the API over HTTP the way the app does: bearer token and a multipart form for POST. */
  api<T = unknown>(
    method: 'GET' | 'POST',
    path: string,
    opts?: { token?: string | null; form?: Record<string, string> },
  ): Promise<T>;
  close(): Promise<void>;
}

async function openVisit(browser: Browser, baseUrl: string, opts: VisitOptions = {}): Promise<Visit> {
  const context = await newVisitorContext(browser, opts);
  const page = await context.newPage();
  const recorder = recordRequests(page, baseUrl);
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  // Pictures are drawn on first request; journeys wait for what they look for, not for every image.
  await page.goto(baseUrl + '/', { waitUntil: 'domcontentloaded' });
  return {
    context,
    page,
    pageErrors,
    sent: () => recorder.sent(),
    async storedToken() {
      // The start-up check stores the token a moment after the page loads.
      const handle = await page
        .waitForFunction(() => window.localStorage.getItem('id_token'), undefined, { timeout: 10_000 })
        .catch(() => null);
      return handle ? ((await handle.jsonValue()) as string | null) : null;
    },
    async close() {
      await recorder.settled();
      await context.close();
    },
  };
}

/** Keeps `visit` in `open` until it is closed, so that the holder of the set can close what is left. */
export function tracked(visit: Visit, open: Set<Visit>): Visit {
  open.add(visit);
  const close = visit.close;
  visit.close = async () => {
    open.delete(visit);
    await close();
  };
  return visit;
}

export async function startShop(): Promise<Shop> {
  let prepared = await preparedWebBuild();
  const dataDir = mkdtempSync(join(tmpdir(), 'kestrova-e2e-'));
  let server: ChildProcess;
  for (let attempt = 1; ; attempt++) {
    const started = await startServer(
      prepared.port,
      prepared.webRoot,
      join(dataDir, `shop-${attempt}.db`),
      join(dataDir, 'media'),
    );
    if ('process' in started) {
      server = started.process;
      break;
    }
    // Another run took the port between our build and our listen: build for a new one.
    if (started.error !== 'EADDRINUSE' || attempt === 3) {
      rmSync(dataDir, { recursive: true, force: true });
      throw new Error(`the journeys' server did not start: ${started.error}`);
    }
    prepared = await prepareWebBuild(() => {}, { avoidPort: prepared.port });
  }
  const { port } = prepared;
  const baseUrl = `http://127.0.0.1:${port}`;

  let browser: Browser;
  try {
    browser = await launchChromium();
  } catch (error) {
    await stopServer(server);
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }

  const visits = new Set<Visit>();

  async function api<T>(
    method: 'GET' | 'POST',
    path: string,
    opts: { token?: string | null; form?: Record<string, string> } = {},
  ): Promise<T> {
    const headers: Record<string, string> = { Accept: 'application/json', SessionCode: 'e2e' };
    if (opts.token !== undefined) headers.Authorization = `Bearer ${opts.token}`;
    let body: FormData | undefined;
    if (method === 'POST') {
      body = new FormData();
      for (const [name, value] of Object.entries(opts.form ?? {})) body.append(name, value);
    }
    const response = await fetch(baseUrl + path, { method, headers, body });
    return (await response.json()) as T;
  }

  async function admin(path: string, body: Record<string, string>): Promise<void> {
    const response = await fetch(`${baseUrl}/__admin/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`admin ${path} answered ${response.status}: ${await response.text()}`);
  }

  return {
    baseUrl,
    mediaDir: join(dataDir, 'media'),
    browser,
    visit: async (opts) => tracked(await openVisit(browser, baseUrl, opts), visits),
    failRoute: (route, kind) => admin('fail', { route, kind }),
    resetSwitches: () => admin('reset', {}),
    setOrderStatus: (invoice, status) => admin('order/status', { order: invoice, status }),
    api,
    async close() {
      await Promise.allSettled([...visits].map((v) => v.close()));
      await browser.close().catch(() => undefined);
      await stopServer(server);
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
