// The order records the screens read and the records they hand each other.

export type {
  Amount,
  Identifier,
  OrderDetailsData,
  OrderItem,
  OrderRecord,
  OrderSummary,
  ReasonEntry,
} from '../../core/records';

export type { CancelOrderData, ReturnOrderData } from '../../core/routes';
