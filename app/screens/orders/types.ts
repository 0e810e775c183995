// The order records the screens read and the records they hand each other.
import type { Identifier } from '../../core/records';

export type {
  Amount,
  Identifier,
  OrderDetailsData,
  OrderItem,
  OrderRecord,
  OrderSummary,
  ReasonEntry,
} from '../../core/records';

/** What the cancel form is opened with. */
export interface CancelOrderData {
  OrderId: Identifier;
  InvoiceNumber: string;
  /** The order's state as the details screen words it, shown above the invoice number. */
  OrderStatus?: string;
}

/** What the return form is opened with: one item of the order. */
export interface ReturnOrderData {
  OrderId: Identifier;
  ProductId: Identifier;
  /** The ordered quantity: the most that can be returned. */
  Quantity: number;
  InvoiceNumber: string;
}
