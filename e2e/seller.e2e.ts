// A seller's road against the real server: signing up with a shop and its logo from
// the drawer, uploading a product with two pictures, finding it under "My Product",
// editing it, and seeing the change in the shop.
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { button, field, shownText, tab, typeInto, setUpShop } from './harness';

const shop = setUpShop({ pageErrorsFail: true });

/** A small picture as the seller's device would hand it over. */
function picture(name: string, shade: number) {
  const png = new PNG({ width: 8, height: 8 });
  // Every pixel of one grey shade, opaque.
  for (let i = 0; i < png.data.length; i += 1) png.data[i] = i % 4 === 3 ? 255 : shade;
  return { name, mimeType: 'image/png', buffer: PNG.sync.write(png) };
}

/** Presses a control that opens the file chooser and picks the given pictures in it. */
async function pickPictures(page: Page, control: string, files: ReturnType<typeof picture>[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await button(page, control).click();
  await (await chooser).setFiles(files);
}

async function typeAll(page: Page, fields: Array<[string, string]>, opts: { replace?: boolean } = {}) {
  for (const [label, text] of fields) await typeInto(field(page, label), text, opts);
}

/** Opens a list of the product form and picks the first entry whose name matches. */
async function choose(page: Page, list: RegExp, entry: RegExp): Promise<void> {
  await button(page, list).click();
  await page.getByRole('button', { name: entry }).first().click();
}

test('a seller signs up with a logo, uploads a product with two pictures, and edits it', async () => {
  const stamp = Date.now();
  const { page } = await shop.visit();
  await tab(page, 'HOME').waitFor();
  await button(page, 'Menu').click();
  await button(page, 'Register as Seller').click();

  await typeAll(page, [
    ['First Name', 'Dawa'],
    ['Last Name', 'Tamang'],
    ['Email Address', `dawa.${stamp}@example.com`],
    ['Mobile Number', '9841234567'],
    ['Password', 'annapurna91'],
    ['Confirm Password', 'annapurna91'],
  ]);
  await button(page, 'SAVE INFORMATION').click();

  await typeAll(page, [
    ['Vendor Name', `Dawa Crafts ${stamp}`],
    ['Street Name', 'Durbar Marg'],
    ['City', 'Kathmandu'],
    ['Address', 'Durbar Marg, Kathmandu'],
    ['Contact Email', `shop.${stamp}@example.com`],
    ['Contact Name', 'Dawa Tamang'],
    ['Mobile Number', '9851234567'],
    ['Delivery Area', 'Kathmandu Valley'],
  ]);
  await pickPictures(page, 'Add Logo', [picture('logo.png', 90)]);
  await page.getByLabel('Shop logo').first().waitFor();
  const shopSaved = page.waitForResponse((r) => r.url().endsWith('/api/v1/vendor/register'));
  await button(page, 'SAVE INFORMATION').click();
  expect(((await (await shopSaved).json()) as { Code: number }).Code).toBe(200);
  await tab(page, 'HOME').waitFor();

  // Signed in as a seller, the drawer offers the upload.
  await button(page, 'Menu').click();
  await button(page, 'Upload Product').click();
  const name = `Lokta Paper Notebook ${stamp}`;
  await typeAll(page, [
    ['Product Name', name],
    ['SKU', `DC-${stamp}`],
    ['Price', '450'],
    ['Marked Price', '500'],
    ['Quantity', '25'],
    ['Shipping Days', '3'],
  ]);
  // A category below a top category: its name is its path.
  await choose(page, /^Pick Category/, / >> /);
  await pickPictures(page, 'ADD IMAGE', [picture('front.png', 40), picture('back.png', 160)]);
  await button(page, 'Remove Picture 2').waitFor();
  // A new product stays out of the shop until the seller makes it active.
  await page.getByRole('switch', { name: 'Is Active' }).click();
  const uploaded = page.waitForResponse((r) => r.url().endsWith('/api/v1/seller/product/save'));
  await button(page, 'UPLOAD PRODUCT').click();
  const answer = (await (await uploaded).json()) as { Code: number; Message: string };
  expect(answer.Code).toBe(200);
  await shownText(page, answer.Message).first().waitFor();

  // "My Product" lists it; the edit changes its name in the shop.
  await tab(page, 'PROFILE').click();
  await button(page, 'My Product').click();
  await button(page, new RegExp(name)).click();
  await typeInto(field(page, 'Product Name'), `${name} A5`, { replace: true });
  // Every save carries at least one picture: a third one goes with the edit.
  await pickPictures(page, 'ADD IMAGE', [picture('side.png', 220)]);
  const edited = page.waitForResponse((r) => r.url().endsWith('/api/v1/seller/product/save'));
  await button(page, 'UPLOAD PRODUCT').click();
  const editAnswer = (await (await edited).json()) as { Code: number; Message: string };
  expect(editAnswer.Code).toBe(200);
  await shownText(page, editAnswer.Message).first().waitFor();

  const token = await page.evaluate(() => window.localStorage.getItem('id_token'));
  const found = await shop.api<{ Data: { Name: string }[] | null }>('POST', '/api/v1/product/searchproduct/', {
    token,
    form: { SearchTerm: `${name} A5`, PageIndex: '1', PageSize: '20', OrderBy: '1' },
  });
  expect((found.Data ?? []).map((p) => p.Name)).toContain(`${name} A5`);
});
