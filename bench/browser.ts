// What the benchmark measures inside Chromium: when the home sections and the blank
// page are first drawn, and how many cards the listing keeps mounted as it pages.
import type { Browser, BrowserContext, Page, Request } from 'playwright-core';
import { HOME_SECTIONS, newVisitorContext, parseMultipart } from '../e2e/harness';
import { BLANK_MARKER, BLANK_PAGE } from './builds';

export { HOME_SECTIONS };
export type HomeSection = (typeof HOME_SECTIONS)[number];

// Page code goes in as text: the TypeScript runner would otherwise wrap functions
// in helpers of its own that do not exist inside the page.
//
// A section counts as drawn at the first animation frame in which its view is in the
// page with a box of some height; the frame's own time stamp is kept, measured from
// the start of the navigation. Checking once a frame, rather than on every change of
// the page, keeps the probe from forcing layouts the app would not otherwise do.
function frameProbe(targets: Record<string, string>): string {
  return `(() => {
  const targets = ${JSON.stringify(targets)};
  const drawn = {};
  let fcp = null;
  window.__bench = { drawn, fcp: () => fcp };
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') fcp = entry.startTime;
    }).observe({ type: 'paint', buffered: true });
  } catch (e) {}
  const frame = (time) => {
    let left = 0;
    for (const [name, selector] of Object.entries(targets)) {
      if (name in drawn) continue;
      const el = document.querySelector(selector);
      if (el && el.getBoundingClientRect().height > 0) drawn[name] = time;
      else left += 1;
    }
    if (left > 0) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;
}

const SECTION_TARGETS = Object.fromEntries(HOME_SECTIONS.map((key) => [key, `[data-testid="home-section-${key}"]`]));

interface ProbeState {
  drawn: Record<string, number>;
  fcp: number | null;
}

async function readProbe(page: Page): Promise<ProbeState> {
  return (await page.evaluate('({ drawn: { ...window.__bench.drawn }, fcp: window.__bench.fcp() })')) as ProbeState;
}

async function freshContext(browser: Browser, probe: string): Promise<{ context: BrowserContext; page: Page }> {
  // A new context per visit: an empty cache and no stored token, like a first visit.
  const context = await newVisitorContext(browser);
  await context.addInitScript({ content: probe });
  return { context, page: await context.newPage() };
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export interface BlankVisit {
  /** First frame with the page's text in it, ms from navigation start. */
  drawnMs: number;
  fcpMs: number | null;
}

export async function visitBlankPage(browser: Browser, baseUrl: string): Promise<BlankVisit> {
  const { context, page } = await freshContext(browser, frameProbe({ blank: `#${BLANK_MARKER}` }));
  try {
    await page.goto(`${baseUrl}/${BLANK_PAGE}`);
    if (!(await until(page, '"blank" in window.__bench.drawn && window.__bench.fcp() !== null', 15_000)))
      throw new Error('the blank page was not drawn within 15 s');
    const state = await readProbe(page);
    return { drawnMs: state.drawn.blank, fcpMs: state.fcp };
  } finally {
    await context.close();
  }
}

export interface HomeVisit {
  /** When each section was first drawn, ms from navigation start; sections never drawn are missing. */
  drawn: Partial<Record<HomeSection, number>>;
  fcpMs: number | null;
  pageErrors: string[];
}

/**
 * Opens the home page and waits until every section has been drawn, or until none
 * has appeared for `quietMs` once at least one is there (or `timeoutMs` in all).
 */
export async function visitHome(
  browser: Browser,
  baseUrl: string,
  opts: { timeoutMs: number; quietMs: number },
): Promise<HomeVisit> {
  const { context, page } = await freshContext(browser, frameProbe(SECTION_TARGETS));
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  try {
    const started = Date.now();
    let lastChange = started;
    let seen = 0;
    await page.goto(`${baseUrl}/`);
    for (;;) {
      const state = await readProbe(page);
      const count = Object.keys(state.drawn).length;
      if (count !== seen) {
        seen = count;
        lastChange = Date.now();
      }
      const now = Date.now();
      if (
        count === HOME_SECTIONS.length ||
        now - started > opts.timeoutMs ||
        (count > 0 && now - lastChange > opts.quietMs)
      ) {
        return { drawn: state.drawn as HomeVisit['drawn'], fcpMs: state.fcp, pageErrors };
      }
      await sleep(50);
    }
  } finally {
    await context.close();
  }
}

