// The purchase road against the real server: a shopper fills the cart, changes and
// removes lines, checks a coupon, adds an address, pays and finds the order, cancels
// it; the demo shopper returns an item of a delivered order; a visitor is sent to sign in.
import type { Page } from 'playwright-core';
import {
  addCartLine,
  button,
  card,
  DEMO,
  eventually,
  field,
  newShopper,
  registerShopper,
  shownText,
  signInFromDrawer,
  typeInto,
  type Shopper,
  plainProducts,
  type Answer,
  type Listed,
  setUpShop,
  visitorOnCartWithOneLine,
  acceptAlerts,
} from './harness';

const shop = setUpShop({ pageErrorsFail: true });

interface CartLine {
  ProductId: number;
  CartQuantity: number;
}
interface OrderDetail {
  Order: { OrderStatusId: number; InvoiceNumber: string; Remarks: string };
  OrderItems: { ProductId: number; Name: string; ReturnedQuantity: number }[];
}

/** The token the app holds for whoever is signed in on the page. */
const tokenOf = (page: Page) => page.evaluate(() => window.localStorage.getItem('id_token'));

async function cartLines(page: Page): Promise<CartLine[]> {
  return (await shop.api<Answer<CartLine[]>>('GET', '/api/v1/cart/product/list', { token: await tokenOf(page) })).Data;
}

async function signIn(page: Page, email: string, password: string): Promise<void> {
  await typeInto(field(page, 'User Name'), email);
  await typeInto(field(page, 'Password'), password);
  await page.keyboard.press('Enter');
}

/** Opens the app and signs in from the drawer; resolves on the home page, signed in. */
async function signedInAs(email: string, password: string): Promise<Page> {
  const { page } = await shop.visit();
  await signInFromDrawer(page, { email, password });
  return page;
}

/** Opens each product from the drawer's latest products and puts it into the cart from its details. */
async function addFromDetails(page: Page, products: Listed[]): Promise<void> {
  await button(page, 'Menu').click();
  await button(page, 'Latest Products').click();
  for (const [i, product] of products.entries()) {
    await card(page, product.Name).first().click();
    await button(page, 'ADD TO CART').click();
    await button(page, `Cart, ${i + 1} item${i === 0 ? '' : 's'}`).waitFor();
    await button(page, 'Back').click();
  }
}

async function openMyOrders(page: Page): Promise<void> {
  await button(page, 'Menu').click();
  await button(page, 'My Order').click();
}

/** Picks an entry of one of the forms' lists: a button that opens the list, then the entry. */
async function choose(page: Page, list: string, entry: string): Promise<void> {
  await button(page, list).click();
  await button(page, entry).click();
  await button(page, entry).waitFor({ state: 'hidden' });
}

test('a shopper fills the cart, checks a coupon, adds an address, pays cash on delivery and cancels the order', async () => {
  const who: Shopper = newShopper();
  await registerShopper(shop, who);
  const [first, second] = await plainProducts(shop, 2);
  const page = await signedInAs(who.email, who.password);

  await addFromDetails(page, [first, second]);
  await button(page, 'Cart, 2 items').click();
  await shownText(page, '2 Items').waitFor();

  // A quantity changes on the server; a removed line leaves the list and the badge.
  await page.getByRole('combobox', { name: 'Quantity' }).first().selectOption('2');
  expect(
    await eventually(async () => (await cartLines(page)).find((l) => l.ProductId === first.ProductId)?.CartQuantity, 2),
  ).toBe(2);
  await button(page, 'REMOVE').nth(1).click();
  await shownText(page, '1 Items').waitFor();
  expect((await cartLines(page)).map((l) => l.ProductId)).toEqual([first.ProductId]);

  await typeInto(page.getByPlaceholder(' Enter Coupon Code '), 'DASHAIN10');
  await button(page, 'CHECK').click();
  await shownText(page, /^Coupon DASHAIN10 applied/).waitFor();

  // No address yet: one is added with its district and place.
  await button(page, 'Place Order').click();
  // The form asks for the position: the browser refuses, and the alert that says so is
  // closed before the shopper types, as a person would.
  const told = acceptAlerts(page);
  await button(page, 'Add New Address').click();
  expect(await eventually(async () => told.includes('Permission Denied'), true)).toBe(true);
  await typeInto(field(page, 'Address 1 (required)'), 'Lakeside Road, Ward 6', { replace: true });
  await page.getByRole('combobox', { name: 'Select District' }).selectOption({ label: 'Kaski' });
  await page.getByRole('combobox', { name: 'Select City' }).selectOption({ label: 'Pokhara' });
  await button(page, 'SAVE AND CONTINUE').click();
  const billing = page.getByRole('combobox', { name: 'Select Billing Address' });
  expect(
    await eventually(
      () => billing.evaluate((n) => (n as HTMLSelectElement).selectedOptions[0]?.text ?? ''),
      `${who.first} ${who.last}, Lakeside Road, Ward 6, Pokhara`,
    ),
  ).toBe(`${who.first} ${who.last}, Lakeside Road, Ward 6, Pokhara`);
  await button(page, 'SAVE AND CONTINUE').click();

  await page.getByRole('checkbox', { name: 'Cash On Delivery' }).click();
  await typeInto(page.getByPlaceholder('any other requirements...'), 'Ring twice & wait #2');
  await button(page, 'CHECK OUT').click();

  // The server's page places the order; its own button brings the shopper back.
  const payment = page.frameLocator('iframe');
  await payment.getByText('Thank you! Your order has been placed').waitFor();
  // The page also takes the shopper back by itself after a few seconds, so a slow
  // machine may find the button gone: either way the shopper lands on the home page.
  await payment
    .getByRole('button', { name: 'Back to the shop' })
    .click({ timeout: 3000 })
    .catch(() => undefined);
  await button(page, 'Cart, 0 items').waitFor();
  expect(await cartLines(page)).toEqual([]);
  const orders = await shop.api<Answer<{ OrderId: number; InvoiceNumber: string }[]>>(
    'GET',
    '/api/v1/order/all/?offset=1',
    { token: await tokenOf(page) },
  );
  const [placed] = orders.Data;
  if (!placed) throw new Error("the placed order is not in the shopper's list");
  const invoice = placed.InvoiceNumber;

  await openMyOrders(page);
  await button(page, new RegExp(invoice)).click();
  await shownText(page, invoice).waitFor();
  await button(page, 'Cancel Order').click();
  await choose(page, 'Reason to cancel', 'Ordered by mistake');
  await button(page, 'CANCEL ORDER').click();
  await button(page, 'YES').click();
  await shownText(page, /cancelled/i)
    .first()
    .waitFor();

  const detail = await shop.api<Answer<OrderDetail>>('GET', `/api/v1/order/detail/${placed.OrderId}`, {
    token: await tokenOf(page),
  });
  expect(detail.Data.Order).toMatchObject({ OrderStatusId: 5, Remarks: 'Ring twice & wait #2' });
});

