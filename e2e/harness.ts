// The browser harness: one web build per run, a real server with a fresh database on
// a loopback port, the system's Chromium, and a clean browser context per journey.
// The benchmark drives the same browser the same way, so it takes its launch from here.
import { spawn, type ChildProcess } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page, type Request } from 'playwright-core';
import { ensureWebBuild, ROOT } from '../scripts/build-web';

export const OUT_DIR = join(ROOT, 'e2e', 'out');
const LAST_PORT_FILE = join(OUT_DIR, 'last-port');
const PORT_ENV = 'KESTROVA_E2E_PORT';
const WEB_ROOT_ENV = 'KESTROVA_E2E_WEB_ROOT';
const STALE_BUILD_MS = 24 * 60 * 60 * 1000;

// No GPU, and no background traffic of the browser's own sharing the wire with the app.
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export type FailureKind = '500' | 'html' | 'drop';

export interface RecordedRequest {
  method: string;
  url: string;
  /** Path and query, as the server sees them. */
  path: string;
  headers: Record<string, string>;
  /** Multipart text fields in the order they were sent; null for a body that is not a form. */
  form: Array<[string, string]> | null;
}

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
  browser: Browser;
  /** Opens the app at `/` in a fresh browser context (a new visitor). */
  visit(opts?: VisitOptions): Promise<Visit>;
  /** Makes a route fail until cleared; `route` is "METHOD /path". */
  failRoute(route: string, kind: FailureKind | 'none'): Promise<void>;
  /** Clears every forced failure and latency. */
  resetSwitches(): Promise<void>;
  /** Calls the API over HTTP the way the app does: bearer token and a multipart form for POST. */
  api<T = unknown>(
    method: 'GET' | 'POST',
    path: string,
    opts?: { token?: string | null; form?: Record<string, string> },
  ): Promise<T>;
  close(): Promise<void>;
}

export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  if (env.CHROMIUM_PATH) {
    if (!existsSync(env.CHROMIUM_PATH))
      throw new Error(`CHROMIUM_PATH points at ${env.CHROMIUM_PATH}, which does not exist`);
    return env.CHROMIUM_PATH;
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" (bash .ci/run does) or set CHROMIUM_PATH');
}

/** The system's Chromium, headless, with the flags every run here uses. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
}

export interface VisitOptions {
  /** A phone with a touch screen: taps instead of clicks, a mobile browser. */
  touch?: boolean;
}

/** A new visitor on a phone-sized window: empty cache, nothing stored, no service worker in the way. */
export function newVisitorContext(browser: Browser, opts: VisitOptions = {}): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 412, height: 860 },
    serviceWorkers: 'block',
    ...(opts.touch ? { hasTouch: true, isMobile: true } : {}),
  });
}

function isPortFree(port: number): Promise<boolean> {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen({ port, host: '127.0.0.1', exclusive: true }, () => probe.close(() => done(true)));
  });
}

export function freePort(): Promise<number> {
  return new Promise((done, failed) => {
    const probe = createServer();
    probe.once('error', failed);
    probe.listen({ port: 0, host: '127.0.0.1', exclusive: true }, () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => (port ? done(port) : failed(new Error('no free port'))));
    });
  });
}

/**
 * The port written in `lastPortFile` when it is still free, else any free one. The
 * browser app has its server's address built in, so keeping the port keeps the build.
 */
export async function reusablePort(lastPortFile: string, opts: { avoidPort?: number } = {}): Promise<number> {
  const last = existsSync(lastPortFile) ? Number(readFileSync(lastPortFile, 'utf8').trim()) : NaN;
  const reusable = Number.isInteger(last) && last > 1024 && last < 65536 && last !== opts.avoidPort;
  return reusable && (await isPortFree(last)) ? last : freePort();
}

function webRootFor(port: number): string {
  return join(OUT_DIR, `web-${port}`);
}

/**
 * Picks the port for this run and makes sure a build for it exists. The app has
 * its server's address inlined, so the port comes first; the last run's port is
 * tried again so that an unchanged app needs no new build.
 */
