// A seller's road against the real server: signing up with a shop and its logo from
// the drawer, uploading a product with two pictures, finding it under "My Product",
// editing it, and seeing the change in the shop; editing a product without touching its
// pictures, removing one; and reaching the last of many products.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import {
  button,
  eventually,
  field,
  shownText,
  signInFromDrawer,
  tab,
  typeInto,
  setUpShop,
  visitorToken,
  type Answer,
} from './harness';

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
  // The form shows the two stored pictures; the edit keeps them without a new one.
  await button(page, 'Remove Picture 2').waitFor();
  await typeInto(field(page, 'Product Name'), `${name} A5`, { replace: true });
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

// Sellers and their products made through the server, as the seller's phone would have made them.

interface Seller {
  email: string;
  password: string;
  token: string;
}

let sellers = 0;

async function newSellerWithShop(): Promise<Seller> {
  sellers += 1;
  const stamp = `${Date.now()}${sellers}`;
  const who = { email: `pasang.${stamp}@example.com`, password: 'makalu8485' };
  const registered = await shop.api<Answer<{ Token: string } | null>>('POST', '/api/v1/user/new', {
    token: await visitorToken(shop),
    form: {
      FullName: 'Pasang Lhamu',
      Email: who.email,
      PhoneNumber: '9841234567',
      Password: who.password,
      UserRole: 'Seller',
      DeviceId: 'e2e',
      DeviceOS: 'android',
    },
  });
  const token = registered.Data?.Token;
  if (!token) throw new Error(`seller registration answered ${registered.Code}: ${registered.Message}`);
  const opened = await shop.api<Answer<unknown>>('POST', '/api/v1/vendor/register', {
    token,
    form: {
      VendorName: `Lhamu Weaves ${stamp}`,
      City: 'Pokhara',
      Address: 'Lakeside 6',
      ContactPersonPhone: '9851234567',
      LogoFile: '',
    },
  });
  if (opened.Code !== 200) throw new Error(`the shop answered ${opened.Code}: ${opened.Message}`);
  return { ...who, token };
}

let categoryId: number | undefined;
async function aCategory(token: string): Promise<number> {
  if (categoryId === undefined) {
    const list = await shop.api<Answer<{ CategoryId: number; ParentId: number }[]>>(
      'GET',
      '/api/v1/category/listallcategories',
      { token },
    );
    categoryId = list.Data.find((c) => c.ParentId !== 0)?.CategoryId ?? list.Data[0].CategoryId;
  }
  return categoryId;
}

interface SavedProduct {
  ProductId: number;
  Price: number;
  IsActive: boolean;
  Images: { FilePath: string }[];
}

/** Saves a product as the app does: a multipart form whose pictures are file parts. */
async function saveProduct(
  seller: Seller,
  fields: Record<string, string>,
  pictures: ReturnType<typeof picture>[],
): Promise<SavedProduct> {
  const form = new FormData();
  const all: Record<string, string> = {
    ProductId: '0',
    ShortDescription: 'Woven by hand in Pokhara.',
    ManufacturerId: '0',
    Quantity: '10',
    ListPrice: '5000',
    ShippingDays: '4',
    IsTaxInclusive: 'true',
    Tags: 'wool',
    IsActive: 'true',
    CategoryId: String(await aCategory(seller.token)),
    BrandId: '0',
    ...fields,
  };
  for (const [name, value] of Object.entries(all)) form.append(name, value);
  for (const p of pictures) form.append('Images', new Blob([new Uint8Array(p.buffer)], { type: p.mimeType }), p.name);
  const response = await fetch(shop.baseUrl + '/api/v1/seller/product/save', {
    method: 'POST',
    headers: { Accept: 'application/json', SessionCode: 'e2e', Authorization: `Bearer ${seller.token}` },
    body: form,
  });
  const answer = (await response.json()) as Answer<SavedProduct | null>;
  if (answer.Code !== 200 || !answer.Data) throw new Error(`the save answered ${answer.Code}: ${answer.Message}`);
  return answer.Data;
}

const storedProduct = async (seller: Seller, id: number) =>
  (await shop.api<Answer<SavedProduct>>('GET', `/api/v1/seller/product/edit/${id}`, { token: seller.token })).Data;

const uploadedFiles = (): string[] => {
  try {
    return readdirSync(join(shop.mediaDir, 'uploads')).sort();
  } catch {
    return [];
  }
};

const fileOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** The product's page in the shop, as a shopper opens it in another browser: its pictures, by file, as drawn. */
async function shopPictures(page: Page, id: number, count: number): Promise<string[]> {
  const detail = await shop.api<Answer<{ ProductDetail: { ProductUrl?: string } }>>(
    'GET',
    `/api/v1/product/productdetail/${id}`,
    { token: await visitorToken(shop) },
  );
  const key = (detail.Data.ProductDetail.ProductUrl ?? String(id)).replace(/^\/+/, '');
  await page.goto(`${shop.baseUrl}/product/${key}`);
  await button(page, `Picture 1 of ${count}`).first().waitFor();
  const sources = await page.locator('img').evaluateAll((images) => images.map((i) => (i as HTMLImageElement).src));
  return [...new Set(sources.filter((src) => src.includes('/images/upload/')).map(fileOf))].sort();
}

