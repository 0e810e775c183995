// A server that fails (a 500 with an envelope, an HTML error page, a dropped connection)
// leaves the app usable: failed reads are silent, failed writes say "no internet connection".
import type { Page, Request } from 'playwright-core';
import {
  addCartLine,
  badgeCount,
  button,
  cartButton,
  eventually,
  field,
  shortToast,
  tab,
  TAB_TITLES,
  type FailureKind,
  typeInto,
  setUpShop,
} from './harness';

const shop = setUpShop();
// Forced failures last until cleared: each journey starts with a working server.
afterEach(() => shop.resetSwitches());

const GET_CART = '/api/v1/cart/product/list';
const NO_INTERNET = 'no internet connection';

/**
 * Resolves once the reloaded page's request to `path` has been answered or has
 * failed; a request of the page before the reload does not count.
 */
function settledAfterReload(page: Page, path: string): Promise<void> {
  let reloaded = false;
  const fresh = new Set<Request>();
  const onRequest = (request: Request) => {
    if (request.isNavigationRequest()) reloaded = true;
    else if (reloaded && new URL(request.url()).pathname === path) fresh.add(request);
  };
  page.on('request', onRequest);
  return Promise.race([
    page.waitForEvent('requestfinished', { predicate: (r) => fresh.has(r) }),
    page.waitForEvent('requestfailed', { predicate: (r) => fresh.has(r) }),
  ]).then(
    () => void page.off('request', onRequest),
    (error: unknown) => {
      page.off('request', onRequest);
      throw error;
    },
  );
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
    const visit = await shop.visit();
    const { page } = visit;
    const token = await visit.storedToken();
    if (!token) throw new Error('the app stored no token');
    // A cart line makes the failure visible: a count that was read would be 1.
    await addCartLine(shop, token);
    await shop.failRoute(`GET ${GET_CART}`, kind);

    const cartRead = settledAfterReload(page, GET_CART);
    await page.reload({ waitUntil: 'domcontentloaded' });
    await cartRead;
    await cartButton(page).waitFor();
    expect(await eventually(() => badgeCount(page), badge)).toBe(badge);
    expect(await shortToast(page, NO_INTERNET).count()).toBe(0);

    await expectUsable(page);
    expect(visit.pageErrors).toEqual([]);
  });
});

const LOGIN = 'POST /api/v1/auth/login';

async function openSignin(page: Page): Promise<void> {
  await tab(page, 'HOME').waitFor();
  await button(page, 'Menu').click();
  await button(page, 'LOGIN').click();
  await typeInto(field(page, 'User Name'), 'nobody@example.com');
  await typeInto(field(page, 'Password'), 'not-the-password');
}

describe.each<[FailureKind, 'the short toast' | "the server's message"]>([
  ['html', 'the short toast'],
  ['drop', 'the short toast'],
  ['500', "the server's message"],
])('signing in while the server answers with %s', (kind, shown) => {
  test(`shows ${shown}, keeps the form, and signing in works again once the server is back`, async () => {
    const visit = await shop.visit();
    const { page } = visit;
    await openSignin(page);
    await shop.failRoute(LOGIN, kind);
    const failing = await shop
      .api<{ Message?: string }>('POST', '/api/v1/auth/login')
      .catch(() => ({ Message: undefined }));

    const login = button(page, 'LOGIN');
    await login.click();
    if (shown === 'the short toast') {
      await shortToast(page, NO_INTERNET).waitFor();
      expect(await page.getByRole('alert').count()).toBe(0);
    } else {
      if (!failing.Message) throw new Error('the failing route answered no Message');
      await page.getByRole('alert').filter({ hasText: failing.Message }).waitFor();
      expect(await shortToast(page, NO_INTERNET).count()).toBe(0);
    }
    expect(await field(page, 'User Name').inputValue()).toBe('nobody@example.com');

    // Back to normal: the same form reaches the server, which refuses the unknown user in its own words.
    await shop.resetSwitches();
    const refusal = await shop.api<{ Code: number; Message: string }>('POST', '/api/v1/auth/login', {
      token: await visit.storedToken(),
      form: { Email: 'nobody@example.com', Password: 'not-the-password' },
    });
    expect(refusal.Code).not.toBe(200);
    await login.click();
    await page.getByRole('alert').filter({ hasText: refusal.Message }).waitFor();
    expect(visit.pageErrors).toEqual([]);
  });
});
