// SQL for sellers: their shops (each also a vendor of the catalogue) and the products they own.
import type { Db } from '../context';
import { nowText } from './products';

// Shops' vendor ids start here, clear of the seeded vendors a new shop grows again.
const FIRST_SHOP_VENDOR = 1000;

/**
 * `vendorName` is stored in `vendors` alone and `city` in both tables, as the vendor's district
 * and in the shop row. The other fields go to `seller_shops`.
 */
export interface ShopInput {
  vendorName: string;
  streetName: string;
  city: string;
  address: string;
  contactEmail: string;
  contactPersonName: string;
  contactPersonPhone: string;
  freeDeliveryArea: string;
  logo: string | null;
}

/**
 * The field names match the column aliases in `shopOf`, whose cast checks nothing at run time, so
 * rename a field in both places.
 */
export interface ShopRecord {
  VendorId: number;
  VendorName: string;
  StreetName: string;
  City: string;
  Address: string;
  ContactEmail: string;
  ContactPersonName: string;
  ContactPersonPhone: string;
  FreeDeliveryArea: string;
  Logo: string | null;
}

/**
 * Looks up by user and reads one row, relying on the rule of one shop per seller that `insertShop`
 * keeps. The name comes from the joined vendor row, since the shop row has none.
 */
export function shopOf(db: Db, userId: number): ShopRecord | null {
  const row = db
    .prepare(
      `SELECT s.vendor_id AS VendorId, v.name AS VendorName, s.street_name AS StreetName, s.city AS City,
         s.address AS Address, s.contact_email AS ContactEmail, s.contact_person_name AS ContactPersonName,
         s.contact_person_phone AS ContactPersonPhone, s.free_delivery_area AS FreeDeliveryArea, s.logo AS Logo
       FROM seller_shops s JOIN vendors v ON v.id = s.vendor_id WHERE s.user_id = ?`,
    )
    .get(userId) as ShopRecord | undefined;
  return row ?? null;
}

/**
 * Looks through all vendors, those of the catalogue included, not just sellers' shops. NOCASE
 * folds ASCII letters only, so "ABC" meets "abc" but "É" does not meet "é".
 */
export function vendorNameTaken(db: Db, name: string): boolean {
  return db.prepare('SELECT 1 FROM vendors WHERE name = ? COLLATE NOCASE').get(name.trim()) !== undefined;
}

