// The app as a website: each screen has its address, the browser's Back and Forward
// move between screens, a reload keeps the screen, the title names it, and a link
// from the share button opens its product in a new browser.
import type { Page } from 'playwright-core';
import {
  button,
  card,
  newVisitorContext,
  onShownScreen,
  requestsSent,
  shownText,
  tab,
  type RecordedRequest,
  type Visit,
  setUpShop,
} from './harness';

// A fresh shop's first home page can take far longer than one journey may.
const shop = setUpShop({ warmUp: true, pageErrorsFail: true });

const CATEGORY = 'Electronics';

/** The path and query of the page's address. */
const address = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/** Waits until the address bar shows a path that `wanted` accepts, and gives it. */
async function addressBecomes(page: Page, wanted: RegExp | string): Promise<string> {
  await page.waitForURL((url) => {
    const path = url.pathname + url.search;
    return typeof wanted === 'string' ? path === wanted : wanted.test(path);
  });
  return address(page);
}

/** Waits for the page title to be `title`: a journey that never sees it fails on its timeout. */
async function titleBecomes(page: Page, title: string): Promise<void> {
  await page.waitForFunction((wanted) => document.title === wanted, title);
  expect(await page.title()).toBe(title);
}

const listing = (page: Page) => onShownScreen(page.getByTestId('product-list'));

/** A card of the listing on show. */
const firstCard = (page: Page) =>
  listing(page)
    .getByRole('button')
    .filter({ has: page.getByText(/^Rs: \d/) })
    .first();

async function openHome(): Promise<Visit> {
  const visit = await shop.visit();
  await tab(visit.page, 'HOME').waitFor();
  // The whole home page is drawn before the shopper picks a tile, so nothing moves under the pointer.
  await visit.page.getByTestId('home-section-other').waitFor();
  return visit;
}

/** From home, a category's listing and then its first product; gives the product's name. */
async function openListingThenProduct(page: Page): Promise<string> {
  await card(page, CATEGORY)
    .filter({ hasText: /\d+ Products/ })
    .click();
  await firstCard(page).waitFor();
  // A card is named by what it shows, the product's name first.
  const name = ((await firstCard(page).getAttribute('aria-label')) ?? '').split(', ')[0];
  await firstCard(page).click();
  await page.getByRole('heading', { name }).waitFor();
  return name;
}

/** The link in the text the share button puts on the clipboard. */
async function sharedLink(visit: Visit): Promise<string> {
  const { page, context } = visit;
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: shop.baseUrl });
  await button(page, 'Share').click();
  await page.getByRole('status').filter({ hasText: 'Link copied' }).waitFor();
  const text = await page.evaluate(() => navigator.clipboard.readText());
  const link = /https?:\/\/\S+/.exec(text)?.[0];
  if (!link) throw new Error(`no link in the shared text ${JSON.stringify(text)}`);
  return link;
}

test('a link copied from the share button opens its product in a new browser', async () => {
  const visit = await openHome();
  const name = await openListingThenProduct(visit.page);
  const link = await sharedLink(visit);
  expect(link.startsWith(shop.baseUrl + '/product/')).toBe(true);
  // The address bar already shows the link the button shares.
  expect(visit.page.url()).toBe(link);

  // Someone else, who never opened the shop, opens the link.
  const context = await newVisitorContext(shop.browser);
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(link, { waitUntil: 'domcontentloaded' });
    await page.getByRole('heading', { name }).waitFor();
    await button(page, 'ADD TO CART').waitFor();
    expect(page.url()).toBe(link);
    await titleBecomes(page, `${name} - Kestrova`);

    // The app's own back button leads home.
    await button(page, 'Back').click();
    await tab(page, 'HOME').waitFor();
    expect(await addressBecomes(page, '/')).toBe('/');
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
});

test("the browser's Back and Forward move through home, a listing and a product, and the title follows", async () => {
  const visit = await openHome();
  const { page } = visit;
  expect(await page.title()).toBe('Kestrova');

  const name = await openListingThenProduct(page);
  const productPath = await addressBecomes(page, /^\/product\/[a-z0-9-]+-\d+$/);
  await titleBecomes(page, `${name} - Kestrova`);

  await page.goBack();
  await firstCard(page).waitFor();
  const listingPath = await addressBecomes(page, /^\/products\?/);
  expect(new URLSearchParams(listingPath.split('?')[1]).get('name')).toBe(CATEGORY);
  await titleBecomes(page, `${CATEGORY} - Kestrova`);

  await page.goBack();
  await page.getByTestId('home-section-other').waitFor();
  expect(await addressBecomes(page, '/')).toBe('/');
  await titleBecomes(page, 'Kestrova');

  await page.goForward();
  await firstCard(page).waitFor();
  expect(await addressBecomes(page, listingPath)).toBe(listingPath);

  await page.goForward();
  await page.getByRole('heading', { name }).waitFor();
  expect(await addressBecomes(page, productPath)).toBe(productPath);
});

test.each([
  ['My Account', '/profile'],
  ['SHOP BY CATEGORY', '/categories'],
  ['About Us', '/about'],
])(
  "a screen opened from the drawer's %s is a page of its own: Back returns to home, Forward to it",
  async (row, path) => {
    const { page } = await openHome();
    await button(page, 'Menu').click();
    await button(page, row).click();
    expect(await addressBecomes(page, path)).toBe(path);

    await page.goBack();
    await page.getByTestId('home-section-other').waitFor();
    expect(await addressBecomes(page, '/')).toBe('/');

    await page.goForward();
    expect(await addressBecomes(page, path)).toBe(path);
  },
);

test('a reload on a product keeps the product, and a listing opened cold lists its category', async () => {
  const visit = await openHome();
  const { page } = visit;
  const name = await openListingThenProduct(page);
  const productPath = await addressBecomes(page, /^\/product\//);

  await page.reload({ waitUntil: 'domcontentloaded' });
  await page.getByRole('heading', { name }).waitFor();
  await button(page, 'ADD TO CART').waitFor();
  expect(address(page)).toBe(productPath);
  await titleBecomes(page, `${name} - Kestrova`);

  // Back again in the browser: the listing, drawn from its address alone after the reload.
  await page.goBack();
  await firstCard(page).waitFor();
  await addressBecomes(page, /^\/products\?/);
  const category = new URLSearchParams(address(page).split('?')[1]).get('category');
  const isListing = (r: RecordedRequest) => r.path === '/api/v1/product/searchproduct/';
  const before = (await visit.sent()).filter(isListing).length;
  await page.reload({ waitUntil: 'domcontentloaded' });
  await firstCard(page).waitFor();
  await shownText(page, CATEGORY).first().waitFor();
  const listed = await requestsSent(visit, isListing, before + 1);
  expect(Object.fromEntries(listed[before].form ?? []).CategoryIds).toBe(category);
  await titleBecomes(page, `${CATEGORY} - Kestrova`);
});

test('a product link that names no product says so, with a way home', async () => {
  const visit = await shop.visit();
  const { page } = visit;
  await page.goto(shop.baseUrl + '/product/no-such-product-999999', { waitUntil: 'domcontentloaded' });
  await page.getByText('THIS PRODUCT IS NOT AVAILABLE', { exact: true }).waitFor();
  expect(await button(page, 'Retry').count()).toBe(0);

  await button(page, 'GO TO HOME').click();
  await tab(page, 'HOME').waitFor();
  expect(await addressBecomes(page, '/')).toBe('/');
});
