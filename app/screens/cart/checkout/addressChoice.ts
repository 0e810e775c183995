// The rules of the checkout address choice: which billing and shipping address
// stay chosen after the list is read again, and what goes on to payment.
import type { AddressEntry, CheckoutAddressParam } from '../checkoutTypes';

/** 0 stands for "none chosen" in both lists. */
export const NONE = 0;

export function addressLabel(entry: Pick<AddressEntry, 'FirstName' | 'LastName' | 'Address1' | 'City'>): string {
  return entry.FirstName + ' ' + entry.LastName + ', ' + entry.Address1 + ', ' + entry.City;
}

const holds = (list: readonly AddressEntry[], id: number) =>
  id !== NONE && list.some((a) => a.CustomerAddressId === id);

/**
 * The billing choice after a read: the first address on the first read, and
 * whenever the chosen one is gone; otherwise the shopper's choice stands (adding
 * an address on the way must not swap it for another).
 */
export function billingAfterRead(current: number, list: readonly AddressEntry[], firstRead: boolean): number {
  if (!firstRead && holds(list, current)) return current;
  return list[0]?.CustomerAddressId ?? NONE;
}

/** The shipping choice survives a read while its address is still listed. */
export function shippingAfterRead(current: number, list: readonly AddressEntry[]): number {
  return holds(list, current) ? current : NONE;
}

/**
 * What "SAVE AND CONTINUE" hands on, or undefined while an address is missing.
 * `separateShipping` is the box's flag: false ships to the billing address.
 */
export function checkoutChoice(
  billingAddress: number,
  shippingAddress: number,
  separateShipping: boolean,
  coupon: string,
): CheckoutAddressParam | undefined {
  const shipping = separateShipping ? shippingAddress : billingAddress;
  if (billingAddress === NONE || shipping === NONE) return undefined;
  return { shippingAddress: shipping, billingAddress, coupon };
}
