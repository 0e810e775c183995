// Seller sign-up, the seller's own products, and the picture upload rules.
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp, depsOf } from './app';
import { NO_SUCH_PRODUCT, SELLERS_ONLY, SIGN_IN_AS_SELLER } from './routes/seller';
import {
  SELLER,
  auth,
  body,
  clientToken,
  getJson,
  multipart,
  newShopper,
  postForm,
  signIn,
  type FormFileInput,
  type FormValue,
} from './testing';

const MiB = 1024 * 1024;
/**
 * Both samples carry a format's opening bytes followed by filler: 64 ones after the PNG header, 64
 * twos after the JPEG one. Tests that expect 200 for them rely on the server judging a picture by
 * how it begins, not by decoding the whole image.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64, 1)]);
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 2)]);
/**
 * Pads the PNG sample to exactly `size` bytes, so a limit can be passed by a single byte. `size`
 * must be at least PNG.length, 72 here, since Buffer.alloc throws on a negative length.
 */
const pngOf = (size: number): Buffer => Buffer.concat([PNG, Buffer.alloc(size - PNG.length, 7)]);

/**
 * One app, with one database and one media folder, serves all the tests below. Rows and files left
 * by one test are there for the next, so checks compare counts taken before and after a request
 * instead of fixed totals.
 */
let app: FastifyInstance;
let mediaRoot: string;
// The media root is a fresh temporary folder, so the file counts see nothing but what these tests
// upload. The seed size matters too: the demo seller's expected product ids further down follow
// from 40 seeded products.
beforeAll(async () => {
  mediaRoot = mkdtempSync(join(tmpdir(), 'kestrova-media-'));
  app = await buildApp({ seed: { size: 40 }, config: { mediaRoot } });
});
afterAll(() => app.close());

/**
 * The uploads folder may not exist before a first picture is stored, and readdirSync then throws.
 * The catch turns that into an empty list, so a "before" count is 0 and the comparison still
 * works.
 */
const uploads = (): string[] => {
  try {
    return readdirSync(join(mediaRoot, 'uploads'));
  } catch {
    return [];
  }
};
/**
 * The query must name its result `n`, as in COUNT(*) AS n, because that column is the one read
 * from the row. It goes straight to the app's own database, past the routes.
 */
const count = (sql: string, ...params: unknown[]): number =>
  (
    depsOf(app)
      .db.prepare(sql)
      .get(...params) as { n: number }
  ).n;

/**
 * Posts a multipart form. The headers made with the payload must travel with it, since they carry
 * the boundary that separates the parts; the token's headers are added to them rather than
 * replacing them.
 */
function send(url: string, token: string, fields: Record<string, FormValue>, files: FormFileInput[] = []) {
  const form = multipart(fields, files);
  return app.inject({ method: 'POST', url, payload: form.payload, headers: { ...form.headers, ...auth(token) } });
}

/**
 * Numbers the sign-ups. It keeps each e-mail address different in the shared database, and
 * shopForm and later checks read it to name the shop of the seller created last.
 */
let sellers = 0;
async function newSeller(): Promise<string> {
  sellers += 1;
  const res = await postForm(
    app,
    '/api/v1/user/new',
    {
      FullName: 'Sita Karki',
      Email: `sita.karki${sellers}@example.com`,
      PhoneNumber: '9851234567',
      Password: 'tharpu123',
      UserRole: 'Seller',
      DeviceId: 'Pixel 7',
      DeviceOS: 'android',
    },
    await clientToken(app),
  );
  const data = body(res).Data as { Token: string; UserRoles: string };
  // Checked here so that a sign-up that did not yield a seller fails at once, not later as a
  // puzzling 403 from a seller route.
  expect(data.UserRoles).toBe('Seller');
  return data.Token;
}

/**
 * Call it after newSeller: the default shop name takes the current counter, so after the third
 * sign-up it is "Karki Pasal 3". A name left over from an earlier seller would be refused with 409
 * as taken. Fields in `over` are spread last and win.
 */
