// SQL for the signed-in user's recently viewed products, newest first, and the log that
// writes product views in batches.
import type { Db } from '../context';
import { prepared } from './prepared';

/** How many views we keep per user; older ones fall off. */
export const RECENT_LIMIT = 30;

// The user's own highest number, found through the (user_id, seq) index, orders the list.
const PUT_FIRST = `INSERT INTO recent_views (user_id, product_id, viewed_at, seq)
    VALUES (@user, @product, @at, (SELECT COALESCE(MAX(seq), 0) + 1 FROM recent_views WHERE user_id = @user))
  ON CONFLICT (user_id, product_id) DO UPDATE SET viewed_at = excluded.viewed_at, seq = excluded.seq`;
const TRIM = `DELETE FROM recent_views WHERE user_id = ? AND product_id NOT IN
    (SELECT product_id FROM recent_views WHERE user_id = ? ORDER BY seq DESC LIMIT ?)`;
const COUNT_VIEWS = 'UPDATE products SET total_viewed = total_viewed + ? WHERE id = ?';
const RECENT = 'SELECT product_id FROM recent_views WHERE user_id = ? ORDER BY seq DESC LIMIT ?';

/** Puts the product first in the user's list, once, and drops what falls past the limit. */
export function recordView(db: Db, userId: number, productId: number, now: number = Date.now()): void {
  writeViews(db, [{ productId, userId, at: now }]);
}

/** Product ids, most recent first. */
export function recentIds(db: Db, userId: number): number[] {
  const rows = prepared(db, RECENT).all(userId, RECENT_LIMIT) as { product_id: number }[];
  return rows.map((r) => r.product_id);
}

export interface ProductView {
  productId: number;
  /** The signed-in viewer, whose list it goes in; null for a visitor, whose view is only counted. */
  userId: number | null;
  at: number;
}

/** Counts the views and puts each user's first in their list, in the order given, in one transaction. */
export function writeViews(db: Db, views: ProductView[]): void {
  const counts = new Map<number, number>();
  for (const view of views) counts.set(view.productId, (counts.get(view.productId) ?? 0) + 1);
  const users = new Set<number>();
  // Immediate: a writer that first read could not wait for the lock, it would fail at once.
  db.transaction(() => {
    for (const [productId, n] of counts) prepared(db, COUNT_VIEWS).run(n, productId);
    for (const view of views) {
      if (view.userId === null) continue;
      prepared(db, PUT_FIRST).run({ user: view.userId, product: view.productId, at: view.at });
      users.add(view.userId);
    }
    for (const userId of users) prepared(db, TRIM).run(userId, userId, RECENT_LIMIT);
  }).immediate();
}

/**
 * Product views, written together: the views of one turn of the event loop go in one
 * transaction, so under load a hundred views cost about one commit. Each caller's promise
 * settles once its view is written, so an answer sent after it is never ahead of the data,
 * and nothing is lost on a crash or a stop.
 */
export class ViewLog {
  private views: ProductView[] = [];
  private waiting: { resolve: () => void; reject: (error: unknown) => void }[] = [];
  private pending: NodeJS.Immediate | null = null;

  constructor(private readonly db: Db) {}

  record(productId: number, userId: number | null, at: number = Date.now()): Promise<void> {
    this.views.push({ productId, userId, at });
    return new Promise((resolve, reject) => {
      this.waiting.push({ resolve, reject });
      this.pending ??= setImmediate(() => this.flush());
    });
  }

  /** Writes what is waiting now; a stop calls it so that nothing stays behind. */
  flush(): void {
    if (this.pending) clearImmediate(this.pending);
    this.pending = null;
    const views = this.views;
    const waiting = this.waiting;
    this.views = [];
    this.waiting = [];
    if (views.length === 0) return;
    try {
      writeViews(this.db, views);
    } catch (error) {
      for (const w of waiting) w.reject(error);
      return;
    }
    for (const w of waiting) w.resolve();
  }
}
