// A new visitor's first start: the client token, the tabs, the home header and the cart badge.
import { addCartLine, badgeCount, requestsSent, tab, TAB_TITLES, setUpShop } from './harness';

const shop = setUpShop();

test('fetches a client token with its fields in order, then reads the cart with it', async () => {
  const visit = await shop.visit();
  const isCartRead = (r: { method: string; path: string }) =>
    r.method === 'GET' && r.path === '/api/v1/cart/product/list';
  // The cart is read once the token is stored: wait for that read, then look at all that was sent.
  await requestsSent(visit, isCartRead);

  const sent = await visit.sent();
  const tokenRequests = sent.filter((r) => r.path === '/connect/token');
  expect(tokenRequests).toHaveLength(1);
  expect(tokenRequests[0].method).toBe('POST');
  expect(tokenRequests[0].form).toEqual([
    ['client_id', 'Brindlow.App'],
    ['client_secret', 'kv8dev'],
    ['grant_type', 'client_credentials'],
  ]);

  // The cart count is read only after the start-up check has stored the token.
  const stored = await visit.storedToken();
  expect(stored).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
  const cartReads = sent.filter(isCartRead);
  expect(cartReads).toHaveLength(1);
  expect(cartReads[0].headers.authorization === `Bearer ${stored}`).toBe(true);
  expect(cartReads[0].headers.sessioncode).toBe('web');
  expect(sent.indexOf(cartReads[0])).toBeGreaterThan(sent.indexOf(tokenRequests[0]));
});

test('shows the five tabs, HOME chosen, and the home header with its buttons', async () => {
  const visit = await shop.visit();
  const { page } = visit;

  for (const title of TAB_TITLES) await tab(page, title).waitFor();
  expect(await page.getByRole('tab').count()).toBe(TAB_TITLES.length);
  expect(await tab(page, 'HOME').getAttribute('aria-selected')).toBe('true');

  await page.getByText('Kestrova', { exact: true }).waitFor();
  for (const label of ['Menu', 'Search']) await page.getByRole('button', { name: label, exact: true }).waitFor();
  expect(visit.pageErrors).toEqual([]);
});

test('the badge shows the number of cart lines: 0 for a new visitor, 1 after adding one', async () => {
  const visit = await shop.visit();
  const { page } = visit;
  await page.getByRole('button', { name: 'Cart, 0 items' }).waitFor();
  expect(await badgeCount(page)).toBe('0');

  const token = await visit.storedToken();
  if (!token) throw new Error('the app stored no token');
  await addCartLine(shop, token);

  await page.reload({ waitUntil: 'domcontentloaded' });
  await page.getByRole('button', { name: 'Cart, 1 item' }).waitFor();
  expect(await badgeCount(page)).toBe('1');
  // The same visitor keeps the token: no second token request after the reload.
  expect((await visit.sent()).filter((r) => r.path === '/connect/token')).toHaveLength(1);
});

test("another visitor does not see the first one's cart", async () => {
  const firstVisit = await shop.visit();
  const first = await firstVisit.storedToken();
  if (!first) throw new Error('the app stored no token');
  await addCartLine(shop, first);
  await firstVisit.close();

  const visit = await shop.visit();
  await visit.page.getByRole('button', { name: 'Cart, 0 items' }).waitFor();
  expect(await visit.storedToken()).not.toBe(first);
});
