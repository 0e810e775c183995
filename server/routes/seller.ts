// Sellers: the shop sign-up that follows a seller account, and the seller's own products
// (list, the record to edit, save), with their pictures.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { callerOf } from '../auth/caller';
import type { Db, RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { EMAIL, FormCheck, MOBILE, isBlank } from '../form';
import { missingIds } from '../store/categories';
import {
  insertSellerProduct,
  insertShop,
  productSeller,
  sellerProduct,
  sellerProductPage,
  shopOf,
  skuTaken,
  updateSellerProduct,
  uploadNamed,
  vendorNameTaken,
  type ProductInput,
} from '../store/sellers';
import { userById, type UserRow } from '../store/users';
import {
  checkPictures,
  newPictures,
  readUploadForm,
  removeUnusedUploads,
  withStoredPictures,
  type Picture,
} from '../uploads';
import { idParam, pageNumber, pageSize, queryText, type Query } from './catalogueInput';

export const SIGN_IN_AS_SELLER = 'Please sign in with your seller account.';
export const SELLERS_ONLY = 'Only sellers can do this. Please sign in with your seller account.';
export const NO_SUCH_PRODUCT = 'No such product in your shop.';
export const SHOP_FIRST = 'Please register your shop first.';
/** More pictures than this make a product page slow to page through. */
export const MAX_PRODUCT_PICTURES = 20;
export const TOO_MANY_PICTURES = `A product can have at most ${MAX_PRODUCT_PICTURES} pictures.`;
export const PICTURE_NEEDED = 'Please add at least one picture.';

/** The signed-in seller, or null with the refusal already answered. */
function sellerOf(db: Db, request: FastifyRequest, reply: FastifyReply): UserRow | null {
  const caller = callerOf(request);
  const user = caller.kind === 'user' ? userById(db, caller.userId) : null;
  if (!user) {
    fail(reply, 401, SIGN_IN_AS_SELLER);
    return null;
  }
  if (!user.roles.split(',').some((role) => role.trim() === 'Seller')) {
    fail(reply, 403, SELLERS_ONLY);
    return null;
  }
  return user;
}

/** A file field that may also come as text: empty for none, anything else is a location we can't open. */
function filesOnly(check: FormCheck, name: string, label: string): void {
  const text = check.fields[name];
  if (!isBlank(text) && text.trim() !== '[]') check.add(`${label} must be sent as picture files.`);
}

function pictures(check: FormCheck, files: Parameters<typeof checkPictures>[0], label: string): Picture[] {
  const checked = checkPictures(files, label);
  if (typeof checked === 'string') {
    check.add(checked);
    return [];
  }
  return checked;
}

function readShop(check: FormCheck) {
  return {
    vendorName: check.text('VendorName', { label: 'Vendor Name', max: 100, required: true }),
    streetName: check.text('StreetName', { label: 'Street Name', max: 150 }),
    city: check.text('City', { label: 'City', max: 80, required: true }),
    address: check.text('Address', { label: 'Address', max: 200, required: true }),
    contactEmail: check.text('ContactEmail', {
      label: 'Contact Email',
      max: 254,
      pattern: EMAIL,
      patternMessage: 'Contact Email is invalid.',
    }),
    contactPersonName: check.text('ContactPersonName', { label: 'Contact Name', max: 100 }),
    contactPersonPhone: check.text('ContactPersonPhone', {
      label: 'Mobile Number',
      max: 11,
      required: true,
      pattern: MOBILE,
      patternMessage: 'Mobile Number is invalid.',
    }),
    freeDeliveryArea: check.text('FreeDeliveryArea', { label: 'Delivery Area', max: 200 }),
  };
}

function flag(check: FormCheck, name: string, label: string): boolean {
  const raw = check.fields[name];
  if (isBlank(raw)) return true;
  const text = raw.trim().toLowerCase();
  if (text !== 'true' && text !== 'false') check.add(`${label} must be true or false.`);
  return text === 'true';
}

/** `CategoryId` comes as JSON: 12, or a list holding one id. */
function categoryOf(db: Db, check: FormCheck): number {
  const value = check.json('CategoryId', 'Category', 100);
  const id = Array.isArray(value) && value.length === 1 ? (value[0] as unknown) : value;
  if (value === null || id === 0) {
    check.add('Please pick a category.');
    return 0;
  }
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 1) {
    check.add('Category must be one category id.');
    return 0;
  }
  if (missingIds(db, 'categories', [id]).length) check.add(`Category ${id} does not exist.`);
  return id;
}

