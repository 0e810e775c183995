// Journeys of the session: what a start tells the shopper when the shop refuses or fails the
// token, and two tabs of one browser renewing an expired session at the same moment.
import { randomBytes } from 'node:crypto';
import jwt from 'jsonwebtoken';
import type { Page, Route } from 'playwright-core';
import { DEMO, button, eventually, shownText, signInFromDrawer, tab, type FailureKind, setUpShop } from './harness';

// This file's shop signs its tokens with a secret the journeys know, so that a journey can
// hand the app a genuine user token that has run out.
const SECRET = randomBytes(32).toString('hex');
process.env.JWT_SECRET = SECRET;
const shop = setUpShop({ pageErrorsFail: true });
afterEach(() => shop.resetSwitches());

const NOT_ANSWERING = 'The shop is not answering. Try again.';
const RENEWAL = '/api/v1/user/refresh/token';

/** The stored user token, as the server signed it, but run out a minute ago. */
async function expireStoredToken(page: Page): Promise<void> {
  const token = (await page.evaluate(() => window.localStorage.getItem('id_token'))) ?? '';
  const claims = jwt.verify(token, SECRET) as jwt.JwtPayload;
  const past = Math.floor(Date.now() / 1000) - 60;
  const expired = jwt.sign({ ...claims, iat: past - 3600, exp: past }, SECRET, { algorithm: 'HS256' });
  await page.evaluate((value) => window.localStorage.setItem('id_token', value), expired);
}

describe.each<[FailureKind]>([['500'], ['html']])('the token request failing with %s while online', (kind) => {
  test('says the shop is not answering, not that the network is down, and TRY AGAIN opens the app', async () => {
    await shop.failRoute('POST /connect/token', kind);
    const { page } = await shop.visit();

    await shownText(page, NOT_ANSWERING).waitFor();
    expect(await shownText(page, 'No Connection').count()).toBe(0);
    expect(await shownText(page, 'Could not connect to the network,').count()).toBe(0);
    expect(await page.getByRole('tab').count()).toBe(0);

    await shop.resetSwitches();
    await button(page, 'TRY AGAIN').click();
    await tab(page, 'HOME').waitFor();
    await page.getByTestId('home-section-other').waitFor();
  });
});

async function signedInName(page: Page): Promise<void> {
  await tab(page, 'PROFILE').click();
  await shownText(page, 'Asha Gurung').first().waitFor();
}

test('two tabs that renew an expired session at the same moment both stay signed in', async () => {
  const { context, page: first } = await shop.visit();
  await signInFromDrawer(first, DEMO);
  const second = await context.newPage();
  await second.goto(shop.baseUrl + '/', { waitUntil: 'domcontentloaded' });
  await tab(second, 'HOME').waitFor();

  // Both tabs' renewals wait until both tabs are renewing, so they are under way at the same
  // moment: two requests, or one while the other tab waits its turn for the stored tokens.
  const held: Route[] = [];
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await context.route(`**${RENEWAL}`, async (route) => {
    held.push(route);
    await released;
    await route.continue();
  });
  await expireStoredToken(first);
  await Promise.all([
    first.reload({ waitUntil: 'domcontentloaded' }),
    second.reload({ waitUntil: 'domcontentloaded' }),
  ]);

  const waiting = () => first.evaluate(async () => (await navigator.locks.query()).pending?.length ?? 0);
  const together = async () => held.length === 2 || (held.length === 1 && (await waiting()) > 0);
  expect(await eventually(together, true)).toBe(true);
  release();

  await signedInName(first);
  await signedInName(second);
  expect(await first.evaluate(() => window.localStorage.getItem('login_flag'))).toBe('true');
  const stored = await second.evaluate(() => window.localStorage.getItem('id_token'));
  const addresses = await shop.api<{ Code: number }>('GET', '/api/v1/user/address/all', { token: stored });
  expect(addresses.Code).toBe(200);
});