function shopForm(over: Record<string, FormValue> = {}): Record<string, FormValue> {
  return {
    VendorName: `Karki Pasal ${sellers}`,
    StreetName: 'Durbar Marg',
    City: 'Kathmandu',
    Address: 'Durbar Marg 12',
    ContactEmail: 'sita@example.com',
    ContactPersonName: 'Sita Karki',
    ContactPersonPhone: '9851234567',
    FreeDeliveryArea: 'Ring Road',
    ...over,
  };
}

async function sellerWithShop(): Promise<string> {
  const token = await newSeller();
  // An empty LogoFile text field counts as no logo and registration goes through, whereas a
  // location in the same field is refused in the table further down.
  const res = await send('/api/v1/vendor/register', token, shopForm({ LogoFile: '' }));
  expect(body(res).Code).toBe(200);
  return token;
}

let skus = 0;
/**
 * Each call takes a new SKU, also when the form is for an update, so hold on to the returned
 * object if its SKU is to be checked later. ProductId 0 asks for a new product. Tags is untidy on
 * purpose, with stray spaces and an empty entry, and BrandId 0 is accepted, unlike CategoryId 0.
 */
function productForm(over: Record<string, FormValue> = {}): Record<string, FormValue> {
  skus += 1;
  return {
    ProductId: 0,
    Name: 'Dhaka Topi',
    SKU: `TOPI-${skus}`,
    ShortDescription: 'Woven in Palpa.',
    ManufacturerId: 1,
    Quantity: 12,
    Price: 850,
    ListPrice: 900,
    ShippingDays: 3,
    IsTaxInclusive: true,
    Tags: 'topi, palpa , ,dhaka',
    IsActive: true,
    CategoryId: 2,
    BrandId: 0,
    ...over,
  };
}

/**
 * `type` is only what the sender declares. It can disagree with `data`, which the upload tests use
 * to send a JPEG or plain text as a PNG.
 */
const picture = (data: Buffer, filename = 'photo.png', type = 'image/png'): FormFileInput => ({
  name: 'Images',
  filename,
  type,
  data,
});

describe('seller account', () => {
  test.each([
    ['Seller', 200, 'Seller'],
    ['', 200, 'Customer'],
    ['Admin', 400, undefined],
  ])('UserRole %p answers %p', async (role, code, roles) => {
    const res = await postForm(
      app,
      '/api/v1/user/new',
      {
        FullName: 'Bishnu Rai',
        Email: `bishnu.${role || 'none'}@example.com`,
        PhoneNumber: '9812345678',
        Password: 'password1',
        UserRole: role,
      },
      await clientToken(app),
    );
    // The outcome is read from Code in the answer's body, as in most checks here. Plain HTTP
    // status codes are looked at where a picture is fetched.
    expect(body(res).Code).toBe(code);
    if (roles) expect((body(res).Data as { UserRoles: string }).UserRoles).toBe(roles);
    else expect(body(res).Errors).toEqual(['UserRole must be Customer or Seller.']);
  });
});