/** 0 or nothing for none, else an id of the table. */
function optionalId(db: Db, check: FormCheck, name: string, label: string, table: 'manufacturers' | 'brands') {
  const id = check.int(name, { label, min: 0, max: Number.MAX_SAFE_INTEGER, required: false }) ?? 0;
  if (id === 0) return null;
  if (missingIds(db, table, [id]).length) check.add(`${label} ${id} does not exist.`);
  return id;
}

function readProduct(db: Db, check: FormCheck): ProductInput {
  const name = check.text('Name', { label: 'Product Name', max: 200, required: true });
  const sku = check.text('SKU', {
    label: 'SKU',
    max: 64,
    required: true,
    pattern: /^[A-Za-z0-9][A-Za-z0-9._/-]*$/,
    patternMessage: 'SKU may hold letters, digits and - _ . / only.',
  });
  const shortDescription = check.text('ShortDescription', { label: 'Short Description', max: 2000 });
  const manufacturerId = optionalId(db, check, 'ManufacturerId', 'Manufacturer', 'manufacturers');
  const quantity = check.int('Quantity', { label: 'Quantity', min: 0, max: 1_000_000 }) ?? 0;
  const price = check.amount('Price', { label: 'Price', min: 1, max: 10_000_000 }) ?? 0;
  const marked = check.amount('ListPrice', { label: 'Marked Price', min: 0, max: 10_000_000, required: false });
  const listPrice = marked ?? price;
  if (marked !== null && price > 0 && marked < price) check.add('Marked Price must not be below Price.');
  const shippingDays = check.int('ShippingDays', { label: 'Shipping Days', min: 0, max: 60 }) ?? 0;
  const isTaxInclusive = flag(check, 'IsTaxInclusive', 'Is Tax Inclusive');
  const tags = check
    .text('Tags', { label: 'Tags', max: 500 })
    .split(',')
    .map((t) => t.trim())
    .filter((t) => t !== '')
    .join(',');
  const isActive = flag(check, 'IsActive', 'Is Active');
  const categoryId = categoryOf(db, check);
  const brandId = optionalId(db, check, 'BrandId', 'Brand', 'brands');
  return {
    name,
    sku,
    shortDescription,
    manufacturerId,
    quantity,
    price,
    listPrice,
    shippingDays,
    isTaxInclusive,
    tags,
    isActive,
    categoryId,
    brandId,
  };
}

/**
 * `KeptImages`: the stored pictures to keep, a JSON list of the paths the edit record
 * names, in the order they are to show. Null when the form does not say (an older app),
 * which keeps every stored picture, so that no form loses pictures it never showed.
 */
function keptPictures(check: FormCheck, stored: readonly string[]): string[] | null {
  // Blank or null says nothing either: only a list replaces the stored pictures.
  const value = check.json('KeptImages', 'Kept pictures', 8000);
  if (value === null) return null;
  if (!Array.isArray(value) || !value.every((path): path is string => typeof path === 'string')) {
    check.add('Kept pictures must be a list of picture paths.');
    return [];
  }
  const unknown = value.find((path) => !stored.includes(path));
  if (unknown !== undefined) check.add(`${unknown.slice(0, 80)} is not a picture of this product.`);
  return [...new Set(value)];
}

