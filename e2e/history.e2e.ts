// The browser's history across a reload: a shopper walks from one screen to another
// inside the app, reloads the page, then presses the browser's Back and Forward. The
// entries made before the reload must still show the screen of their address, under
// its title, on every screen that has an address.
import type { Locator, Page } from 'playwright-core';
import {
  DEMO,
  button,
  card,
  field,
  newShopper,
  onShownScreen,
  registerShopper,
  shownText,
  signInFromDrawer,
  tab,
  typeInto,
  setUpShop,
  addCartLine,
  type Answer,
  saveAddress,
  eventually,
  acceptAlerts,
} from './harness';

// A fresh shop's first home page can take far longer than one journey may.
const shop = setUpShop({ warmUp: true, pageErrorsFail: true });

const CATEGORY = 'Electronics';
const SELLER = { email: 'seller@kestrova.com', password: 'password1' } as const;

/** A screen as the shopper meets it: its address, its page title and something only it shows. */
interface Place {
  path: string | RegExp;
  title: string;
  shows: (page: Page) => Locator;
}

const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/** Waits until the page shows `place`: its screen, its address and its title. */
async function showsPlace(page: Page, place: Place): Promise<void> {
  await place.shows(page).waitFor();
  await page.waitForURL((url) => {
    const path = url.pathname + url.search;
    return typeof place.path === 'string' ? path === place.path : place.path.test(path);
  });
  await page.waitForFunction((wanted) => document.title === wanted, place.title);
  expect(await page.title()).toBe(place.title);
}

/** Shows `place` and no longer the screen `gone`. */
async function movedTo(page: Page, place: Place, gone: Place): Promise<void> {
  await showsPlace(page, place);
  await gone.shows(page).waitFor({ state: 'hidden' });
}

const HOME: Place = {
  path: '/',
  title: 'Kestrova',
  shows: (page) => onShownScreen(page.getByTestId('home-section-other')),
};

/** A screen recognised by a text of its own header. */
const headed = (path: string | RegExp, title: string, header: string): Place => ({
  path,
  title: `${title} - Kestrova`,
  shows: (page) => shownText(page, header).first(),
});

const productPlace = (name: string): Place => ({
  path: /^\/product\/[a-z0-9-]+-\d+$/,
  title: `${name} - Kestrova`,
  shows: (page) => page.getByRole('heading', { name, exact: true }),
});

/** A product card of the screen that shows: a button that shows a price. */
const productCard = (page: Page) =>
  onShownScreen(page.getByRole('button').filter({ has: page.getByText(/^Rs: \d/) })).first();

/** Opens the first product card of the screen that shows; gives the product's screen. */
async function openFirstProduct(page: Page): Promise<Place> {
  await productCard(page).waitFor();
  // A card is named by what it shows, the product's name first.
  const name = ((await productCard(page).getAttribute('aria-label')) ?? '').split(', ')[0];
  await productCard(page).click();
  const product = productPlace(name);
  await showsPlace(page, product);
  return product;
}

async function openHome(page: Page): Promise<void> {
  await tab(page, 'HOME').waitFor();
  // The whole home page is drawn before the shopper picks a tile, so nothing moves under the pointer.
  await HOME.shows(page).waitFor();
}

async function fromDrawer(page: Page, row: string): Promise<void> {
  await button(page, 'Menu').click();
  await button(page, row).click();
}

/** The token the app holds for whoever is signed in on the page. */
const tokenOf = (page: Page) => page.evaluate(() => window.localStorage.getItem('id_token'));

type Who = 'visitor' | 'demo' | 'seller' | 'a shopper with a cart and an address';

/** Signs in as `who` from the drawer; a new shopper gets a cart line and an address from another device. */
async function signIn(page: Page, who: Who): Promise<void> {
  if (who === 'visitor') return;
  if (who === 'demo') return signInFromDrawer(page, DEMO);
  if (who === 'seller') return signInFromDrawer(page, SELLER);
  const shopper = newShopper();
  await registerShopper(shop, shopper);
  await signInFromDrawer(page, shopper);
  const token = await tokenOf(page);
  await addCartLine(shop, token ?? '');
  await saveAddress(shop, token, shopper, {
    Address1: 'Chipledhunga Chowk',
    City: 'Pokhara',
    DistrictId: '35',
    Mobile: '9856012345',
  });
}

/** A walk inside the app to a screen over another: gives the screen under and the one on top. */
type Walk = (page: Page) => Promise<[under: Place, top: Place]>;

const drawerScreen =
  (row: string, top: Place): Walk =>
  async (page) => {
    await fromDrawer(page, row);
    return [HOME, top];
  };

