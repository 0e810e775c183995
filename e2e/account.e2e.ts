// Journeys of the account: registering, signing out and in, coming back to a
// product after signing in, changing the password and editing the profile.
import type { Locator, Page } from 'playwright-core';
import {
  button,
  card,
  eventually,
  field,
  fullName,
  hasFocus,
  newShopper,
  visitorToken,
  visitorOnCartWithOneLine,
  registerShopper,
  shownText,
  tab,
  typeInto,
  type Shopper,
  setUpShop,
} from './harness';

const shop = setUpShop({ pageErrorsFail: true });

const registered = (who: Shopper) => registerShopper(shop, who);

async function open(): Promise<Page> {
  const { page } = await shop.visit();
  await tab(page, 'HOME').waitFor();
  // The home page is drawn and answering before a journey starts touching it.
  await button(page, 'Menu').waitFor({ timeout: 30_000 });
  return page;
}

/** A shopper registered elsewhere, signed in from the drawer, with the drawer closed again. */
async function signedIn(): Promise<{ page: Page; who: Shopper }> {
  const who = newShopper();
  await registered(who);
  const page = await open();
  await signInFromDrawer(page, who.email, who.password);
  await drawerGreets(page, fullName(who));
  await page.keyboard.press('Escape');
  return { page, who };
}

async function enter(page: Page, label: string, value: string, opts: { replace?: boolean } = {}): Promise<void> {
  await typeInto(field(page, label), value, opts);
}

async function press(page: Page, name: string): Promise<void> {
  await button(page, name).click();
}

async function openDrawer(page: Page): Promise<void> {
  await press(page, 'Menu');
}

async function drawerGreets(page: Page, name: string): Promise<void> {
  await openDrawer(page);
  await shownText(page, `Hi! ${name}`).waitFor();
}

async function signInFromDrawer(page: Page, email: string, password: string): Promise<void> {
  await openDrawer(page);
  await press(page, 'LOGIN');
  await signInOnForm(page, email, password);
}

async function signInOnForm(page: Page, email: string, password: string): Promise<void> {
  await enter(page, 'User Name', email, { replace: true });
  await enter(page, 'Password', password, { replace: true });
  await press(page, 'LOGIN');
}

async function openProfileMenu(page: Page, row: string): Promise<void> {
  await tab(page, 'PROFILE').click();
  await press(page, row);
}

async function signOut(page: Page): Promise<void> {
  await openProfileMenu(page, 'Sign Out');
  await shownText(page, 'YOU ARE NOW LOGOUT').waitFor();
}

test('a new shopper registers and lands signed in, greeted by name', async () => {
  const who = newShopper();
  const page = await open();
  await tab(page, 'PROFILE').click();
  await press(page, 'SIGNUP');

  await enter(page, 'First Name', who.first);
  await enter(page, 'Last Name', who.last);
  await page.getByRole('radio', { name: 'Female' }).click();
  await enter(page, 'Email Address', who.email);
  await enter(page, 'Mobile Number', '9841234567');
  await enter(page, 'Password', who.password);
  await enter(page, 'Confirm Password', who.password);
  await press(page, 'REGISTER NOW');

  await drawerGreets(page, fullName(who));
});

test('signing out shows "LOGIN" and "SIGN UP" again; a wrong password is refused, the right one signs in', async () => {
  const { page, who } = await signedIn();

  await signOut(page);
  await openDrawer(page);
  await button(page, 'SIGN UP').waitFor();
  await press(page, 'LOGIN');
  await signInOnForm(page, who.email, 'not-the-password');
  await shownText(page, 'The email or password is incorrect.').waitFor();
  await signInOnForm(page, who.email, who.password);
  await drawerGreets(page, fullName(who));
});

test('a wishlist addition refused to a visitor leads through sign-in back to that product', async () => {
  const who = newShopper();
  await registered(who);
  const page = await open();
  const latest = await shop.api<{ Data: { Name: string; HasCostVariants: boolean }[] | null }>(
    'GET',
    '/api/v1/Product/latest/',
    {
      token: await visitorToken(shop),
    },
  );
  const name = (latest.Data ?? []).find((p) => !p.HasCostVariants)?.Name;
  if (!name) throw new Error('the shop has no latest product without variants');
  // Every home section is drawn first, so that no section coming in moves the card under the pointer.
  await page.getByTestId('home-section-other').waitFor();
  const product = card(page, name).first();
  await product.scrollIntoViewIfNeeded();
  await product.click();
  await shownText(page, 'ADD TO WISHLIST').click();
  await press(page, 'Login');
  await signInOnForm(page, who.email, who.password);

  await shownText(page, 'ADD TO WISHLIST').waitFor();
  await shownText(page, name).first().waitFor();
});