describe('vendor registration', () => {
  test('registers the shop with its logo, served back through the picture route', async () => {
    const token = await newSeller();
    // The logo part is given neither a file name nor a type, and must still be stored and come
    // back as image/png with the same bytes.
    const res = await send('/api/v1/vendor/register', token, shopForm(), [
      { name: 'LogoFile', filename: '', data: PNG },
    ]);
    expect(body(res)).toMatchObject({ Code: 200, Message: 'Your shop is registered. Welcome to Kestrova!' });
    const shop = body(res).Data as { VendorName: string; City: string; Logo: string };
    expect(shop).toMatchObject({ VendorName: `Karki Pasal ${sellers}`, City: 'Kathmandu' });
    const logo = await app.inject({ method: 'GET', url: shop.Logo });
    expect(logo.statusCode).toBe(200);
    expect(logo.headers['content-type']).toBe('image/png');
    expect(logo.rawPayload.equals(PNG)).toBe(true);

    // The second attempt uses a different shop name, so the 409 can come only from the seller
    // already having a shop, not from the name being taken.
    const again = await send('/api/v1/vendor/register', token, shopForm({ VendorName: 'Another' }));
    expect(body(again)).toMatchObject({ Code: 409, Message: 'Your shop is already registered.' });
  });

  test.each<[string, Record<string, FormValue>, FormFileInput[], string]>([
    ['no name', { VendorName: '' }, [], 'Vendor Name is required.'],
    ['no city', { City: 'null' }, [], 'City is required.'],
    ['a bad mobile number', { ContactPersonPhone: '12345' }, [], 'Mobile Number is invalid.'],
    ['a bad e-mail address', { ContactEmail: 'sita@' }, [], 'Contact Email is invalid.'],
    [
      'a logo given as a location',
      { LogoFile: 'file:///sdcard/logo.png' },
      [],
      'The logo must be sent as picture files.',
    ],
    [
      'a text file as the logo',
      {},
      [{ name: 'LogoFile', filename: 'logo.png', type: 'image/png', data: 'not a picture' }],
      'The logo is not a PNG, JPEG, WebP or GIF picture.',
    ],
  ])('refuses %s and writes nothing', async (_case, over, files, error) => {
    // Every row starts from a valid shop form and spoils one thing, with a new seller so that an
    // existing shop cannot be the reason for the refusal. The city row sends the text "null",
    // which must count as missing, and the last row sends text under a picture's name and type.
    const token = await newSeller();
    // Files and shop rows are counted together, because a refused form must leave neither a shop
    // without its logo nor a logo without its shop.
    const before = { files: uploads().length, shops: count('SELECT COUNT(*) AS n FROM seller_shops') };
    const res = await send('/api/v1/vendor/register', token, shopForm(over), files);
    expect(body(res).Code).toBe(400);
    expect(body(res).Errors).toContain(error);
    expect({ files: uploads().length, shops: count('SELECT COUNT(*) AS n FROM seller_shops') }).toEqual(before);
  });

  test('a taken shop name is refused', async () => {
    const token = await newSeller();
    // The seeded demo shop is called "Himal Traders". Sending the name in small letters shows that
    // the comparison ignores case.
    const res = await send('/api/v1/vendor/register', token, shopForm({ VendorName: 'himal traders' }));
    expect(body(res)).toMatchObject({ Code: 409, Message: 'Vendor Name is already taken.' });
  });
});

describe('who may use the seller routes', () => {
  const routes: [string, string][] = [
    ['GET', '/api/v1/seller/product/list/?pageNo=1&rowsPerPage=20'],
    ['GET', '/api/v1/seller/product/edit/1'],
    ['POST', '/api/v1/seller/product/save'],
    ['POST', '/api/v1/vendor/register'],
  ];

  test.each(routes)('%s %s: a visitor gets 401, a customer 403', async (method, url) => {
    const customer = await newShopper(app);
    // Both POST routes get a product form, which is not a valid shop form for vendor/register. The
    // expected 401 and 403 therefore also require that the caller is checked before the fields;
    // otherwise that route would answer 400.
    const ask = (token: string) =>
      method === 'GET' ? getJson(app, url, token) : send(url, token, productForm(), [picture(PNG)]);
    // clientToken stands for an app in which nobody has signed in, so the answer asks for a
    // sign-in. The customer is signed in with the wrong role and gets a different code and
    // message.
    expect(body(await ask(await clientToken(app)))).toMatchObject({ Code: 401, Message: SIGN_IN_AS_SELLER });
    expect(body(await ask(customer.token))).toMatchObject({ Code: 403, Message: SELLERS_ONLY });
  });

  test('a seller without a shop cannot save products yet', async () => {
    const token = await newSeller();
    // The form and picture are the same ones that save well for a seller with a shop, which leaves
    // the absent shop as the sole reason for the 409.
    const res = await send('/api/v1/seller/product/save', token, productForm(), [picture(PNG)]);
    expect(body(res)).toMatchObject({ Code: 409, Message: 'Please register your shop first.' });
  });
});

