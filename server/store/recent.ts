// SQL for the signed-in user's recently viewed products, newest first.
import type { Db } from '../context';

/** How many views we keep per user; older ones fall off. */
export const RECENT_LIMIT = 30;

/** Puts the product first in the user's list, once, and drops what falls past the limit. */
export function recordView(db: Db, userId: number, productId: number, now: number = Date.now()): void {
  db.transaction(() => {
    db.prepare(
      `INSERT INTO recent_views (user_id, product_id, viewed_at, seq)
         VALUES (?, ?, ?, (SELECT COALESCE(MAX(seq), 0) + 1 FROM recent_views))
       ON CONFLICT (user_id, product_id) DO UPDATE SET viewed_at = excluded.viewed_at, seq = excluded.seq`,
    ).run(userId, productId, now);
    db.prepare(
      `DELETE FROM recent_views WHERE user_id = ? AND product_id NOT IN
         (SELECT product_id FROM recent_views WHERE user_id = ? ORDER BY seq DESC LIMIT ?)`,
    ).run(userId, userId, RECENT_LIMIT);
  }).immediate();
}

/** Product ids, most recent first. */
export function recentIds(db: Db, userId: number): number[] {
  const rows = db
    .prepare('SELECT product_id FROM recent_views WHERE user_id = ? ORDER BY seq DESC LIMIT ?')
    .all(userId, RECENT_LIMIT) as { product_id: number }[];
  return rows.map((r) => r.product_id);
}