test('a changed password signs in, the old one no longer does', async () => {
  const { page, who } = await signedIn();

  await openProfileMenu(page, 'Change Password');
  await enter(page, 'Old Password', who.password);
  await enter(page, 'New Password', 'kanchenjunga8586');
  await enter(page, 'Confirm Password', 'kanchenjunga8586');
  await press(page, 'Done');
  await shownText(page, 'Your password has been changed.').waitFor();

  const refused = await shop.api<{ Code: number }>('POST', '/api/v1/auth/login', {
    token: await page.evaluate(() => window.localStorage.getItem('id_token')),
    form: { Email: who.email, Password: who.password },
  });
  expect(refused.Code).toBe(400);

  await press(page, 'Back');
  await signOut(page);
  await signInFromDrawer(page, who.email, 'kanchenjunga8586');
  await drawerGreets(page, fullName(who));
});

test('an edited name shows in the drawer once saved', async () => {
  const { page, who } = await signedIn();

  await tab(page, 'PROFILE').click();
  await press(page, 'EDIT');
  await enter(page, 'Last Name', 'Lama Sherpa', { replace: true });
  await press(page, 'Done');

  await drawerGreets(page, `${who.first} Lama Sherpa`);
});

test('on a touch phone a shopper taps into the fields, types and signs in', async () => {
  const who = newShopper();
  await registered(who);
  const { page } = await shop.visit({ touch: true });
  await button(page, 'Menu').tap();
  await button(page, 'LOGIN').tap();
  await typeInto(field(page, 'User Name'), who.email, { tap: true });
  await typeInto(field(page, 'Password'), who.password, { tap: true });
  await button(page, 'LOGIN').tap();

  await button(page, 'Menu').tap();
  await shownText(page, `Hi! ${fullName(who)}`).waitFor();
});

/** A visitor with one line in the cart, on the cart, sent to sign in by its "Please Login First". */
async function askedToSignInByTheCart(): Promise<Page> {
  const page = await visitorOnCartWithOneLine(shop);
  await press(page, 'Place Order');
  await shownText(page, 'Please Login First').waitFor();
  await press(page, 'Login');
  await field(page, 'User Name').waitFor();
  return page;
}

/** On the cart again: its header, its one line, and its address. */
async function backOnTheCart(page: Page): Promise<void> {
  await shownText(page, 'CART').waitFor();
  await shownText(page, '1 Items').waitFor();
  expect(await eventually(async () => new URL(page.url()).pathname, '/cart')).toBe('/cart');
}

test('signing in from the cart\'s "Please Login First" lands back on the cart, the line kept', async () => {
  const who = newShopper();
  await registered(who);
  const page = await askedToSignInByTheCart();

  // Nothing typed yet: LOGIN says which fields are missing.
  await press(page, 'LOGIN');
  await shownText(page, 'Please enter your e-mail address.').waitFor();
  await shownText(page, 'Please enter your password.').waitFor();
  await enter(page, 'User Name', who.email);
  await enter(page, 'Password', who.password);
  await page.keyboard.press('Enter');

  await shownText(page, 'Login successful').waitFor();
  await backOnTheCart(page);
});

test('closing sign-in asked for by the cart returns to the cart, also after a reload of the sign-in page', async () => {
  const page = await askedToSignInByTheCart();
  await press(page, 'Close');
  await backOnTheCart(page);

  await press(page, 'Place Order');
  await press(page, 'Login');
  await field(page, 'User Name').waitFor();
  await page.reload({ waitUntil: 'domcontentloaded' });
  await press(page, 'Close');
  await backOnTheCart(page);
});

test('registering from the sign-in page the cart asked for lands back on the cart', async () => {
  const who = newShopper();
  const page = await askedToSignInByTheCart();
  await page.getByRole('link', { name: 'Register' }).click();

  await enter(page, 'First Name', who.first);
  await enter(page, 'Last Name', who.last);
  await enter(page, 'Email Address', who.email);
  // No date of birth is chosen for the shopper: the form sends none.
  await button(page, 'Date of Birth, SELECT').waitFor();
  await enter(page, 'Mobile Number', '9841234567');
  await enter(page, 'Password', who.password);
  await enter(page, 'Confirm Password', who.password);
  await press(page, 'REGISTER NOW');

  await backOnTheCart(page);
  // Signed in as the new shopper: the drawer, one step back, greets them.
  await press(page, 'Back');
  await drawerGreets(page, fullName(who));
});

/** Presses Tab until the focus is on `target`, as a keyboard user does; fails after `limit` presses. */
async function tabTo(page: Page, target: Locator, limit = 12): Promise<void> {
  for (let presses = 0; presses < limit; presses += 1) {
    await page.keyboard.press('Tab');
    if (await hasFocus(target)) return;
  }
  throw new Error(`${limit} presses of Tab did not reach ${String(target)}`);
}

