-- Recently viewed products belong to signed-in users only: the list is theirs, and it goes
-- with the account. Visitors' rows could never be read again, so they are not carried over.

CREATE TABLE recent_views_by_user (
  user_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  product_id  INTEGER NOT NULL REFERENCES products(id),
  viewed_at   INTEGER NOT NULL,
  -- one counter over all rows, so newest first holds within one millisecond too
  seq         INTEGER NOT NULL,
  PRIMARY KEY (user_id, product_id)
);

INSERT INTO recent_views_by_user (user_id, product_id, viewed_at, seq)
  SELECT CAST(substr(r.owner, 3) AS INTEGER), r.product_id, r.viewed_at, r.seq
    FROM recent_views r
   WHERE r.owner LIKE 'u:%' AND CAST(substr(r.owner, 3) AS INTEGER) IN (SELECT id FROM users);

DROP TABLE recent_views;
ALTER TABLE recent_views_by_user RENAME TO recent_views;
CREATE INDEX recent_views_order ON recent_views(user_id, seq);
