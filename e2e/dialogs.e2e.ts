// The dialogs, sheets and forms are ready the moment they show: Escape closes them
// at once, whatever their opening animation, and a field the shopper clicks keeps
// what is typed into it. The message bar never stands over a screen's action button,
// and a tap on it closes it. Each journey acts as soon as what it needs is drawn, as
// a quick shopper does; none waits for an animation to end.
import type { Locator, Page } from 'playwright-core';
import {
  DEMO,
  addCartLine,
  button,
  cartButton,
  eventually,
  field,
  hasFocus,
  newShopper,
  registerShopper,
  setUpShop,
  signInFromDrawer,
  tab,
  typeInto,
  variantProduct,
  type Answer,
} from './harness';

const shop = setUpShop({ pageErrorsFail: true });

const tokenOf = (page: Page) => page.evaluate(() => window.localStorage.getItem('id_token'));

async function home(): Promise<Page> {
  const { page } = await shop.visit();
  await tab(page, 'HOME').waitFor();
  return page;
}

async function searchFor(page: Page, text: string): Promise<void> {
  await button(page, 'Search').click();
  await typeInto(page.getByPlaceholder('SEARCH'), text);
}

/** Presses Escape the moment `inside` shows, and expects it gone for that one press. */
async function escapeAsSoonAsShown(page: Page, inside: Locator): Promise<void> {
  await inside.waitFor();
  await page.keyboard.press('Escape');
  await inside.waitFor({ state: 'hidden' });
}

test.each([
  ['Sort', () => 'Price: High to Low'],
  ['Filter', () => 'Brand'],
])('on a listing, one Escape closes the %s sheet as soon as it shows', async (opener, inside) => {
  const page = await home();
  await searchFor(page, 'rice');
  await page.keyboard.press('Enter');
  await button(page, opener).click();
  await escapeAsSoonAsShown(page, page.getByText(inside(), { exact: true }).first());
  // The listing under the sheet is still there, and the sheet opens again.
  await button(page, opener).click();
  await page.getByRole('dialog').waitFor();
});

test('one Escape closes the variant chooser as soon as it shows', async () => {
  const page = await home();
  const product = await variantProduct(shop, await tokenOf(page));
  await searchFor(page, product.Name);
  await button(page, product.Name).first().click();
  await page.getByRole('heading', { name: product.Name }).waitFor();
  await button(page, 'ADD TO CART').click();
  await escapeAsSoonAsShown(page, page.getByRole('radio', { name: 'XXL' }));
  await page.getByRole('heading', { name: product.Name }).waitFor();
});

test('one Escape closes Sign in, opened from the drawer, as soon as it shows', async () => {
  const page = await home();
  await button(page, 'Menu').click();
  await button(page, 'LOGIN').click();
  await escapeAsSoonAsShown(page, field(page, 'User Name'));
  // The drawer's LOGIN asks to come back home.
  expect(await eventually(() => tab(page, 'HOME').getAttribute('aria-selected'), 'true')).toBe('true');
});

test("an Escape pressed while Sign in's code is still on its way closes it once it is drawn", async () => {
  const page = await home();
  await button(page, 'Menu').click();
  await button(page, 'LOGIN').waitFor();
  // The screen's code is held back until the press, so the spinner is what the press meets.
  let release = () => {};
  const released = new Promise<void>((done) => (release = done));
  await page.route(/\.js(\?|$)/, async (route) => {
    await released;
    await route.continue();
  });
  await button(page, 'LOGIN').click();
  await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
  await page.keyboard.press('Escape');
  release();
  expect(await eventually(() => Promise.resolve(new URL(page.url()).pathname), '/')).toBe('/');
  expect(await eventually(() => tab(page, 'HOME').getAttribute('aria-selected'), 'true')).toBe('true');
});

