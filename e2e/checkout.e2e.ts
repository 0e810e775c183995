// Checkout of a product in a size the shop prices apart, with a coupon: the size's price
// and the coupon's discount show on every line that has an amount to pay (the cart, the
// payment method screen, the card payment page), the payment page is opened without the
// token in any address, and the order keeps what was shown.
import type { Page } from 'playwright-core';
import {
  button,
  eventually,
  newShopper,
  registerShopper,
  setUpShop,
  shownText,
  signInFromDrawer,
  typeInto,
  type Answer,
  type Listed,
  saveAddress,
} from './harness';

const shop = setUpShop({ pageErrorsFail: true });

interface VariantRow {
  Kind: string;
  Value: string;
  Price: number;
}
interface Detail {
  ProductDetail: { Price: number; OfferDiscount: number; MinCartQauntity: number; Variants: VariantRow[] };
}
interface OrderDetail {
  Order: { SubTotal: number; DiscountTotal: number; GrandTotal: number; CouponCode: string | null };
  OrderItems: { UnitPrice: number; Quantity: number; Variant: unknown }[];
}

const money = (n: number) => Math.round(n * 100) / 100;
/** As the app shows an amount: whole rupees bare, else to the paisa. */
const appAmount = (n: number) => (Number.isInteger(n) ? String(n) : n.toFixed(2));
/** As the payment page shows an amount: grouped the Indian way. */
const pageAmount = (n: number) =>
  new Intl.NumberFormat(
    'en-IN',
    Number.isInteger(n) ? { maximumFractionDigits: 0 } : { minimumFractionDigits: 2 },
  ).format(n);

const tokenOf = (page: Page) => page.evaluate(() => window.localStorage.getItem('id_token'));

/**
 * A product in stock, with no running offer, that one can buy singly and whose XXL costs
 * more than its smallest size; with what one XXL costs, as the shop prices it.
 */
async function shirtInXxl(token: string | null): Promise<{ product: Listed; unit: number }> {
  for (let n = 1; n <= 20; n++) {
    const list = await shop.api<Answer<Listed[] | null>>('GET', `/api/v1/Product/latest/?page=${n}&size=50`, { token });
    const rows = list.Data ?? [];
    for (const product of rows.filter((p) => p.IsInStock && p.HasCostVariants)) {
      const { Data } = await shop.api<Answer<Detail>>('GET', `/api/v1/product/productdetail/${product.ProductId}`, {
        token,
      });
      const detail = Data.ProductDetail;
      const sizes = detail.Variants.filter((v) => v.Kind === 'Size');
      const xxl = sizes.find((v) => v.Value === 'XXL')?.Price ?? 0;
      const smallest = Math.min(...sizes.map((v) => v.Price));
      if (detail.OfferDiscount === 0 && detail.MinCartQauntity <= 1 && xxl > smallest) {
        return { product, unit: money(detail.Price + xxl - smallest) };
      }
    }
    if (rows.length === 0) break;
  }
  throw new Error('the seeded shop has no plain-priced product whose XXL costs more');
}

