// Coupon check: how much a coupon takes off the caller's cart. It informs; checkout applies it.
import { callerOf } from '../auth/caller';
import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { couponByCode, couponDiscount, couponExpired } from '../store/coupons';
import { money } from '../store/products';
import { cartRecords, unitPrice, type CartLineRecord } from './cart';

/**
 * Blank, overlong and unknown codes share this answer.
 */
export const INVALID_COUPON = 'Invalid coupon code';

/**
 * The exact amount the cart comes to, to the paisa, as checkout prices it: each line's unit price
 * (offer or selling price, in the line's variant) times its quantity. A coupon's smallest order
 * and its share are taken from this amount, never from a rounded one.
 */
export function cartTotal(lines: CartLineRecord[]): number {
  return money(lines.reduce((total, l) => total + money(unitPrice(l) * l.CartQuantity), 0));
}

export const couponRoutes: RouteModule = (app, { db }) => {
  app.get('/api/v1/coupon/amount/', async (_request, reply) => fail(reply, 400, 'Please enter valid coupon'));

  app.get<{ Params: { code: string } }>('/api/v1/coupon/amount/:code', async (request, reply) => {
    const code = request.params.code.trim();
    // Refused before the store is asked.
    if (code === '' || code.length > 40) return fail(reply, 404, INVALID_COUPON);
    const coupon = couponByCode(db, code);
    if (!coupon) return fail(reply, 404, INVALID_COUPON);
    if (couponExpired(coupon)) return fail(reply, 400, 'This coupon has expired');
    const total = cartTotal(cartRecords(db, callerOf(request)));
    // An order of exactly min_order qualifies. The test uses the total before the coupon, which is
    // also what couponDiscount works from.
    if (total < coupon.min_order) {
      return fail(reply, 400, `This coupon needs an order of at least Rs. ${coupon.min_order}`);
    }
    // Answers the amount taken off, not the new total.
    return ok(reply, couponDiscount(coupon, total), `Coupon ${coupon.code} applied: ${coupon.description}`);
  });
};
