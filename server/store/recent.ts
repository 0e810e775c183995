// Recently viewed products, per visitor or user, newest first.
import type { Caller, Db } from '../context';
import { ownerKey } from './owner';

/** How many views we keep per owner; older ones fall off. */
export const RECENT_LIMIT = 30;

export function recordView(db: Db, caller: Caller, productId: number): void {
  const owner = ownerKey(caller);
  const write = db.transaction(() => {
    db.prepare(
      `INSERT INTO recent_views (owner, product_id, viewed_at, seq)
         VALUES (?, ?, ?, (SELECT COALESCE(MAX(seq), 0) + 1 FROM recent_views))
       ON CONFLICT (owner, product_id) DO UPDATE SET viewed_at = excluded.viewed_at, seq = excluded.seq`,
    ).run(owner, productId, Date.now());
    db.prepare(
      `DELETE FROM recent_views WHERE owner = ? AND product_id NOT IN
         (SELECT product_id FROM recent_views WHERE owner = ? ORDER BY seq DESC LIMIT ?)`,
    ).run(owner, owner, RECENT_LIMIT);
  });
  write();
}

/** Product ids, most recent first. */
export function recentIds(db: Db, caller: Caller): number[] {
  const rows = db
    .prepare('SELECT product_id FROM recent_views WHERE owner = ? ORDER BY seq DESC LIMIT ?')
    .all(ownerKey(caller), RECENT_LIMIT) as { product_id: number }[];
  return rows.map((r) => r.product_id);
}

/** A visitor who signs in keeps what they looked at. */
export function mergeRecent(db: Db, fromOwner: string, toOwner: string): void {
  db.prepare(
    `INSERT INTO recent_views (owner, product_id, viewed_at, seq)
       SELECT ?, product_id, viewed_at, seq FROM recent_views WHERE owner = ? AND true
     ON CONFLICT (owner, product_id) DO UPDATE SET seq = MAX(seq, excluded.seq), viewed_at = MAX(viewed_at, excluded.viewed_at)`,
  ).run(toOwner, fromOwner);
  db.prepare('DELETE FROM recent_views WHERE owner = ?').run(fromOwner);
}