test('a shopper buys three shirts in XXL with DASHAIN10: the size is charged, the discount has its own line, the order keeps both', async () => {
  const who = newShopper();
  await registerShopper(shop, who);
  const { page } = await shop.visit();
  await signInFromDrawer(page, who);
  const token = await tokenOf(page);
  // An address saved earlier, on another device.
  await saveAddress(shop, token, who);
  const { product, unit } = await shirtInXxl(token);
  const subTotal = money(unit * 3);
  const discount = money(subTotal / 10);
  const toPay = money(subTotal - discount);

  // Found by its name, put into the cart in XXL by clicking.
  await button(page, 'Search').click();
  await typeInto(page.getByPlaceholder('SEARCH'), product.Name);
  await button(page, product.Name).first().click();
  await page.getByRole('heading', { name: product.Name }).waitFor();
  await button(page, 'ADD TO CART').click();
  const sheet = page.getByRole('dialog', { name: 'Choose a variant to add to the cart' });
  await sheet.getByRole('radio', { name: 'XXL' }).click();
  await sheet.getByRole('button', { name: 'ADD TO CART' }).click();
  await button(page, 'Cart, 1 item').click();

  await shownText(page, 'Color: RED, Size: XXL').waitFor();
  await shownText(page, `Rs. ${appAmount(unit)}`).waitFor();
  await shownText(page, `You Pay Rs. ${appAmount(unit)}`).waitFor();
  await page.getByRole('combobox', { name: /^Quantity/ }).selectOption('3');
  await shownText(page, `You Pay Rs. ${appAmount(subTotal)}`).waitFor();

  await typeInto(page.getByPlaceholder(' Enter Coupon Code '), 'DASHAIN10');
  await button(page, 'CHECK').click();
  await shownText(page, `Subtotal Rs. ${appAmount(subTotal)}`).waitFor();
  await shownText(page, `Discount (DASHAIN10) − Rs. ${appAmount(discount)}`).waitFor();
  await shownText(page, `You Pay Rs. ${appAmount(toPay)}`).waitFor();

  await button(page, 'Place Order').click();
  await button(page, 'SAVE AND CONTINUE').click();
  // Before CHECK OUT: what the order comes to, how many items, and where it goes.
  await shownText(page, '1 product, 3 items').waitFor();
  await shownText(page, `Discount (DASHAIN10) − Rs. ${appAmount(discount)}`).waitFor();
  await shownText(page, `You Pay Rs. ${appAmount(toPay)}`).waitFor();
  await shownText(page, `Deliver to: ${who.first} ${who.last}, Lakeside Road, Ward 6, Lalitpur`).waitFor();

  await page.getByRole('checkbox', { name: 'Card (test gateway)' }).click();
  await button(page, 'CHECK OUT').click();
  const payment = page.frameLocator('iframe');
  await payment.getByRole('heading', { name: `Pay Rs. ${pageAmount(toPay)} by card` }).waitFor();
  await payment.getByText('Color: RED, Size: XXL').waitFor();
  await payment.getByRole('cell', { name: 'Discount (DASHAIN10)' }).waitFor();
  await payment.getByRole('cell', { name: `− Rs. ${pageAmount(discount)}` }).waitFor();
  // The page was opened by a one-time code: no token in the frame's address or the app's.
  const src = (await page.locator('iframe').getAttribute('src')) ?? '';
  expect(src).toMatch(/[?&]code=[\w-]+$/);
  for (const address of [src, page.url()]) {
    expect(address).not.toContain('token');
    expect(address).not.toContain(token ?? 'no token stored');
  }

  await payment.getByLabel('Card number').click();
  await page.keyboard.type('4242 4242 4242 4242');
  await payment.getByRole('button', { name: `Pay Rs. ${pageAmount(toPay)}` }).click();
  await payment.getByText('Thank you! Your order has been placed').waitFor();

  const orders = await shop.api<Answer<{ OrderId: number }[]>>('GET', '/api/v1/order/all/?offset=1', { token });
  const [placed] = orders.Data;
  const detail = await shop.api<Answer<OrderDetail>>('GET', `/api/v1/order/detail/${placed.OrderId}`, { token });
  expect(detail.Data.Order).toMatchObject({
    SubTotal: subTotal,
    DiscountTotal: discount,
    GrandTotal: toPay,
    CouponCode: 'DASHAIN10',
  });
  expect(detail.Data.OrderItems).toEqual([
    expect.objectContaining({ UnitPrice: unit, Quantity: 3, Variant: [{ Color: 'RED' }, { Size: 'XXL' }] }),
  ]);
  // Back on the shop, the cart the order emptied shows as empty.
  await payment
    .getByRole('button', { name: 'Back to the shop' })
    .click({ timeout: 3000 })
    .catch(() => undefined);
  expect(await eventually(() => button(page, 'Cart, 0 items').isVisible(), true)).toBe(true);
});
