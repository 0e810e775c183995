// The side drawer: opened from the header's menu button, with its rows in order.
import { eventually, onScreen, tab, type Visit, setUpShop } from './harness';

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
  'Contact Us',
  'About Us',
  /^Version \d+\.\d+\.\d+$/,
  'SHARE',
];

async function openDrawer(): Promise<Visit> {
  const opened = await shop.visit();
  const { page } = opened;
  const firstRow = page.getByText('SHOP BY CATEGORY');
  await tab(page, 'HOME').waitFor();
  // The closed drawer is parked beside the window, not removed.
  expect(await onScreen(firstRow)).toBe(false);
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  expect(await eventually(() => onScreen(firstRow), true)).toBe(true);
  return opened;
}

test('opens from Menu and shows every row, in order, on screen', async () => {
  const visit = await openDrawer();
  const { page } = visit;

  const tops: number[] = [];
  const missing: string[] = [];
  for (const row of ROWS) {
    const found = page.getByText(row, typeof row === 'string' ? { exact: true } : undefined);
    if ((await found.count()) !== 1 || !(await onScreen(found))) {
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
  expect(await page.getByText('Upload Product').count()).toBe(0);
});

test('"SHOP BY CATEGORY" closes the drawer on the CATEGORY tab', async () => {
  const visit = await openDrawer();
  const { page } = visit;

  await page.getByText('SHOP BY CATEGORY').click();
  expect(await eventually(() => tab(page, 'CATEGORY').getAttribute('aria-selected'), 'true')).toBe('true');
  expect(await eventually(() => onScreen(page.getByText('SHOP BY CATEGORY')), false)).toBe(false);
  expect(visit.pageErrors).toEqual([]);
});
