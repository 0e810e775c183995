// Fills an empty database with the demo Nepal shop, the same shop for the same seed and size.
import type Database from 'better-sqlite3';
import type { Db } from '../context';
import { seedNews } from './news';
import { seedDemoOrders } from './orders';
import { mulberry32, type Random } from './random';
import { seedSellerShop } from './sellers';
import { VARIANT_COLOURS, VARIANT_SIZES } from '../variants';
import { MANUFACTURERS, PRAISE, SHOP, VENDORS, type Leaf } from './shop';

export interface SeedOptions {
  /** Number of products; the default gives a browsable shop. */
  size?: number;
  /** PRNG seed. */
  seed?: number;
  /**
   * The day the shop opens: product dates lie before it and offers run from it.
   * Defaults to today (UTC midnight), so one day's seeds are alike.
   */
  now?: Date;
}

export const DEFAULT_SIZE = 360;
export const DEFAULT_SEED = 20240915;
const DAY = 86_400_000;

function isoAt(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19) + 'Z';
}

function slugify(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** How much a pack holds, in grams, millilitres or pieces, to price packs of one item alike. */
function packAmount(pack: string): number {
  const times = /(\d+) x (\d+(?:\.\d+)?)\s*(kg|g|L|ml)/.exec(pack);
  if (times) return Number(times[1]) * packAmount(`${times[2]} ${times[3]}`);
  const measure = /(\d+(?:\.\d+)?)\s*(kg|g|L|ml|pcs)\b/.exec(pack);
  if (measure) return Number(measure[1]) * (measure[2] === 'kg' || measure[2] === 'L' ? 1000 : 1);
  const count = /of (\d+)/.exec(pack);
  return count ? Number(count[1]) : 1;
}

/** Prices end in 0 or 5, as shelf prices in our bazaars do. */
function shelfPrice(n: number): number {
  return Math.max(5, Math.round(n / 5) * 5);
}

export function seedDatabase(db: Db, opts: SeedOptions = {}): void {
  const has = db.prepare('SELECT COUNT(*) AS n FROM products').get() as { n: number };
  if (has.n > 0) return;
  const size = Math.max(1, Math.floor(opts.size ?? DEFAULT_SIZE));
  const rnd = mulberry32(opts.seed ?? DEFAULT_SEED);
  const base = opts.now ?? new Date();
  const today = Date.UTC(base.getUTCFullYear(), base.getUTCMonth(), base.getUTCDate());
  db.transaction(() => fill(db, rnd, size, today)).immediate();
}

interface LeafRef {
  id: number;
  leaf: Leaf;
  brandIds: number[];
  manufacturerId: number;
  origin: string;
}

function fill(db: Db, rnd: Random, size: number, today: number): void {
  const insertCategory = db.prepare(
    'INSERT INTO categories (id, parent_id, name, slug, position, is_popular, picture, banner_picture) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const insertBrand = db.prepare('INSERT INTO brands (id, name, logo, is_popular) VALUES (?, ?, ?, ?)');
  const brandIds = new Map<string, number>();
  const brandNames = new Map<number, string>();
  const brand = (name: string): number => {
    const known = brandIds.get(name);
    if (known) return known;
    const id = brandIds.size + 1;
    // every fourth brand has no logo yet, as real shops have
    const logo = id % 4 === 0 ? null : `/images/brand/${id}.png`;
    insertBrand.run(id, name, logo, id % 3 === 1 ? 1 : 0);
    brandIds.set(name, id);
    brandNames.set(id, name);
    return id;
  };
  MANUFACTURERS.forEach((name, i) => db.prepare('INSERT INTO manufacturers (id, name) VALUES (?, ?)').run(i + 1, name));
  VENDORS.forEach(([name, district], i) =>
    db.prepare('INSERT INTO vendors (id, name, district) VALUES (?, ?, ?)').run(i + 1, name, district),
  );

  const leaves: LeafRef[] = [];
  let categoryId = 0;
  SHOP.forEach((top, t) => {
    const topId = ++categoryId;
    insertCategory.run(
      topId,
      0,
      top.name,
      slugify(top.name),
      t,
      top.popular ? 1 : 0,
      `/images/category/${topId}.png`,
      `/images/category/${topId}-wide.png`,
    );
    const brandsOfTop = top.brands.map(brand);
    top.leaves.forEach((leaf, l) => {
      const id = ++categoryId;
      insertCategory.run(
        id,
        topId,
        leaf.name,
        slugify(`${top.name} ${leaf.name}`),
        l,
        0,
        `/images/category/${id}.png`,
        `/images/category/${id}-wide.png`,
      );
      leaves.push({
        id,
        leaf,
        brandIds: brandsOfTop,
        manufacturerId: (t % MANUFACTURERS.length) + 1,
        origin: top.origin,
      });
    });
  });

  const insertProduct = db.prepare(
    `INSERT INTO products (id, name, slug, sku, price, list_price, stock_quantity, out_of_stock_quantity,
       min_cart_quantity, max_cart_quantity, short_description, description, shipping_days, total_viewed,
       is_featured, is_special, show_on_home, created_at, brand_id, manufacturer_id, vendor_id)
     VALUES (@id, @name, @slug, @sku, @price, @listPrice, @stock, @outOfStock, @minQty, @maxQty, @short, @long,
       @shipping, @viewed, @featured, @special, @home, @created, @brandId, @manufacturerId, @vendorId)`,
  );
  const insertLink = db.prepare('INSERT INTO product_categories (product_id, category_id) VALUES (?, ?)');
  const insertPicture = db.prepare('INSERT INTO product_pictures (product_id, position, path) VALUES (?, ?, ?)');
  const insertVariant = db.prepare(
    'INSERT INTO product_variants (product_id, kind, value, price, position) VALUES (?, ?, ?, ?, ?)',
  );
  const byLeaf = new Map<number, number[]>();
  const names = new Set<string>();
  const prices: { id: number; price: number; listPrice: number; leafId: number }[] = [];

  for (let i = 0; i < size; i++) {
    const id = i + 1;
    // walk the leaves in turn so every category fills, with a random item inside each
    const ref = leaves[i % leaves.length];
    const [drawnItem] = rnd.pick(ref.leaf.items);
    const brandId = rnd.pick(ref.brandIds);
    // clothing and shoes come in the app's colours and sizes; nothing else has variants
    const withVariants = ref.leaf.variants === true;
    const packIndex = ref.leaf.packs ? rnd.int(0, ref.leaf.packs.length - 1) : -1;
    const named = uniqueName(names, ref.leaf, ref.brandIds, brandNames, { item: drawnItem, brandId, packIndex });
    const { name, item } = named;
    const [, low, high] = ref.leaf.items.find(([goods]) => goods === item) ?? ref.leaf.items[0];
    const pack = named.packIndex >= 0 && ref.leaf.packs ? ref.leaf.packs[named.packIndex] : null;
    const factor =
      pack && ref.leaf.packs ? (packAmount(pack) / packAmount(ref.leaf.packs[0])) * 0.95 ** named.packIndex : 1;
    const brandName = brandNames.get(named.brandId) ?? '';
    const price = shelfPrice((low + rnd.next() * (high - low)) * factor);
    const listPrice = rnd.chance(0.55) ? shelfPrice(price * (1.05 + rnd.next() * 0.3)) : price;
    const outOfStock = rnd.chance(0.1);
    const threshold = rnd.chance(0.3) ? rnd.int(1, 5) : 0;
    const stock = outOfStock ? threshold : threshold + rnd.int(3, 400);
    const praise = rnd.sample(PRAISE, rnd.int(1, 3)).join(' ');
    const short = rnd.chance(0.9) ? `${item} from ${ref.origin}, by ${brandName}. ${praise}` : null;
    const long = rnd.chance(0.7)
      ? `${name}.\n\n${praise}\n\nStore in a cool, dry place. Delivered across Nepal from ${rnd.pick(VENDORS)[1]}.`
      : null;
    insertProduct.run({
      id,
      name,
      slug: `/${slugify(name)}-${id}`,
      sku: `KV-${String(ref.id).padStart(2, '0')}-${String(id).padStart(5, '0')}`,
      price,
      listPrice,
      stock,
      outOfStock: threshold,
      minQty: ref.leaf.minQty ?? (rnd.chance(0.05) ? 2 : 1),
      maxQty: ref.leaf.maxQty ?? null,
      short,
      long,
      shipping: rnd.pick([null, 0, 1, 2, 3, 5, 7]),
      viewed: rnd.int(0, 900),
      featured: rnd.chance(0.1) ? 1 : 0,
      special: rnd.chance(0.1) ? 1 : 0,
      home: rnd.chance(0.6) ? 1 : 0,
      // one product per hour backwards, so the newest-first order has no ties
      created: isoAt(today - (i + 1) * 3_600_000 - rnd.int(0, 3_000) * 1000),
      brandId: named.brandId,
      manufacturerId: rnd.chance(0.8) ? ref.manufacturerId : rnd.int(1, MANUFACTURERS.length),
      vendorId: rnd.int(1, VENDORS.length),
    });
    insertLink.run(id, ref.id);
    const pictures = rnd.int(1, 3);
    for (let n = 1; n <= pictures; n++) insertPicture.run(id, n, `/images/product/${id}-${n}.png`);
    if (withVariants) addVariants(insertVariant, id, price);
    byLeaf.set(ref.id, [...(byLeaf.get(ref.id) ?? []), id]);
    prices.push({ id, price, listPrice, leafId: ref.id });
  }

  const insertRelation = db.prepare(
    'INSERT OR IGNORE INTO product_relations (product_id, related_id, kind, position) VALUES (?, ?, ?, ?)',
  );
  const all = prices.map((p) => p.id);
  for (const p of prices) {
    const similar = (byLeaf.get(p.leafId) ?? []).filter((id) => id !== p.id);
    rnd.sample(similar, 4).forEach((rel, i) => insertRelation.run(p.id, rel, 'up', i));
    const others = rnd.sample(all, 6).filter((id) => !similar.includes(id) && id !== p.id);
    others.slice(0, rnd.int(0, 3)).forEach((rel, i) => insertRelation.run(p.id, rel, 'cross', i));
  }

  addPromotions(db, rnd, today, prices);
}

type Statement = Database.Statement<unknown[]>;

/** Every colour at the same price; larger sizes cost a little more. */
function addVariants(insert: Statement, id: number, price: number): void {
  VARIANT_SIZES.forEach((size, i) => insert.run(id, 'Size', size, shelfPrice(price * (1 + i * 0.05)), i));
  VARIANT_COLOURS.forEach((colour, i) => insert.run(id, 'Color', colour, price, i));
}

interface Naming {
  item: string;
  brandId: number;
  packIndex: number;
}

/**
 * A product name no other product has: "<brand> <item> <pack>". When the drawn one is taken, the
 * other packs of the same goods come first, then the other goods and brands of the leaf; a shop
 * larger than all of them numbers the rest ("… No. 2").
 */
function uniqueName(
  taken: Set<string>,
  leaf: Leaf,
  brandIds: number[],
  brandNames: Map<number, string>,
  drawn: Naming,
): Naming & { name: string } {
  const nameOf = (n: Naming): string => {
    const pack = n.packIndex >= 0 && leaf.packs ? ` ${leaf.packs[n.packIndex]}` : '';
    return `${brandNames.get(n.brandId) ?? ''} ${n.item}${pack}`;
  };
  const packs = leaf.packs ? leaf.packs.map((_, i) => i) : [-1];
  const choices: Naming[] = [drawn];
  for (const packIndex of packs) choices.push({ ...drawn, packIndex });
  for (const [item] of leaf.items) {
    for (const brandId of brandIds) for (const packIndex of packs) choices.push({ item, brandId, packIndex });
  }
  for (const choice of choices) {
    const name = nameOf(choice);
    if (!taken.has(name)) {
      taken.add(name);
      return { ...choice, name };
    }
  }
  for (let n = 2; ; n++) {
    const name = `${nameOf(drawn)} No. ${n}`;
    if (!taken.has(name)) {
      taken.add(name);
      return { ...drawn, name };
    }
  }
}

function addPromotions(
  db: Db,
  rnd: Random,
  today: number,
  products: { id: number; price: number; listPrice: number }[],
): void {
  const offers: {
    key: string | null;
    title: string;
    discount: number;
    from: number;
    till: number;
    count: number;
    promo: boolean;
  }[] = [
    {
      key: 'HomePage',
      title: 'Dashain Dhamaka',
      discount: 15,
      from: today - 3 * DAY,
      till: today + 365 * DAY,
      count: 12,
      promo: true,
    },
    {
      key: null,
      title: 'Tihar Lights Sale',
      discount: 10,
      from: today - 10 * DAY,
      till: today + 200 * DAY,
      count: 16,
      promo: true,
    },
    {
      key: null,
      title: 'Winter Warmers',
      discount: 20,
      from: today - 1 * DAY,
      till: today + 120 * DAY,
      count: 10,
      promo: false,
    },
    {
      key: null,
      title: 'New Year Savings',
      discount: 12,
      from: today - 20 * DAY,
      till: today + 300 * DAY,
      count: 14,
      promo: true,
    },
    // ended: must not show as running, nor price its products
    {
      key: null,
      title: 'Holi Colours',
      discount: 25,
      from: today - 90 * DAY,
      till: today - 30 * DAY,
      count: 6,
      promo: false,
    },
  ];
  const insertOffer = db.prepare(
    `INSERT INTO offers (id, key, title, discount, banner_picture, promo_picture, valid_from, valid_till, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertOfferProduct = db.prepare('INSERT INTO offer_products (offer_id, product_id, position) VALUES (?, ?, ?)');
  offers.forEach((o, i) => {
    const id = i + 1;
    insertOffer.run(
      id,
      o.key,
      o.title,
      o.discount,
      `/images/offer/${id}.png`,
      o.promo ? `/images/offer/${id}-promo.png` : '',
      isoAt(o.from),
      isoAt(o.till - 1000),
      i,
    );
    // an offer only takes products it makes cheaper than their selling price
    const eligible = products.filter((p) => p.listPrice * (1 - o.discount / 100) < p.price).map((p) => p.id);
    rnd.sample(eligible, o.count).forEach((pid, n) => insertOfferProduct.run(id, pid, n));
  });

  const insertBanner = db.prepare(
    'INSERT INTO banners (id, key, position, title, image, mobile_link) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const banners: [string, string][] = [
    ['Dashain Dhamaka', 'Offer/1'],
    ['Himalayan Gifts', 'Collection/2'],
    ['Fresh from Ilam', ''],
    ['Tihar Lights Sale', 'Offer/2'],
    ['Kitchen Starter Kit', 'Collection/3'],
  ];
  banners.forEach(([title, link], i) =>
    insertBanner.run(i + 1, 'homepage', i, title, `/images/banner/${i + 1}.png`, link),
  );

  db.prepare('INSERT INTO collection_groups (id, key, name) VALUES (1, ?, ?)').run('HomePage', 'Shop by Occasion');
  const collections: [string, string, number | null, boolean][] = [
    ['Dashain Essentials', 'Everything for the festival table: rice, ghee, spices and sweets.', 1, true],
    ['Himalayan Gifts', 'Pashmina, singing bowls and Ilam tea, ready to wrap.', 1, true],
    ['Kitchen Starter Kit', 'Pressure cookers, momo steamers and staples for a new home.', 1, true],
    ['Tea Lovers', 'Orthodox, green and white teas from the eastern hills.', 1, true],
    ['Made in Nepal', 'Goods from our own districts, from Palpa to Panchthar.', null, true],
    // retired: lists leave it out and its page answers 404
    ['Monsoon Picks', 'Last season.', 1, false],
  ];
  const insertCollection = db.prepare(
    'INSERT INTO collections (id, group_id, name, description, picture, is_active, position) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const insertCollectionProduct = db.prepare(
    'INSERT INTO collection_products (collection_id, product_id, position) VALUES (?, ?, ?)',
  );
  const ids = products.map((p) => p.id);
  collections.forEach(([name, description, group, active], i) => {
    const id = i + 1;
    insertCollection.run(id, group, name, description, `/images/collection/${id}.png`, active ? 1 : 0, i);
    rnd.sample(ids, rnd.int(8, 16)).forEach((pid, n) => insertCollectionProduct.run(id, pid, n));
  });
}

// Child tables first. Carts, wishlists, views and orders name product ids that a new shop
// reuses for other goods, so they go too, with the news that tells of them; the demo order and
// the news are then made again from the new shop.
const CLEARED = [
  'notifications',
  'checkouts',
  'order_returns',
  'order_cancellations',
  'order_items',
  'orders',
  'cart_lines',
  'wishlist_items',
  'recent_views',
  'product_notifications',
  'collection_products',
  'collections',
  'collection_groups',
  'offer_products',
  'offers',
  'banners',
  'product_relations',
  'product_variants',
  'product_pictures',
  'product_categories',
  'products',
  'categories',
  'brands',
  'manufacturers',
  'vendors',
];

/** Throws the shop away and grows a new one; accounts, their addresses and sellers' shops stay. */
export function reseedDatabase(db: Db, opts: SeedOptions = {}): void {
  const present = new Set(
    (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[]).map((r) => r.name),
  );
  db.transaction(() => {
    for (const table of CLEARED) {
      if (!present.has(table)) continue;
      // Sellers' shops are vendors too, and stay with their accounts; their products go with the shop.
      if (table === 'vendors' && present.has('seller_shops')) {
        db.prepare('DELETE FROM vendors WHERE id NOT IN (SELECT vendor_id FROM seller_shops)').run();
      } else db.prepare(`DELETE FROM ${table}`).run();
    }
    seedDatabase(db, opts);
    seedSellerShop(db);
    seedDemoOrders(db, opts.now);
    seedNews(db, opts.now);
  }).immediate();
}
