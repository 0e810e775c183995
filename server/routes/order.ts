// The signed-in user's orders: the paged list, the details, cancelling an order and returning
// a line, with the reasons offered for each. Another user's order is never found.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { callerOf } from '../auth/caller';
import type { Db, RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { FormCheck, isBlank, parseVariant, readForm } from '../form';
import type { AddressRecord } from '../store/addresses';
import { noticeOrder } from '../store/notifications';
import {
  CASH_ON_DELIVERY,
  PAYMENT,
  STATUS,
  STATUS_NAMES,
  itemCounts,
  nepalDateTime,
  orderById,
  orderItems,
  orderOf,
  ordersPage,
  putBackStock,
  recordCancellation,
  recordReturn,
  setOrderStatus,
  type OrderItemRow,
  type OrderRow,
  type StatusId,
} from '../store/orders';
import { SIGN_IN_FIRST } from './profile';

/**
 * Used both for an id that does not exist and for another user's order, so the answer does not
 * reveal which it was.
 */
export const ORDER_NOT_FOUND = 'This order was not found.';
export const MAX_OTHER_REASON = 500;
/**
 * Used when the list request gives no limit; a caller may ask for up to 100.
 */
export const ORDER_PAGE_SIZE = 20;

/**
 * The position gives the Id the reason route sends, from 1 to 6, so inserting or reordering
 * entries renumbers them. readReason matches the words and not the Id, and it looks for "Other" by
 * that exact spelling.
 */
export const CANCEL_REASONS = [
  'Ordered by mistake',
  'Found a better price elsewhere',
  'Delivery is taking too long',
  'Need to change the delivery address',
  'Need to change the payment method',
  'Other',
] as const;

/**
 * Numbered separately from the cancel reasons: Id 1 means something else in each list.
 */
export const RETURN_REASONS = [
  'Item arrived damaged',
  'Wrong item delivered',
  'Item does not match its description',
  'Size or fit is not right',
  'Quality is not as expected',
  'Other',
] as const;

/** One row of the order list. */
export interface OrderSummaryRecord {
  OrderId: number;
  InvoiceNumber: string;
  /** Nepal's date and time, with its offset: the first ten characters are the day. */
  TransactionDate: string;
  /**
   * For a returned order this is the delivered status while OrderStatus says returned; see
   * shownStatusId. Code that must tell the two apart should read the words.
   */
  OrderStatusId: StatusId;
  OrderStatus: string;
  PaymentStatus: string;
  PaymentGatewayName: string;
  GrandTotal: number;
  ItemCount: number;
}

export interface OrderItemRecord {
  OrderItemId: number;
  OrderId: number;
  ProductId: number;
  Name: string;
  SKU: string;
  BaseImage: string | null;
  /**
   * The stored text after parseVariant; its shape is left open, so readers must check it before
   * use.
   */
  Variant: unknown;
  UnitPrice: number;
  Quantity: number;
  /** What the line cost: the unit price times the quantity. */
  OrderItemPrice: number;
  /**
   * Zero when nothing was returned. The row itself holds null then, and it is the null that allows
   * a return.
   */
  ReturnedQuantity: number;
  CanReturn: boolean;
}

export interface OrderDetailRecord {
  Order: {
    OrderId: number;
    InvoiceNumber: string;
    TransactionDate: string;
    OrderStatusId: StatusId;
    OrderStatus: string;
    /** The gateway's system name: "COD" for cash on delivery. */
    PaymentGatewayName: string;
    PaymentStatus: string;
    SubTotal: number;
    DiscountTotal: number;
    CouponCode: string | null;
    ShippingCost: number;
    TaxTotal: number;
    GrandTotal: number;
    Remarks: string;
    BillingAddress: AddressRecord | null;
    ShippingAddress: AddressRecord | null;
    /**
     * Both flags come from the same functions the cancel and return routes ask, so what the app
     * offers and what the server accepts follow one rule.
     */
    CanCancel: boolean;
    CanReturn: boolean;
  };
  OrderItems: OrderItemRecord[];
}

/** Why an order can't be cancelled in this status, or null when it can. */
export function cancelProblem(status: StatusId): string | null {
  switch (status) {
    case STATUS.placed:
    case STATUS.processing:
      return null;
    case STATUS.shipped:
      return 'This order has already been shipped, so it can no longer be cancelled.';
    case STATUS.delivered:
      return 'This order has already been delivered, so it can no longer be cancelled. You can return its items instead.';
    case STATUS.completed:
      return 'This order is completed, so it can no longer be cancelled.';
    case STATUS.cancelled:
      return 'This order is already cancelled.';
    case STATUS.returned:
      return 'This order has been returned, so it can no longer be cancelled.';
  }
}

/** Why an order's items can't be returned in this status, or null when they can. */
export function returnProblem(status: StatusId): string | null {
  switch (status) {
    case STATUS.delivered:
      return null;
    case STATUS.placed:
    case STATUS.processing:
      return 'This order has not been delivered yet, so its items cannot be returned. You can cancel the order instead.';
    case STATUS.shipped:
      return 'This order has not been delivered yet, so its items cannot be returned.';
    case STATUS.completed:
      return 'This order is completed, so its items can no longer be returned.';
    case STATUS.cancelled:
      return 'This order was cancelled, so there is nothing to return.';
    case STATUS.returned:
      return 'The items of this order have already been returned.';
  }
}

/**
 * An address that cannot be parsed becomes null, so one bad address does not keep the rest of the
 * order from being shown.
 */
function parseAddress(json: string): AddressRecord | null {
  try {
    return JSON.parse(json) as AddressRecord;
  } catch {
    return null;
  }
}

/**
 * The status number the app words. Its table has no word for a returned order (it
 * would read "Pending"): such an order was delivered, and `OrderStatus`, the words
 * of the list, says it was returned.
 */
function shownStatusId(status: StatusId): StatusId {
  return status === STATUS.returned ? STATUS.delivered : status;
}

/**
 * The number and the words are taken from the status separately: the number passes through
 * shownStatusId, the words do not. Where the caller has the order's lines at hand, itemCount is
 * how many lines there are, so three pieces of one product count as 1.
 */
export function summaryRecord(order: OrderRow, itemCount: number): OrderSummaryRecord {
  return {
    OrderId: order.id,
    InvoiceNumber: order.invoice_number,
    TransactionDate: nepalDateTime(new Date(order.created_at)),
    OrderStatusId: shownStatusId(order.status_id),
    OrderStatus: STATUS_NAMES[order.status_id],
    PaymentStatus: order.payment_status,
    PaymentGatewayName: order.payment_gateway,
    GrandTotal: order.grand_total,
    ItemCount: itemCount,
  };
}

export function detailRecord(order: OrderRow, items: OrderItemRow[]): OrderDetailRecord {
  // The status rule for the whole order, worked out once. The order's CanReturn also needs at
  // least one line not yet returned, and each line's flag needs that line to be untouched.
  const returnable = returnProblem(order.status_id) === null;
  return {
    Order: {
      ...summaryRecord(order, items.length),
      SubTotal: order.sub_total,
      DiscountTotal: order.discount_total,
      CouponCode: order.coupon_code,
      ShippingCost: order.shipping_cost,
      TaxTotal: order.tax_total,
      GrandTotal: order.grand_total,
      Remarks: order.remarks,
      BillingAddress: parseAddress(order.billing_address),
      ShippingAddress: parseAddress(order.shipping_address),
      CanCancel: cancelProblem(order.status_id) === null,
      CanReturn: returnable && items.some((i) => i.returned_quantity === null),
    },
    OrderItems: items.map((i) => ({
      OrderItemId: i.id,
      OrderId: i.order_id,
      ProductId: i.product_id,
      Name: i.name,
      SKU: i.sku,
      BaseImage: i.image,
      Variant: parseVariant(i.variant),
      UnitPrice: i.unit_price,
      Quantity: i.quantity,
      OrderItemPrice: i.line_total,
      ReturnedQuantity: i.returned_quantity ?? 0,
      CanReturn: returnable && i.returned_quantity === null,
    })),
  };
}

/** The payment once the order is cancelled: a card payment goes back, cash was never taken. */
function paymentAfterCancel(order: OrderRow): string {
  // Whatever is not paid, such as a cash order still pending, ends as cancelled. The cancel route
  // then reads the refunded status to decide whether to mention a refund.
  return order.payment_status === PAYMENT.paid ? PAYMENT.refunded : PAYMENT.cancelled;
}

/**
 * The reason a form gives: one of the listed reasons, or free text. Free text alone counts as
 * "Other"; "Other" wants the free text.
 */
function readReason(check: FormCheck, reasons: readonly string[], asked: string): { reason: string; other: string } {
  const given = check.text('CancellationReason', { label: 'Reason', max: 100 });
  const other = check.text('OtherReason', { label: 'Other reason', max: MAX_OTHER_REASON });
  // Case does not matter, and the list's own spelling is what gets stored: "other" is kept as
  // "Other".
  const listed = reasons.find((r) => r.toLowerCase() === given.toLowerCase());
  // The order of the tests matters. Nothing given asks for a reason; words outside the list are
  // refused even with free text beside them; "Other" alone asks for the text. Free text alone, say
  // "too heavy", passes all three.
  if (given === '' && other === '') check.add(`Please select a reason to ${asked}.`);
  else if (given !== '' && !listed) check.add('Please select one of the listed reasons.');
  else if (listed === 'Other' && other === '') check.add('Please tell us the other reason.');
  // An unlisted reason also comes back as "Other" here, so callers must look at check.ok before
  // storing the result.
  return { reason: listed ?? 'Other', other };
}

/** The caller's order named by the form, or the refusal already sent. */
async function ownOrderForm(
  db: Db,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<{ order: OrderRow; check: FormCheck; userId: number } | null> {
  const caller = callerOf(request);
  const form = await readForm(request);
  // Here and in the two refusals below, null means the reply has been sent. The caller must return
  // that reply and not answer again.
  if (caller.kind !== 'user') {
    fail(reply, 401, SIGN_IN_FIRST, [SIGN_IN_FIRST]);
    return null;
  }
  const check = new FormCheck(form);
  const orderId = check.idNumber('OrderId', 'Order');
  if (orderId === null) {
    check.reject(reply);
    return null;
  }
  // Looked up by user and id together, so an order of someone else comes back as not found.
  const order = orderOf(db, caller.userId, orderId);
  if (!order) {
    fail(reply, 404, ORDER_NOT_FOUND, [ORDER_NOT_FOUND]);
    return null;
  }
  return { order, check, userId: caller.userId };
}

export const orderRoutes: RouteModule = (app, { db }) => {
  app.get('/api/v1/order/all/', async (request, reply) => {
    const caller = callerOf(request);
    if (caller.kind !== 'user') return fail(reply, 401, SIGN_IN_FIRST, [SIGN_IN_FIRST]);
    const q = (request.query ?? {}) as Record<string, unknown>;
    // Missing or empty gives the fallback, and null means a bad value. With a maximum of 100,
    // "100" passes while "0", "101", "2.5" and a repeated parameter give null. The nine-digit
    // limit keeps the conversion exact.
    const number = (key: string, fallback: number, max: number): number | null => {
      const raw = q[key];
      if (raw === undefined || raw === '') return fallback;
      if (typeof raw !== 'string' || !/^\d{1,9}$/.test(raw)) return null;
      const n = Number(raw);
      return n >= 1 && n <= max ? n : null;
    };
    // offset is the page number, counted from 1, as the app sends it.
    const page = number('offset', 1, 1_000_000);
    const size = number('limit', ORDER_PAGE_SIZE, 100);
    if (page === null || size === null) {
      const message = 'offset must be a page number from 1 and limit a whole number from 1 to 100';
      return fail(reply, 400, message, [message]);
    }
    const orders = ordersPage(db, caller.userId, page, size);
    // One call fetches the counts for the whole page of orders; an order absent from the result is
    // shown with 0.
    const counts = itemCounts(
      db,
      orders.map((o) => o.id),
    );
    return ok(
      reply,
      orders.map((o) => summaryRecord(o, counts.get(o.id) ?? 0)),
    );
  });

  // Answers the path with no id after the slash with the reason, in the usual envelope.
  app.get('/api/v1/order/detail/', async (_request, reply) =>
    fail(reply, 400, 'Order is required.', ['Order is required.']),
  );

  app.get<{ Params: { id: string } }>('/api/v1/order/detail/:id', async (request, reply) => {
    const caller = callerOf(request);
    if (caller.kind !== 'user') return fail(reply, 401, SIGN_IN_FIRST, [SIGN_IN_FIRST]);
    // At most 15 digits and no leading zero, so the number is exact and at least 1.
    const id = /^[1-9]\d{0,14}$/.test(request.params.id) ? Number(request.params.id) : null;
    if (id === null) return fail(reply, 400, 'Order must be a whole number.', ['Order must be a whole number.']);
    const order = orderOf(db, caller.userId, id);
    if (!order) return fail(reply, 404, ORDER_NOT_FOUND, [ORDER_NOT_FOUND]);
    return ok(reply, detailRecord(order, orderItems(db, order.id)));
  });

  app.get('/api/v1/order/Cancel/reason', async (_request, reply) =>
    ok(
      reply,
      CANCEL_REASONS.map((Value, i) => ({ Id: i + 1, Value })),
    ),
  );

  app.get('/api/v1/order/return/reason', async (_request, reply) =>
    ok(
      reply,
      RETURN_REASONS.map((Value, i) => ({ Id: i + 1, Value })),
    ),
  );

  app.post('/api/v1/order/cancel', async (request, reply): Promise<FastifyReply> => {
    const found = await ownOrderForm(db, request, reply);
    if (!found) return reply;
    const { order, check, userId } = found;
    // Asked before the reason is read, so someone whose order has already shipped learns that, and
    // not that a reason is missing.
    const problem = cancelProblem(order.status_id);
    if (problem) return fail(reply, 400, problem, [problem]);
    const { reason, other } = readReason(check, CANCEL_REASONS, 'cancel');
    if (!check.ok) return check.reject(reply);

    // The status, stock, cancellation record and notice are stored together or not at all. The
    // result is the changed order, or a text saying why it was too late; the typeof test after the
    // transaction tells them apart.
    const cancelled = db
      .transaction((): OrderRow | string => {
        // Read again inside the transaction, so two cancels at once put the stock back once.
        const now = orderOf(db, userId, order.id) as OrderRow;
        const late = cancelProblem(now.status_id);
        if (late) return late;
        const at = new Date();
        // Works from the row read inside the transaction, so the refund follows the payment status
        // as it is now and not as it was when the form was read.
        setOrderStatus(db, now.id, STATUS.cancelled, paymentAfterCancel(now), at);
        putBackStock(db, orderItems(db, now.id));
        recordCancellation(db, now.id, reason, other, at);
        // `now` still holds the old status, so the order is read again for the notice and for the
        // answer.
        const after = orderOf(db, userId, order.id) as OrderRow;
        noticeOrder(db, after, { status: STATUS.cancelled }, at);
        return after;
      })
      .immediate();
    if (typeof cancelled === 'string') return fail(reply, 400, cancelled, [cancelled]);
    // Only an order that had been paid ends as refunded, so a cash order that was never paid gets
    // no talk of a refund.
    const refund = cancelled.payment_status === PAYMENT.refunded ? ' The payment will be refunded to your card.' : '';
    return ok(
      reply,
      summaryRecord(cancelled, orderItems(db, cancelled.id).length),
      `Your order ${cancelled.invoice_number} has been cancelled.${refund}`,
    );
  });

  app.post('/api/v1/order/return', async (request, reply): Promise<FastifyReply> => {
    const found = await ownOrderForm(db, request, reply);
    if (!found) return reply;
    const { order, check, userId } = found;
    const problem = returnProblem(order.status_id);
    if (problem) return fail(reply, 400, problem, [problem]);
    const productId = check.idNumber('ProductId', 'Product');
    if (productId === null) return check.reject(reply);
    const item = orderItems(db, order.id).find((i) => i.product_id === productId);
    if (!item)
      return fail(reply, 404, 'This product is not part of this order.', ['This product is not part of this order.']);
    // A line takes one return, whatever its quantity: after 1 of 3 pieces has come back, the other
    // 2 are refused here.
    if (item.returned_quantity !== null) {
      return fail(reply, 409, 'This item has already been returned.', ['This item has already been returned.']);
    }
    let quantity: number | null = null;
    // Blank gets its own message. Otherwise the quantity must lie between 1 and the number ordered
    // on this line.
    if (isBlank(check.fields.Quantity)) check.add('Please select the quantity to return.');
    else quantity = check.int('Quantity', { label: 'Quantity', min: 1, max: item.quantity });
    const { reason, other } = readReason(check, RETURN_REASONS, 'return');
    if (!check.ok || quantity === null) return check.reject(reply);

    const outcome = db
      .transaction((): OrderRow | string => {
        const at = new Date();
        // A false result means the line was returned between the check above and this transaction;
        // leaving here skips the status change and the notice.
        if (!recordReturn(db, item.id, quantity, reason, other, at)) return 'This item has already been returned.';
        const items = orderItems(db, order.id);
        // True only when each line has come back in full. With lines of 2 and 1 pieces, returning
        // the 2 leaves the other line null, so the order stays open; returning the 1 afterwards
        // completes it.
        const all = items.every((i) => i.returned_quantity === i.quantity);
        const paid = order.payment_status === PAYMENT.paid || order.payment_status === PAYMENT.partlyRefunded;
        // Money moves only if some was taken: a paid order becomes refunded when all is back and
        // partly refunded before that. Any other payment status is kept as it was.
        const payment = paid ? (all ? PAYMENT.refunded : PAYMENT.partlyRefunded) : order.payment_status;
        // A partial return passes the order's own status on unchanged, so the remaining lines can
        // still be returned.
        setOrderStatus(db, order.id, all ? STATUS.returned : order.status_id, payment, at);
        const after = orderOf(db, userId, order.id) as OrderRow;
        // A full return is told as a change of status; a partial one names the item and how many
        // pieces came back.
        noticeOrder(db, after, all ? { status: STATUS.returned } : { returned: { quantity, name: item.name } }, at);
        return after;
      })
      .immediate();
    if (typeof outcome === 'string') return fail(reply, 409, outcome, [outcome]);
    return ok(
      reply,
      summaryRecord(outcome, orderItems(db, outcome.id).length),
      `Your return of ${quantity} × ${item.name} has been received.`,
    );
  });
};

/**
 * The test-only status switch: moves an order to any status. Cash is taken on delivery, so a
 * cash order that arrives is paid. A move to a new status is told to the order's owner.
 */
export function moveOrderStatus(db: Db, order: OrderRow, status: StatusId): OrderSummaryRecord {
  return db
    .transaction((): OrderSummaryRecord => {
      // Read by id alone, without an owner, and inside the transaction, so the payment and the
      // notice follow the stored row and not the one passed in.
      const before = orderById(db, order.id) as OrderRow;
      // Completed counts as well, because an order may be moved there without ever being set to
      // delivered.
      const arrived = status === STATUS.delivered || status === STATUS.completed;
      // Only a pending cash payment turns into paid. A cash order moved from placed to delivered
      // becomes paid, and moving it back to shipped leaves it paid. Card orders keep their payment
      // status.
      const payment =
        arrived && before.payment_gateway === CASH_ON_DELIVERY && before.payment_status === PAYMENT.pending
          ? PAYMENT.paid
          : before.payment_status;
      const at = new Date();
      setOrderStatus(db, before.id, status, payment, at);
      const moved = orderById(db, before.id) as OrderRow;
      // Setting the status an order already has still writes the row, but sends the owner no
      // second notice.
      if (before.status_id !== status) noticeOrder(db, moved, { status }, at);
      return summaryRecord(moved, orderItems(db, before.id).length);
    })
    .immediate();
}
