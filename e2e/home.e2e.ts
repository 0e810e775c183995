// The home page against the seeded shop: its sections, its products, further
// pages as the shopper scrolls, and a category tile that opens the listing.
import { button, card, HOME_SECTIONS, shownText, type Answer, type Visit, setUpShop } from './harness';

// The shop draws each picture the first time it is asked for, on the server's one
// thread, so the first visit of a run waits for every home picture before the last answers.
jest.setTimeout(120_000);
const FIRST_VISIT_MS = 100_000;

const shop = setUpShop();

interface Named {
  Name: string;
}

const HEADINGS = [
  'FIND MORE PRODUCT ON',
  'MOST POPULAR BRANDS',
  'LATEST OFFER',
  'FREATURED PRODUCTS',
  'SPECIAL PRODUCTS',
  'OTHER PRODUCTS',
];

const homePagePath = (page: number) => `/api/v1/product/homepage?page=${page}&size=24`;

async function openHome(): Promise<{ visit: Visit; token: string }> {
  const opened = await shop.visit();
  const token = await opened.storedToken();
  if (!token) throw new Error('the app stored no token');
  await opened.page.getByTestId('home-section-other').waitFor({ timeout: FIRST_VISIT_MS });
  return { visit: opened, token };
}

test('shows every section in page order, and the products of the first page', async () => {
  const { visit, token } = await openHome();
  const { page } = visit;

  const tops: number[] = [];
  for (const key of HOME_SECTIONS) {
    const box = await page.getByTestId(`home-section-${key}`).boundingBox();
    tops.push(box?.y ?? -1);
  }
  expect(tops.every((y) => y >= 0)).toBe(true);
  expect(tops).toEqual([...tops].sort((a, b) => a - b));
  for (const heading of HEADINGS) await page.getByText(heading, { exact: true }).waitFor();

  const first = await shop.api<Answer<Named[]>>('GET', homePagePath(1), { token });
  expect(first.Code).toBe(200);
  for (const product of first.Data.slice(0, 3)) {
    await card(page, product.Name).first().waitFor();
  }

  // The page's own requests, in the page's order (the cart count and pictures go out beside them).
  const paths = (await visit.sent())
    .map((r) => r.path)
    .filter((p) => p.startsWith('/api/') && !p.startsWith('/api/v1/cart/'));
  expect(paths.slice(0, 11)).toEqual([
    '/api/v1/banner/getbykey/homepage',
    '/api/v1/category/listcategoriescount/',
    '/api/v1/category/popular',
    '/api/v1/category/listcategoriescount/',
    '/api/v1/collection/group/listbykey/HomePage',
    '/api/v1/brand/popular',
    '/api/v1/offer/getbykey/HomePage',
    '/api/v1/offer/running',
    '/api/v1/Product/featured',
    '/api/v1/Product/special/',
    homePagePath(1),
  ]);
  expect(visit.pageErrors).toEqual([]);
});

test('scrolling to the end of the grid loads the next page of products', async () => {
  const { visit, token } = await openHome();
  const { page } = visit;
  const second = await shop.api<Answer<Named[]>>('GET', homePagePath(2), { token });
  expect(second.Code).toBe(200);

  let asked = false;
  const pageTwo = page.waitForRequest((request) => request.url().endsWith(homePagePath(2)), { timeout: 20_000 });
  void pageTwo.then(
    () => (asked = true),
    () => undefined,
  );
  await page.getByTestId('home-list').hover();
  const until = Date.now() + 20_000;
  while (!asked && Date.now() < until) {
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(100);
  }
  await pageTwo;
  await card(page, second.Data[0].Name).first().waitFor({ state: 'attached' });
  expect(visit.pageErrors).toEqual([]);
});

test('a "FIND MORE PRODUCT ON" tile opens the listing under its name', async () => {
  const { visit, token } = await openHome();
  const { page } = visit;
  const categories = await shop.api<Answer<Named[]>>('GET', '/api/v1/category/listcategoriescount/', { token });
  const name = categories.Data[0].Name;

  const tile = page.getByTestId('home-section-findMore').locator(card(page, name));
  await tile.scrollIntoViewIfNeeded();
  await tile.click();

  await button(page, 'Back').waitFor();
  // The listing's header names the category; the home page below it is out of reach.
  const title = shownText(page, name).first();
  await title.waitFor();
  expect((await title.boundingBox())?.y).toBeLessThan(80);
  expect(await button(page, 'Menu').count()).toBe(0);
  expect(visit.pageErrors).toEqual([]);
});
