// SQL for the signed-in user's wishlist.
import type { Db } from '../context';

export interface WishlistRow {
  product_id: number;
  variant: string | null;
}

export function wishlistRows(db: Db, userId: number): WishlistRow[] {
  return db
    .prepare('SELECT product_id, variant FROM wishlist_items WHERE user_id = ? ORDER BY added_at DESC, rowid DESC')
    .all(userId) as WishlistRow[];
}

export function wishlistRow(db: Db, userId: number, productId: number): WishlistRow | null {
  const row = db
    .prepare('SELECT product_id, variant FROM wishlist_items WHERE user_id = ? AND product_id = ?')
    .get(userId, productId) as WishlistRow | undefined;
  return row ?? null;
}

/** True when the product is new to the wishlist; a second add only updates the variant. */
export function addToWishlist(db: Db, userId: number, productId: number, variant: string | null): boolean {
  const existed = wishlistRow(db, userId, productId) !== null;
  db.prepare(
    `INSERT INTO wishlist_items (user_id, product_id, variant, added_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id, product_id) DO UPDATE SET variant = COALESCE(excluded.variant, wishlist_items.variant)`,
  ).run(userId, productId, variant, Date.now());
  return !existed;
}

export function removeFromWishlist(db: Db, userId: number, productId: number): boolean {
  return (
    db.prepare('DELETE FROM wishlist_items WHERE user_id = ? AND product_id = ?').run(userId, productId).changes === 1
  );
}
