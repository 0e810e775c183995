// Category browsing: the category menu opens a listing, and the drawer's fixed
// product lists page as the shopper scrolls.
import { button, eventually, onShownScreen, requestsSent, shownText, tab, setUpShop } from './harness';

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
  await button(page, 'Menu').click();
  await shownText(page, 'Latest Products').click();
  await button(page, 'Add to cart').first().waitFor();

  const isPage = (r: { path: string }) => r.path.startsWith('/api/v1/Product/latest/?');
  const pages = async () => (await visit.sent()).filter(isPage).map((r) => r.path);
  expect(await pages()).toEqual(['/api/v1/Product/latest/?page=1&size=20']);

  // The shopper scrolls the list with the mouse wheel until its end asks for more.
  await onShownScreen(page.getByTestId('product-list')).hover();
  for (let turns = 0; turns < 40 && (await pages()).length < 2; turns += 1) {
    await page.mouse.wheel(0, 2000);
    await requestsSent(visit, isPage, 2, 250);
  }
  expect(await pages()).toEqual(['/api/v1/Product/latest/?page=1&size=20', '/api/v1/Product/latest/?page=2&size=20']);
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