function isUniqueClash(err: unknown): boolean {
  return (err as { code?: unknown } | null)?.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

type IdReq = FastifyRequest<{ Params: { id: string } }>;

export const sellerRoutes: RouteModule = (app, { db, config }) => {
  app.post('/api/v1/vendor/register', async (request, reply) => {
    const seller = sellerOf(db, request, reply);
    if (!seller) return reply;
    const { fields, files } = await readUploadForm(request, ['LogoFile']);
    const check = new FormCheck(fields);
    const shop = readShop(check);
    if (files.length > 1) check.add('Only one logo can be sent.');
    else if (files.length === 0) filesOnly(check, 'LogoFile', 'The logo');
    const logo = pictures(check, files, 'The logo');
    if (!check.ok) return check.reject(reply);
    if (shopOf(db, seller.id)) return fail(reply, 409, 'Your shop is already registered.');
    if (vendorNameTaken(db, shop.vendorName)) return fail(reply, 409, 'Vendor Name is already taken.');

    try {
      const saved = withStoredPictures(config.mediaRoot, logo, (paths) => {
        // Lost a race to the same seller or the same name: no row was written, so the logo goes too.
        if (insertShop(db, seller.id, { ...shop, logo: paths[0] ?? null }) === null) throw new ShopTaken();
        return shopOf(db, seller.id);
      });
      return ok(reply, saved, 'Your shop is registered. Welcome to Kestrova!');
    } catch (err) {
      if (err instanceof ShopTaken) return fail(reply, 409, 'Your shop or its name is already registered.');
      throw err;
    }
  });

  app.get('/api/v1/seller/product/list/', (request: FastifyRequest<{ Querystring: Query }>, reply) => {
    const seller = sellerOf(db, request, reply);
    if (!seller) return reply;
    const query = (request.query ?? {}) as Query;
    const page = pageNumber(queryText(query, 'pageNo'), 1, 'pageNo');
    const size = pageSize(queryText(query, 'rowsPerPage'), 20, 'rowsPerPage');
    if (!page.ok) return fail(reply, 400, page.message);
    if (!size.ok) return fail(reply, 400, size.message);
    return ok(reply, sellerProductPage(db, seller.id, page.value, size.value));
  });

  app.get('/api/v1/seller/product/edit/:id', (request: IdReq, reply) => {
    const seller = sellerOf(db, request, reply);
    if (!seller) return reply;
    const id = idParam(reply, request.params.id, 'Product id');
    if (id === null) return reply;
    const product = sellerProduct(db, seller.id, id);
    return product ? ok(reply, product) : fail(reply, 404, NO_SUCH_PRODUCT);
  });

  app.post('/api/v1/seller/product/save', async (request, reply) => {
    const seller = sellerOf(db, request, reply);
    if (!seller) return reply;
    const { fields, files } = await readUploadForm(request, ['Images']);
    const check = new FormCheck(fields);
    const productId =
      check.int('ProductId', { label: 'ProductId', min: 0, max: Number.MAX_SAFE_INTEGER, required: false }) ?? 0;
    const input = readProduct(db, check);
    if (files.length === 0) filesOnly(check, 'Images', 'Pictures');
    const added = pictures(check, files, 'Picture');
    if (!check.ok) return check.reject(reply);

    const shop = shopOf(db, seller.id);
    if (!shop) return fail(reply, 409, SHOP_FIRST);
    let kept: string[] | null = null;
    let fresh = added;
    if (productId !== 0) {
      if (productSeller(db, productId) !== seller.id) return fail(reply, 404, NO_SUCH_PRODUCT);
      const stored = (sellerProduct(db, seller.id, productId)?.Images ?? []).map((p) => p.FilePath);
      kept = keptPictures(check, stored);
      if (!check.ok) return check.reject(reply);
      fresh = newPictures(config.mediaRoot, added, kept ?? stored);
      const total = new Set(kept ?? stored).size + fresh.length;
      if (total > MAX_PRODUCT_PICTURES) return fail(reply, 400, TOO_MANY_PICTURES, [TOO_MANY_PICTURES]);
      if (total === 0) return fail(reply, 400, PICTURE_NEEDED, [PICTURE_NEEDED]);
    } else {
      // A new product has nothing stored: any kept picture named is someone else's.
      keptPictures(check, []);
      if (!check.ok) return check.reject(reply);
      if (added.length === 0) return fail(reply, 400, PICTURE_NEEDED, [PICTURE_NEEDED]);
      fresh = newPictures(config.mediaRoot, added, []);
    }
    if (skuTaken(db, input.sku, productId)) return fail(reply, 409, 'SKU is already used by another product.');

    let savedId: number;
    let dropped: string[] = [];
    try {
      savedId = withStoredPictures(config.mediaRoot, fresh, (paths) => {
        if (productId === 0)
          return insertSellerProduct(db, { userId: seller.id, vendorId: shop.VendorId }, input, paths);
        const removed = updateSellerProduct(db, seller.id, productId, input, { kept, added: paths });
        if (removed === false) throw new ProductGone();
        dropped = removed;
        return productId;
      });
    } catch (err) {
      if (err instanceof ProductGone) return fail(reply, 404, NO_SUCH_PRODUCT);
      if (isUniqueClash(err)) return fail(reply, 409, 'SKU is already used by another product.');
      throw err;
    }
    // Only once the change is stored: a file goes when no product, shop or order names it any more.
    removeUnusedUploads(config.mediaRoot, dropped, (path) => uploadNamed(db, path));
    return ok(reply, sellerProduct(db, seller.id, savedId), productId === 0 ? 'Product saved' : 'Product updated');
  });
};

class ShopTaken extends Error {}
class ProductGone extends Error {}
