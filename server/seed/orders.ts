// The demo shopper's starting point: an address, and one delivered order with its news so that
// a return can be tried at once. Built from the shop's first products, so the same shop gives
// the same order.
import type { Db } from '../context';
import { addressOf, addressesOf, insertAddress } from '../store/addresses';
import { NEPAL_ID } from '../store/locations';
import { noticeOrder } from '../store/notifications';
import {
  CASH_ON_DELIVERY,
  PAYMENT,
  STATUS,
  countOrders,
  insertOrder,
  orderById,
  type NewOrderItem,
  type OrderRow,
} from '../store/orders';
import { money, nowText, productForCart } from '../store/products';
import { DEMO_USERS, userByEmail } from '../store/users';

/**
 * Milliseconds in a day; the dates below are whole UTC days counted back from the seed day.
 */
const DAY = 86_400_000;

/**
 * Two guards let this run again without doubling anything: the address goes in only when the
 * shopper has none, the order only when they have none. The address comes first because the order
 * reads it back for billing and shipping.
 */
export function seedDemoOrders(db: Db, now: Date = new Date()): void {
  const user = userByEmail(db, DEMO_USERS[0].email);
  if (!user) return;
  const today = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());

  if (addressesOf(db, user.id).length === 0) {
    // A shop without this district still gets the address, with a null districtId.
    const kaski = db.prepare("SELECT id FROM districts WHERE name = 'Kaski'").get() as { id: number } | undefined;
    insertAddress(
      db,
      user.id,
      {
        firstName: 'Asha',
        lastName: 'Gurung',
        email: user.email,
        address1: 'Lakeside Road, Ward 6',
        address2: '',
        phone: user.phone,
        state: 'Gandaki',
        city: 'Pokhara',
        countryId: NEPAL_ID,
        districtId: kaski?.id ?? null,
        latitude: 28.2096,
        longitude: 83.9596,
      },
      today - 30 * DAY,
    );
  }
  // Checked after the address step, so a shopper who has orders but no address still gets one.
  if (countOrders(db, user.id) > 0) return;

  // Six days ago at 10:30 in Nepal (04:45 UTC).
  const placedAt = new Date(today - 6 * DAY + (4 * 60 + 45) * 60_000);
  const ids = (db.prepare('SELECT id FROM products ORDER BY id LIMIT 2').all() as { id: number }[]).map((r) => r.id);
  // Prices are asked for as of placedAt, not now, so the order carries what the goods cost that
  // day. A product that comes back empty is dropped by the empty array.
  const items = ids.flatMap((id, i): NewOrderItem[] => {
    const product = productForCart(db, id, nowText(placedAt));
    if (!product) return [];
    // An offer price of 0 falls back to the ordinary price.
    const unitPrice = product.offerPrice > 0 ? product.offerPrice : product.price;
    // Counts from the position in ids, so if the first product is dropped the second still has
    // quantity 1.
    const quantity = i === 0 ? 2 : 1;
    return [
      {
        productId: product.id,
        name: product.name,
        sku: product.sku,
        image: product.image,
        variant: null,
        unitPrice,
        quantity,
        lineTotal: money(unitPrice * quantity),
      },
    ];
  });
  if (items.length === 0) return;
  const address = addressOf(db, user.id, addressesOf(db, user.id)[0].CustomerAddressId);
  if (!address) return;
  // Two at 180 and one at 120 give 360 + 120 = 480, which is also the grand total because
  // discount, shipping and tax are 0.
  const subTotal = money(items.reduce((sum, l) => sum + l.lineTotal, 0));
  const orderId = insertOrder(db, {
    userId: user.id,
    statusId: STATUS.delivered,
    gateway: CASH_ON_DELIVERY,
    paymentStatus: PAYMENT.paid,
    paymentReference: null,
    cardLast4: null,
    subTotal,
    discountTotal: 0,
    couponCode: null,
    shippingCost: 0,
    taxTotal: 0,
    grandTotal: subTotal,
    remarks: 'Please call before delivery.',
    billing: address,
    shipping: address,
    createdAt: placedAt,
    items,
  });
  // Its news as it went: placed, not yet paid, then delivered two days later and paid in cash.
  const delivered = orderById(db, orderId) as OrderRow;
  // The stored row is already delivered and paid, so the first notice needs a copy set back to
  // placed and pending.
  const placed = { ...delivered, status_id: STATUS.placed, payment_status: PAYMENT.pending };
  noticeOrder(db, placed, { status: STATUS.placed }, placedAt);
  // Placed at 04:45 UTC, so this falls two days later at 10:45 UTC, 16:30 in Nepal.
  noticeOrder(db, delivered, { status: STATUS.delivered }, new Date(placedAt.getTime() + 2 * DAY + 6 * 3_600_000));
}
