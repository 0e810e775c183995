// Deals, offers and collections, the saved lists and the alerts, against the real
// server: a shopper pages through the deals, opens an offer and a collection from
// the home page, saves a product and moves it to the cart, finds a viewed product
// again, and reads the notice of an order they cancelled.
import type { Page } from 'playwright-core';
import {
  button,
  card,
  newShopper,
  onShownScreen,
  registerShopper,
  requestsSent,
  shownText,
  signInFromDrawer,
  tab,
  plainProducts,
  type Answer,
  type Listed,
  type Shop,
  type Shopper,
  setUpShop,
  saveAddress,
} from './harness';

const shop = setUpShop({ pageErrorsFail: true });

const dealsPage = (page: number) => `/api/v1/product/offer?page=${page}&size=20`;

async function plainProduct(): Promise<Listed> {
  const [product] = await plainProducts(shop, 1);
  return product;
}

/** A registered shopper signed in from the drawer, back on the home page. */
async function signedIn(): Promise<{ page: Page; who: Shopper }> {
  const who = newShopper();
  await registerShopper(shop, who);
  const { page } = await shop.visit();
  await signInFromDrawer(page, who);
  return { page, who };
}

async function openFromLatest(page: Page, name: string): Promise<void> {
  await button(page, 'Menu').click();
  await button(page, 'Latest Products').click();
  await card(page, name).first().click();
}

