// The order answers the screens read and the records they hand each other.
import type { Envelope } from '../../core/types';

export type Identifier = number | string;
/** Amounts come as numbers; a text amount is shown as it stands. */
export type Amount = number | string;

/** One row of the order list: an element of `Data` in the list answer. */
export interface OrderSummary {
  OrderId: Identifier;
  InvoiceNumber: string;
  /** Begins with the date, year-month-day, often followed by a time. */
  TransactionDate: string;
  /** The order's state as the server words it. */
  OrderStatus: string;
  PaymentStatus: string;
  GrandTotal: Amount;
}

export interface OrderRecord {
  OrderId: Identifier;
  InvoiceNumber: string;
  TransactionDate: string;
  OrderStatusId: number;
  PaymentGatewayName: string;
  SubTotal: Amount;
  ShippingCost: Amount;
  TaxTotal: Amount;
  GrandTotal: Amount;
}

export interface OrderItem {
  OrderId: Identifier;
  ProductId: Identifier;
  Name: string;
  /** Picture path under the server's base address; may be missing. */
  BaseImage?: string | null;
  OrderItemPrice: Amount;
  Quantity: number;
}

export interface OrderDetailsData {
  Order: OrderRecord;
  OrderItems: OrderItem[];
}

/** One reason the server offers; its `Value` is both the label and what is sent. */
export interface ReasonEntry {
  Value: string;
}

export type OrderListAnswer = Envelope<OrderSummary[] | null>;
export type OrderDetailsAnswer = Envelope<OrderDetailsData | null>;
export type ReasonListAnswer = Envelope<ReasonEntry[] | null>;
/** The cancel and return answers: only `Code` and `Message` are read. */
export type OrderRequestAnswer = Envelope<unknown>;

export type { CancelOrderData, ReturnOrderData } from '../../core/routes';
