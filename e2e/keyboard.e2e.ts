// With the keyboard alone: find a product by typing, add it to the cart, open the
// cart. Each screen that opens takes the focus on its title, Escape closes the
// modal screens, and closing one gives the focus back to the control that opened it.
import type { Locator, Page } from 'playwright-core';
import {
  badgeCount,
  button,
  cartButton,
  eventually,
  hasFocus,
  shownText,
  signInFromDrawer,
  tab,
  plainProducts,
  setUpShop,
} from './harness';

const shop = setUpShop({ pageErrorsFail: true });

async function open(): Promise<Page> {
  const { page } = await shop.visit();
  await tab(page, 'HOME').waitFor();
  await button(page, 'Menu').waitFor({ timeout: 30_000 });
  return page;
}

/** Presses Tab (Shift+Tab with `back`) until the focus is on `target`, if not there yet; fails after `limit` presses. */
async function tabTo(page: Page, target: Locator, opts: { back?: boolean; limit?: number } = {}): Promise<number> {
  const limit = opts.limit ?? 12;
  if (await hasFocus(target)) return 0;
  for (let presses = 1; presses <= limit; presses += 1) {
    await page.keyboard.press(opts.back ? 'Shift+Tab' : 'Tab');
    if (await hasFocus(target)) return presses;
  }
  throw new Error(`${limit} presses of ${opts.back ? 'Shift+Tab' : 'Tab'} did not reach ${String(target)}`);
}

/** The text of what holds the keyboard's focus: the page's body when nothing does. */
function focusedText(page: Page): Promise<string> {
  return page.evaluate(() =>
    document.activeElement === document.body
      ? '<body>'
      : ((document.activeElement as HTMLElement | null)?.innerText ?? ''),
  );
}

/** Waits for the focus to be on a screen title showing `title`. */
async function focusOnTitle(page: Page, title: string): Promise<string> {
  return eventually(async () => (await focusedText(page)).trim(), title);
}

const searchField = (page: Page) => page.getByPlaceholder('SEARCH');

test('finds a product by typing, adds it to the cart and opens the cart, with Tab, Shift+Tab, Enter alone', async () => {
  const [product] = await plainProducts(shop, 1);
  const page = await open();

  await tabTo(page, button(page, 'Search'));
  await page.keyboard.press('Enter');
  // The search field takes the focus itself: the shopper types at once.
  expect(await eventually(() => hasFocus(searchField(page)), true)).toBe(true);
  await page.keyboard.type(product.Name);
  const suggestion = button(page, product.Name).first();
  await suggestion.waitFor();

  await tabTo(page, suggestion);
  await page.keyboard.press('Enter');
  // The product page opens with the focus on its title, not on the page's body.
  expect(await focusOnTitle(page, product.Name)).toBe(product.Name);

  // Past the header's buttons and the product's own controls, not through the whole page.
  const addToCart = button(page, 'ADD TO CART');
  await tabTo(page, addToCart, { limit: 16 });
  await page.keyboard.press('Enter');
  expect(await eventually(() => badgeCount(page), '1')).toBe('1');

  await tabTo(page, cartButton(page), { back: true, limit: 30 });
  await page.keyboard.press('Enter');
  expect(await focusOnTitle(page, 'CART')).toBe('CART');
  await shownText(page, product.Name).first().waitFor();
});

test('Escape closes the search and gives the focus back to its button', async () => {
  const page = await open();
  await tabTo(page, button(page, 'Search'));
  await page.keyboard.press('Enter');
  expect(await eventually(() => hasFocus(searchField(page)), true)).toBe(true);

  await page.keyboard.press('Escape');
  await searchField(page).waitFor({ state: 'hidden' });
  expect(await eventually(() => hasFocus(button(page, 'Search')), true)).toBe(true);
});

test.each([
  // The drawer's LOGIN asks to come back home, where the focus goes back to the menu button
  // that opened the drawer; SIGN UP names no place, so it closes to the profile, on its title.
  ['LOGIN', 'Hello there!\nWelcome Back', 'HOME'],
  ['SIGN UP', 'Register', 'PROFILE'],
] as const)(
  "the drawer's %s opens its form with the focus on the title, and Escape closes it",
  async (row, title, tabShown) => {
    const page = await open();
    await tabTo(page, button(page, 'Menu'), { limit: 1 });
    await page.keyboard.press('Enter');
    expect(await eventually(() => hasFocus(button(page, 'LOGIN')), true)).toBe(true);
    await tabTo(page, button(page, row), { limit: 1 });
    await page.keyboard.press('Enter');
    expect(await focusOnTitle(page, title)).toBe(title);

    // Escape does what the form's Close does: back to where the form returns.
    await page.keyboard.press('Escape');
    await button(page, 'Close').waitFor({ state: 'hidden' });
    if (tabShown === 'HOME') expect(await eventually(() => hasFocus(button(page, 'Menu')), true)).toBe(true);
    else expect(await focusOnTitle(page, 'profile')).toBe('profile');
    expect(await tab(page, tabShown).getAttribute('aria-selected')).toBe('true');
  },
);

test.each([
  ['Sort', 'Sort By'],
  ['Filter', 'Brand'],
])('on a listing, Escape closes the %s sheet and gives the focus back to its button', async (name, inside) => {
  const page = await open();
  await tabTo(page, button(page, 'Search'));
  await page.keyboard.press('Enter');
  expect(await eventually(() => hasFocus(searchField(page)), true)).toBe(true);
  await page.keyboard.type('rice');
  await page.keyboard.press('Enter');

  const opener = button(page, name);
  await tabTo(page, opener);
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog');
  await sheet.getByText(inside, { exact: true }).first().waitFor();

  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'hidden' });
  expect(await eventually(() => hasFocus(opener), true)).toBe(true);
});

test('the confirm dialog takes the focus, keeps Tab inside it and gives the focus back when answered', async () => {
  const page = await open();
  await signInFromDrawer(page);
  await button(page, 'Menu').click();
  await button(page, 'My Order').click();
  await button(page, /Delivered/)
    .first()
    .click();
  await page
    .getByRole('button', { name: /^Return / })
    .first()
    .click();
  for (const [list, entry] of [
    ['Return Quantity', '1'],
    ['Reason to return', 'Item arrived damaged'],
  ]) {
    await button(page, list).click();
    await button(page, entry).click();
    await button(page, entry).waitFor({ state: 'hidden' });
  }

  const send = button(page, 'RETURN ORDER');
  await tabTo(page, send, { back: true, limit: 30 });
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('alertdialog', { name: 'Return order' });
  await dialog.waitFor();
  // The answer that changes nothing holds the focus first.
  expect(await eventually(() => hasFocus(button(page, 'NO')), true)).toBe(true);
  // The app under the dialog is out of reach: Tab and Shift+Tab never leave the dialog for it.
  for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    const where = await page.evaluate(() =>
      document.activeElement === document.body
        ? 'body'
        : document.activeElement?.closest('[role="alertdialog"]')
          ? 'dialog'
          : 'app',
    );
    expect(where).not.toBe('app');
  }
  await tabTo(page, button(page, 'NO'), { limit: 3 });
  await page.keyboard.press('Enter');
  await dialog.waitFor({ state: 'hidden' });
  expect(await eventually(() => hasFocus(send), true)).toBe(true);
});
