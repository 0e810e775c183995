// Category browsing: the category menu opens a listing, and the drawer's fixed
// product lists page as the shopper scrolls.
import { eventually, tab, setUpShop } from './harness';

const shop = setUpShop();

interface MenuCategory {
  CategoryId: number;
  ParentId: number;
  Name: string;
}

test('the drawer\'s "Latest Products" list loads a second page when scrolled to its end', async () => {
  const visit = await shop.visit();
  const { page } = visit;
  await page.getByRole('button', { name: 'Cart, 0 items' }).waitFor();
  await visit.storedToken();
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByText('Latest Products', { exact: true }).click();
  await page.getByRole('button', { name: 'Add to cart' }).first().waitFor();

  const pages = async () =>
    (await visit.sent()).filter((r) => r.path.startsWith('/api/v1/Product/latest/?')).map((r) => r.path);
  expect((await pages())[0]).toBe('/api/v1/Product/latest/?page=1&size=20');
  // A bounded list waits for the shopper: no second page before any scrolling.
  await page.waitForTimeout(1000);
  expect(await pages()).toHaveLength(1);

  const list = page.getByTestId('product-list');
  for (let i = 0; i < 20 && (await pages()).length < 2; i += 1) {
    await list.evaluate((el) => {
      // The scrolling element is the list itself or its first scrollable child.
      const scroller =
        [el, ...Array.from(el.querySelectorAll('*'))].find((n) => n.scrollHeight > n.clientHeight + 1) ?? el;
      scroller.scrollTop = scroller.scrollHeight;
    });
    await page.waitForTimeout(200);
  }
  expect(await eventually(async () => (await pages()).length, 2)).toBe(2);
  expect((await pages())[1]).toBe('/api/v1/Product/latest/?page=2&size=20');
  expect(visit.pageErrors).toEqual([]);
});

test("the category menu shows a category's own categories, and one opens its listing", async () => {
  const visit = await shop.visit();
  const { page } = visit;
  const menu = await shop.api<{ Data: MenuCategory[] }>('GET', '/api/v1/category/listmenu', {
    token: await visit.storedToken(),
  });
  const top = menu.Data.find((c) => c.ParentId === 0 && menu.Data.some((k) => k.ParentId === c.CategoryId));
  if (!top) throw new Error('the seeded shop has no category with children');
  const child = menu.Data.find((c) => c.ParentId === top.CategoryId)!;

  await tab(page, 'CATEGORY').click();
  await page.getByRole('button', { name: top.Name, exact: true }).click();
  await page.getByRole('button', { name: child.Name, exact: true }).click();

  const listed = async () =>
    (await visit.sent()).some(
      (r) =>
        r.path === '/api/v1/product/searchproduct/' &&
        r.form?.some(([k, v]) => k === 'CategoryIds' && v === String(child.CategoryId)),
    );
  expect(await eventually(listed, true)).toBe(true);
  expect(visit.pageErrors).toEqual([]);
});