const cases: [string, Who, Walk][] = [
  ['a product opened from home', 'visitor', async (page) => [HOME, await openFirstProduct(page)]],
  [
    'a listing opened from home',
    'visitor',
    async (page) => {
      await card(page, CATEGORY)
        .filter({ hasText: /\d+ Products/ })
        .click();
      const listing: Place = {
        path: /^\/products\?category=\d+&name=Electronics$/,
        title: `${CATEGORY} - Kestrova`,
        shows: (p) => onShownScreen(p.getByTestId('product-list')),
      };
      await showsPlace(page, listing);
      return [HOME, listing];
    },
  ],
  [
    'a product opened from a search',
    'visitor',
    async (page) => {
      await button(page, 'Search').click();
      await typeInto(page.getByPlaceholder('SEARCH'), 'tea');
      await page.keyboard.press('Enter');
      const search: Place = {
        path: '/search?q=tea',
        title: 'Search - Kestrova',
        shows: (p) => p.getByRole('button', { name: 'Sort' }),
      };
      await showsPlace(page, search);
      return [search, await openFirstProduct(page)];
    },
  ],
  [
    'a picture enlarged from a product',
    'visitor',
    async (page) => {
      const product = await openFirstProduct(page);
      await onShownScreen(page.getByRole('button', { name: /^Picture 1 of \d+$/ })).click();
      const picture: Place = {
        path: /^\/picture\?src=%2F[^&]+&product=[a-z0-9-]+-\d+$/,
        title: 'Picture - Kestrova',
        shows: (p) => onShownScreen(p.getByRole('button', { name: 'Close' })),
      };
      return [product, picture];
    },
  ],
  [
    'the cart opened from a product',
    'visitor',
    async (page) => {
      const product = await openFirstProduct(page);
      await onShownScreen(page.getByRole('button', { name: /^Cart/ })).click();
      return [product, headed('/cart', 'Cart', 'CART')];
    },
  ],
  [
    "the drawer's latest products",
    'visitor',
    drawerScreen('Latest Products', headed('/list/latest', 'Latest Products', 'Latest Products')),
  ],
  [
    "the drawer's recently viewed products",
    'visitor',
    drawerScreen('Recently Viewed', headed('/recently-viewed', 'Recently viewed', 'Recently Viewed')),
  ],
  [
    "the drawer's bulk order form",
    'visitor',
    drawerScreen('Bulk Order', headed('/bulk-order', 'Bulk order', 'CORPORATE SALES')),
  ],
  [
    "the drawer's deals",
    'visitor',
    drawerScreen('Our Deals', headed('/deals?name=Our%20Deals', 'Our Deals', 'Our Deals')),
  ],
  [
    "the drawer's special products",
    'visitor',
    drawerScreen('Special Products', headed('/list/special', 'Special Products', 'Special Products')),
  ],
  ["the drawer's contact page", 'visitor', drawerScreen('Contact Us', headed('/contact', 'Contact', 'Contact Us'))],
  ["the drawer's about page", 'visitor', drawerScreen('About Us', headed('/about', 'About', 'About Us'))],
  ["the drawer's orders", 'demo', drawerScreen('My Order', headed('/orders', 'My orders', 'MY ORDER'))],
  [
    "the profile's password form",
    'demo',
    async (page) => {
      await tab(page, 'PROFILE').click();
      const profile = headed('/profile', 'Profile', 'profile');
      await showsPlace(page, profile);
      await button(page, 'Change Password').click();
      return [profile, headed('/account/password', 'Change password', 'CHANGE PASSWORD')];
    },
  ],
  [
    "the alerts' order tab",
    'visitor',
    async (page) => {
      await tab(page, 'ALERTS').click();
      // Both tabs show the same header: each is known by its tab being the chosen one.
      const alertsTab = (name: string, path: string, title: string): Place => ({
        path,
        title: `${title} - Kestrova`,
        shows: (p) => p.getByRole('tab', { name, selected: true }),
      });
      const all = alertsTab('All', '/alerts', 'Notifications');
      await showsPlace(page, all);
      await page.getByRole('tab', { name: 'ORDER RELATED' }).click();
      return [all, alertsTab('ORDER RELATED', '/alerts/orders', 'Order notifications')];
    },
  ],
  [
    "the checkout's address step over the cart",
    'a shopper with a cart and an address',
    async (page) => {
      await onShownScreen(page.getByRole('button', { name: /^Cart/ })).click();
      const cart = headed('/cart', 'Cart', 'CART');
      await showsPlace(page, cart);
      await button(page, 'Place Order').click();
      return [cart, headed('/checkout', 'Checkout', 'Select Billing Address')];
    },
  ],
  [
    "the seller's product upload from the drawer",
    'seller',
    drawerScreen('Upload Product', headed('/upload-product', 'Upload product', 'Upload Product')),
  ],
  [
    'the alerts tab',
    'visitor',
    async (page) => {
      await tab(page, 'ALERTS').click();
      return [HOME, headed('/alerts', 'Notifications', 'NOTIFICATION')];
    },
  ],
  [
    'the categories tab',
    'visitor',
    async (page) => {
      await tab(page, 'CATEGORY').click();
      return [HOME, headed('/categories', 'Categories', 'Category')];
    },
  ],
  [
    "the seller's products opened from the profile",
    'seller',
    async (page) => {
      await tab(page, 'PROFILE').click();
      const profile = headed('/profile', 'Profile', 'profile');
      await showsPlace(page, profile);
      await button(page, 'My Product').click();
      return [profile, headed('/my-products', 'My products', 'My Products')];
    },
  ],
  [
    'the wishlist tab',
    'visitor',
    async (page) => {
      await tab(page, 'WISHLIST').click();
      return [HOME, headed('/wishlist', 'Wishlist', 'Wishlist')];
    },
  ],
  [
    'an order opened from the orders',
    'demo',
    async (page) => {
      await fromDrawer(page, 'My Order');
      const orders = headed('/orders', 'My orders', 'MY ORDER');
      await showsPlace(page, orders);
      const listed = await shop.api<Answer<{ InvoiceNumber: string }[]>>('GET', '/api/v1/order/all/?offset=1', {
        token: await tokenOf(page),
      });
      await button(page, new RegExp(`^Invoice No\\.: ${listed.Data[0].InvoiceNumber}, `)).click();
      return [orders, headed(/^\/orders\/\d+$/, 'Order', 'ORDER DETAILS')];
    },
  ],
  [
    "the checkout's payment step over its address step",
    'a shopper with a cart and an address',
    async (page) => {
      await onShownScreen(page.getByRole('button', { name: /^Cart/ })).click();
      await button(page, 'Place Order').click();
      const address = headed('/checkout', 'Checkout', 'Select Billing Address');
      await showsPlace(page, address);
      const billing = page.getByRole('combobox', { name: 'Select Billing Address' });
      await page.waitForFunction(
        (select) => (select as HTMLSelectElement).value !== '0',
        await billing.elementHandle(),
      );
      await button(page, 'SAVE AND CONTINUE').click();
      return [address, headed(/^\/checkout\/payment\?billing=\d+&shipping=\d+$/, 'Payment', 'Select payment method')];
    },
  ],
];

