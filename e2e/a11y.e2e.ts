// Every screen a shopper meets, checked by axe-core at a phone's size and a desktop's:
// no serious or critical violation may stand. Each screen is reached as a person
// reaches it, by clicks and typing, and checked once what it shows has been drawn.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import {
  addCartLine,
  button,
  card,
  field,
  setUpShop,
  shownText,
  signInFromDrawer,
  tab,
  typeInto,
  variantProduct,
  type Answer,
} from './harness';

// A fresh shop's first home page can take far longer than one journey may.
const shop = setUpShop({ warmUp: true, pageErrorsFail: true });
jest.setTimeout(90_000);

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface Violation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; html: string }[];
}

/** The serious and critical violations axe finds in the page as it stands. */
async function seriousViolations(page: Page): Promise<Violation[]> {
  // Evaluated rather than added as a script tag, which the page's content security policy refuses.
  await page.evaluate(AXE_SOURCE);
  const found = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<unknown> } }).axe;
    const results = (await axe.run(document, { resultTypes: ['violations'] })) as { violations: Violation[] };
    return results.violations.map(({ id, impact, help, nodes }) => ({
      id,
      impact,
      help,
      nodes: nodes.map((n) => ({ target: n.target.map(String), html: n.html.slice(0, 160) })),
    }));
  });
  return found.filter((v) => v.impact === 'serious' || v.impact === 'critical');
}

/** One line per violation and element, for the failure message. */
function described(violations: Violation[]): string[] {
  return violations.flatMap((v) =>
    v.nodes.map((n) => `${v.impact} ${v.id}: ${n.target.join(' ')} ${n.html} — ${v.help}`),
  );
}

const tokenOf = (page: Page) => page.evaluate(() => window.localStorage.getItem('id_token'));

async function homeDrawn(page: Page): Promise<void> {
  await tab(page, 'HOME').waitFor();
  await page.getByTestId('home-section-other').waitFor();
}

async function signIn(page: Page): Promise<void> {
  await homeDrawn(page);
  await signInFromDrawer(page);
}

async function openListing(page: Page): Promise<void> {
  await homeDrawn(page);
  await card(page, 'Electronics')
    .filter({ hasText: /\d+ Products/ })
    .click();
  await button(page, 'Sort').waitFor();
  await shownText(page, /^Rs: \d/)
    .first()
    .waitFor();
}

async function openCart(page: Page): Promise<void> {
  await signIn(page);
  const token = await tokenOf(page);
  if (!token) throw new Error('the app stored no token');
  await addCartLine(shop, token);
  await page.reload({ waitUntil: 'domcontentloaded' });
  await button(page, /^Cart, [1-9]\d* items?$/).click();
  await shownText(page, /^\d+ Items$/).waitFor();
}

const SCREENS: Array<[string, (page: Page) => Promise<void>]> = [
  [
    'home',
    async (page) => {
      await homeDrawn(page);
      // The tab bar is the main navigation landmark, with its tabs in it.
      await page.getByRole('navigation', { name: 'Main' }).getByRole('tab', { name: 'HOME' }).waitFor();
    },
  ],
  [
    'listing with the sort open',
    async (page) => {
      await openListing(page);
      await button(page, 'Sort').click();
      await page.getByRole('dialog', { name: 'Sort By' }).waitFor();
      await page.getByRole('radio', { name: 'Price: High to Low' }).waitFor();
    },
  ],
  [
    'listing with the filter open',
    async (page) => {
      await openListing(page);
      await button(page, 'Filter').click();
      await page.getByRole('dialog', { name: 'FILTER' }).waitFor();
      await page.getByRole('checkbox', { name: 'Power Banks', checked: false }).waitFor();
    },
  ],
  [
    'details with the variant sheet',
    async (page) => {
      await homeDrawn(page);
      const product = await variantProduct(shop, await tokenOf(page));
      // Found by its name, as a shopper would who knows what they want.
      await button(page, 'Search').click();
      await typeInto(page.getByPlaceholder('SEARCH'), product.Name);
      await button(page, product.Name).first().click();
      await page.getByRole('heading', { name: product.Name }).waitFor();
      await button(page, 'ADD TO CART').click();
      await page.getByRole('dialog', { name: 'Choose a variant to add to the cart' }).waitFor();
      await page.getByRole('radio', { name: 'RED', checked: true }).waitFor();
    },
  ],
  [
    'search with suggestions',
    async (page) => {
      await homeDrawn(page);
      await button(page, 'Search').click();
      await typeInto(page.getByPlaceholder('SEARCH'), 'tea');
      await button(page, /Tea/).first().waitFor();
    },
  ],
  ['cart', openCart],
  [
    'checkout address',
    async (page) => {
      await openCart(page);
      await button(page, 'Place Order').click();
      await button(page, 'SAVE AND CONTINUE').waitFor();
    },
  ],
  [
    'checkout payment',
    async (page) => {
      await openCart(page);
      await button(page, 'Place Order').click();
      await button(page, 'SAVE AND CONTINUE').click();
      await page.getByRole('checkbox', { name: 'Cash On Delivery', checked: false }).waitFor();
    },
  ],
  [
    'orders',
    async (page) => {
      await signIn(page);
      const orders = await shop.api<Answer<{ InvoiceNumber: string }[]>>('GET', '/api/v1/order/all/?offset=1', {
        token: await tokenOf(page),
      });
      await button(page, 'Menu').click();
      await button(page, 'My Order').click();
      await button(page, new RegExp(orders.Data[0].InvoiceNumber)).waitFor();
    },
  ],
  [
    'sign-in',
    async (page) => {
      await homeDrawn(page);
      await button(page, 'Menu').click();
      await button(page, 'LOGIN').click();
      await field(page, 'User Name').waitFor();
    },
  ],
  [
    'registration',
    async (page) => {
      await homeDrawn(page);
      await tab(page, 'PROFILE').click();
      await button(page, 'SIGNUP').click();
      await field(page, 'First Name').waitFor();
      await page.getByRole('radio', { name: 'Female', checked: false }).waitFor();
    },
  ],
  [
    'profile',
    async (page) => {
      await signIn(page);
      await tab(page, 'PROFILE').click();
      await button(page, 'Sign Out').waitFor();
    },
  ],
];

const SIZES = [
  ['phone', { width: 412, height: 860 }],
  ['desktop', { width: 1366, height: 900 }],
] as const;

describe.each(SIZES)('at %s size', (_size, viewport) => {
  test.each(SCREENS)('%s has no serious or critical violation', async (_screen, reach) => {
    const { page } = await shop.visit();
    await page.setViewportSize(viewport);
    // The app reads the window's size as it starts, as it would on that device.
    await page.reload({ waitUntil: 'domcontentloaded' });
    await reach(page);
    expect(described(await seriousViolations(page))).toEqual([]);
    // One main landmark: the screen on show, not those left behind in a stack; none
    // while a modal dialog covers the screen, which is hidden under it.
    const covered = (await page.getByRole('dialog').count()) > 0;
    expect(await page.getByRole('main').count()).toBe(covered ? 0 : 1);
  });
});