export interface ListingCounts {
  cards: number;
  /** Elements inside the list's scroll area. */
  listNodes: number;
  /** Elements of the whole document, screens below the listing included. */
  documentNodes: number;
  /** Height of the list's scroll area; a list as tall as its content virtualises nothing. */
  listHeight: number;
  /** Pages the listing had received when counted. */
  pages: number;
}

export interface ListingRun {
  /** How the card was recognised. */
  cardSelector: string;
  pageSize: number | null;
  first: ListingCounts;
  last: ListingCounts;
  pageErrors: string[];
}

const CARD_SELECTORS = ['[data-testid="product-card"]', '[aria-label="Add to cart"]'];
const LIST_MARK = 'data-bench-listing';
const SEARCH_PATH = '/api/v1/product/searchproduct/';

/**
 * Marks the scroll area around the card under the middle of the window, that is the
 * list of the screen on top. The nearest area that may scroll is taken even when it
 * does not: a list that grows with its content is what the figure is there to show.
 */
function markListScript(cardSelector: string): string {
  return `(() => {
  const hit = document.elementFromPoint(innerWidth / 2, innerHeight * 0.6);
  let el = hit && hit.closest(${JSON.stringify(cardSelector)}) ? hit : null;
  if (!el) {
    const cards = [...document.querySelectorAll(${JSON.stringify(cardSelector)})];
    el = cards.find((card) => { const box = card.getBoundingClientRect(); return box.height > 0 && box.top < innerHeight && box.bottom > 0; }) || null;
  }
  while (el && el !== document.body) {
    if (/(auto|scroll)/.test(getComputedStyle(el).overflowY)) {
      el.setAttribute('${LIST_MARK}', '');
      return true;
    }
    el = el.parentElement;
  }
  return false;
})()`;
}

function countScript(cardSelector: string): string {
  return `(() => {
  const list = document.querySelector('[${LIST_MARK}]');
  return {
    cards: list ? list.querySelectorAll(${JSON.stringify(cardSelector)}).length : 0,
    listNodes: list ? list.getElementsByTagName('*').length : 0,
    documentNodes: document.getElementsByTagName('*').length,
    listHeight: list ? list.clientHeight : 0,
  };
})()`;
}

// One screen and a half a step: faster than a thumb, slow enough for the list to
// notice each step, as a fling through the list would.
const SCROLL_STEP = `(() => {
  const list = document.querySelector('[${LIST_MARK}]');
  if (!list) return null;
  list.scrollTop = list.scrollTop + list.clientHeight * 1.5;
  return list.scrollTop;
})()`;

/** A whole number above zero sent as the form field `name`, or null. */
async function countField(request: Request, name: string): Promise<number | null> {
  const body = request.postDataBuffer();
  const fields = body ? await parseMultipart(body, request.headers()['content-type'] ?? '') : null;
  const n = Number(new Map(fields ?? []).get(name));
  return Number.isInteger(n) && n > 0 ? n : null;
}

const pageIndexOf = async (request: Request): Promise<number> => (await countField(request, 'PageIndex')) ?? 1;
const pageSizeOf = (request: Request): Promise<number | null> => countField(request, 'PageSize');

/**
 * Opens the listing of every product (an empty search, from the header's search
 * button), counts what is mounted once the first page is in, scrolls until `pages`
 * pages have come in, and counts again.
 *
 * Page requests beyond the stage being counted are held back, so that each count
 * stands for exactly one page or exactly `pages` pages, however eagerly the list asks.
 */