export async function prepareWebBuild(
  log: (line: string) => void = () => {},
  opts: { avoidPort?: number } = {},
): Promise<{ port: number; webRoot: string }> {
  mkdirSync(OUT_DIR, { recursive: true });
  const port = await reusablePort(LAST_PORT_FILE, opts);
  const webRoot = webRootFor(port);
  await ensureWebBuild({
    outDir: webRoot,
    // The shell's own EXPO_PUBLIC_* stay out: journeys expect the app's defaults.
    settings: { EXPO_PUBLIC_BASE_URL: `http://127.0.0.1:${port}` },
    log,
  });
  writeFileSync(LAST_PORT_FILE, `${port}\n`);
  // Old builds are clutter; a recent one may still be serving another run beside this one.
  for (const entry of readdirSync(OUT_DIR)) {
    const path = join(OUT_DIR, entry);
    if (/^web-\d+$/.test(entry) && entry !== `web-${port}` && Date.now() - statSync(path).mtimeMs > STALE_BUILD_MS) {
      rmSync(path, { recursive: true, force: true });
    }
  }
  process.env[PORT_ENV] = String(port);
  process.env[WEB_ROOT_ENV] = webRoot;
  return { port, webRoot };
}

const BOUNDARY = /boundary=(?:"([^"]+)"|([^;]+))/i;

/** The text fields of a multipart body, in order; files are named with an empty value. */
export function parseMultipart(body: Buffer, contentType: string): Array<[string, string]> | null {
  const match = BOUNDARY.exec(contentType);
  if (!/^multipart\/form-data/i.test(contentType) || !match) return null;
  const boundary = `--${match[1] ?? match[2]}`;
  const fields: Array<[string, string]> = [];
  for (const part of body.toString('utf8').split(boundary).slice(1)) {
    if (part.startsWith('--')) break;
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd < 0) continue;
    const head = part.slice(0, headerEnd);
    const name = /name="([^"]*)"/i.exec(head)?.[1];
    if (name === undefined) continue;
    const isFile = /filename="/i.test(head);
    fields.push([name, isFile ? '' : part.slice(headerEnd + 4).replace(/\r\n$/, '')]);
  }
  return fields;
}

async function record(request: Request, baseUrl: string): Promise<RecordedRequest | null> {
  if (!request.url().startsWith(baseUrl)) return null;
  const url = new URL(request.url());
  // headers() is what was sent; allHeaders() would wait for the answer, which a dropped connection never gives.
  const headers = request.headers();
  const body = request.postDataBuffer();
  return {
    method: request.method(),
    url: request.url(),
    path: url.pathname + url.search,
    headers,
    form: body ? parseMultipart(body, headers['content-type'] ?? '') : null,
  };
}

async function openVisit(browser: Browser, baseUrl: string, opts: VisitOptions = {}): Promise<Visit> {
  const context = await newVisitorContext(browser, opts);
  const page = await context.newPage();
  const slots: Array<Promise<RecordedRequest | null>> = [];
  const pageErrors: string[] = [];
  // Reading a request's headers is asynchronous: keep one slot per request so the list stays in send order.
  page.on('request', (request) => {
    slots.push(record(request, baseUrl).catch(() => null));
  });
  page.on('pageerror', (error) => pageErrors.push(error.message));
  // Pictures are drawn on first request; journeys wait for what they look for, not for every image.
  await page.goto(baseUrl + '/', { waitUntil: 'domcontentloaded' });
  return {
    context,
    page,
    pageErrors,
    async sent() {
      const all = await Promise.all(slots);
      return all.filter((entry): entry is RecordedRequest => entry !== null);
    },
    async storedToken() {
      // The start-up check stores the token a moment after the page loads.
      const handle = await page
        .waitForFunction(() => window.localStorage.getItem('id_token'), undefined, { timeout: 10_000 })
        .catch(() => null);
      return handle ? ((await handle.jsonValue()) as string | null) : null;
    },
    async close() {
      await Promise.allSettled(slots);
      await context.close();
    },
  };
}

/** Keeps `visit` in `open` until it is closed, so that the holder of the set can close what is left. */
function tracked(visit: Visit, open: Set<Visit>): Visit {
  open.add(visit);
  const close = visit.close;
  visit.close = async () => {
    open.delete(visit);
    await close();
  };
  return visit;
}

type Started = { process: ChildProcess } | { error: string };

/** Starts e2e/serve.ts and waits for its one line: listening, or why not. */
function startServer(port: number, webRoot: string, dbFile: string, mediaRoot: string): Promise<Started> {
  const tsx = join(ROOT, 'node_modules', '.bin', 'tsx');
  const child = spawn(tsx, [join(ROOT, 'e2e', 'serve.ts'), String(port), webRoot, dbFile, mediaRoot], {
    cwd: ROOT,
    env: { ...process.env, NODE_ENV: 'test' },
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  return new Promise((done) => {
    let buffered = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      buffered += chunk.toString('utf8');
      const line = buffered.split('\n')[0];
      if (!buffered.includes('\n')) return;
      try {
        const said = JSON.parse(line) as { listening?: number; error?: string };
        done(said.listening === port ? { process: child } : { error: said.error ?? line });
      } catch {
        done({ error: line });
      }
    });
    child.once('exit', (code) => done({ error: `exited with ${code}` }));
    child.once('error', (error) => done({ error: error.message }));
  });
}