describe('seller products', () => {
  test('a new product is listed, opens for editing and shows in the shop', async () => {
    const token = await sellerWithShop();
    // Kept in a variable because the checks below need the SKU that this very call produced.
    const form = productForm();
    const saved = await send('/api/v1/seller/product/save', token, form, [picture(PNG)]);
    expect(body(saved)).toMatchObject({ Code: 200, Message: 'Product saved' });
    const id = (body(saved).Data as { ProductId: number }).ProductId;

    const list = await getJson(app, '/api/v1/seller/product/list/?pageNo=1&rowsPerPage=20', token);
    // toEqual on the full list also shows that it holds the seller's own products alone: the
    // database has the seeded ones too, and none may appear here.
    expect(body(list).Data).toEqual([{ ProductId: id, Name: 'Dhaka Topi', Price: 850, SKU: form.SKU, IsActive: true }]);

    const edit = await getJson(app, `/api/v1/seller/product/edit/${id}`, token);
    // Compared in full, so an added or dropped field fails the test. Tags went in as "topi, palpa
    // , ,dhaka" and must come back trimmed, without the empty entry. The picture's path has a name
    // of 32 hex digits chosen by the server, not the "photo.png" that was sent.
    expect(body(edit).Data).toEqual({
      ProductId: id,
      Name: 'Dhaka Topi',
      SKU: form.SKU,
      ShortDescription: 'Woven in Palpa.',
      ManufacturerId: 1,
      Quantity: 12,
      Price: 850,
      ListPrice: 900,
      ShippingDays: 3,
      IsTaxInclusive: true,
      Tags: 'topi,palpa,dhaka',
      IsActive: true,
      CategoryId: 2,
      BrandId: 0,
      Images: [
        { PictureId: expect.any(Number), FilePath: expect.stringMatching(/^\/images\/upload\/[0-9a-f]{32}\.png$/) },
      ],
    });

    const detail = await getJson(app, `/api/v1/product/productdetail/${id}`, token);
    expect(body(detail).Data).toMatchObject({
      ProductDetail: { Name: 'Dhaka Topi', VendorName: `Karki Pasal ${sellers}` },
    });
  });

  test('an update keeps the pictures and adds new ones; an inactive product leaves the shop', async () => {
    const token = await sellerWithShop();
    const first = await send('/api/v1/seller/product/save', token, productForm(), [picture(PNG)]);
    const id = (body(first).Data as { ProductId: number }).ProductId;
    // Images may be sent as text when it is an empty list, even beside picture files; a list with
    // locations in it is refused. No KeptImages field is given, which means the stored pictures
    // stay.
    const update = productForm({ ProductId: id, Name: 'Palpali Dhaka Topi', IsActive: false, Images: '[]' });
    const res = await send('/api/v1/seller/product/save', token, update, [picture(JPEG, 'b.jpg', 'image/jpeg')]);
    expect(body(res)).toMatchObject({ Code: 200, Message: 'Product updated', Data: { IsActive: false } });
    // One stored picture plus the new one.
    expect((body(res).Data as { Images: unknown[] }).Images).toHaveLength(2);
    // The owner's own token is used, so being hidden from the shop holds even for the seller. The
    // product must still be in the seller's list, or it could not be opened and made active again.
    expect(body(await getJson(app, `/api/v1/product/productdetail/${id}`, token)).Code).toBe(404);
    const list = await getJson(app, '/api/v1/seller/product/list/', token);
    expect(body(list).Data).toEqual([expect.objectContaining({ ProductId: id, IsActive: false })]);
  });

  test("another seller's product is refused and stays as it was", async () => {
    const owner = await sellerWithShop();
    const other = await sellerWithShop();
    const saved = await send('/api/v1/seller/product/save', owner, productForm(), [picture(PNG)]);
    const id = (body(saved).Data as { ProductId: number }).ProductId;

    // The answer is the 404 for a product that does not exist, not a 403, so a seller does not
    // learn that the id belongs to somebody else.
    expect(body(await getJson(app, `/api/v1/seller/product/edit/${id}`, other))).toMatchObject({
      Code: 404,
      Message: NO_SUCH_PRODUCT,
    });
    // Counted after the owner's picture is stored, so the comparison covers just the refused save
    // that follows.
    const files = uploads().length;
    const res = await send('/api/v1/seller/product/save', other, productForm({ ProductId: id, Name: 'Taken' }), [
      picture(PNG),
    ]);
    expect(body(res)).toMatchObject({ Code: 404, Message: NO_SUCH_PRODUCT });
    expect(uploads()).toHaveLength(files);
    expect(body(await getJson(app, `/api/v1/seller/product/list/`, other)).Data).toEqual([]);
    expect(body(await getJson(app, `/api/v1/seller/product/edit/${id}`, owner)).Data).toMatchObject({
      Name: 'Dhaka Topi',
    });
    // The shop's own products are no seller's to edit either.
    expect(body(await getJson(app, '/api/v1/seller/product/edit/1', owner)).Code).toBe(404);
  });

  test.each<[string, Record<string, FormValue>, string]>([
    ['no shipping days', { ShippingDays: '' }, 'Shipping Days is required.'],
    ['a marked price below the price', { ListPrice: 800 }, 'Marked Price must not be below Price.'],
    ['no category', { CategoryId: 0 }, 'Please pick a category.'],
    ['an unknown category', { CategoryId: 9999 }, 'Category 9999 does not exist.'],
    ['an unknown brand', { BrandId: 9999 }, 'Brand 9999 does not exist.'],
    ['a switch that is no flag', { IsActive: 'yes' }, 'Is Active must be true or false.'],
    ['pictures given as locations', { Images: '["file:///a.jpg"]' }, 'Pictures must be sent as picture files.'],
  ])('refuses %s', async (_case, over, error) => {
    const token = await sellerWithShop();
    // The row with locations sends no files, so its refusal is about the text in Images. The other
    // rows carry a good picture, which keeps a missing one from being the cause. ListPrice 800
    // fails against the form's default Price of 850.
    const files = 'Images' in over ? [] : [picture(PNG)];
    const res = await send('/api/v1/seller/product/save', token, productForm(over), files);
    expect(body(res).Code).toBe(400);
    expect(body(res).Errors).toContain(error);
  });

  test('a new product needs a picture, and a SKU no other product has', async () => {
    const token = await sellerWithShop();
    expect(body(await send('/api/v1/seller/product/save', token, productForm()))).toMatchObject({
      Code: 400,
      Message: 'Please add at least one picture.',
    });
    // Forms made here use SKUs that start with "TOPI-", so this one can clash only with a seeded
    // product.
    const taken = await send('/api/v1/seller/product/save', token, productForm({ SKU: 'KV-02-00001' }), [picture(PNG)]);
    expect(body(taken)).toMatchObject({ Code: 409, Message: 'SKU is already used by another product.' });
  });

  test('the category list names each category after its parents, for the picker', async () => {
    const res = await getJson(app, '/api/v1/category/listallcategories', await clientToken(app));
    const list = body(res).Data as { CategoryId: number; ParentId: number; Name: string; Path: string }[];
    // Takes the first category that has a parent, then looks up that parent. If the list held no
    // such category, the comparison below would be undefined against "undefined >> undefined" and
    // fail, so the optional chaining cannot hide an empty result.
    const child = list.find((c) => c.ParentId !== 0);
    const parent = list.find((c) => c.CategoryId === child?.ParentId);
    expect(child?.Path).toBe(`${parent?.Name} >> ${child?.Name}`);
    expect(parent?.Path).toBe(parent?.Name);
  });

  test('the demo seller starts with a shop and products of its own', async () => {
    const seller = await signIn(app, SELLER);
    const list = body(await getJson(app, '/api/v1/seller/product/list/?pageNo=1&rowsPerPage=20', seller.token));
    // With 40 seeded products and every 15th given to the demo seller, ids 15 and 30 qualify and
    // 45 is out of range. The list runs from the highest id down.
    expect((list.Data as { ProductId: number }[]).map((r) => r.ProductId)).toEqual([30, 15]);
  });
});

