// The side drawer: opened from the header's menu button, with its rows in order,
// and out of everyone's way while closed.
import type { Page } from 'playwright-core';
import { button, eventually, hasFocus, shownText, tab, type Visit, setUpShop } from './harness';

const shop = setUpShop();

// Top to bottom, as a signed-out visitor sees them.
const ROWS: Array<string | RegExp> = [
  'LOGIN',
  'SIGN UP',
  'SHOP BY CATEGORY',
  'Latest Products',
  'Special Products',
  'Recently Viewed',
  'Featured Products',
  'Our Deals',
  'Bulk Order',
  'My Order',
  'My Account',
  'Register as Seller',
  'Contact Us',
  'About Us',
  /^Version \d+\.\d+\.\d+$/,
  'SHARE',
];

/** The drawer's first row, as assistive technology and the keyboard meet it. */
const firstRow = (page: Page) => button(page, 'SHOP BY CATEGORY');

async function openDrawer(): Promise<Visit> {
  const opened = await shop.visit();
  const { page } = opened;
  await tab(page, 'HOME').waitFor();
  // Closed, the drawer stays in the page beside the window, but no one can reach it.
  expect(await firstRow(page).count()).toBe(0);
  await button(page, 'Menu').click();
  await firstRow(page).waitFor();
  return opened;
}

test('opens from Menu and shows every row, in order', async () => {
  const visit = await openDrawer();
  const { page } = visit;

  const tops: number[] = [];
  const missing: string[] = [];
  for (const row of ROWS) {
    const found = shownText(page, row);
    if ((await found.count()) !== 1) {
      missing.push(String(row));
      continue;
    }
    tops.push((await found.boundingBox())?.y ?? -1);
  }
  expect(missing).toEqual([]);
  // LOGIN and SIGN UP sit side by side; every other row is below the one before.
  expect(tops[1]).toBe(tops[0]);
  const below = tops.slice(1);
  expect(below).toEqual([...below].sort((a, b) => a - b));
  expect(new Set(below).size).toBe(below.length);
  // Signed out: no seller row.
  expect(await shownText(page, 'Upload Product').count()).toBe(0);
});

test('closed, the drawer takes no Tab stop; opened, it takes the focus, and gives it back to Menu when closed', async () => {
  const visit = await shop.visit();
  const { page } = visit;
  await tab(page, 'HOME').waitFor();

  await page.keyboard.press('Tab');
  expect(await hasFocus(button(page, 'Menu'))).toBe(true);
  await page.keyboard.press('Enter');
  expect(await eventually(() => hasFocus(button(page, 'LOGIN')), true)).toBe(true);
  await page.keyboard.press('Tab');
  expect(await hasFocus(button(page, 'SIGN UP'))).toBe(true);

  await page.keyboard.press('Escape');
  await firstRow(page).waitFor({ state: 'hidden' });
  expect(await eventually(() => hasFocus(button(page, 'Menu')), true)).toBe(true);
  expect(visit.pageErrors).toEqual([]);
});

test('"SHOP BY CATEGORY" closes the drawer on the CATEGORY tab', async () => {
  const visit = await openDrawer();
  const { page } = visit;

  await firstRow(page).click();
  expect(await eventually(() => tab(page, 'CATEGORY').getAttribute('aria-selected'), 'true')).toBe('true');
  await firstRow(page).waitFor({ state: 'hidden' });
  expect(visit.pageErrors).toEqual([]);
});
