-- The catalogue: category tree, brands, makers, sellers, products with pictures and
-- variants, and the promotions (banners, offers, collections) that point at them.
-- Prices are rupees. Picture columns hold server-relative paths served by the media routes.

CREATE TABLE categories (
  id            INTEGER PRIMARY KEY,
  -- 0 for a top-level category, so answers can carry it as it stands
  parent_id     INTEGER NOT NULL DEFAULT 0,
  name          TEXT NOT NULL,
  slug          TEXT NOT NULL UNIQUE,
  position      INTEGER NOT NULL DEFAULT 0,
  is_popular    INTEGER NOT NULL DEFAULT 0,
  picture       TEXT,
  banner_picture TEXT
);
CREATE INDEX categories_parent ON categories(parent_id, position);

CREATE TABLE brands (
  id          INTEGER PRIMARY KEY,
  name        TEXT NOT NULL UNIQUE,
  -- null: the brand has no logo
  logo        TEXT,
  is_popular  INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE manufacturers (
  id    INTEGER PRIMARY KEY,
  name  TEXT NOT NULL UNIQUE
);

CREATE TABLE vendors (
  id        INTEGER PRIMARY KEY,
  name      TEXT NOT NULL UNIQUE,
  district  TEXT NOT NULL
);

CREATE TABLE products (
  id                     INTEGER PRIMARY KEY,
  name                   TEXT NOT NULL,
  -- the product's web path, leading slash included ("/ilam-green-tea-250-g-12")
  slug                   TEXT NOT NULL UNIQUE,
  sku                    TEXT NOT NULL UNIQUE,
  -- selling price; list_price is the maximum retail price, never below price
  price                  REAL NOT NULL CHECK (price >= 0),
  list_price             REAL NOT NULL CHECK (list_price >= price),
  -- units on hand; the product counts as out of stock at or below out_of_stock_quantity
  stock_quantity         INTEGER NOT NULL DEFAULT 0 CHECK (stock_quantity >= 0),
  out_of_stock_quantity  INTEGER NOT NULL DEFAULT 0 CHECK (out_of_stock_quantity >= 0),
  min_cart_quantity      INTEGER NOT NULL DEFAULT 1 CHECK (min_cart_quantity >= 1),
  max_cart_quantity      INTEGER CHECK (max_cart_quantity IS NULL OR max_cart_quantity >= min_cart_quantity),
  short_description      TEXT,
  description            TEXT,
  shipping_days          INTEGER,
  total_viewed           INTEGER NOT NULL DEFAULT 0,
  is_featured            INTEGER NOT NULL DEFAULT 0,
  is_special             INTEGER NOT NULL DEFAULT 0,
  show_on_home           INTEGER NOT NULL DEFAULT 0,
  created_at             TEXT NOT NULL,
  brand_id               INTEGER REFERENCES brands(id),
  manufacturer_id        INTEGER REFERENCES manufacturers(id),
  vendor_id              INTEGER REFERENCES vendors(id)
);
CREATE INDEX products_brand ON products(brand_id);
CREATE INDEX products_manufacturer ON products(manufacturer_id);
CREATE INDEX products_vendor ON products(vendor_id);
CREATE INDEX products_price ON products(price, id);
CREATE INDEX products_created ON products(created_at, id);
CREATE INDEX products_home ON products(show_on_home, id);

-- products sit in leaf categories; listings of a parent walk down the tree
CREATE TABLE product_categories (
  product_id   INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  category_id  INTEGER NOT NULL REFERENCES categories(id),
  PRIMARY KEY (product_id, category_id)
);
CREATE INDEX product_categories_category ON product_categories(category_id, product_id);

CREATE TABLE product_pictures (
  id          INTEGER PRIMARY KEY,
  product_id  INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  position    INTEGER NOT NULL,
  path        TEXT NOT NULL,
  UNIQUE (product_id, position)
);

-- each variant is one choice (a size, a colour, a weight) with its own price
CREATE TABLE product_variants (
  id          INTEGER PRIMARY KEY,
  product_id  INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  kind        TEXT NOT NULL CHECK (kind IN ('Size', 'Color', 'Weight')),
  value       TEXT NOT NULL,
  price       REAL NOT NULL CHECK (price >= 0),
  position    INTEGER NOT NULL DEFAULT 0,
  UNIQUE (product_id, kind, value)
);

-- 'cross': bought together; 'up': similar products
CREATE TABLE product_relations (
  product_id  INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  related_id  INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  kind        TEXT NOT NULL CHECK (kind IN ('cross', 'up')),
  position    INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (product_id, kind, related_id)
);

CREATE TABLE banners (
  id           INTEGER PRIMARY KEY,
  key          TEXT NOT NULL,
  position     INTEGER NOT NULL DEFAULT 0,
  title        TEXT NOT NULL,
  image        TEXT NOT NULL,
  -- route name, "/", id ("Offer/3", "Collection/2"); empty when the slide leads nowhere
  mobile_link  TEXT NOT NULL DEFAULT ''
);
CREATE INDEX banners_key ON banners(key, position);

CREATE TABLE offers (
  id              INTEGER PRIMARY KEY,
  -- a fixed key for the offer a page shows ("HomePage"); null for the others
  key             TEXT UNIQUE,
  title           TEXT NOT NULL,
  -- percent off the list price
  discount        REAL NOT NULL CHECK (discount > 0 AND discount < 100),
  banner_picture  TEXT NOT NULL,
  promo_picture   TEXT NOT NULL DEFAULT '',
  -- ISO date-times in UTC; an offer runs while valid_from <= now <= valid_till
  valid_from      TEXT NOT NULL,
  valid_till      TEXT NOT NULL,
  position        INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE offer_products (
  offer_id    INTEGER NOT NULL REFERENCES offers(id) ON DELETE CASCADE,
  product_id  INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  position    INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (offer_id, product_id)
);
CREATE INDEX offer_products_product ON offer_products(product_id);

CREATE TABLE collection_groups (
  id    INTEGER PRIMARY KEY,
  key   TEXT NOT NULL UNIQUE,
  name  TEXT NOT NULL
);

CREATE TABLE collections (
  id           INTEGER PRIMARY KEY,
  group_id     INTEGER REFERENCES collection_groups(id),
  name         TEXT NOT NULL,
  description  TEXT NOT NULL DEFAULT '',
  picture      TEXT NOT NULL,
  is_active    INTEGER NOT NULL DEFAULT 1,
  position     INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE collection_products (
  collection_id  INTEGER NOT NULL REFERENCES collections(id) ON DELETE CASCADE,
  product_id     INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  position       INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (collection_id, product_id)
);

-- a signed-in user's wish to hear when a product is back or cheaper; one row per wish
CREATE TABLE product_notifications (
  id          INTEGER PRIMARY KEY,
  user_id     INTEGER NOT NULL,
  product_id  INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  kind        TEXT NOT NULL CHECK (kind IN ('availability', 'pricedrop')),
  -- the price when asked, so a drop can be told from it
  price       REAL NOT NULL,
  created_at  TEXT NOT NULL,
  UNIQUE (user_id, product_id, kind)
);