test.each(cases)(
  '%s (%s): after a reload, Back and Forward show the screen of the address, under its title',
  async (_what, who, walk) => {
    const { page } = await shop.visit();
    await openHome(page);
    await signIn(page, who);
    const [under, top] = await walk(page);
    await showsPlace(page, top);
    const topPath = pathOf(page);

    await page.reload({ waitUntil: 'domcontentloaded' });
    await showsPlace(page, top);
    expect(pathOf(page)).toBe(topPath);

    await page.goBack();
    await movedTo(page, under, top);
    await page.goForward();
    await movedTo(page, top, under);
    expect(pathOf(page)).toBe(topPath);
  },
);

test("a product address whose words are not the product's is rewritten to its own", async () => {
  const { page } = await shop.visit();
  await openHome(page);
  const product = await openFirstProduct(page);
  const own = pathOf(page);
  const id = /-(\d+)$/.exec(own)?.[1];
  await page.goto(`${shop.baseUrl}/product/some-other-words-${id}`, { waitUntil: 'domcontentloaded' });
  await showsPlace(page, product);
  expect(pathOf(page)).toBe(own);
});

test('a reload on the new-address form of the checkout returns to the address step', async () => {
  const { page } = await shop.visit();
  // The form asks for the position and tells the browser's refusal in an alert: the
  // reload comes once the refusal has been told.
  const told = acceptAlerts(page);
  await openHome(page);
  await signIn(page, 'a shopper with a cart and an address');
  await onShownScreen(page.getByRole('button', { name: /^Cart/ })).click();
  await button(page, 'Place Order').click();
  await button(page, 'Add New Address').click();
  await field(page, 'Address 1 (required)').waitFor();
  await page.waitForURL((url) => url.pathname === '/checkout/new-address');
  expect(await eventually(async () => told.includes('Permission Denied'), true)).toBe(true);

  await page.reload({ waitUntil: 'domcontentloaded' });
  // The form tells the step to read its list again when it saves, which no address
  // can carry: the step itself is shown.
  await showsPlace(page, headed('/checkout', 'Checkout', 'Select Billing Address'));
  await button(page, 'SAVE AND CONTINUE').waitFor();
});