/** Places a cash order for whoever holds `token`, as the payment page does for the app. */
async function placeCashOrder(target: Shop, token: string): Promise<void> {
  const address = await saveAddress(
    target,
    token,
    { first: 'Nima', last: 'Sherpa' },
    { Address1: 'Jhamsikhel Marg', Latitude: '0', Longitude: '0' },
  );
  const product = await plainProduct();
  const added = await target.api<Answer<null>>('POST', '/api/v1/cart/product/add', {
    token,
    form: { ProductId: String(product.ProductId), Quantity: '1', Price: '0', Variant: 'null' },
  });
  if (added.Code !== 200) throw new Error(`adding to the cart answered ${added.Code}: ${added.Message}`);
  const gateways = await target.api<Answer<{ PaymentGatewayId: number; SystemName: string }[]>>(
    'GET',
    '/api/v1/payment/gateway/all',
    { token },
  );
  const cash = gateways.Data.find((g) => g.SystemName === 'COD');
  if (!cash) throw new Error('the server offers no cash on delivery');
  const query = new URLSearchParams({
    pname: cash.SystemName,
    bid: String(address),
    sid: String(address),
    pid: String(cash.PaymentGatewayId),
    token,
    coupon: '',
    remarks: '',
  });
  const response = await fetch(`${target.baseUrl}/Payment/Mobile/Process/?${query.toString()}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const page = await response.text();
  if (!page.includes('Thank you')) throw new Error(`the payment page placed no order (${response.status})`);
}

test('"Our Deals" shows the running offers and loads the next page of deals when scrolled to its end', async () => {
  const visit = await shop.visit();
  const { page } = visit;
  await tab(page, 'HOME').waitFor();
  await button(page, 'Menu').click();
  await button(page, 'Our Deals').click();
  await button(page, /^Show offer 1 of \d+$/).waitFor();
  await button(page, 'Add to cart').first().waitFor();
  const isDealsPage = (r: { path: string }) => r.path.startsWith('/api/v1/product/offer?');
  expect((await visit.sent()).filter(isDealsPage).map((r) => r.path)).toEqual([dealsPage(1)]);

  await onShownScreen(page.getByTestId('deals-list')).hover();
  for (let turns = 0; turns < 40 && (await requestsSent(visit, isDealsPage, 2, 250)).length < 2; turns += 1) {
    await page.mouse.wheel(0, 2000);
  }
  expect((await visit.sent()).filter(isDealsPage).map((r) => r.path)).toEqual([dealsPage(1), dealsPage(2)]);
});

async function openDeals(page: Page): Promise<void> {
  await tab(page, 'HOME').waitFor();
  await button(page, 'Menu').click();
  await button(page, 'Our Deals').click();
  await button(page, 'Add to wishlist').first().waitFor();
}

test("a deal's carousel picture opens the zoomable view, which closes back to the deals", async () => {
  const { page } = await shop.visit();
  await openDeals(page);
  await button(page, /, picture 1 of \d+$/)
    .first()
    .click();
  await button(page, 'Zoom in').waitFor();
  await page.getByLabel(/^Picture at \d+ times$/).waitFor();

  await button(page, 'Close').click();
  await button(page, 'Zoom in').waitFor({ state: 'hidden' });
  await onShownScreen(page.getByTestId('deals-list')).waitFor();
});

test('on a wide window the deals fill the rows of the product grid', async () => {
  const { page } = await shop.visit();
  await page.setViewportSize({ width: 1280, height: 800 });
  await openDeals(page);
  const cards = onShownScreen(page.getByTestId('deals-list')).getByRole('button', { name: /, Rs: / });
  await cards.nth(1).waitFor();
  const [first, second] = [await cards.nth(0).boundingBox(), await cards.nth(1).boundingBox()];
  if (!first || !second) throw new Error('the first two deals are not drawn');
  // Side by side in one row, not one under the other.
  expect(second.y).toBe(first.y);
  expect(second.x).toBeGreaterThan(first.x + first.width - 1);
});

test('an offer and a collection open from the home page, each with its products', async () => {
  const { page } = await shop.visit();
  await page.getByTestId('home-section-other').waitFor();

  const offer = page.getByTestId('home-section-latestOffer').getByRole('button').first();
  await offer.scrollIntoViewIfNeeded();
  await offer.click();
  await shownText(page, 'MORE OFFER').waitFor();
  await button(page, 'Add to cart').first().waitFor();
  await button(page, 'Back').click();

  const collection = page.getByTestId('home-section-collectionGroup').getByRole('button').first();
  await collection.scrollIntoViewIfNeeded();
  await collection.click();
  await shownText(page, 'VIEW MORE COLLECTION').waitFor();
  await button(page, 'Add to cart').first().waitFor();
});

test('a saved product moves from the wishlist to the cart, and the badge follows', async () => {
  const { page } = await signedIn();
  const product = await plainProduct();
  await openFromLatest(page, product.Name);
  const saved = page.waitForResponse((r) => r.url().endsWith('/api/v1/wishlist/product/add'));
  await shownText(page, 'ADD TO WISHLIST').click();
  expect(((await (await saved).json()) as { Code: number }).Code).toBe(200);
  await button(page, 'Back').click();
  await button(page, 'Back').click();

  await tab(page, 'WISHLIST').click();
  await shownText(page, product.Name).waitFor();
  await button(page, 'MOVE TO CART').click();
  await shownText(page, product.Name).waitFor({ state: 'hidden' });
  await button(page, 'Cart, 1 item').waitFor();
});

test.each([
  ['WISHLIST tab', '/api/v1/wishlist/product/list', 'Sign in to see your wishlist'],
  ['"Recently Viewed"', '/api/v1/recentview/list', 'Sign in to see the products you viewed'],
])("a visitor's %s asks the server, and with nothing to show asks them to sign in", async (what, path, notice) => {
  const visit = await shop.visit();
  const { page } = visit;
  await tab(page, 'HOME').waitFor();
  if (what === 'WISHLIST tab') {
    await tab(page, 'WISHLIST').click();
  } else {
    await button(page, 'Menu').click();
    await button(page, 'Recently Viewed').click();
  }
  await shownText(page, notice).waitFor();
  const asked = await requestsSent(visit, (r) => r.path.startsWith(path));
  expect(asked.length).toBeGreaterThan(0);
});

test('a product the shopper opened is listed under "Recently Viewed"', async () => {
  const { page } = await signedIn();
  const product = await plainProduct();
  await openFromLatest(page, product.Name);
  await page.getByRole('heading', { name: product.Name }).waitFor();
  await button(page, 'Back').click();
  await button(page, 'Back').click();

  await button(page, 'Menu').click();
  await button(page, 'Recently Viewed').click();
  await shownText(page, product.Name).waitFor();
});

test('an order the shopper cancels leaves its notice under "ORDER RELATED"', async () => {
  const { page } = await signedIn();
  const token = await page.evaluate(() => window.localStorage.getItem('id_token'));
  if (!token) throw new Error('the app stored no token');
  await placeCashOrder(shop, token);

  await button(page, 'Menu').click();
  await button(page, 'My Order').click();
  await button(page, /^Invoice/)
    .first()
    .click();
  await button(page, 'Cancel Order').click();
  await button(page, 'Reason to cancel').click();
  await button(page, 'Ordered by mistake').click();
  await button(page, 'CANCEL ORDER').click();
  await button(page, 'YES').click();
  await shownText(page, /has been cancelled/)
    .first()
    .waitFor();

  await button(page, 'Back').click();
  await tab(page, 'ALERTS').click();
  await page.getByRole('tab', { name: 'ORDER RELATED' }).click();
  await shownText(page, 'Order cancelled').waitFor();
});
