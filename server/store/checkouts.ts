// SQL for the checkouts the payment page keeps: one per page shown, so a reload or a second
// submit finds the order already placed instead of placing another.
import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../context';

export type CheckoutStatus = 'pending' | 'placed' | 'closed';

export interface CheckoutRow {
  key_hash: string;
  user_id: number;
  page_key: string;
  cart_key: string;
  gateway_id: number;
  billing_address_id: number;
  shipping_address_id: number;
  coupon_code: string;
  remarks: string;
  grand_total: number;
  status: CheckoutStatus;
  order_id: number | null;
  declines: number;
  created_at: number;
}

export type NewCheckout = Omit<CheckoutRow, 'key_hash' | 'declines' | 'created_at'>;

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/** A fresh key for the card form; only its hash is kept. */
export function newCheckoutKey(): { key: string; hash: string } {
  const key = randomBytes(32).toString('base64url');
  return { key, hash: sha256(key) };
}

/**
 * The cart as it stands: every line with when it was put in. An order empties the cart, so a
 * cart filled again later never matches the one an earlier page was shown for.
 */
export function cartKey(db: Db, owner: string): string {
  const lines = db
    .prepare('SELECT product_id, quantity, variant, added_at FROM cart_lines WHERE owner = ? ORDER BY product_id')
    .all(owner);
  return sha256(JSON.stringify(lines));
}

export function insertCheckout(db: Db, hash: string, c: NewCheckout, now: number = Date.now()): void {
  db.prepare(
    `INSERT INTO checkouts (key_hash, user_id, page_key, cart_key, gateway_id, billing_address_id,
       shipping_address_id, coupon_code, remarks, grand_total, status, order_id, created_at)
     VALUES (@hash, @user_id, @page_key, @cart_key, @gateway_id, @billing_address_id, @shipping_address_id,
       @coupon_code, @remarks, @grand_total, @status, @order_id, @now)`,
  ).run({ hash, now, ...c });
}

export function checkoutByKey(db: Db, key: string): CheckoutRow | null {
  if (key === '' || key.length > 100) return null;
  const row = db.prepare('SELECT * FROM checkouts WHERE key_hash = ?').get(sha256(key)) as CheckoutRow | undefined;
  return row ?? null;
}

/** The newest order placed from this very page since `since` (epoch ms), if any. */
export function placedFromPage(db: Db, userId: number, pageKey: string, since: number): number | null {
  const row = db
    .prepare(
      `SELECT order_id FROM checkouts WHERE user_id = ? AND page_key = ? AND status = 'placed'
         AND order_id IS NOT NULL AND created_at >= ? ORDER BY created_at DESC, rowid DESC LIMIT 1`,
    )
    .get(userId, pageKey, since) as { order_id: number } | undefined;
  return row?.order_id ?? null;
}

export function markPlaced(db: Db, hash: string, orderId: number): void {
  db.prepare("UPDATE checkouts SET status = 'placed', order_id = ? WHERE key_hash = ?").run(orderId, hash);
}

/** Counts a declined card; past `limit` the checkout is closed. Answers the declines so far. */
export function recordDecline(db: Db, hash: string, limit: number): number {
  const row = db
    .prepare(
      `UPDATE checkouts SET declines = declines + 1,
         status = CASE WHEN declines + 1 >= @limit THEN 'closed' ELSE status END
       WHERE key_hash = @hash RETURNING declines`,
    )
    .get({ hash, limit }) as { declines: number } | undefined;
  return row?.declines ?? 0;
}

export function setCheckoutTotal(db: Db, hash: string, grandTotal: number): void {
  db.prepare('UPDATE checkouts SET grand_total = ? WHERE key_hash = ?').run(grandTotal, hash);
}

/** The sign-in a payment page code was asked in. */
export interface PageCodeOwner {
  userId: number;
  sessionId: string | null;
  tokenVersion: number;
}

/** A fresh payment page code for a signed-in user; codes older than `ttlMs` are swept out on the way. */
export function issuePageCode(db: Db, owner: PageCodeOwner, ttlMs: number, now: number = Date.now()): string {
  const code = randomBytes(24).toString('base64url');
  db.prepare('DELETE FROM payment_page_codes WHERE created_at < ?').run(now - ttlMs);
  db.prepare(
    `INSERT INTO payment_page_codes (code_hash, user_id, session_id, token_version, created_at)
     VALUES (?, ?, ?, ?, ?)`,
  ).run(sha256(code), owner.userId, owner.sessionId, owner.tokenVersion, now);
  return code;
}

/**
 * Takes a code: it opens one page only, so it is gone whatever comes after. Null for a code
 * never given, taken already, or older than `ttlMs`.
 */
export function takePageCode(db: Db, code: string, ttlMs: number, now: number = Date.now()): PageCodeOwner | null {
  const row = db
    .prepare(
      `DELETE FROM payment_page_codes WHERE code_hash = ?
       RETURNING user_id AS userId, session_id AS sessionId, token_version AS tokenVersion, created_at AS createdAt`,
    )
    .get(sha256(code)) as (PageCodeOwner & { createdAt: number }) | undefined;
  if (!row || now - row.createdAt > ttlMs) return null;
  return { userId: row.userId, sessionId: row.sessionId, tokenVersion: row.tokenVersion };
}
