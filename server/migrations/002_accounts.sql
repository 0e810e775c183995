-- Accounts, renewal tokens, carts, wishlists, recent views and coupons.

CREATE TABLE users (
  id            INTEGER PRIMARY KEY,
  email         TEXT NOT NULL UNIQUE COLLATE NOCASE,
  full_name     TEXT NOT NULL,
  phone         TEXT NOT NULL DEFAULT '',
  gender        TEXT NOT NULL DEFAULT '',
  dob           TEXT NOT NULL DEFAULT '',
  address       TEXT NOT NULL DEFAULT '',
  bio           TEXT NOT NULL DEFAULT '',
  roles         TEXT NOT NULL DEFAULT 'Customer',
  -- scrypt$<salt hex>$<hash hex>; an empty hash means the account cannot sign in yet
  password_hash TEXT NOT NULL DEFAULT '',
  device_id     TEXT NOT NULL DEFAULT '',
  device_os     TEXT NOT NULL DEFAULT '',
  created_at    TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%SZ', 'now'))
);

CREATE TABLE refresh_tokens (
  token_hash  TEXT PRIMARY KEY,
  user_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  expires_at  INTEGER NOT NULL,
  -- set when the token was swapped for a new one; a used token is refused
  used_at     INTEGER
);
CREATE INDEX refresh_tokens_user ON refresh_tokens(user_id);

-- owner is "u:<user id>" or "v:<visitor id>" so a visitor's cart can move to the user
CREATE TABLE cart_lines (
  owner       TEXT NOT NULL,
  product_id  INTEGER NOT NULL REFERENCES products(id),
  quantity    INTEGER NOT NULL CHECK (quantity > 0),
  price       REAL NOT NULL,
  variant     TEXT,
  added_at    INTEGER NOT NULL,
  PRIMARY KEY (owner, product_id)
);

CREATE TABLE wishlist_items (
  user_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  product_id  INTEGER NOT NULL REFERENCES products(id),
  variant     TEXT,
  added_at    INTEGER NOT NULL,
  PRIMARY KEY (user_id, product_id)
);

CREATE TABLE recent_views (
  owner       TEXT NOT NULL,
  product_id  INTEGER NOT NULL REFERENCES products(id),
  viewed_at   INTEGER NOT NULL,
  seq         INTEGER NOT NULL,
  PRIMARY KEY (owner, product_id)
);
CREATE INDEX recent_views_order ON recent_views(owner, seq);

CREATE TABLE coupons (
  code          TEXT PRIMARY KEY COLLATE NOCASE,
  description   TEXT NOT NULL,
  -- 'percent' takes percent off the cart, 'amount' takes rupees off
  kind          TEXT NOT NULL CHECK (kind IN ('percent', 'amount')),
  value         REAL NOT NULL,
  min_order     REAL NOT NULL DEFAULT 0,
  valid_until   TEXT NOT NULL
);

INSERT INTO coupons (code, description, kind, value, min_order, valid_until) VALUES
  ('DASHAIN10', 'Dashain festival: 10% off', 'percent', 10, 0, '2099-12-31'),
  ('TIHAR250', 'Tihar: Rs. 250 off orders above Rs. 2000', 'amount', 250, 2000, '2099-12-31'),
  ('NAYABARSA5', 'New year: 5% off', 'percent', 5, 0, '2099-12-31'),
  ('EXPIRED20', 'Last season: 20% off', 'percent', 20, 0, '2020-01-01');