function stopServer(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((done) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(force);
      done();
    });
    child.kill('SIGTERM');
  });
}

export async function startShop(): Promise<Shop> {
  let prepared =
    process.env[PORT_ENV] && process.env[WEB_ROOT_ENV]
      ? { port: Number(process.env[PORT_ENV]), webRoot: process.env[WEB_ROOT_ENV] as string }
      : await prepareWebBuild();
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
    browser,
    visit: async (opts) => tracked(await openVisit(browser, baseUrl, opts), visits),
    failRoute: (route, kind) => admin('fail', { route, kind }),
    resetSwitches: () => admin('reset', {}),
    api,
    async close() {
      await Promise.allSettled([...visits].map((v) => v.close()));
      await browser.close().catch(() => undefined);
      await stopServer(server);
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * Registers a journey file's hooks: one shop for the file, and every visit a journey
 * opens closed after it. `shop` stands in for the shop from the first journey on.
 * `warmUp` pays the fresh shop's first home page, whose pictures are all drawn on
 * demand, before any journey's own time starts; `pageErrorsFail` fails a journey
 * that left an uncaught error in any of its pages.
 */
export function setUpShop(opts: { warmUp?: boolean; pageErrorsFail?: boolean } = {}): Shop {
  let started: Shop | undefined;
  const open = new Set<Visit>();
  const current = (): Shop => {
    if (!started) throw new Error('the shop is not started yet: use it inside a journey or a hook');
    return started;
  };

  beforeAll(
    async () => {
      started = await startShop();
      if (!opts.warmUp) return;
      const warm = await started.visit();
      await warm.page
        .getByText(/\d+ Products/)
        .first()
        .waitFor({ timeout: 150_000 });
      await warm.close();
    },
    opts.warmUp ? 180_000 : undefined,
  );
  afterEach(async () => {
    const visits = [...open];
    const errors = visits.flatMap((v) => v.pageErrors);
    await Promise.all(visits.map((v) => v.close()));
    if (opts.pageErrorsFail) expect(errors).toEqual([]);
  });
  afterAll(async () => {
    await started?.close();
  });

  return {
    get baseUrl() {
      return current().baseUrl;
    },
    get browser() {
      return current().browser;
    },
    visit: async (opts) => tracked(await current().visit(opts), open),
    failRoute: (route, kind) => current().failRoute(route, kind),
    resetSwitches: () => current().resetSwitches(),
    api: <T>(method: 'GET' | 'POST', path: string, o?: { token?: string | null; form?: Record<string, string> }) =>
      current().api<T>(method, path, o),
    close: () => current().close(),
  };
}

// What a shopper looks for on every screen.

export const TAB_TITLES = ['HOME', 'CATEGORY', 'ALERTS', 'WISHLIST', 'PROFILE'] as const;

/** The home page's sections (`data-testid="home-section-<key>"`), top to bottom. */
export const HOME_SECTIONS = [
  'topCategories',
  'banners',
  'findMore',
  'offer',
  'brands',
  'collectionGroup',
  'latestOffer',
  'featured',
  'special',
  'other',
] as const;

export function tab(page: Page, title: (typeof TAB_TITLES)[number]) {
  return page.getByRole('tab', { name: title });
}

/** The header's cart button; its label carries the badge's count. */
export function cartButton(page: Page) {
  return page.getByRole('button', { name: /^Cart\b/ });
}

/** The number the badge over the cart button shows. */
export async function badgeCount(page: Page): Promise<string> {
  return (await cartButton(page).innerText()).replace(/[^\d]/g, '');
}

/** The short toast the app shows in the browser, where there is no platform toast. */
export function shortToast(page: Page, text: string) {
  return page.getByRole('status').filter({ hasText: text });
}

export interface Shopper {
  first: string;
  last: string;
  email: string;
  password: string;
}

let shoppers = 0;

/** A shopper no run has seen before. */
export function newShopper(): Shopper {
  shoppers += 1;
  return {
    first: 'Nima',
    last: `Sherpa${shoppers}`,
    email: `nima.sherpa${shoppers}.${Date.now()}@example.com`,
    password: 'everest8848',
  };
}

export const fullName = (who: Shopper) => `${who.first} ${who.last}`;

/** A visitor's token from the server, as the app fetches one. */
export async function visitorToken(shop: Shop): Promise<string> {
  const answer = await shop.api<{ access_token: string }>('POST', '/connect/token', {
    form: { client_id: 'Brindlow.App', client_secret: 'kv8dev', grant_type: 'client_credentials' },
  });
  return answer.access_token;
}

/** Registers through the server, as another device would have. */
export async function registerShopper(shop: Shop, who: Shopper): Promise<void> {
  const answer = await shop.api<{ Code: number; Message: string }>('POST', '/api/v1/user/new', {
    token: await visitorToken(shop),
    form: {
      FullName: fullName(who),
      Email: who.email,
      Gender: 'f',
      PhoneNumber: '9841234567',
      Password: who.password,
      DOB: '1995-4-14',
      DeviceId: 'e2e',
      DeviceOS: 'android',
    },
  });
  if (answer.Code !== 200) throw new Error(`registration answered ${answer.Code}: ${answer.Message}`);
}

interface CartProductCard {
  ProductId: number;
  Price: number;
  IsInStock: boolean;
  HasCostVariants: boolean;
}

/** Puts one product into the cart of whoever holds `token`, through the same operation the app uses. */
export async function addCartLine(shop: Shop, token: string): Promise<void> {
  const list = await shop.api<{ Code: number; Data: CartProductCard[] | null }>('GET', '/api/v1/Product/latest/', {
    token,
  });
  const product = (list.Data ?? []).find((p) => p.IsInStock && !p.HasCostVariants);
  if (!product) throw new Error(`no product to add (the latest products answered Code ${list.Code})`);
  const added = await shop.api<{ Code: number; Message: string }>('POST', '/api/v1/cart/product/add', {
    token,
    form: { ProductId: String(product.ProductId), Quantity: '1', Price: String(product.Price), Variant: 'null' },
  });
  if (added.Code !== 200) throw new Error(`adding to the cart answered ${added.Code}: ${added.Message}`);
}

/** Reads until the value is `wanted` or time runs out, and gives the last value read, for expect(). */
export async function eventually<T>(read: () => Promise<T>, wanted: T, timeoutMs = 10_000): Promise<T> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (Object.is(value, wanted) || Date.now() > until) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

// Screens left behind in a stack, the tabs not chosen and a closed drawer stay in the
// page, hidden from assistive technology. Role queries skip them by themselves; a text
// query does not, so these keep to what the shopper is shown.
const OUTSIDE_HIDDEN = 'xpath=//*[not(ancestor-or-self::*[@aria-hidden="true" or @inert])]';

/** What of `locator` lies on the screen that shows. */
export function onShownScreen(locator: Locator): Locator {
  return locator.and(locator.page().locator(OUTSIDE_HIDDEN));
}

/** A text of the screen that shows (exact unless a pattern is given). */
export function shownText(page: Page, text: string | RegExp): Locator {
  return page.getByText(text, typeof text === 'string' ? { exact: true } : undefined).and(page.locator(OUTSIDE_HIDDEN));
}

/** A button of the screen that shows, by its accessible name. */
export function button(page: Page, name: string | RegExp): Locator {
  return page.getByRole('button', { name, exact: typeof name === 'string' });
}

/** A text field of the screen that shows, by its label (a password field has no textbox role). */
export function field(page: Page, label: string): Locator {
  return page.getByLabel(label, { exact: true }).and(page.locator(OUTSIDE_HIDDEN));
}

/**
 * Puts text into a field as a person does: a click (or a tap on a touch screen) into
 * it, then the keyboard; `replace` selects what the field held first. Fails unless
 * the field then holds exactly the text, so a field that lost its focus is caught.
 */
export async function typeInto(
  target: Locator,
  text: string,
  opts: { replace?: boolean; tap?: boolean } = {},
): Promise<void> {
  const { keyboard } = target.page();
  if (opts.tap) await target.tap();
  else await target.click();
  if (opts.replace) await keyboard.press('ControlOrMeta+A');
  await keyboard.type(text);
  const held = await eventually(() => target.inputValue(), text);
  if (held !== text) throw new Error(`the field holds ${JSON.stringify(held)} after typing ${JSON.stringify(text)}`);
}

/** Whether the keyboard's focus is on the element. */
export function hasFocus(target: Locator): Promise<boolean> {
  return target.evaluate((node) => node === document.activeElement);
}

/** Waits until `count` requests matching `wanted` have been sent, and gives them all. */
export async function requestsSent(
  visit: Visit,
  wanted: (request: RecordedRequest) => boolean,
  count = 1,
  timeoutMs = 15_000,
): Promise<RecordedRequest[]> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const matching = (await visit.sent()).filter(wanted);
    if (matching.length >= count || Date.now() > until) return matching;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
