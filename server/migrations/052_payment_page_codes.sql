-- Short-lived, single-use codes that open the payment page for a signed-in user, so that the
-- page's address carries no token. Only a code's hash is kept, with the session it was asked in.
CREATE TABLE payment_page_codes (
  code_hash      TEXT PRIMARY KEY,
  user_id        INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  session_id     TEXT,
  token_version  INTEGER NOT NULL,
  created_at     INTEGER NOT NULL
) WITHOUT ROWID;
CREATE INDEX payment_page_codes_created ON payment_page_codes(created_at);
