// The order list and the order details against the real server: a cancel shows in
// the list at once, each order offers only what its state allows, the details of an
// order placed with a coupon and a colour and size show both and add up, and a
// visitor who opens an order's address is asked to sign in and comes back to it.
import type { Page } from 'playwright-core';
import {
  DEMO,
  button,
  eventually,
  field,
  shownText,
  signInFromDrawer,
  typeInto,
  type Answer,
  setUpShop,
  variantProduct,
} from './harness';

const shop = setUpShop({ pageErrorsFail: true });

interface OrderRow {
  OrderId: number;
  InvoiceNumber: string;
}

const tokenOf = (page: Page) => page.evaluate(() => window.localStorage.getItem('id_token'));

async function demoOrders(page: Page): Promise<OrderRow[]> {
  const answer = await shop.api<Answer<OrderRow[]>>('GET', '/api/v1/order/all/?offset=1', {
    token: await tokenOf(page),
  });
  return answer.Data;
}

/** The demo shopper's seeded order, the oldest. */
async function seededOrder(page: Page): Promise<OrderRow> {
  const orders = await demoOrders(page);
  const oldest = orders[orders.length - 1];
  if (!oldest) throw new Error('the demo shopper has no order');
  return oldest;
}

/** Moves an order on, as the shop's staff would, through the server's test-only switch. */
async function moveOrder(order: OrderRow, status: 'Placed' | 'Delivered'): Promise<void> {
  const response = await fetch(`${shop.baseUrl}/__admin/order/status`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ order: String(order.OrderId), status }),
  });
  if (!response.ok) throw new Error(`moving the order answered ${response.status}: ${await response.text()}`);
}

async function openMyOrders(page: Page): Promise<void> {
  await button(page, 'Menu').click();
  await button(page, 'My Order').click();
}

/** The list's row of an order: one button named by every line it shows, the invoice first. */
const orderRow = (page: Page, invoice: string) => button(page, new RegExp(`^Invoice No\\.: ${invoice}, `));

test('after a cancel the order list reads "Cancelled" at once, and the order offers no more cancel', async () => {
  const { page } = await shop.visit();
  await signInFromDrawer(page, DEMO);
  const order = await seededOrder(page);
  await moveOrder(order, 'Placed');

  await openMyOrders(page);
  await orderRow(page, order.InvoiceNumber)
    .and(button(page, /Order Status: Placed/))
    .waitFor();
  await orderRow(page, order.InvoiceNumber).click();
  await shownText(page, 'New Order').waitFor();
  // Not delivered yet: nothing to return.
  expect(await page.getByRole('button', { name: /^Return / }).count()).toBe(0);

  await button(page, 'Cancel Order').click();
  await button(page, 'Reason to cancel').click();
  await button(page, 'Other').click();
  await button(page, 'Other').waitFor({ state: 'hidden' });
  await typeInto(field(page, 'Other Reason'), 'Bought the same kurta twice');
  await button(page, 'CANCEL ORDER').click();
  await button(page, 'YES').click();
  await shownText(page, new RegExp(`Your order ${order.InvoiceNumber} has been cancelled`))
    .first()
    .waitFor();

  // Back on the list, which has read the server again by itself.
  await orderRow(page, order.InvoiceNumber)
    .and(button(page, /Order Status: Cancelled/))
    .waitFor();
  await orderRow(page, order.InvoiceNumber).click();
  await shownText(page, 'Cancelled').waitFor();
  expect(await button(page, 'Cancel Order').count()).toBe(0);
  expect(await page.getByRole('button', { name: /^Return / }).count()).toBe(0);
});

test('a delivered order offers a return on its lines and no cancel', async () => {
  const { page } = await shop.visit();
  await signInFromDrawer(page, DEMO);
  const order = await seededOrder(page);
  await moveOrder(order, 'Delivered');

  await openMyOrders(page);
  await orderRow(page, order.InvoiceNumber).click();
  await shownText(page, 'Delivered').waitFor();
  await page
    .getByRole('button', { name: /^Return / })
    .first()
    .waitFor();
  expect(await page.getByRole('button', { name: /^Return / }).count()).toBe(2);
  expect(await button(page, 'Cancel Order').count()).toBe(0);
});

