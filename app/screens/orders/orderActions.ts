// What the order's state allows: the server says so in each answer; without its
// word the app applies the server's own rules. An order can be cancelled until it
// ships; a line can be returned once the order is delivered, and only once.
import type { OrderItem, OrderRecord } from './types';

const CANCELLABLE = new Set([0, 1, 2]);
const DELIVERED = 4;

export function canCancel(Order: OrderRecord): boolean {
  return Order.CanCancel ?? CANCELLABLE.has(Order.OrderStatusId);
}

export function canReturn(Order: OrderRecord, item: OrderItem): boolean {
  return item.CanReturn ?? (Order.OrderStatusId === DELIVERED && !item.ReturnedQuantity);
}