/** Opens the product from "My Product" and saves it with a new price, as the seller types it. */
async function editPrice(page: Page, name: string, price: number, before?: () => Promise<void>): Promise<string> {
  await tab(page, 'PROFILE').click();
  // The profile tab shows the profile the first time, and the seller's list after a save.
  const row = button(page, new RegExp(name)).first();
  const menu = button(page, 'My Product');
  await row.or(menu).first().waitFor();
  if (await menu.isVisible()) await menu.click();
  await row.click();
  await field(page, 'Price').waitFor();
  // The form fills in once the product has come.
  expect(await eventually(() => field(page, 'Product Name').inputValue(), name)).toBe(name);
  await typeInto(field(page, 'Price'), String(price), { replace: true });
  await before?.();
  const saved = page.waitForResponse((r) => r.url().endsWith('/api/v1/seller/product/save'));
  await button(page, 'UPLOAD PRODUCT').click();
  const answer = (await (await saved).json()) as Answer<unknown>;
  expect(answer.Code).toBe(200);
  await tab(page, 'HOME').waitFor();
  return answer.Message;
}

test('three price changes keep the same pictures and store no file; removing one takes it off the shop page', async () => {
  const seller = await newSellerWithShop();
  const name = `Pashmina Shawl ${Date.now()}`;
  const product = await saveProduct(seller, { Name: name, SKU: `PS-${Date.now()}`, Price: '2400' }, [
    picture('red.png', 30),
    picture('blue.png', 200),
  ]);
  const stored = product.Images.map((p) => p.FilePath);
  expect(stored).toHaveLength(2);
  const files = uploadedFiles();

  const { page } = await shop.visit();
  const shopper = (await shop.visit()).page;
  await signInFromDrawer(page, seller);
  for (const price of [2450, 2500, 2550]) {
    const message = await editPrice(page, name, price);
    await shownText(page, message).first().waitFor();
    expect(await storedProduct(seller, product.ProductId)).toMatchObject({ Price: price });
    expect(await shopPictures(shopper, product.ProductId, 2)).toEqual(stored.map(fileOf).sort());
    expect(uploadedFiles()).toEqual(files);
  }

  await editPrice(page, name, 2600, () => button(page, 'Remove Picture 1').click());
  expect((await storedProduct(seller, product.ProductId)).Images.map((p) => p.FilePath)).toEqual([stored[1]]);
  expect(await shopPictures(shopper, product.ProductId, 1)).toEqual([fileOf(stored[1])]);
  expect(uploadedFiles()).toEqual(files.filter((f) => f !== fileOf(stored[0])));
});

test('a seller with 45 products scrolls to the 45th, sees it is hidden, and edits it', async () => {
  const seller = await newSellerWithShop();
  const stamp = Date.now();
  const ids: number[] = [];
  for (let n = 1; n <= 45; n += 1) {
    const saved = await saveProduct(
      seller,
      {
        Name: `Dhaka Cloth ${n} of ${stamp}`,
        SKU: `DC-${stamp}-${n}`,
        Price: String(1000 + n),
        IsActive: String(n !== 1),
      },
      [picture(`cloth-${n}.png`, n)],
    );
    ids.push(saved.ProductId);
  }
  const { page } = await shop.visit();
  await signInFromDrawer(page, seller);
  await tab(page, 'PROFILE').click();
  await button(page, 'My Product').click();
  // Newest first: the first product made is the 45th row, and shoppers cannot see it.
  const last = button(page, `Dhaka Cloth 1 of ${stamp}, hidden from shoppers`);
  await button(page, new RegExp(`Dhaka Cloth 45 of ${stamp}`)).waitFor();
  await page.getByTestId('seller-products').hover();
  const reached = await eventually(
    async () => {
      await page.mouse.wheel(0, 2000);
      return last.isVisible();
    },
    true,
    30_000,
  );
  expect(reached).toBe(true);
  await last.click();
  expect(await eventually(() => field(page, 'Price').inputValue(), '1001')).toBe('1001');
  await typeInto(field(page, 'Price'), '1111', { replace: true });
  const saved = page.waitForResponse((r) => r.url().endsWith('/api/v1/seller/product/save'));
  await button(page, 'UPLOAD PRODUCT').click();
  expect(((await (await saved).json()) as Answer<unknown>).Code).toBe(200);
  await shownText(page, /It is hidden from shoppers until you switch on Is Active\./)
    .first()
    .waitFor();
  expect(await storedProduct(seller, ids[0])).toMatchObject({ Price: 1111, IsActive: false });
});
