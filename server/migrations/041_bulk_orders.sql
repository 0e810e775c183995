-- Bulk purchase requests from businesses, kept for the sales team to call back.

CREATE TABLE bulk_orders (
  id          INTEGER PRIMARY KEY,
  -- the signed-in sender, or null for a visitor
  user_id     INTEGER REFERENCES users(id) ON DELETE SET NULL,
  first_name  TEXT NOT NULL,
  last_name   TEXT NOT NULL,
  contact_no  TEXT NOT NULL,
  email       TEXT NOT NULL DEFAULT '',
  address     TEXT NOT NULL DEFAULT '',
  message     TEXT NOT NULL DEFAULT '',
  created_at  TEXT NOT NULL
);
CREATE INDEX bulk_orders_created ON bulk_orders(created_at);
