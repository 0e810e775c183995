// Journeys of the account: registering, signing out and in, coming back to a
// product after signing in, changing the password and editing the profile.
import type { Page } from 'playwright-core';
import { seen, tab, setUpShop } from './harness';

const shop = setUpShop({ pageErrorsFail: true });

let seq = 0;
function newShopper() {
  seq += 1;
  return {
    first: 'Nima',
    last: `Sherpa${seq}`,
    email: `nima.sherpa${seq}.${Date.now()}@example.com`,
    password: 'everest8848',
  };
}
type Shopper = ReturnType<typeof newShopper>;

const fullName = (who: Shopper) => `${who.first} ${who.last}`;

async function open(): Promise<Page> {
  const { page } = await shop.visit();
  await tab(page, 'HOME').waitFor();
  // The home page is drawn and answering before a journey starts touching it.
  await seen(page.getByRole('button', { name: 'Menu', exact: true }), 30_000);
  return page;
}

async function visitorToken(): Promise<string> {
  const answer = await shop.api<{ access_token: string }>('POST', '/connect/token', {
    form: { client_id: 'Brindlow.App', client_secret: 'kv8dev', grant_type: 'client_credentials' },
  });
  return answer.access_token;
}

/** Registers through the server, as another device would have. */
async function registered(who: Shopper): Promise<void> {
  const token = await visitorToken();
  const answer = await shop.api<{ Code: number; Message: string }>('POST', '/api/v1/user/new', {
    token,
    form: {
      FullName: fullName(who),
      Email: who.email,
      Gender: 'f',
      PhoneNumber: '9841234567',
      Password: who.password,
      DOB: '1995-4-14',
      DeviceId: 'e2e',
      DeviceOS: 'android',
    },
  });
  if (answer.Code !== 200) throw new Error(`registration answered ${answer.Code}: ${answer.Message}`);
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

async function fill(page: Page, label: string, value: string): Promise<void> {
  await (await seen(page.getByLabel(label, { exact: true }))).fill(value);
}

async function press(page: Page, button: string): Promise<void> {
  await (await seen(page.getByRole('button', { name: button, exact: true }))).click();
}

async function openDrawer(page: Page): Promise<void> {
  await (await seen(page.getByRole('button', { name: 'Menu', exact: true }))).click();
}

async function drawerGreets(page: Page, name: string): Promise<void> {
  await openDrawer(page);
  await seen(page.getByText(`Hi! ${name}`, { exact: true }));
}

async function signInFromDrawer(page: Page, email: string, password: string): Promise<void> {
  await openDrawer(page);
  await (await seen(page.getByText('LOGIN', { exact: true }))).click();
  await signInOnForm(page, email, password);
}

async function signInOnForm(page: Page, email: string, password: string): Promise<void> {
  await fill(page, 'User Name', email);
  await fill(page, 'Password', password);
  await press(page, 'LOGIN');
}

async function openProfileMenu(page: Page, row: string): Promise<void> {
  await tab(page, 'PROFILE').click();
  await (await seen(page.getByText(row, { exact: true }))).click();
}

async function signOut(page: Page): Promise<void> {
  await openProfileMenu(page, 'Sign Out');
  await seen(page.getByText('YOU ARE NOW LOGOUT', { exact: true }));
}

test('a new shopper registers and lands signed in, greeted by name', async () => {
  const who = newShopper();
  const page = await open();
  await tab(page, 'PROFILE').click();
  await (await seen(page.getByText('SIGNUP', { exact: true }))).click();

  await fill(page, 'First Name', who.first);
  await fill(page, 'Last Name', who.last);
  await (await seen(page.getByRole('radio', { name: 'Female' }))).click();
  await fill(page, 'Email Address', who.email);
  await fill(page, 'Mobile Number', '9841234567');
  await fill(page, 'Password', who.password);
  await fill(page, 'Confirm Password', who.password);
  await press(page, 'REGISTER NOW');

  await drawerGreets(page, fullName(who));
});

test('signing out shows "LOGIN" and "SIGN UP" again; a wrong password is refused, the right one signs in', async () => {
  const { page, who } = await signedIn();

  await signOut(page);
  await openDrawer(page);
  await seen(page.getByText('LOGIN', { exact: true }));
  await seen(page.getByText('SIGN UP', { exact: true }));

  await (await seen(page.getByText('LOGIN', { exact: true }))).click();
  await signInOnForm(page, who.email, 'not-the-password');
  await seen(page.getByText('The email or password is incorrect.', { exact: true }));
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
      token: await visitorToken(),
    },
  );
  const name = (latest.Data ?? []).find((p) => !p.HasCostVariants)?.Name;
  if (!name) throw new Error('the shop has no latest product without variants');
  const card = page.getByRole('button', { name, exact: true }).first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await seen(page.getByText('ADD TO WISHLIST', { exact: true }));

  await (await seen(page.getByText('ADD TO WISHLIST', { exact: true }))).click();
  await press(page, 'Login');
  await signInOnForm(page, who.email, who.password);

  await seen(page.getByText('ADD TO WISHLIST', { exact: true }));
  await seen(page.getByText(name, { exact: true }));
});

test('a changed password signs in, the old one no longer does', async () => {
  const { page, who } = await signedIn();

  await openProfileMenu(page, 'Change Password');
  await fill(page, 'Old Password', who.password);
  await fill(page, 'New Password', 'kanchenjunga8586');
  await fill(page, 'Confirm Password', 'kanchenjunga8586');
  await press(page, 'Done');
  await seen(page.getByText('Your password has been changed.', { exact: true }));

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
  await (await seen(page.getByText('EDIT', { exact: true }))).click();
  await fill(page, 'Last Name', 'Lama Sherpa');
  await press(page, 'Done');

  await drawerGreets(page, `${who.first} Lama Sherpa`);
});
