// The checkout's new-address form and the browser's position: a refused position is no
// reading, so the address goes without coordinates; a given one goes with it.
import type { BrowserContext } from 'playwright-core';
import {
  addCartLine,
  button,
  cartButton,
  eventually,
  field,
  newShopper,
  registerShopper,
  signInFromDrawer,
  typeInto,
  type Answer,
  setUpShop,
  acceptAlerts,
} from './harness';

const shop = setUpShop({ pageErrorsFail: true });

/**
 * Coordinates that were not given come back as null, while the form shows and sends them as empty
 * text.
 */
interface SavedAddress {
  Address1: string;
  Latitude: number | null;
  Longitude: number | null;
}

const POKHARA = { latitude: 28.2096, longitude: 83.9856 };

// After the title and the browser setup come the alert expected (empty for none), the two field
// texts, and the latitude as saved: a number or null.
test.each<[string, (context: BrowserContext) => Promise<void>, string, string, string, number | null]>([
  ['refuses the position', async () => undefined, 'Permission Denied', '', '', null],
  [
    'gives the position',
    async (context) => {
      await context.grantPermissions(['geolocation'], { origin: shop.baseUrl });
      await context.setGeolocation(POKHARA);
    },
    '',
    '28.2096',
    '83.9856',
    POKHARA.latitude,
  ],
])('a shopper whose browser %s saves an address', async (_case, arrange, told, latitude, longitude, saved) => {
  const who = newShopper();
  await registerShopper(shop, who);
  const visit = await shop.visit();
  const { page, context } = visit;
  // The position is settled before the address form opens, since the form reads it unprompted.
  await arrange(context);
  const dialogs = acceptAlerts(page);
  await signInFromDrawer(page, who);
  const token = (await page.evaluate(() => window.localStorage.getItem('id_token'))) ?? '';
  await addCartLine(shop, token);

  await cartButton(page).click();
  await button(page, 'Place Order').click();
  await button(page, 'Add New Address').click();
  const shownLatitude = field(page, 'Latitude(current location)');
  // The fields are empty before any reading, so in the refused case the next check would pass at
  // once. Waiting for the alert first makes sure the refusal has really happened.
  if (told !== '') expect(await eventually(async () => dialogs.includes(told), true)).toBe(true);
  expect(await eventually(() => shownLatitude.inputValue(), latitude)).toBe(latitude);
  expect(await field(page, 'Longitude(current location)').inputValue()).toBe(longitude);

  await typeInto(field(page, 'Address 1 (required)'), 'Lakeside Road, Ward 6', { replace: true });
  await page.getByRole('combobox', { name: 'Select District' }).selectOption({ label: 'Kaski' });
  await page.getByRole('combobox', { name: 'Select City' }).selectOption({ label: 'Pokhara' });
  await button(page, 'SAVE AND CONTINUE').click();
  // This list appears once the address is saved, so the request is already among those sent.
  await page.getByRole('combobox', { name: 'Select Billing Address' }).waitFor();

  const save = (await visit.sent()).find((r) => r.path === '/api/v1/user/address/save');
  // Both pairs must close the form in this order, and are sent even when empty.
  expect(save?.form?.slice(-2)).toEqual([
    ['Latitude', latitude],
    ['Longitude', longitude],
  ]);
  const listed = await shop.api<Answer<SavedAddress[]>>('GET', '/api/v1/user/address/all', { token });
  // A new shopper starts with no addresses, so exactly one is expected.
  expect(listed.Data.map((a) => [a.Address1, a.Latitude])).toEqual([['Lakeside Road, Ward 6', saved]]);
});