export async function runListing(
  browser: Browser,
  baseUrl: string,
  opts: { pages: number; timeoutMs: number; failureShot?: string },
): Promise<ListingRun> {
  const { pages, timeoutMs } = opts;
  const context = await newVisitorContext(browser);
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));

  let allowed = 1;
  let release: () => void = () => {};
  let released = new Promise<void>((resolve) => (release = resolve));
  const allow = (upTo: number) => {
    allowed = upTo;
    release();
    released = new Promise<void>((resolve) => (release = resolve));
  };
  await page.route(
    (url) => url.pathname === SEARCH_PATH,
    async (route) => {
      const index = await pageIndexOf(route.request());
      while (index > allowed) await released;
      await route.continue().catch(() => undefined);
    },
  );

  // Pages answered with products; an empty or failed one ends the list.
  const answered = new Set<number>();
  let ended: string | null = null;
  let pageSize: number | null = null;
  const readPage = async (request: Request): Promise<void> => {
    const index = await pageIndexOf(request);
    pageSize = (await pageSizeOf(request)) ?? pageSize;
    try {
      const response = await request.response();
      const answer = (await response?.json()) as { Code?: number; Data?: unknown } | undefined;
      if (answer?.Code === 200 && Array.isArray(answer.Data) && answer.Data.length > 0) answered.add(index);
      else ended ??= `page ${index} came back ${answer?.Code === 200 ? 'empty' : `with Code ${answer?.Code}`}`;
    } catch {
      ended ??= `page ${index} could not be read`;
    }
  };
  page.on('requestfinished', (request) => {
    if (request.method() !== 'POST' || new URL(request.url()).pathname !== SEARCH_PATH) return;
    void readPage(request);
  });
  const deadline = Date.now() + timeoutMs;
  const left = () => Math.max(1, deadline - Date.now());

  try {
    await page.goto(`${baseUrl}/`);
    // The home page's header opens the search screen; its field starts empty, and
    // submitting it lists the whole shop.
    await page.getByRole('button', { name: 'Search', exact: true }).first().click({ timeout: left() });
    const field = page.getByLabel('Search products');
    await field.waitFor({ timeout: left() });
    await field.press('Enter');

    const counted = async (cardSelector: string): Promise<ListingCounts> => {
      // Counted once the number has stood still for half a second: the list draws in batches.
      let last = '';
      let stillSince = Date.now();
      for (;;) {
        const now = (await page.evaluate(countScript(cardSelector))) as Omit<ListingCounts, 'pages'>;
        const key = `${now.cards}/${now.listNodes}`;
        if (key !== last) {
          last = key;
          stillSince = Date.now();
        } else if (Date.now() - stillSince >= 500) {
          return { ...now, pages: answered.size };
        }
        if (Date.now() > deadline) throw new Error('the listing never settled');
        await sleep(50);
      }
    };

    await waitFor(() => answered.has(1) || ended !== null, left(), 'the listing never received its first page');
    if (!answered.has(1)) throw new Error(`the listing got no products: ${ended}`);
    // The card's test id when it has one, else its cart button, one to a card.
    const found = { selector: '' };
    await waitFor(
      async () => {
        for (const candidate of CARD_SELECTORS) {
          if (!found.selector && (await page.locator(candidate).count()) > 0) found.selector = candidate;
        }
        return found.selector !== '' && ((await page.evaluate(markListScript(found.selector))) as boolean);
      },
      left(),
      'no product cards (by test id "product-card" or an "Add to cart" button) appeared in a scrollable listing',
    );
    const selector = found.selector;
    const first = await counted(selector);

    allow(pages);
    let stuckSince = Date.now();
    let shown = answered.size;
    while (!answered.has(pages)) {
      if (ended !== null) throw new Error(`the listing ended before page ${pages}: ${ended} (seed a larger shop)`);
      const top = (await page.evaluate(SCROLL_STEP)) as number | null;
      if (top === null) throw new Error('the listing left the page while scrolling');
      if (answered.size !== shown) {
        shown = answered.size;
        stuckSince = Date.now();
      } else if (Date.now() - stuckSince > 15_000) {
        throw new Error(`no page came in for 15 s of scrolling, at ${Math.round(top)} px after ${answered.size} pages`);
      }
      if (Date.now() > deadline)
        throw new Error(`scrolling through ${pages} pages took too long (${answered.size} in)`);
      await sleep(40);
    }
    const last = await counted(selector);
    return { cardSelector: selector, pageSize, first, last, pageErrors };
  } catch (error) {
    // What the page looked like when it went wrong says more than any message.
    const shot = opts.failureShot;
    if (shot && error instanceof Error) {
      await page.screenshot({ path: shot }).then(
        () => (error.message += ` (the page at that moment: ${shot})`),
        () => undefined,
      );
    }
    throw error;
  } finally {
    allow(Number.MAX_SAFE_INTEGER);
    await context.close();
  }
}

async function waitFor(check: () => boolean | Promise<boolean>, timeoutMs: number, message: string): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > until) throw new Error(message);
    await sleep(50);
  }
}