/** Null when the seller has a shop already or the name was taken meanwhile. */
export function insertShop(db: Db, userId: number, shop: ShopInput, now: string = nowText()): number | null {
  // Immediate mode takes the write lock before the first read, so no other connection can claim
  // the name or the next id between the checks and the inserts.
  return db
    .transaction((): number | null => {
      if (shopOf(db, userId) || vendorNameTaken(db, shop.vendorName)) return null;
      // The outer MAX, with two arguments, is SQLite's scalar one; the inner is the aggregate.
      // With a highest id of 40 it gives MAX(1000, 41) = 1000, and the next shop gets 1001.
      // COALESCE is needed for an empty table, as the scalar MAX returns NULL when either argument
      // is NULL.
      const { next } = db
        .prepare('SELECT MAX(?, COALESCE(MAX(id), 0) + 1) AS next FROM vendors')
        .get(FIRST_SHOP_VENDOR) as { next: number };
      db.prepare('INSERT INTO vendors (id, name, district) VALUES (?, ?, ?)').run(next, shop.vendorName, shop.city);
      db.prepare(
        `INSERT INTO seller_shops (user_id, vendor_id, street_name, city, address, contact_email, contact_person_name,
         contact_person_phone, free_delivery_area, logo, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        userId,
        next,
        shop.streetName,
        shop.city,
        shop.address,
        shop.contactEmail,
        shop.contactPersonName,
        shop.contactPersonPhone,
        shop.freeDeliveryArea,
        shop.logo,
        now,
      );
      return next;
    })
    .immediate();
}

/** One row of a seller's own list. */
export interface SellerProductRow {
  ProductId: number;
  Name: string;
  Price: number;
  SKU: string;
  /** False: the product is the seller's but shoppers do not see it. */
  IsActive: boolean;
}

/** Newest first, so a product just saved heads the list. */
export function sellerProductPage(db: Db, sellerId: number, page: number, size: number): SellerProductRow[] {
  const rows = db
    .prepare(
      `SELECT id AS ProductId, name AS Name, price AS Price, sku AS SKU, is_active FROM products
       WHERE seller_id = ? ORDER BY id DESC LIMIT ? OFFSET ?`,
    )
    .all(sellerId, size, (page - 1) * size) as (Omit<SellerProductRow, 'IsActive'> & { is_active: number })[];
  return rows.map(({ is_active, ...row }) => ({ ...row, IsActive: is_active === 1 }));
}

/** The product as the edit form loads it; 0 stands for "none" in the three choices, as the form sends it. */
export interface SellerProductRecord {
  ProductId: number;
  Name: string;
  SKU: string;
  ShortDescription: string;
  ManufacturerId: number;
  Quantity: number;
  Price: number;
  ListPrice: number;
  ShippingDays: number | null;
  IsTaxInclusive: boolean;
  Tags: string;
  IsActive: boolean;
  CategoryId: number;
  BrandId: number;
  Images: { PictureId: number; FilePath: string }[];
}

/** Whose product an id is: undefined when there is none, null when it is the shop's own. */
export function productSeller(db: Db, id: number): number | null | undefined {
  const row = db.prepare('SELECT seller_id FROM products WHERE id = ?').get(id) as
    { seller_id: number | null } | undefined;
  // Tests the row, not the column, because a null `seller_id` is an answer of its own and must not
  // turn into undefined.
  return row ? row.seller_id : undefined;
}

/**
 * Filters on the seller as well as the id, so another seller's product gives the same null as an
 * id that doesn't exist. A product may have several category rows but the form holds one choice,
 * so the lowest category id is taken.
 */
export function sellerProduct(db: Db, sellerId: number, id: number): SellerProductRecord | null {
  const row = db
    .prepare(
      `SELECT p.id, p.name, p.sku, p.short_description, p.manufacturer_id, p.stock_quantity, p.price, p.list_price,
         p.shipping_days, p.is_tax_inclusive, p.tags, p.is_active, p.brand_id,
         (SELECT MIN(category_id) FROM product_categories WHERE product_id = p.id) AS category_id
       FROM products p WHERE p.id = ? AND p.seller_id = ?`,
    )
    .get(id, sellerId) as
    | {
        id: number;
        name: string;
        sku: string;
        short_description: string | null;
        manufacturer_id: number | null;
        stock_quantity: number;
        price: number;
        list_price: number;
        shipping_days: number | null;
        is_tax_inclusive: number;
        tags: string;
        is_active: number;
        brand_id: number | null;
        category_id: number | null;
      }
    | undefined;
  if (!row) return null;
  const images = db
    .prepare('SELECT id AS PictureId, path AS FilePath FROM product_pictures WHERE product_id = ? ORDER BY position')
    .all(id) as { PictureId: number; FilePath: string }[];
  // Turns the row into the form's shape: SQLite's 0 and 1 become booleans, and a missing
  // manufacturer, category or brand becomes 0. `ShippingDays` keeps its null, so an unset value
  // stays distinct from zero days.
  return {
    ProductId: row.id,
    Name: row.name,
    SKU: row.sku,
    ShortDescription: row.short_description ?? '',
    ManufacturerId: row.manufacturer_id ?? 0,
    Quantity: row.stock_quantity,
    Price: row.price,
    ListPrice: row.list_price,
    ShippingDays: row.shipping_days,
    IsTaxInclusive: row.is_tax_inclusive === 1,
    Tags: row.tags,
    IsActive: row.is_active === 1,
    CategoryId: row.category_id ?? 0,
    BrandId: row.brand_id ?? 0,
    Images: images,
  };
}

/**
 * Here null means no manufacturer or brand, unlike the 0 in `SellerProductRecord`. `params` passes
 * both on unchanged, so a caller must translate the form's 0 first.
 */
export interface ProductInput {
  name: string;
  sku: string;
  shortDescription: string;
  manufacturerId: number | null;
  quantity: number;
  price: number;
  listPrice: number;
  shippingDays: number;
  isTaxInclusive: boolean;
  tags: string;
  isActive: boolean;
  categoryId: number;
  brandId: number | null;
}

/**
 * Compares with every seller's products, ignoring ASCII case. `exceptId` leaves out the product
 * being edited, so saving it with its own SKU is no clash; for a new product, pass an id no row
 * has.
 */
export function skuTaken(db: Db, sku: string, exceptId: number): boolean {
  return db.prepare('SELECT 1 FROM products WHERE sku = ? COLLATE NOCASE AND id <> ?').get(sku, exceptId) !== undefined;
}

/**
 * "Red Mug (Large)!" with id 42 becomes "red-mug-large-", loses the trailing hyphen and ends as
 * "/red-mug-large-42". A name without a single a-z letter or digit leaves nothing, so it gives
 * "/product-42". The id at the end keeps equal names apart.
 */
function slugOf(name: string, id: number): string {
  const words = name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return `/${words || 'product'}-${id}`;
}

/**
 * Appends after the highest position: with 3 as the last, two paths get 4 and 5, and a product
 * without pictures starts at 1. It reads and then writes, so call it inside a transaction, as both
 * callers do.
 */
function addPictures(db: Db, productId: number, paths: string[]): void {
  const { last } = db
    .prepare('SELECT COALESCE(MAX(position), 0) AS last FROM product_pictures WHERE product_id = ?')
    .get(productId) as { last: number };
  const insert = db.prepare('INSERT INTO product_pictures (product_id, position, path) VALUES (?, ?, ?)');
  paths.forEach((path, i) => insert.run(productId, last + i + 1, path));
}

const FIELDS = `name = @name, sku = @sku, short_description = @shortDescription, manufacturer_id = @manufacturerId,
  stock_quantity = @quantity, price = @price, list_price = @listPrice, shipping_days = @shippingDays,
  is_tax_inclusive = @isTaxInclusive, tags = @tags, is_active = @isActive, brand_id = @brandId`;

/**
 * better-sqlite3 refuses to bind booleans, so the two flags become 1 or 0.
 */
function params(input: ProductInput): Record<string, unknown> {
  return { ...input, isTaxInclusive: input.isTaxInclusive ? 1 : 0, isActive: input.isActive ? 1 : 0 };
}

/** A new product of the seller's shop; pictures follow in the order given. */
export function insertSellerProduct(
  db: Db,
  seller: { userId: number; vendorId: number },
  input: ProductInput,
  pictures: string[],
  now: string = nowText(),
): number {
  // One transaction covers the product, its slug, category and pictures, so an error in any step
  // leaves no half-made product with a placeholder slug.
  return db
    .transaction((): number => {
      const result = db
        .prepare(
          `INSERT INTO products (name, slug, sku, short_description, manufacturer_id, stock_quantity, price, list_price,
           shipping_days, is_tax_inclusive, tags, is_active, brand_id, created_at, vendor_id, seller_id)
         VALUES (@name, @slug, @sku, @shortDescription, @manufacturerId, @quantity, @price, @listPrice,
           @shippingDays, @isTaxInclusive, @tags, @isActive, @brandId, @now, @vendorId, @sellerId)`,
        )
        // The slug needs the id; a unique placeholder holds its place until the row has one.
        .run({ ...params(input), slug: `/new-${seller.userId}-${now}`, now, ...seller, sellerId: seller.userId });
      // The driver types the row id as number or bigint, hence the conversion.
      const id = Number(result.lastInsertRowid);
      db.prepare('UPDATE products SET slug = ? WHERE id = ?').run(slugOf(input.name, id), id);
      db.prepare('INSERT INTO product_categories (product_id, category_id) VALUES (?, ?)').run(id, input.categoryId);
      addPictures(db, id, pictures);
      return id;
    })
    .immediate();
}

/** The product's pictures after a save: the stored ones kept (null: all of them), then the new ones. */
export interface PictureChange {
  kept: readonly string[] | null;
  added: readonly string[];
}

/**
 * Makes the product's pictures the kept ones, in the order given, followed by the new ones.
 * Kept pictures keep their ids; the paths of the pictures it no longer has are answered.
 */
function replacePictures(db: Db, productId: number, change: PictureChange): string[] {
  const stored = db
    .prepare('SELECT id, path FROM product_pictures WHERE product_id = ? ORDER BY position')
    .all(productId) as { id: number; path: string }[];
  const kept = [...new Set(change.kept ?? stored.map((p) => p.path))];
  // One row per kept path, in the order asked for; a path stored twice is kept once.
  const order = kept.flatMap((path) => stored.filter((p) => p.path === path).slice(0, 1));
  const dropped = stored.filter((p) => !order.includes(p));
  const remove = db.prepare('DELETE FROM product_pictures WHERE id = ?');
  for (const picture of dropped) remove.run(picture.id);
  // Positions are unique per product: move the kept ones out of the way before numbering them again.
  const place = db.prepare('UPDATE product_pictures SET position = ? WHERE id = ?');
  order.forEach((p, i) => place.run(-(i + 1), p.id));
  order.forEach((p, i) => place.run(i + 1, p.id));
  addPictures(db, productId, [...change.added]);
  return [...new Set(dropped.map((p) => p.path))].filter((path) => !kept.includes(path));
}

/**
 * Changes the seller's product and sets its pictures. The paths it no longer has, or
 * false when it is not theirs.
 */
export function updateSellerProduct(
  db: Db,
  sellerId: number,
  id: number,
  input: ProductInput,
  pictures: PictureChange,
): string[] | false {
  return db
    .transaction((): string[] | false => {
      const changed = db
        .prepare(`UPDATE products SET ${FIELDS} WHERE id = @id AND seller_id = @sellerId`)
        .run({ ...params(input), id, sellerId });
      if (changed.changes === 0) return false;
      db.prepare('DELETE FROM product_categories WHERE product_id = ?').run(id);
      db.prepare('INSERT INTO product_categories (product_id, category_id) VALUES (?, ?)').run(id, input.categoryId);
      return replacePictures(db, id, pictures);
    })
    .immediate();
}

/** Whether a record names an uploaded picture, so the picture route serves only those. */
export function uploadNamed(db: Db, path: string): boolean {
  return (
    db.prepare('SELECT 1 FROM product_pictures WHERE path = ?').get(path) !== undefined ||
    db.prepare('SELECT 1 FROM seller_shops WHERE logo = ?').get(path) !== undefined ||
    // An order line keeps the picture of what was bought after the seller drops it.
    db.prepare('SELECT 1 FROM order_items WHERE image = ?').get(path) !== undefined
  );
}
