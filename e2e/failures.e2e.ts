// A server that fails (a 500 with an envelope, an HTML error page, a dropped connection)
// leaves the app usable: failed reads are silent, failed writes say "no internet connection".
import type { Page } from 'playwright-core';
import {
  addCartLine,
  badgeCount,
  cartButton,
  eventually,
  shortToast,
  startShop,
  tab,
  TAB_TITLES,
  type FailureKind,
  type Shop,
  type Visit,
} from './harness';

let shop: Shop;
let visit: Visit | undefined;

beforeAll(async () => {
  shop = await startShop();
});
afterEach(async () => {
  await visit?.close();
  visit = undefined;
  await shop.resetSwitches();
});
afterAll(async () => {
  await shop?.close();
});

const GET_CART = '/api/v1/cart/product/list';
const NO_INTERNET = 'no internet connection';

/** Resolves once a request to `path` has been answered or has failed. */
function settled(page: Page, path: string): Promise<void> {
  const matches = (url: string) => new URL(url).pathname === path;
  return Promise.race([
    page.waitForEvent('requestfinished', { predicate: (r) => matches(r.url()) }),
    page.waitForEvent('requestfailed', { predicate: (r) => matches(r.url()) }),
  ]).then(() => undefined);
}

async function expectUsable(page: Page): Promise<void> {
  for (const title of TAB_TITLES) await tab(page, title).waitFor();
  await tab(page, 'CATEGORY').click();
  expect(await eventually(() => tab(page, 'CATEGORY').getAttribute('aria-selected'), 'true')).toBe('true');
  await tab(page, 'HOME').click();
  await page.getByText('Kestrova', { exact: true }).waitFor();
}

describe.each<[FailureKind | 'none', string]>([
  ['none', '1'],
  ['500', '0'],
  ['html', '0'],
  ['drop', '0'],
])('the cart count read failing with %s', (kind, badge) => {
  test(`shows the badge ${badge}, says nothing, and the app stays usable`, async () => {
    visit = await shop.visit();
    const { page } = visit;
    const token = await visit.storedToken();
    if (!token) throw new Error('the app stored no token');
    // A cart line makes the failure visible: a count that was read would be 1.
    await addCartLine(shop, token);
    await shop.failRoute(`GET ${GET_CART}`, kind);

    const cartRead = settled(page, GET_CART);
    await page.reload();
    await cartRead;
    await cartButton(page).waitFor();
    expect(await eventually(() => badgeCount(page), badge)).toBe(badge);
    expect(await shortToast(page, NO_INTERNET).count()).toBe(0);

    await expectUsable(page);
    expect(visit.pageErrors).toEqual([]);
  });
});

describe.each<[FailureKind]>([['html'], ['drop']])('the client token request failing with %s', (kind) => {
  test('shows "no internet connection", and the next start recovers', async () => {
    await shop.failRoute('POST /connect/token', kind);
    visit = await shop.visit();
    const { page } = visit;
    await shortToast(page, NO_INTERNET).waitFor();

    await shop.resetSwitches();
    await page.reload();
    await expectUsable(page);
    expect(await badgeCount(page)).toBe('0');
    expect(visit.pageErrors).toEqual([]);
  });
});
