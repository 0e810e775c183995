-- Notifications the alerts tabs list again: news for everyone, and each user's own order news.

CREATE TABLE notifications (
  id          INTEGER PRIMARY KEY,
  -- null for news sent to everyone; else the one user it was sent to
  user_id     INTEGER REFERENCES users(id) ON DELETE CASCADE,
  -- the order an order notice tells of; it goes with the order
  order_id    INTEGER REFERENCES orders(id) ON DELETE CASCADE,
  -- 'offer' rows lead the shopper to the deals
  kind        TEXT NOT NULL CHECK (kind IN ('news', 'offer', 'order')),
  title       TEXT NOT NULL,
  content     TEXT NOT NULL,
  -- a picture path under the server, or '' for none
  image       TEXT NOT NULL DEFAULT '',
  -- ISO date-time in UTC
  sent_at     TEXT NOT NULL,
  CHECK (kind <> 'order' OR (user_id IS NOT NULL AND order_id IS NOT NULL))
);
CREATE INDEX notifications_user ON notifications(user_id, sent_at);
CREATE INDEX notifications_order ON notifications(order_id);
