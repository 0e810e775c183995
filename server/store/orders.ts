// SQL for orders: placing them with their lines, reading them back for their owner only,
// and the status changes of cancelling and returning.
import type { Db } from '../context';
import type { AddressRecord } from './addresses';

export const STATUS = {
  placed: 1,
  processing: 2,
  shipped: 3,
  delivered: 4,
  cancelled: 5,
  completed: 6,
  returned: 7,
} as const;

export type StatusId = (typeof STATUS)[keyof typeof STATUS];

/** The server's own words for each status, as the order list shows them. */
export const STATUS_NAMES: Record<StatusId, string> = {
  1: 'Placed',
  2: 'Processing',
  3: 'Shipped',
  4: 'Delivered',
  5: 'Cancelled',
  6: 'Completed',
  7: 'Returned',
};

export function isStatusId(n: number): n is StatusId {
  return Object.prototype.hasOwnProperty.call(STATUS_NAMES, n);
}

export const PAYMENT = {
  pending: 'Pending',
  paid: 'Paid',
  cancelled: 'Cancelled',
  refunded: 'Refunded',
  partlyRefunded: 'Partly Refunded',
} as const;

export const CASH_ON_DELIVERY = 'COD';

export interface OrderRow {
  id: number;
  invoice_number: string;
  user_id: number;
  status_id: StatusId;
  payment_gateway: string;
  payment_status: string;
  payment_reference: string | null;
  card_last4: string | null;
  sub_total: number;
  discount_total: number;
  coupon_code: string | null;
  shipping_cost: number;
  tax_total: number;
  grand_total: number;
  remarks: string;
  billing_address: string;
  shipping_address: string;
  created_at: string;
  updated_at: string;
}

export interface OrderItemRow {
  id: number;
  order_id: number;
  product_id: number;
  name: string;
  sku: string;
  image: string | null;
  variant: string | null;
  unit_price: number;
  quantity: number;
  line_total: number;
  /** Null while the line has not been returned. */
  returned_quantity: number | null;
}

export interface NewOrderItem {
  productId: number;
  name: string;
  sku: string;
  image: string | null;
  variant: string | null;
  unitPrice: number;
  quantity: number;
  lineTotal: number;
}

export interface NewOrder {
  userId: number;
  statusId: StatusId;
  gateway: string;
  paymentStatus: string;
  paymentReference: string | null;
  cardLast4: string | null;
  subTotal: number;
  discountTotal: number;
  couponCode: string | null;
  shippingCost: number;
  taxTotal: number;
  grandTotal: number;
  remarks: string;
  billing: AddressRecord;
  shipping: AddressRecord;
  createdAt: Date;
  items: NewOrderItem[];
}

const NEPAL_OFFSET_MS = (5 * 60 + 45) * 60_000;

/** A moment as Nepal's clock shows it, with its offset: "2024-09-15T14:32:10+05:45". */
export function nepalDateTime(at: Date): string {
  return new Date(at.getTime() + NEPAL_OFFSET_MS).toISOString().slice(0, 19) + '+05:45';
}

/** "KV-20240915-00012": the Nepal day of the order and its number. */
export function invoiceNumber(id: number, at: Date): string {
  return `KV-${nepalDateTime(at).slice(0, 10).replace(/-/g, '')}-${String(id).padStart(5, '0')}`;
}