test('with the keyboard alone: Tab to the menu, Enter, Tab to the form, type, Enter to the next field and to sign in', async () => {
  const who = newShopper();
  await registered(who);
  const page = await open();

  // The closed drawer takes no Tab stops: the header's menu button is the first.
  await tabTo(page, button(page, 'Menu'), 1);
  await page.keyboard.press('Enter');
  // Opened, the drawer holds the focus; Escape closes it and gives the focus back.
  expect(await eventually(() => hasFocus(button(page, 'LOGIN')), true)).toBe(true);
  await page.keyboard.press('Escape');
  expect(await eventually(() => hasFocus(button(page, 'Menu')), true)).toBe(true);
  await page.keyboard.press('Enter');
  expect(await eventually(() => hasFocus(button(page, 'LOGIN')), true)).toBe(true);
  await page.keyboard.press('Enter');

  await tabTo(page, field(page, 'User Name'));
  await page.keyboard.type(who.email);
  await page.keyboard.press('Enter');
  expect(await hasFocus(field(page, 'Password'))).toBe(true);
  await page.keyboard.type(who.password);
  await page.keyboard.press('Enter');

  await drawerGreets(page, fullName(who));
});

/** The demo shopper's first saved address, read as the app reads it after signing in. */
async function demoAddressId(): Promise<number> {
  const signedIn = await shop.api<{ Code: number; Data: { Token: string } }>('POST', '/api/v1/auth/login', {
    token: await visitorToken(shop),
    form: { Email: 'demo@kestrova.com', Password: 'password1' },
  });
  const listed = await shop.api<{ Data: { CustomerAddressId: number }[] | null }>('GET', '/api/v1/user/address/all', {
    token: signedIn.Data.Token,
  });
  const id = listed.Data?.[0]?.CustomerAddressId;
  if (id === undefined) throw new Error('the demo shopper has no saved address');
  return id;
}

test.each<[string, () => Promise<string>, string, string]>([
  ['the address step', async () => '/checkout', 'Checkout - Kestrova', 'Select Billing Address'],
  [
    'the payment step',
    async () => {
      const id = await demoAddressId();
      return `/checkout/payment?billing=${id}&shipping=${id}`;
    },
    'Payment - Kestrova',
    'Order summary',
  ],
])(
  'a visitor who opens %s by its address is asked to sign in, and lands back on it',
  async (_what, address, title, shows) => {
    const page = await open();
    const path = await address();
    await page.goto(shop.baseUrl + path, { waitUntil: 'domcontentloaded' });
    await shownText(page, 'Sign in to check out').waitFor();
    await press(page, 'SIGN IN');
    await enter(page, 'User Name', 'demo@kestrova.com');
    await enter(page, 'Password', 'password1');
    await page.keyboard.press('Enter');

    await shownText(page, 'Login successful').waitFor();
    await shownText(page, shows).first().waitFor();
    expect(await eventually(async () => new URL(page.url()).pathname + new URL(page.url()).search, path)).toBe(path);
    expect(await eventually(() => page.title(), title)).toBe(title);
  },
);

test('after signing in from the cart, Back leaves the cart for the screen before it, inside the shop', async () => {
  const who = newShopper();
  await registered(who);
  const page = await askedToSignInByTheCart();
  await enter(page, 'User Name', who.email);
  await enter(page, 'Password', who.password);
  await page.keyboard.press('Enter');
  await shownText(page, 'Login successful').waitFor();
  await backOnTheCart(page);
  expect(await eventually(() => page.title(), 'Cart - Kestrova')).toBe('Cart - Kestrova');

  await page.goBack();
  expect(await eventually(async () => new URL(page.url()).pathname, '/')).toBe('/');
  await tab(page, 'HOME').waitFor();
  expect(await eventually(() => page.title(), 'Kestrova')).toBe('Kestrova');
});

test.each([
  ['an offer', 'home-section-latestOffer', 'MORE OFFER', /^\/offer\/\d+/],
  ['a collection', 'home-section-collectionGroup', 'VIEW MORE COLLECTION', /^\/collection\/\d+/],
])(
  'signing in asked for by %s lands back on it, under its own address and title',
  async (_what, section, header, path) => {
    const page = await open();
    await page.getByTestId('home-section-other').waitFor();
    const tile = page.getByTestId(section).getByRole('button').first();
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    await shownText(page, header).waitFor();
    await page.waitForURL((url) => path.test(url.pathname));
    const own = new URL(page.url()).pathname + new URL(page.url()).search;
    const title = await page.title();

    await button(page, 'Add to wishlist').first().click();
    await press(page, 'Login');
    await enter(page, 'User Name', 'demo@kestrova.com');
    await enter(page, 'Password', 'password1');
    await page.keyboard.press('Enter');

    await shownText(page, 'Login successful').waitFor();
    await shownText(page, header).waitFor();
    expect(await eventually(async () => new URL(page.url()).pathname + new URL(page.url()).search, own)).toBe(own);
    expect(await eventually(() => page.title(), title)).toBe(title);
  },
);