test('an order placed with a coupon and a colour and size shows both in its details, whose rows add up', async () => {
  const { page } = await shop.visit();
  await signInFromDrawer(page, DEMO);
  const token = await tokenOf(page);
  const product = await variantProduct(shop, token);
  // Put into the cart from another device, in red and XXL.
  const added = await shop.api<Answer<null>>('POST', '/api/v1/cart/product/add', {
    token,
    form: {
      ProductId: String(product.ProductId),
      Quantity: '2',
      Price: String(product.Price),
      Variant: JSON.stringify([{ Color: 'RED' }, { Size: 'XXL' }]),
    },
  });
  if (added.Code !== 200) throw new Error(`adding to the cart answered ${added.Code}: ${added.Message}`);
  await page.reload({ waitUntil: 'domcontentloaded' });

  await button(page, 'Cart, 1 item').click();
  await typeInto(page.getByPlaceholder(' Enter Coupon Code '), 'DASHAIN10');
  await button(page, 'CHECK').click();
  await shownText(page, /^Coupon DASHAIN10 applied/).waitFor();
  await button(page, 'Place Order').click();
  // The demo shopper's saved address is chosen at once.
  await button(page, 'SAVE AND CONTINUE').click();
  await page.getByRole('checkbox', { name: 'Cash On Delivery' }).click();
  await button(page, 'CHECK OUT').click();
  await page.frameLocator('iframe').getByText('Thank you! Your order has been placed').waitFor();
  await button(page, 'CONTINUE SHOPPING')
    .click({ timeout: 3000 })
    .catch(() => undefined);
  await button(page, 'Cart, 0 items').waitFor();

  const [placed] = await demoOrders(page);
  await openMyOrders(page);
  await orderRow(page, placed.InvoiceNumber).click();
  await button(page, `${product.Name}, Color: RED, Size: XXL`).waitFor();
  await shownText(page, 'Color: RED, Size: XXL').waitFor();

  /** The amount the row of `label` shows: "Rs. 670" as 670, "- Rs. 67" as -67. */
  const amountOf = async (label: string) => {
    const row = page.locator('div', { has: shownText(page, label) }).last();
    const text = (await row.innerText()).replace(label, '').trim();
    const amount = Number(text.replace(/^-\s*/, '').replace(/^Rs\.\s*/, ''));
    return text.startsWith('-') ? -amount : amount;
  };
  await shownText(page, 'Discount (DASHAIN10):').waitFor();
  const products = await amountOf('Total Products:');
  const discount = await amountOf('Discount (DASHAIN10):');
  const rest = (await amountOf('Shipping :')) + (await amountOf('Taxs:'));
  expect(discount).toBeLessThan(0);
  expect(Math.round((products + discount + rest) * 100)).toBe(Math.round((await amountOf('Grand Total:')) * 100));
});

test("a visitor who opens an order's address is asked to sign in, and signing in shows the order", async () => {
  // The seeded order's number, as the demo shopper holds it.
  const signedIn = await shop.visit();
  await signInFromDrawer(signedIn.page, DEMO);
  const order = await seededOrder(signedIn.page);
  await signedIn.close();

  const { page } = await shop.visit();
  await page.goto(`${shop.baseUrl}/orders/${order.OrderId}`, { waitUntil: 'domcontentloaded' });
  await shownText(page, 'Sign in to see this order').waitFor();
  expect(await button(page, 'Retry').count()).toBe(0);
  await button(page, 'SIGN IN').click();
  await typeInto(field(page, 'User Name'), DEMO.email);
  await typeInto(field(page, 'Password'), DEMO.password);
  await page.keyboard.press('Enter');
  await shownText(page, order.InvoiceNumber).waitFor();
  await shownText(page, 'ORDER DETAILS').waitFor();
  // The address names the order again, so a reload keeps it.
  const path = `/orders/${order.OrderId}`;
  expect(await eventually(async () => new URL(page.url()).pathname, path)).toBe(path);
});