/** Writes the order and its lines; answers the new order's id. Call inside a transaction. */
export function insertOrder(db: Db, o: NewOrder): number {
  const at = o.createdAt.toISOString();
  // Inside the caller's transaction no other writer can take this number meanwhile.
  const id = (db.prepare('SELECT COALESCE(MAX(id), 0) + 1 AS id FROM orders').get() as { id: number }).id;
  db.prepare(
    `INSERT INTO orders (id, invoice_number, user_id, status_id, payment_gateway, payment_status, payment_reference,
         card_last4, sub_total, discount_total, coupon_code, shipping_cost, tax_total, grand_total, remarks,
         billing_address_id, shipping_address_id, billing_address, shipping_address, created_at, updated_at)
       VALUES (@id, @invoice, @userId, @statusId, @gateway, @paymentStatus, @paymentReference, @cardLast4, @subTotal,
         @discountTotal, @couponCode, @shippingCost, @taxTotal, @grandTotal, @remarks, @billingId, @shippingId,
         @billingJson, @shippingJson, @at, @at)`,
  ).run({
    id,
    invoice: invoiceNumber(id, o.createdAt),
    userId: o.userId,
    statusId: o.statusId,
    gateway: o.gateway,
    paymentStatus: o.paymentStatus,
    paymentReference: o.paymentReference,
    cardLast4: o.cardLast4,
    subTotal: o.subTotal,
    discountTotal: o.discountTotal,
    couponCode: o.couponCode,
    shippingCost: o.shippingCost,
    taxTotal: o.taxTotal,
    grandTotal: o.grandTotal,
    remarks: o.remarks,
    billingId: o.billing.CustomerAddressId,
    shippingId: o.shipping.CustomerAddressId,
    billingJson: JSON.stringify(o.billing),
    shippingJson: JSON.stringify(o.shipping),
    at,
  });
  const insertItem = db.prepare(
    `INSERT INTO order_items (order_id, product_id, name, sku, image, variant, unit_price, quantity, line_total,
       position) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  o.items.forEach((item, i) =>
    insertItem.run(
      id,
      item.productId,
      item.name,
      item.sku,
      item.image,
      item.variant,
      item.unitPrice,
      item.quantity,
      item.lineTotal,
      i,
    ),
  );
  return id;
}

/** A page of the user's orders, newest first; page counted from 1. */
export function ordersPage(db: Db, userId: number, page: number, size: number): OrderRow[] {
  return db
    .prepare('SELECT * FROM orders WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?')
    .all(userId, size, (page - 1) * size) as OrderRow[];
}

export function countOrders(db: Db, userId: number): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM orders WHERE user_id = ?').get(userId) as { n: number }).n;
}

/** The user's order of that id, or null when there is none or it is someone else's. */
export function orderOf(db: Db, userId: number, id: number): OrderRow | null {
  const row = db.prepare('SELECT * FROM orders WHERE id = ? AND user_id = ?').get(id, userId) as OrderRow | undefined;
  return row ?? null;
}

/** Any order, whoever owns it: for the test-only admin routes. */
export function orderById(db: Db, id: number): OrderRow | null {
  const row = db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as OrderRow | undefined;
  return row ?? null;
}

export function orderByInvoice(db: Db, invoice: string): OrderRow | null {
  const row = db.prepare('SELECT * FROM orders WHERE invoice_number = ?').get(invoice) as OrderRow | undefined;
  return row ?? null;
}

export function orderItems(db: Db, orderId: number): OrderItemRow[] {
  return db
    .prepare(
      `SELECT i.*, r.quantity AS returned_quantity FROM order_items i
         LEFT JOIN order_returns r ON r.order_item_id = i.id
        WHERE i.order_id = ? ORDER BY i.position`,
    )
    .all(orderId) as OrderItemRow[];
}

/** How many lines each of the given orders has. */
export function itemCounts(db: Db, orderIds: number[]): Map<number, number> {
  const rows = db
    .prepare(
      `SELECT order_id, COUNT(*) AS n FROM order_items WHERE order_id IN (SELECT value FROM json_each(?))
        GROUP BY order_id`,
    )
    .all(JSON.stringify(orderIds)) as { order_id: number; n: number }[];
  return new Map(rows.map((r) => [r.order_id, r.n]));
}

export function setOrderStatus(db: Db, id: number, statusId: StatusId, paymentStatus: string, now: Date): void {
  db.prepare('UPDATE orders SET status_id = ?, payment_status = ?, updated_at = ? WHERE id = ?').run(
    statusId,
    paymentStatus,
    now.toISOString(),
    id,
  );
}

export function recordCancellation(db: Db, orderId: number, reason: string, other: string, now: Date): void {
  db.prepare('INSERT INTO order_cancellations (order_id, reason, other_reason, created_at) VALUES (?, ?, ?, ?)').run(
    orderId,
    reason,
    other,
    now.toISOString(),
  );
}

/** False when the line was returned already: the key allows one return per line. */
export function recordReturn(
  db: Db,
  itemId: number,
  quantity: number,
  reason: string,
  other: string,
  now: Date,
): boolean {
  const result = db
    .prepare(
      `INSERT INTO order_returns (order_item_id, quantity, reason, other_reason, created_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (order_item_id) DO NOTHING`,
    )
    .run(itemId, quantity, reason, other, now.toISOString());
  return result.changes === 1;
}

/**
 * Takes units off the sellable stock; false (and nothing taken) when fewer are left, so two
 * orders at once can never sell the same unit twice.
 */
export function takeStock(db: Db, productId: number, quantity: number): boolean {
  return (
    db
      .prepare(
        `UPDATE products SET stock_quantity = stock_quantity - @quantity
          WHERE id = @productId AND stock_quantity - out_of_stock_quantity >= @quantity`,
      )
      .run({ productId, quantity }).changes === 1
  );
}

/** Puts a cancelled order's units back; a product gone from the catalogue is skipped. */
export function putBackStock(db: Db, items: { product_id: number; quantity: number }[]): void {
  const update = db.prepare('UPDATE products SET stock_quantity = stock_quantity + ? WHERE id = ?');
  for (const item of items) update.run(item.quantity, item.product_id);
}
