// The product listing from the home page: a category tile opens it, the sort sheet
// reorders it and the filter page narrows it, against the real server and shop.
import type { Page } from 'playwright-core';
import {
  button,
  card,
  eventually,
  onShownScreen,
  shownText,
  tab,
  typeInto,
  visitorToken,
  type Answer,
  type Listed,
  type Visit,
  setUpShop,
} from './harness';

// A fresh shop's first home page can take far longer than one journey may.
const shop = setUpShop({ warmUp: true });

/** The listing on show: screens left behind in a stack stay in the page, hidden. */
const shownListing = (page: Page) => onShownScreen(page.getByTestId('product-list'));

/** Opens the listing of a category from its tile in the home page's "find more" section. */
async function openCategoryListing(name: string): Promise<Visit> {
  const opened = await shop.visit();
  const { page } = opened;
  await tab(page, 'HOME').waitFor();
  // The whole home page is drawn before the shopper picks a tile, so nothing moves under the pointer.
  await page.getByTestId('home-section-other').waitFor();
  // The tile that names its product count; the top category row opens the category page instead.
  await card(page, name)
    .filter({ hasText: /\d+ Products/ })
    .click();
  await button(page, 'Sort').waitFor();
  await shownListing(page)
    .getByText(/^Rs: \d/)
    .first()
    .waitFor();
  return opened;
}

/** The prices of the cards shown, top to bottom and left to right. */
async function prices(page: Page): Promise<number[]> {
  const texts = await shownListing(page)
    .getByText(/^Rs: \d/)
    .allInnerTexts();
  return texts.map((t) => Number(t.replace('Rs:', '').trim()));
}

async function cardNames(page: Page): Promise<string[]> {
  // Each card's accessible name, which starts with the product's name.
  const cards = shownListing(page)
    .getByRole('button')
    .filter({ has: page.getByText(/^Rs: \d/) });
  return cards.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));
}

const sortedDown = (list: number[]) => list.length > 1 && list.every((p, i) => i === 0 || list[i - 1] >= p);
const sortedUp = (list: number[]) => list.length > 1 && list.every((p, i) => i === 0 || list[i - 1] <= p);

function listingForms(sent: Awaited<ReturnType<Visit['sent']>>) {
  return sent
    .filter((r) => r.method === 'POST' && r.path.startsWith('/api/v1/product/searchproduct/'))
    .map((r) => Object.fromEntries(r.form ?? []));
}

test('"Price: High to Low" reorders the listing from the most expensive down', async () => {
  const visit = await openCategoryListing('Electronics');
  const { page } = visit;
  const before = await prices(page);
  expect(sortedUp(before)).toBe(true);

  await button(page, 'Sort').click();
  await shownText(page, 'Sort By').waitFor();
  await shownText(page, 'Price: High to Low').click();
  await shownText(page, 'Sort By').waitFor({ state: 'hidden' });

  expect(await eventually(async () => sortedDown(await prices(page)), true)).toBe(true);
  const after = await prices(page);
  expect(after[0]).toBeGreaterThan(Math.max(...before));
  const last = listingForms(await visit.sent()).pop();
  expect([last?.OrderBy, last?.PageIndex]).toEqual(['4', '1']);
  expect(visit.pageErrors).toEqual([]);
});

test('a category chosen on the filter page narrows the listing to it', async () => {
  const visit = await openCategoryListing('Electronics');
  const { page } = visit;
  expect((await cardNames(page)).some((name) => !/Power Bank/.test(name))).toBe(true);

  await button(page, 'Filter').click();
  await shownText(page, 'FILTER').waitFor();
  const powerBanks = page.getByRole('checkbox', { name: 'Power Banks' });
  await powerBanks.click();
  expect(await eventually(() => powerBanks.isChecked(), true)).toBe(true);
  await button(page, 'Apply').click();
  await shownText(page, 'FILTER').waitFor({ state: 'hidden' });

  const narrowed = await eventually(async () => {
    const names = await cardNames(page);
    return names.length > 0 && names.every((name) => /Power Bank/.test(name));
  }, true);
  expect(narrowed).toBe(true);
  const forms = listingForms(await visit.sent());
  const first = forms[0];
  const last = forms[forms.length - 1];
  expect(last.CategoryIds).not.toBe(first.CategoryIds);
  expect(last.CategoryIds).toMatch(/^\d+$/);
  expect(last.PageIndex).toBe('1');

  // The choice is still there when the page opens again.
  await button(page, 'Filter').click();
  expect(await eventually(() => powerBanks.isChecked(), true)).toBe(true);
  expect(visit.pageErrors).toEqual([]);
});

/** A product the seeded shop has sold out of, as the listing sends it. */
async function soldOutProduct(): Promise<Listed> {
  const token = await visitorToken(shop);
  for (let PageIndex = 1; PageIndex <= 20; PageIndex += 1) {
    const form = {
      ...{ SearchTerm: '', CategoryIds: '', ManufacturerIds: '', BrandIds: '', CollectionIds: '', VendorIds: '' },
      ...{ PriceMin: '0', PriceMax: '0', OrderBy: '3', PageIndex: String(PageIndex), PageSize: '30' },
      Specifications: '',
    };
    const page = await shop.api<Answer<Listed[] | null>>('POST', '/api/v1/product/searchproduct/', { token, form });
    const rows = page.Data ?? [];
    const soldOut = rows.find((p) => !p.IsInStock);
    if (soldOut) return soldOut;
    if (rows.length === 0) break;
  }
  throw new Error('the seeded shop has no product out of stock');
}

test('a product out of stock is marked on its card, and its page offers to notify instead of ADD TO CART', async () => {
  const product = await soldOutProduct();
  const visit = await shop.visit();
  const { page } = visit;
  await tab(page, 'HOME').waitFor();
  await button(page, 'Search').click();
  await typeInto(page.getByPlaceholder('SEARCH'), product.Name);
  await button(page, 'Search').click();

  const found = shownListing(page).getByRole('button', {
    name: new RegExp(`^${escaped(product.Name)},.*, OUT OF STOCK$`),
  });
  await found.first().waitFor();
  await shownListing(page).getByText('OUT OF STOCK', { exact: true }).first().waitFor();

  await found.first().click();
  await page.getByRole('heading', { name: product.Name }).waitFor();
  await shownText(page, 'OUT OF STOCK').waitFor();
  await button(page, 'NOTIFY WHEN AVAILABLE').waitFor();
  expect(await button(page, 'ADD TO CART').count()).toBe(0);

  // A visitor is asked to sign in first, and nothing goes to the cart.
  await button(page, 'NOTIFY WHEN AVAILABLE').click();
  await shownText(page, 'Please Login First').waitFor();
  expect((await visit.sent()).filter((r) => r.path === '/api/v1/cart/product/add')).toEqual([]);
  expect(visit.pageErrors).toEqual([]);
});

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
