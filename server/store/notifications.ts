// SQL for notifications: news for everyone, each user's order news, and the words an
// order's news is told in.
import type { Db } from '../context';
import { PAYMENT, STATUS, nepalDateTime, type OrderRow, type StatusId } from './orders';

export type NoticeKind = 'news' | 'offer' | 'order';

/** One row of an alerts list. */
export interface NotificationRecord {
  Id: number;
  /** A picture path under the server, or '' for none. */
  Image: string;
  Title: string;
  /** Nepal's date and time with its offset; the first ten characters are the day. */
  SentOn: string;
  Content: string;
  /** "offer" rows lead to the deals; "order" rows tell of an order; "news" rows of the shop. */
  NotificationType: NoticeKind;
  /** The order an order notice tells of, else null. */
  OrderId: number | null;
}

export interface NewNotice {
  /** Null sends it to everyone. */
  userId: number | null;
  orderId: number | null;
  kind: NoticeKind;
  title: string;
  content: string;
  image: string;
  sentAt: Date;
}

interface NoticeRow {
  id: number;
  order_id: number | null;
  kind: NoticeKind;
  title: string;
  content: string;
  image: string;
  sent_at: string;
}

export function insertNotice(db: Db, n: NewNotice): number {
  return Number(
    db
      .prepare(
        `INSERT INTO notifications (user_id, order_id, kind, title, content, image, sent_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(n.userId, n.orderId, n.kind, n.title, n.content, n.image, n.sentAt.toISOString()).lastInsertRowid,
  );
}

function record(row: NoticeRow): NotificationRecord {
  return {
    Id: row.id,
    Image: row.image,
    Title: row.title,
    SentOn: nepalDateTime(new Date(row.sent_at)),
    Content: row.content,
    NotificationType: row.kind,
    OrderId: row.order_id,
  };
}

const NEWEST_FIRST = 'ORDER BY sent_at DESC, id DESC LIMIT @size OFFSET @offset';

/** A page of the news sent to everyone, newest first; page counted from 1. */
export function generalNotices(db: Db, page: number, size: number): NotificationRecord[] {
  return (
    db
      .prepare(`SELECT * FROM notifications WHERE user_id IS NULL ${NEWEST_FIRST}`)
      .all({ size, offset: (page - 1) * size }) as NoticeRow[]
  ).map(record);
}

/** A page of what was sent to this user alone, newest first. */
export function userNotices(db: Db, userId: number, page: number, size: number): NotificationRecord[] {
  return (
    db
      .prepare(`SELECT * FROM notifications WHERE user_id = @userId ${NEWEST_FIRST}`)
      .all({ userId, size, offset: (page - 1) * size }) as NoticeRow[]
  ).map(record);
}

export function countGeneralNotices(db: Db): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id IS NULL').get() as { n: number }).n;
}

/** What happened to an order: it moved to a status, or some of it came back. */
export type OrderEvent = { status: StatusId } | { returned: { quantity: number; name: string } };

function rupees(n: number): string {
  return `Rs. ${Number.isInteger(n) ? n : n.toFixed(2)}`;
}

function words(order: OrderRow, event: OrderEvent): { title: string; content: string } {
  const inv = order.invoice_number;
  if ('returned' in event) {
    const { quantity, name } = event.returned;
    return {
      title: 'Return received',
      content: `We have received your return of ${quantity} × ${name} from order ${inv}.`,
    };
  }
  const refund = order.payment_status === PAYMENT.refunded ? ' Your payment will be refunded.' : '';
  switch (event.status) {
    case STATUS.placed:
      return {
        title: 'Order placed',
        content:
          `Thank you! Your order ${inv} of ${rupees(order.grand_total)} has been placed.` +
          (order.payment_status === PAYMENT.paid ? ' Your payment has been received.' : ''),
      };
    case STATUS.processing:
      return { title: 'Order processing', content: `Your order ${inv} is being packed.` };
    case STATUS.shipped:
      return { title: 'Order shipped', content: `Your order ${inv} is on its way.` };
    case STATUS.delivered:
      return { title: 'Order delivered', content: `Your order ${inv} has been delivered.` };
    case STATUS.cancelled:
      return { title: 'Order cancelled', content: `Your order ${inv} has been cancelled.${refund}` };
    case STATUS.completed:
      return { title: 'Order completed', content: `Your order ${inv} is completed. Thank you for shopping with us.` };
    case STATUS.returned:
      return { title: 'Order returned', content: `Every item of your order ${inv} is back with us.${refund}` };
  }
}

/**
 * Tells the order's owner what happened to it, with the picture of its first line. Call inside
 * the transaction that made the change, so the news and the change stand or fall together.
 */
export function noticeOrder(db: Db, order: OrderRow, event: OrderEvent, at: Date): number {
  const first = db
    .prepare('SELECT image FROM order_items WHERE order_id = ? ORDER BY position LIMIT 1')
    .get(order.id) as { image: string | null } | undefined;
  return insertNotice(db, {
    userId: order.user_id,
    orderId: order.id,
    kind: 'order',
    ...words(order, event),
    image: first?.image ?? '',
    sentAt: at,
  });
}
