// Product details: a shopper opens a product from a list and puts it into the cart.
import type { Page } from 'playwright-core';
import { badgeCount, button, card, eventually, plainProducts, requestsSent, shownText, setUpShop } from './harness';

const shop = setUpShop();

async function openLatestProducts(page: Page): Promise<void> {
  await button(page, 'Menu').click();
  await button(page, 'Latest Products').click();
}

test('a product opens its details from the latest products, and "ADD TO CART" raises the badge', async () => {
  const visit = await shop.visit();
  const { page } = visit;
  const [product] = await plainProducts(shop, 1, await visit.storedToken());
  await page.getByRole('button', { name: 'Cart, 0 items' }).waitFor();

  await openLatestProducts(page);
  await card(page, product.Name).first().click();

  await page.getByRole('heading', { name: product.Name }).waitFor();
  await shownText(page, 'Our Price').waitFor();
  await shownText(page, `Rs. ${product.Price}`).first().waitFor();
  expect(await shownText(page, 'IN STOCK').count()).toBe(1);
  // A screen reader hears whose quantity the control sets.
  await page.getByRole('combobox', { name: `Quantity of ${product.Name}`, exact: true }).waitFor();

  await button(page, 'ADD TO CART').click();
  await button(page, 'VIEW CART').waitFor();
  expect(await eventually(() => badgeCount(page), '1')).toBe('1');

  const added = await requestsSent(visit, (r) => r.path === '/api/v1/cart/product/add');
  expect(added).toHaveLength(1);
  expect(added[0].form).toEqual([
    ['ProductId', String(product.ProductId)],
    ['Quantity', '1'],
    ['Price', String(product.Price)],
    ['Variant', 'null'],
  ]);

  await button(page, 'VIEW CART').click();
  await button(page, 'ADD TO CART').waitFor({ state: 'hidden' });
  expect(visit.pageErrors).toEqual([]);
});

test('on a page zoomed to 200 % the first screen shows the name and the price under the picture', async () => {
  const visit = await shop.visit();
  const { page } = visit;
  const [product] = await plainProducts(shop, 1, await visit.storedToken());
  // A 1280 by 800 window at 200 % lays the page out in 640 by 400.
  await page.setViewportSize({ width: 640, height: 400 });

  await openLatestProducts(page);
  await card(page, product.Name).first().click();
  const name = page.getByRole('heading', { name: product.Name });
  await name.waitFor();
  const price = shownText(page, 'Our Price');
  await price.waitFor();
  for (const shown of [name, price]) {
    const box = await shown.boundingBox();
    if (!box) throw new Error('not drawn');
    expect(box.y + box.height).toBeLessThanOrEqual(400);
  }
  expect(visit.pageErrors).toEqual([]);
});
