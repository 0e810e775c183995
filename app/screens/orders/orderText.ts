// How the order screens word an order's state, payment method, date and amounts.
import type { Amount } from './types';

const STATUS_BY_ID: Readonly<Record<number, string>> = {
  0: 'New Order',
  1: 'New Order',
  2: 'Ready To Ship',
  3: 'Shipped',
  4: 'Delivered',
  5: 'Cancelled',
  6: 'Completed',
};

export function orderStatusText(OrderStatusId: unknown): string {
  return typeof OrderStatusId === 'number' ? (STATUS_BY_ID[OrderStatusId] ?? 'Pending') : 'Pending';
}

/** Only the exact gateway name "COD" is cash on delivery. */
export function paymentMethodText(PaymentGatewayName: unknown): string {
  return PaymentGatewayName === 'COD' ? 'Cash On Delivery' : 'Card';
}

/** The date part of a transaction date: its first ten characters. */
export function orderDate(TransactionDate: unknown): string {
  return typeof TransactionDate === 'string' ? TransactionDate.slice(0, 10) : '';
}

export function amountText(amount: Amount | null | undefined): string {
  return amount === null || amount === undefined ? '' : String(amount);
}

/**
 * The chosen variant in words, "Color: RED, Size: XXL": each part of the stored
 * record that names one value. Nothing for a line without a variant.
 */
export function variantText(Variant: unknown): string {
  const parts = Array.isArray(Variant) ? Variant : [Variant];
  const named = parts.flatMap((part) =>
    typeof part === 'object' && part !== null && !Array.isArray(part)
      ? Object.entries(part as Record<string, unknown>).filter(
          (entry): entry is [string, string | number] =>
            (typeof entry[1] === 'string' && entry[1].trim() !== '') || typeof entry[1] === 'number',
        )
      : [],
  );
  return named.map(([name, chosen]) => name + ': ' + String(chosen)).join(', ');
}