test('the demo shopper returns an item of the delivered order with a reason', async () => {
  const page = await signedInAs(DEMO.email, DEMO.password);
  const orders = await shop.api<Answer<{ OrderId: number; InvoiceNumber: string; OrderStatus: string }[]>>(
    'GET',
    '/api/v1/order/all/?offset=1',
    { token: await tokenOf(page) },
  );
  const delivered = orders.Data.find((o) => o.OrderStatus === 'Delivered');
  if (!delivered) throw new Error('the demo shopper has no delivered order');
  await openMyOrders(page);
  await button(page, new RegExp(delivered.InvoiceNumber)).click();
  await shownText(page, 'Delivered').waitFor();

  const returnButtons = page.getByRole('button', { name: /^Return / });
  const itemName = ((await returnButtons.first().getAttribute('aria-label')) ?? '').replace(/^Return /, '');
  await returnButtons.first().click();
  await choose(page, 'Return Quantity', '1');
  await choose(page, 'Reason to return', 'Item arrived damaged');
  await button(page, 'RETURN ORDER').click();
  await button(page, 'YES').click();
  await shownText(page, /return/i)
    .first()
    .waitFor();

  const detail = await shop.api<Answer<OrderDetail>>('GET', `/api/v1/order/detail/${delivered.OrderId}`, {
    token: await tokenOf(page),
  });
  expect(detail.Data.OrderItems.find((i) => i.Name === itemName)?.ReturnedQuantity).toBe(1);
});

test('a visitor\'s "Place Order" leads to sign-in, and signing in comes back to the cart', async () => {
  const page = await visitorOnCartWithOneLine(shop);
  await button(page, 'Place Order').click();
  await shownText(page, 'Please Login First').waitFor();
  await button(page, 'Login').click();
  await signIn(page, DEMO.email, DEMO.password);
  // Back on the cart, now the demo shopper's own.
  await shownText(page, 'Login successful').waitFor();
  await shownText(page, 'CART').waitFor();
});

test('the test card gateway declines another number, takes its test number, and the badge follows the cart', async () => {
  const page = await signedInAs(DEMO.email, DEMO.password);
  const token = await tokenOf(page);
  if (!token) throw new Error('the app stored no token');
  await addCartLine(shop, token);
  await page.reload({ waitUntil: 'domcontentloaded' });
  await button(page, 'Cart, 1 item').click();
  await button(page, 'Place Order').click();
  // The demo shopper's saved address is chosen at once.
  await button(page, 'SAVE AND CONTINUE').click();
  await page.getByRole('checkbox', { name: 'Card (test gateway)' }).click();
  await button(page, 'CHECK OUT').click();

  const payment = page.frameLocator('iframe');
  const card = payment.getByLabel('Card number');
  await typeInto(card, '4000 0000 0000 0002');
  await payment.getByRole('button', { name: /^Pay / }).click();
  await payment
    .getByText(/declined/i)
    .first()
    .waitFor();
  expect((await cartLines(page)).length).toBe(1);

  await typeInto(payment.getByLabel('Card number'), '4242 4242 4242 4242', { replace: true });
  await payment.getByRole('button', { name: /^Pay / }).click();
  await payment.getByText('Thank you! Your order has been placed').waitFor();
  // Leaving by the app's own button reads the cart again: it is empty now.
  // The page takes the shopper back by itself after a few seconds; until then the app's button does.
  await button(page, 'CONTINUE SHOPPING')
    .click({ timeout: 3000 })
    .catch(() => undefined);
  await button(page, 'Cart, 0 items').waitFor();
  expect(await cartLines(page)).toEqual([]);
});