/**
 * Polls `expression` in the page until it is true or `timeoutMs` passes (no throw: the caller
 * reads what was recorded). Not waitForFunction: that compiles its predicate in the page,
 * which the app's content security policy forbids. The times themselves come from the probe.
 */
async function until(page: Page, expression: string, timeoutMs: number): Promise<boolean> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if ((await page.evaluate(expression).catch(() => false)) === true) return true;
    await sleep(25);
  }
  return false;
}

/** The slow phone: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, a CPU four times slower. */
export const SLOW_PHONE = { latencyMs: 150, downBitsPerSecond: 1_600_000, upBitsPerSecond: 750_000, cpuSlowdown: 4 };

async function throttle(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: SLOW_PHONE.latencyMs,
    downloadThroughput: SLOW_PHONE.downBitsPerSecond / 8,
    uploadThroughput: SLOW_PHONE.upBitsPerSecond / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_PHONE.cpuSlowdown });
}

/**
 * The browser's first-contentful-paint of a page opened in a fresh context, in ms from the
 * start of the navigation: for the shop, its loading shell; for the minimal app, its text.
 */
export async function visitPaint(browser: Browser, url: string, opts: { slowPhone: boolean }): Promise<number> {
  const { context, page } = await freshContext(browser, frameProbe({}));
  try {
    if (opts.slowPhone) await throttle(context, page);
    await page.goto(url, { waitUntil: 'commit' });
    await until(page, 'window.__bench.fcp() !== null', 60_000);
    return ((await readProbe(page)).fcp as number) ?? NaN;
  } finally {
    await context.close();
  }
}

export interface RepeatVisit {
  /** First home section drawn on the second visit of the same browser, ms from navigation start. */
  firstSectionMs: number | null;
  /** The same on the first visit, for comparison. */
  firstVisitMs: number | null;
}

/** Opens home, waits for its sections, then opens it again in the same browser (same cache and storage). */
export async function visitHomeTwice(browser: Browser, baseUrl: string, quietMs: number): Promise<RepeatVisit> {
  const context = await newVisitorContext(browser);
  await context.addInitScript({ content: frameProbe(SECTION_TARGETS) });
  const firstOf = (state: ProbeState) => {
    const times = Object.values(state.drawn);
    return times.length ? Math.min(...times) : null;
  };
  try {
    const first = await context.newPage();
    await first.goto(`${baseUrl}/`);
    await until(first, `Object.keys(window.__bench.drawn).length === ${HOME_SECTIONS.length}`, 30_000);
    const firstVisitMs = firstOf(await readProbe(first));
    // Time for whatever the app keeps of a visit to be written.
    await sleep(quietMs);
    await first.close();
    const second = await context.newPage();
    await second.goto(`${baseUrl}/`);
    await until(second, 'Object.keys(window.__bench.drawn).length > 0', 30_000);
    return { firstSectionMs: firstOf(await readProbe(second)), firstVisitMs };
  } finally {
    await context.close();
  }
}

export interface SentFile {
  path: string;
  /** Body bytes as they came over the wire (compressed when the server compressed them). */
  sent: number;
  encoding: string | null;
}

/**
 * The files of the web root that a first visit of home fetches (every same-origin answer
 * outside /api/), with the bytes the server sent for each, until the first home section is drawn
 * and the page has been quiet for `quietMs`.
 */
export async function firstLoadFiles(browser: Browser, baseUrl: string, quietMs: number): Promise<SentFile[]> {
  const { context, page } = await freshContext(browser, frameProbe(SECTION_TARGETS));
  const origin = new URL(baseUrl).origin;
  const pending: Promise<SentFile | null>[] = [];
  page.on('requestfinished', (request) => {
    const url = new URL(request.url());
    if (url.origin !== origin || url.pathname.startsWith('/api/')) return;
    pending.push(
      (async () => {
        const response = await request.response();
        if (!response || response.status() !== 200) return null;
        const sizes = await request.sizes();
        return {
          path: url.pathname,
          sent: sizes.responseBodySize,
          encoding: (await response.headerValue('content-encoding')) ?? null,
        };
      })().catch(() => null),
    );
  });
  try {
    await page.goto(`${baseUrl}/`);
    await until(page, 'Object.keys(window.__bench.drawn).length > 0', 30_000);
    await sleep(quietMs);
    return (await Promise.all(pending)).filter((file): file is SentFile => file !== null);
  } finally {
    await context.close();
  }
}
