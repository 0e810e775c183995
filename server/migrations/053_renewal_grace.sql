-- The pair a renewal gave, kept for a few seconds for a second tab of the same browser that
-- sends the same renewal token: in the database, so every server process finds it. The pair
-- is sealed with a key made from the spent renewal token, which the database does not hold.
CREATE TABLE renewal_grace (
  spent_hash    TEXT PRIMARY KEY,
  sender        TEXT NOT NULL,
  refresh_hash  TEXT NOT NULL,
  sealed        TEXT NOT NULL,
  until         INTEGER NOT NULL
) WITHOUT ROWID;
CREATE INDEX renewal_grace_until ON renewal_grace(until);
