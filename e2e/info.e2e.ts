// The side menu's information pages against the real server: a bulk order is sent
// and recorded, the contact page shows the office's number and address, and the
// about page draws the server's HTML in a frame that runs no script.
import type { Page } from 'playwright-core';
import { button, eventually, field, shownText, tab, typeInto, setUpShop } from './harness';

const shop = setUpShop({ pageErrorsFail: true });

async function openFromDrawer(row: string): Promise<Page> {
  const { page } = await shop.visit();
  await tab(page, 'HOME').waitFor();
  await button(page, 'Menu').click();
  await button(page, row).click();
  return page;
}

test('a bulk order is sent with what the shopper typed, and the form is emptied', async () => {
  const page = await openFromDrawer('Bulk Order');
  const typed: Array<[string, string]> = [
    ['First Name', 'Pasang'],
    ['Last Name', 'Lhamu'],
    ['Mobile Number', '9851234567'],
    ['Email Address (optional)', 'pasang@example.com'],
    ['Address', 'Thamel, Kathmandu'],
    ['Message', '200 pashmina shawls for a hotel & lodge'],
  ];
  for (const [label, text] of typed) await typeInto(field(page, label), text);

  const sent = page.waitForResponse((r) => r.url().endsWith('/api/v1/bulkorder/add'));
  await button(page, "YES, I'M INTERESTED").click();
  const answer = (await (await sent).json()) as { Code: number; Message: string };
  expect(answer.Code).toBe(200);
  await shownText(page, answer.Message).waitFor();
  expect(await eventually(() => field(page, 'First Name').inputValue(), '')).toBe('');
});

test("the contact page shows the office's number and mailbox, with buttons to call and write", async () => {
  const page = await openFromDrawer('Contact Us');
  await shownText(page, 'Customer Support').waitFor();
  await shownText(page, /^Phone : \+?\d/).waitFor();
  await button(page, /MAKE A CALL/).waitFor();
  await button(page, /EMAIL US/).waitFor();
});

test("the about page draws the server's HTML in a sandboxed frame", async () => {
  const page = await openFromDrawer('About Us');
  const frame = page.locator('iframe[data-testid="about-page"]');
  await frame.waitFor();
  // Every permission withheld: no script, and not the app's own origin.
  expect(await frame.getAttribute('sandbox')).toBe('');
  await page.frameLocator('iframe[data-testid="about-page"]').locator('h1, h2').first().waitFor();
});