describe("a product's pictures on edit", () => {
  /** A picture no other test sends: the server keeps one copy of the same bytes. */
  let shades = 0;
  // The counter's text is appended to the PNG sample, so each call gives other bytes that still
  // begin as a PNG.
  const distinct = (): FormFileInput => {
    shades += 1;
    return picture(Buffer.concat([PNG, Buffer.from(`shade ${shades}`)]));
  };
  // Without a ProductId in `over` this creates a product; with one it updates that product. All
  // other fields return to productForm's defaults, so an update also changes the SKU.
  const save = (token: string, over: Record<string, FormValue>, files: FormFileInput[] = []) =>
    send('/api/v1/seller/product/save', token, productForm(over), files);
  // Picture paths in order, as the seller's edit page gives them. shopPaths reads the same
  // pictures as a visitor sees them, where Images can be null and then counts as none.
  const paths = async (token: string, id: number) =>
    (
      body(await getJson(app, `/api/v1/seller/product/edit/${id}`, token)).Data as { Images: { FilePath: string }[] }
    ).Images.map((p) => p.FilePath);
  const shopPaths = async (id: number) =>
    (
      body(await getJson(app, `/api/v1/product/productdetail/${id}`, await clientToken(app))).Data as {
        Images: { FilePath: string }[] | null;
      }
    ).Images?.map((p) => p.FilePath) ?? [];
  const served = async (path: string) => (await app.inject({ method: 'GET', url: path })).statusCode;

  // Builds a product with `count` pictures in batches of 8, since the server refuses more in one
  // request. For 20 it sends 8 on creation, then 8, then 4; for 2 or 3 the loop does not run. The
  // paths are read back at the end, in stored order, for tests to pick from.
  async function productWith(token: string, count: number): Promise<{ id: number; stored: string[] }> {
    const first = await save(token, {}, Array.from({ length: Math.min(count, 8) }, distinct));
    const id = (body(first).Data as { ProductId: number }).ProductId;
    // An older app's save adds the pictures it sends after the stored ones.
    for (let have = Math.min(count, 8); have < count; have += 8) {
      const more = await save(token, { ProductId: id }, Array.from({ length: Math.min(count - have, 8) }, distinct));
      expect(body(more).Code).toBe(200);
    }
    return { id, stored: await paths(token, id) };
  }

  test('three changes of price without pictures keep the same pictures and store no file', async () => {
    const token = await sellerWithShop();
    const { id, stored } = await productWith(token, 2);
    const files = uploads().length;
    // The rounds alternate between naming no kept pictures and naming all of them; both must leave
    // the pictures alone.
    for (const [price, kept] of [
      [900, undefined],
      [950, JSON.stringify(stored)],
      [999, undefined],
    ] as const) {
      // ListPrice moves with Price, because the default of 900 would be below 950 and the save
      // refused. Spreading an undefined `kept` adds no field at all, which differs from sending an
      // empty list.
      const res = await save(token, {
        ProductId: id,
        Price: price,
        ListPrice: price,
        Images: '[]',
        ...(kept && { KeptImages: kept }),
      });
      expect(body(res)).toMatchObject({ Code: 200, Data: { Price: price } });
      expect(await shopPaths(id)).toEqual(stored);
    }
    expect(uploads()).toHaveLength(files);
  });

  // `kept` picks the stored pictures by index; `added` counts new pictures; `want` lists what the
  // product then shows, stored ones by index and new ones as "new".
  test.each<[string, number[] | undefined, number, FormFileInput[] | 'again', (number | 'new')[]]>([
    ['kept in a new order', [2, 0, 1], 0, [], [2, 0, 1]],
    ['one removed, one added after the kept', [0, 2], 1, [], [0, 2, 'new']],
    ['none named by an older app: all kept, the new one after them', undefined, 1, [], [0, 1, 2, 'new']],
    ['a stored picture sent again', undefined, 0, 'again', [0, 1, 2]],
  ])('%s', async (_case, keptIndexes, addCount, extra, want) => {
    const token = await sellerWithShop();
    const { id, stored } = await productWith(token, 3);
    const files = uploads().length;
    // productWith has just drawn three shades, so the first is two back from the counter: after 5,
    // 6 and 7, `shades - 2` is 5. This has to be worked out before distinct is called again.
    const again =
      extra === 'again'
        ? [picture(Buffer.concat([PNG, Buffer.from(`shade ${shades - 2}`)]))] // the bytes of the first stored one
        : extra;
    // The form names kept pictures by path, in the order wanted: [2, 0, 1] sends the third, first
    // and second stored paths. With no indexes the field is left out altogether.
    const kept = keptIndexes ? { KeptImages: JSON.stringify(keptIndexes.map((i) => stored[i])) } : {};
    const res = await save(token, { ProductId: id, ...kept }, [
      ...Array.from({ length: addCount }, distinct),
      ...again,
    ]);
    expect(body(res).Code).toBe(200);
    const now = await shopPaths(id);
    // Turns paths back into the table's notation. If a, b and c were stored and the shop now shows
    // a, c and x, the result is [0, 2, 'new'].
    expect(now.map((path) => (stored.includes(path) ? stored.indexOf(path) : 'new'))).toEqual(want);
    expect(await paths(token, id)).toEqual(now);
    const removed = stored.filter((path) => !now.includes(path));
    // New files add to the folder and dropped ones leave it. In the row with one removed and one
    // added, that is files + 1 - 1, so the total stays the same; the picture sent again must add
    // nothing.
    expect(uploads()).toHaveLength(files + addCount - removed.length);
    for (const path of removed) expect(await served(path)).toBe(404);
  });

  test.each<[string, (stored: string[]) => string, string]>([
    ['no picture left', () => '[]', 'Please add at least one picture.'],
    [
      'a picture of another product',
      () => JSON.stringify(['/images/product/1.png']),
      'is not a picture of this product.',
    ],
    ['kept pictures that are no list of paths', (stored) => JSON.stringify({ path: stored[0] }), 'must be a list'],
  ])('refuses %s and changes nothing', async (_case, kept, error) => {
    const token = await sellerWithShop();
    const { id, stored } = await productWith(token, 2);
    const files = uploads().length;
    // `kept` is a function because the stored paths are not known until the product exists. An
    // empty list means keep none and is refused, since no new picture comes with it; leaving the
    // field out would have kept both.
    const res = await save(token, { ProductId: id, Price: 999, ListPrice: 999, KeptImages: kept(stored) });
    expect(body(res).Code).toBe(400);
    // The expected text is a part of a message, so the errors are joined and searched as one
    // string.
    expect((body(res).Errors as string[]).join(' ')).toContain(error);
    expect(await paths(token, id)).toEqual(stored);
    expect(uploads()).toHaveLength(files);
  });

  test('the picture limit counts the pictures the product keeps, not the ones it had', async () => {
    const token = await sellerWithShop();
    const { id, stored } = await productWith(token, 20);
    // A product already at the limit of 20 can still be saved when no picture is added.
    expect(body(await save(token, { ProductId: id, Price: 870, ListPrice: 900 }))).toMatchObject({ Code: 200 });
    // 19 kept and 1 new make 20, which is allowed although the product had 20 before. The save
    // after it keeps all 20 and adds one, and 21 is refused.
    const swap = await save(token, { ProductId: id, KeptImages: JSON.stringify(stored.slice(1)) }, [distinct()]);
    expect(body(swap).Code).toBe(200);
    expect(await paths(token, id)).toHaveLength(20);
    const over = await save(token, { ProductId: id }, [distinct()]);
    expect(body(over)).toMatchObject({ Code: 400, Message: 'A product can have at most 20 pictures.' });
  });

  test('a picture an order line shows stays in the media store after the seller drops it', async () => {
    const token = await sellerWithShop();
    const { id, stored } = await productWith(token, 2);
    const db = depsOf(app).db;
    const buyer = await newShopper(app);
    const now = new Date().toISOString();
    // The order is written straight into the tables, so the test needs no basket or checkout. What
    // matters is the order line below, whose image is the path of the first stored picture.
    const order = db
      .prepare(
        `INSERT INTO orders (invoice_number, user_id, status_id, payment_gateway, payment_status, sub_total,
         grand_total, billing_address, shipping_address, created_at, updated_at)
         VALUES (?, ?, 1, 'COD', 'Pending', 850, 850, '{}', '{}', ?, ?)`,
      )
      .run(`INV-PIC-${id}`, buyer.userId, now, now);
    db.prepare(
      `INSERT INTO order_items (order_id, product_id, name, sku, image, unit_price, quantity, line_total, position)
       VALUES (?, ?, 'Dhaka Topi', 'TOPI', ?, 850, 1, 850, 1)`,
    ).run(order.lastInsertRowid, id, stored[0]);
    const files = uploads().length;

    const res = await save(token, { ProductId: id, KeptImages: JSON.stringify([stored[1]]) });
    expect(body(res).Code).toBe(200);
    expect(await shopPaths(id)).toEqual([stored[1]]);
    // A dropped picture's file is normally deleted, as the tests above expect. Here the count must
    // not fall, because the order line still names the path and the buyer's order would otherwise
    // show a broken picture.
    expect(uploads()).toHaveLength(files);
    expect(await served(stored[0])).toBe(200);
  });
});

