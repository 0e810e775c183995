-- Sellers' shops and the products they own. A shop is also a vendor, so its goods name it
-- and the vendor filter finds it; the products stay in the one catalogue table.

CREATE TABLE seller_shops (
  user_id               INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  vendor_id             INTEGER NOT NULL UNIQUE REFERENCES vendors(id),
  street_name           TEXT NOT NULL DEFAULT '',
  city                  TEXT NOT NULL,
  address               TEXT NOT NULL,
  contact_email         TEXT NOT NULL DEFAULT '',
  contact_person_name   TEXT NOT NULL DEFAULT '',
  contact_person_phone  TEXT NOT NULL,
  free_delivery_area    TEXT NOT NULL DEFAULT '',
  -- an uploaded picture's path ("/images/upload/<name>"), or null for none
  logo                  TEXT,
  created_at            TEXT NOT NULL
);

-- null: a product of the shop itself (the seed); else the seller who may edit it
ALTER TABLE products ADD COLUMN seller_id INTEGER REFERENCES users(id);
-- an inactive product stays the seller's but leaves the shop's lists
ALTER TABLE products ADD COLUMN is_active INTEGER NOT NULL DEFAULT 1;
ALTER TABLE products ADD COLUMN is_tax_inclusive INTEGER NOT NULL DEFAULT 1;
-- comma-separated, as the seller typed them, trimmed
ALTER TABLE products ADD COLUMN tags TEXT NOT NULL DEFAULT '';
CREATE INDEX products_seller ON products(seller_id, id);
CREATE INDEX product_pictures_path ON product_pictures(path);