/** Signs the demo shopper in and opens the cancel form of an order that may still be cancelled. */
async function cancelForm(): Promise<Page> {
  const page = await home();
  await signInFromDrawer(page, DEMO);
  const orders = await shop.api<Answer<{ InvoiceNumber: string }[]>>('GET', '/api/v1/order/all/?offset=1', {
    token: await tokenOf(page),
  });
  const [order] = orders.Data;
  if (!order) throw new Error('the demo shopper has no order');
  await shop.setOrderStatus(order.InvoiceNumber, 'Placed');
  await button(page, 'Menu').click();
  await button(page, 'My Order').click();
  await button(page, new RegExp(order.InvoiceNumber)).click();
  await button(page, 'Cancel Order').click();
  return page;
}

test("one Escape closes the cancel form's reason list as soon as it shows, and the focus is back on its box", async () => {
  const page = await cancelForm();
  const list = button(page, 'Reason to cancel');
  await list.click();
  await escapeAsSoonAsShown(page, button(page, 'Ordered by mistake'));
  expect(await hasFocus(list)).toBe(true);
});

test('on the cancel form, the reason field clicked right after a choice keeps every key typed into it', async () => {
  const page = await cancelForm();
  const list = button(page, 'Reason to cancel');
  await list.click();
  await button(page, 'Ordered by mistake').click();
  // At once, at a person's pace: every key lands in the field, none on the list's box.
  const reason = field(page, 'Other Reason');
  await reason.click();
  const text = 'Found it cheaper nearby';
  await page.keyboard.type(text, { delay: 40 });
  expect(await reason.inputValue()).toBe(text);
  expect(await hasFocus(reason)).toBe(true);
  expect(await list.innerText()).toContain('Ordered by mistake');
});

/**
 * While the message bar shows, whether a tap at the middle of `target` reaches it;
 * null once no bar shows. Read at one moment, so the bar cannot go between the two looks.
 */
function tapReaches(target: Locator): Promise<boolean | null> {
  return target.evaluate((node) => {
    if (!document.querySelector('[role="alert"]')) return null;
    const box = node.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && node.contains(hit);
  });
}

/** Does what shows the bar, then rests the pointer on it so it stays; again if it went first. */
async function keptShowing(bar: Locator, show: () => Promise<void>): Promise<void> {
  for (let tries = 1; ; tries++) {
    await show();
    await bar.waitFor();
    try {
      await bar.hover({ timeout: 5000 });
      return;
    } catch (error) {
      if (tries === 3) throw error;
    }
  }
}

test('the message bar stands above "Place Order" and "SAVE AND CONTINUE", which take the tap; a tap on the bar closes it', async () => {
  const who = newShopper();
  await registerShopper(shop, who);
  const page = await home();
  await signInFromDrawer(page, who);
  const token = await tokenOf(page);
  if (!token) throw new Error('the app stored no token');
  await addCartLine(shop, token);
  await cartButton(page).click();
  await button(page, 'Place Order').waitFor();

  // A refused coupon: its message shows while the shopper goes on to the next step. The
  // pointer rests on the bar to keep it while the journey looks; should a loaded machine
  // let it go first, the shopper asks again.
  const bar = page.getByRole('alert');
  const placeOrder = button(page, 'Place Order');
  await typeInto(page.getByPlaceholder(' Enter Coupon Code '), 'NOSUCHCODE');
  await keptShowing(bar, () => button(page, 'CHECK').click());
  expect(await tapReaches(placeOrder)).toBe(true);
  await placeOrder.click();
  const saveAndContinue = button(page, 'SAVE AND CONTINUE');
  await saveAndContinue.waitFor();

  // No address yet: the refusal shows, clear of the button, and goes when tapped.
  const refusal = bar.filter({ hasText: 'Please select billing and shipping address' });
  await keptShowing(refusal, () => saveAndContinue.click());
  expect(await tapReaches(saveAndContinue)).toBe(true);
  await refusal.getByText('Please select billing and shipping address').click();
  await refusal.waitFor({ state: 'hidden' });
});