describe('picture uploads', () => {
  const text = Buffer.from('just some text, not a picture');
  // The shared end of the message. A lone picture is called "Picture", while among several the bad
  // one is numbered, as in "Picture 2".
  const NOT_A_PICTURE = 'is not a PNG, JPEG, WebP or GIF picture.';
  // For 200 the type the picture is served with, else the refusal's message.
  test.each<[string, number, FormFileInput[], string]>([
    ['a PNG', 200, [picture(PNG)], 'image/png'],
    ['a JPEG declared as a PNG', 200, [picture(JPEG, 'photo.png', 'image/png')], 'image/jpeg'],
    ['a text file named .png', 400, [picture(text, 'photo.png', 'image/png')], `Picture ${NOT_A_PICTURE}`],
    ['a file above 5 MB', 400, [picture(pngOf(5 * MiB + 1))], 'Each picture must be at most 5 MB.'],
    ['nine files', 400, Array.from({ length: 9 }, () => picture(PNG)), 'At most 8 pictures can be sent at once.'],
    [
      'more than 20 MB together',
      400,
      Array.from({ length: 5 }, () => picture(pngOf(4.5 * MiB))),
      'The pictures together must be at most 20 MB.',
    ],
    ['a good picture beside a bad one', 400, [picture(PNG), picture(text)], `Picture 2 ${NOT_A_PICTURE}`],
    [
      'a file under another field',
      400,
      [{ ...picture(PNG), name: 'Avatar' }],
      'The field "Avatar" cannot carry a file.',
    ],
  ])('%s answers %p', async (_case, code, files, outcome) => {
    // Rows about limits break one limit each. Five pictures of 4.5 MB are under 5 MB apiece and
    // fewer than 8, but make 22.5 MB together; the nine files are tiny and fail by number alone.
    const token = await sellerWithShop();
    const before = { files: uploads().length, products: count('SELECT COUNT(*) AS n FROM products') };
    const res = await send('/api/v1/seller/product/save', token, productForm(), files);
    expect(body(res).Code).toBe(code);
    if (code !== 200) {
      expect(body(res).Message).toBe(outcome);
      // One bad picture refuses the whole save: the good one beside it must not be stored, nor the
      // product created.
      expect({ files: uploads().length, products: count('SELECT COUNT(*) AS n FROM products') }).toEqual(before);
      return;
    }
    expect(uploads()).toHaveLength(before.files + files.length);
    const path = (body(res).Data as { Images: { FilePath: string }[] }).Images[0].FilePath;
    const got = await app.inject({ method: 'GET', url: path });
    // The JPEG sent as "photo.png" with type image/png must be served as image/jpeg, so the type
    // comes from the content and not from the sender's claim.
    expect(got.headers['content-type']).toBe(outcome);
    expect(got.rawPayload.equals(files[0].data as Buffer)).toBe(true);
  });

  test.each([
    ['a name we never gave', '/images/upload/../../kestrova.db'],
    ['a well-formed name no record names', `/images/upload/${'a'.repeat(32)}.png`],
  ])('%s is not served', async (_case, url) => {
    // The second name has the right shape, 32 hex digits and ".png", so turning it down takes a
    // look at what is stored, not just a check of the pattern.
    expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
  });

  test('other forms refuse file parts and store nothing', async () => {
    const before = uploads().length;
    // The picture itself is a good one, so the refusal is about this form taking files at all.
    const form = multipart({ FirstName: 'Ram', LastName: 'Shah', ContactNo: '9841234567' }, [picture(PNG)]);
    const res = await app.inject({
      method: 'POST',
      url: '/api/v1/bulkorder/add',
      payload: form.payload,
      headers: { ...form.headers, ...auth(await clientToken(app)) },
    });
    expect(body(res)).toMatchObject({ Code: 400, Message: 'This form takes no files.' });
    expect(uploads()).toHaveLength(before);
  });
});
