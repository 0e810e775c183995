// Test fixtures for the order screens: answer records with defaults.
import type { OrderDetailsData, OrderItem, OrderRecord, OrderSummary, ReturnOrderData } from './types';

/** A list row named after its id: invoice "INV-<id>", placed on 5 March 2024 at 10:20. */
export function orderSummary(OrderId: number, over: Partial<OrderSummary> = {}): OrderSummary {
  return {
    OrderId,
    InvoiceNumber: `INV-${OrderId}`,
    TransactionDate: '2024-03-05T10:20:00',
    OrderStatus: 'Placed',
    PaymentStatus: 'Pending',
    GrandTotal: 1250,
    ...over,
  };
}

/** `n` rows with ids from `from` on. */
export const orderSummaries = (from: number, n: number): OrderSummary[] =>
  Array.from({ length: n }, (_, i) => orderSummary(from + i));

export function orderRecord(over: Partial<OrderRecord> = {}): OrderRecord {
  return {
    OrderId: 301,
    InvoiceNumber: 'INV-301',
    TransactionDate: '2024-03-05T10:20:00',
    OrderStatusId: 2,
    PaymentGatewayName: 'COD',
    SubTotal: 1200,
    ShippingCost: 100,
    TaxTotal: 0,
    GrandTotal: 1300,
    ...over,
  };
}

export function orderItem(ProductId: number, over: Partial<OrderItem> = {}): OrderItem {
  return {
    OrderId: 301,
    ProductId,
    Name: `Product ${ProductId}`,
    BaseImage: `/images/product/${ProductId}.jpg`,
    OrderItemPrice: 600,
    Quantity: 1,
    ...over,
  };
}

export function orderDetails(
  over: Partial<OrderRecord> = {},
  OrderItems: OrderItem[] = [orderItem(41, { Name: 'Basmati Rice 5kg', Quantity: 2 })],
): OrderDetailsData {
  return { Order: orderRecord(over), OrderItems };
}

export function returnData(over: Partial<ReturnOrderData> = {}): ReturnOrderData {
  return { OrderId: 301, ProductId: 41, Quantity: 3, InvoiceNumber: 'INV-301', ...over };
}
