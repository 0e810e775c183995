// SQL for coupons and the discount they give on a cart.
import type { Db } from '../context';

export interface CouponRow {
  code: string;
  description: string;
  kind: 'percent' | 'amount';
  value: number;
  min_order: number;
  valid_until: string;
}

export function couponByCode(db: Db, code: string): CouponRow | null {
  const row = db
    .prepare('SELECT code, description, kind, value, min_order, valid_until FROM coupons WHERE code = ?')
    .get(code) as CouponRow | undefined;
  return row ?? null;
}

/** The rupees a coupon takes off a cart total, never more than the total; rounded to paisa. */
export function couponDiscount(coupon: CouponRow, cartTotal: number): number {
  const raw = coupon.kind === 'percent' ? (cartTotal * coupon.value) / 100 : coupon.value;
  return Math.round(Math.min(raw, cartTotal) * 100) / 100;
}

/** Valid through the whole of its last day, in Nepal's time (UTC+5:45). */
export function couponExpired(coupon: CouponRow, now: Date = new Date()): boolean {
  const end = Date.parse(`${coupon.valid_until}T23:59:59.999+05:45`);
  return Number.isNaN(end) || now.getTime() > end;
}
