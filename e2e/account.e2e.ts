// Journeys of the account: registering, signing out and in, coming back to a
// product after signing in, changing the password and editing the profile.
import type { Page } from 'playwright-core';
import { seen, startShop, tab, type Shop, type Visit } from './harness';

let shop: Shop;
beforeAll(async () => {
  shop = await startShop();
});
afterAll(() => shop?.close());

let visit: Visit | undefined;
afterEach(async () => {
  const errors = visit?.pageErrors ?? [];
  await visit?.close();
  visit = undefined;
  expect(errors).toEqual([]);
});

let seq = 0;
function newShopper() {
  seq += 1;
  return { first: 'Nima', last: `Sherpa${seq}`, email: `nima.sherpa${seq}.${Date.now()}@example.com`, password: 'everest8848' };
}

async function open(): Promise<Page> {
  visit = await shop.visit();
  await tab(visit.page, 'HOME').waitFor();
  // The home page is drawn and answering before a journey starts touching it.
  await seen(visit.page.getByRole('button', { name: 'Menu', exact: true }), 30_000);
  return visit.page;
}

async function visitorToken(): Promise<string> {
  const answer = await shop.api<{ access_token: string }>('POST', '/connect/token', {
    form: { client_id: 'Brindlow.App', client_secret: 'kv8dev', grant_type: 'client_credentials' },
  });
  return answer.access_token;
}

/** Registers through the server, as another device would have. */
async function registered(who: ReturnType<typeof newShopper>): Promise<void> {
  const token = await visitorToken();
  const answer = await shop.api<{ Code: number; Message: string }>('POST', '/api/v1/user/new', {
    token,
    form: {
      FullName: `${who.first} ${who.last}`,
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
  await (await seen(page.getByLabel('User Name', { exact: true }))).fill(email);
  await (await seen(page.getByLabel('Password', { exact: true }))).fill(password);
  await (await seen(page.getByRole('button', { name: 'LOGIN', exact: true }))).click();
}

async function openProfileMenu(page: Page, row: string): Promise<void> {
  await tab(page, 'PROFILE').click();
  await (await seen(page.getByText(row, { exact: true }))).click();
}

test('a new shopper registers and lands signed in, greeted by name', async () => {
  const who = newShopper();
  const page = await open();
  await tab(page, 'PROFILE').click();
  await (await seen(page.getByText('SIGNUP', { exact: true }))).click();

  await (await seen(page.getByLabel('First Name', { exact: true }))).fill(who.first);
  await (await seen(page.getByLabel('Last Name', { exact: true }))).fill(who.last);
  await (await seen(page.getByRole('radio', { name: 'Female' }))).click();
  await (await seen(page.getByLabel('Email Address', { exact: true }))).fill(who.email);
  await (await seen(page.getByLabel('Mobile Number', { exact: true }))).fill('9841234567');
  await (await seen(page.getByLabel('Password', { exact: true }))).fill(who.password);
  await (await seen(page.getByLabel('Confirm Password', { exact: true }))).fill(who.password);
  await (await seen(page.getByRole('button', { name: 'REGISTER NOW', exact: true }))).click();

  await drawerGreets(page, `${who.first} ${who.last}`);
});

test('signing out shows "LOGIN" and "SIGN UP" again; a wrong password is refused, the right one signs in', async () => {
  const who = newShopper();
  await registered(who);
  const page = await open();
  await signInFromDrawer(page, who.email, who.password);
  await drawerGreets(page, `${who.first} ${who.last}`);
  await page.keyboard.press('Escape');

  await openProfileMenu(page, 'Sign Out');
  await seen(page.getByText('YOU ARE NOW LOGOUT', { exact: true }));
  await openDrawer(page);
  await seen(page.getByText('LOGIN', { exact: true }));
  await seen(page.getByText('SIGN UP', { exact: true }));

  await (await seen(page.getByText('LOGIN', { exact: true }))).click();
  await signInOnForm(page, who.email, 'not-the-password');
  await seen(page.getByText('The email or password is incorrect.', { exact: true }));
  await signInOnForm(page, who.email, who.password);
  await drawerGreets(page, `${who.first} ${who.last}`);
});

test('a wishlist addition refused to a visitor leads through sign-in back to that product', async () => {
  const who = newShopper();
  await registered(who);
  const page = await open();
  const latest = await shop.api<{ Data: { Name: string; HasCostVariants: boolean }[] | null }>('GET', '/api/v1/Product/latest/', {
    token: await visitorToken(),
  });
  const name = (latest.Data ?? []).find((p) => !p.HasCostVariants)?.Name;
  if (!name) throw new Error('the shop has no latest product without variants');
  const card = page.getByRole('button', { name, exact: true }).first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await seen(page.getByText('ADD TO WISHLIST', { exact: true }));

  await (await seen(page.getByText('ADD TO WISHLIST', { exact: true }))).click();
  await (await seen(page.getByRole('button', { name: 'Login', exact: true }))).click();
  await signInOnForm(page, who.email, who.password);

  await seen(page.getByText('ADD TO WISHLIST', { exact: true }));
  await seen(page.getByText(name, { exact: true }));
});

test('a changed password signs in, the old one no longer does', async () => {
  const who = newShopper();
  await registered(who);
  const page = await open();
  await signInFromDrawer(page, who.email, who.password);
  await drawerGreets(page, `${who.first} ${who.last}`);
  await page.keyboard.press('Escape');

  await openProfileMenu(page, 'Change Password');
  await (await seen(page.getByLabel('Old Password', { exact: true }))).fill(who.password);
  await (await seen(page.getByLabel('New Password', { exact: true }))).fill('kanchenjunga8586');
  await (await seen(page.getByLabel('Confirm Password', { exact: true }))).fill('kanchenjunga8586');
  await (await seen(page.getByRole('button', { name: 'Done', exact: true }))).click();
  await seen(page.getByText('Your password has been changed.', { exact: true }));

  const refused = await shop.api<{ Code: number }>('POST', '/api/v1/auth/login', {
    token: await page.evaluate(() => window.localStorage.getItem('id_token')),
    form: { Email: who.email, Password: who.password },
  });
  expect(refused.Code).toBe(400);

  await (await seen(page.getByRole('button', { name: 'Back', exact: true }))).click();
  await openProfileMenu(page, 'Sign Out');
  await seen(page.getByText('YOU ARE NOW LOGOUT', { exact: true }));
  await signInFromDrawer(page, who.email, 'kanchenjunga8586');
  await drawerGreets(page, `${who.first} ${who.last}`);
});

test('an edited name shows in the drawer once saved', async () => {
  const who = newShopper();
  await registered(who);
  const page = await open();
  await signInFromDrawer(page, who.email, who.password);
  await drawerGreets(page, `${who.first} ${who.last}`);
  await page.keyboard.press('Escape');

  await tab(page, 'PROFILE').click();
  await (await seen(page.getByText('EDIT', { exact: true }))).click();
  const last = await seen(page.getByLabel('Last Name', { exact: true }));
  await last.fill('Lama Sherpa');
  await (await seen(page.getByRole('button', { name: 'Done', exact: true }))).click();

  await drawerGreets(page, `${who.first} Lama Sherpa`);
});
