-- Payment gateways, orders with their lines, cancellations and returns, and the checkouts
-- the payment page keeps so that a reload or a second submit never places a second order.

CREATE TABLE payment_gateways (
  id           INTEGER PRIMARY KEY,
  -- what the payment page is told to run; orders keep it as their payment method
  system_name  TEXT NOT NULL UNIQUE,
  name         TEXT NOT NULL,
  description  TEXT NOT NULL,
  image        TEXT NOT NULL,
  position     INTEGER NOT NULL DEFAULT 0,
  is_active    INTEGER NOT NULL DEFAULT 1
);

INSERT INTO payment_gateways (id, system_name, name, description, image, position) VALUES
  (1, 'COD', 'Cash On Delivery', 'Pay in cash when your order arrives.', '/images/gateway/1.png', 0),
  (2, 'TestCard', 'Card (test gateway)', 'Pay by card. This test gateway takes no real money.', '/images/gateway/2.png', 1);

CREATE TABLE orders (
  id                   INTEGER PRIMARY KEY,
  invoice_number       TEXT NOT NULL UNIQUE,
  user_id              INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  -- 1 placed, 2 processing, 3 shipped, 4 delivered, 5 cancelled, 6 completed, 7 returned
  status_id            INTEGER NOT NULL CHECK (status_id BETWEEN 1 AND 7),
  payment_gateway      TEXT NOT NULL,
  payment_status       TEXT NOT NULL,
  payment_reference    TEXT,
  card_last4           TEXT,
  -- rupees, to the paisa
  sub_total            REAL NOT NULL,
  discount_total       REAL NOT NULL DEFAULT 0,
  coupon_code          TEXT,
  shipping_cost        REAL NOT NULL DEFAULT 0,
  tax_total            REAL NOT NULL DEFAULT 0,
  grand_total          REAL NOT NULL,
  remarks              TEXT NOT NULL DEFAULT '',
  -- the addresses as they were when ordered (JSON), beside the rows they came from
  billing_address_id   INTEGER,
  shipping_address_id  INTEGER,
  billing_address      TEXT NOT NULL,
  shipping_address     TEXT NOT NULL,
  -- ISO date-times in UTC
  created_at           TEXT NOT NULL,
  updated_at           TEXT NOT NULL
);
CREATE INDEX orders_user ON orders(user_id, id);

CREATE TABLE order_items (
  id          INTEGER PRIMARY KEY,
  order_id    INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  -- no reference to products: a line keeps what was bought when the catalogue changes
  product_id  INTEGER NOT NULL,
  name        TEXT NOT NULL,
  sku         TEXT NOT NULL,
  image       TEXT,
  variant     TEXT,
  unit_price  REAL NOT NULL,
  quantity    INTEGER NOT NULL CHECK (quantity > 0),
  line_total  REAL NOT NULL,
  position    INTEGER NOT NULL,
  UNIQUE (order_id, product_id)
);

CREATE TABLE order_cancellations (
  order_id      INTEGER PRIMARY KEY REFERENCES orders(id) ON DELETE CASCADE,
  reason        TEXT NOT NULL,
  other_reason  TEXT NOT NULL DEFAULT '',
  created_at    TEXT NOT NULL
);

-- one return per line: the unique key is what refuses a second one
CREATE TABLE order_returns (
  order_item_id  INTEGER PRIMARY KEY REFERENCES order_items(id) ON DELETE CASCADE,
  quantity       INTEGER NOT NULL CHECK (quantity > 0),
  reason         TEXT NOT NULL,
  other_reason   TEXT NOT NULL DEFAULT '',
  created_at     TEXT NOT NULL
);

CREATE TABLE checkouts (
  -- sha-256 of the random key the card form carries; the key itself is never stored
  key_hash             TEXT PRIMARY KEY,
  user_id              INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  -- sha-256 of the page's query as the app sent it (token included), so a reload finds it
  page_key             TEXT NOT NULL,
  -- sha-256 of the cart's lines when the page was shown
  cart_key             TEXT NOT NULL,
  gateway_id           INTEGER NOT NULL REFERENCES payment_gateways(id),
  billing_address_id   INTEGER NOT NULL,
  shipping_address_id  INTEGER NOT NULL,
  coupon_code          TEXT NOT NULL DEFAULT '',
  remarks              TEXT NOT NULL DEFAULT '',
  -- the total the page showed; paying a different one is refused
  grand_total          REAL NOT NULL,
  status               TEXT NOT NULL CHECK (status IN ('pending', 'placed', 'closed')),
  order_id             INTEGER REFERENCES orders(id) ON DELETE SET NULL,
  declines             INTEGER NOT NULL DEFAULT 0,
  -- epoch milliseconds
  created_at           INTEGER NOT NULL
);
CREATE INDEX checkouts_page ON checkouts(user_id, page_key, created_at);
