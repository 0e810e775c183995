// Starts without a network: the service worker opens the app from the files it keeps,
// the home page from the answers the last visit kept, under a "No Connection" notice.
import type { BrowserContext, Page } from 'playwright-core';
import { HOME_SECTIONS, button, setUpShop, shownText, tab } from './harness';

const shop = setUpShop();

let context: BrowserContext | undefined;
afterEach(async () => {
  await context?.close();
  context = undefined;
});

/**
 * A visitor whose browser lets the app's service worker run (the harness's visitors
 * block it, so that no journey sees another build's files), on the home page once
 * the worker controls it and the home answers are kept.
 */
async function visitOnce(): Promise<Page> {
  context = await shop.browser.newContext({ viewport: { width: 412, height: 860 }, serviceWorkers: 'allow' });
  const page = await context.newPage();
  await page.goto(shop.baseUrl + '/', { waitUntil: 'domcontentloaded' });
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((done) => navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }));
  });
  await page.waitForFunction(() => window.localStorage.getItem('KeptHome') !== null);
  return page;
}

const notice = (page: Page) => page.getByRole('alert').filter({ hasText: 'No Connection' });

test('a later start without a network opens the app on the kept home, under the "No Connection" notice', async () => {
  const page = await visitOnce();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  await context?.setOffline(true);
  await page.reload({ waitUntil: 'domcontentloaded' });

  await notice(page).waitFor();
  for (const key of HOME_SECTIONS) await page.getByTestId(`home-section-${key}`).waitFor();
  await tab(page, 'HOME').waitFor();
  expect(await shownText(page, 'Retry').count()).toBe(0);
  expect(errors).toEqual([]);

  // Back online, the notice goes and the page asks for fresh answers by itself.
  const fresh = page.waitForRequest((request) => new URL(request.url()).pathname.startsWith('/api/v1/banner/'));
  await context?.setOffline(false);
  await notice(page).waitFor({ state: 'detached' });
  await fresh;
  await page.getByTestId('home-section-other').waitFor();
});

test('a start without a network after the stored token has expired still opens on the kept home', async () => {
  const page = await visitOnce();
  // The same token with a time of expiry long past: it cannot be renewed without a network.
  await page.evaluate(() => {
    const token = window.localStorage.getItem('id_token') ?? '';
    const [head, claims, signature] = token.split('.');
    const past = { ...JSON.parse(atob(claims.replace(/-/g, '+').replace(/_/g, '/'))), exp: 1 };
    const encoded = btoa(JSON.stringify(past)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
    window.localStorage.setItem('id_token', [head, encoded, signature].join('.'));
  });

  await context?.setOffline(true);
  await page.reload({ waitUntil: 'domcontentloaded' });
  await notice(page).waitFor();
  await page.getByTestId('home-section-featured').waitFor();
});

test('a first start without a network shows the "No Connection" page, and TRY AGAIN starts the app', async () => {
  const page = await visitOnce();
  // The app's files are in the worker, but nothing of the shop is on the device yet.
  await page.evaluate(() => window.localStorage.clear());

  await context?.setOffline(true);
  await page.reload({ waitUntil: 'domcontentloaded' });
  await shownText(page, 'No Connection').waitFor();
  await shownText(page, 'Could not connect to the network,').waitFor();
  expect(await page.getByRole('tab').count()).toBe(0);

  await context?.setOffline(false);
  await button(page, 'TRY AGAIN').click();
  await tab(page, 'HOME').waitFor();
  await page.getByTestId('home-section-other').waitFor();
});
