// The address and checkout records the app reads, with the server's field names.
import type { CheckoutChoice } from '../../core/routes';

export type { AddressEntry, CountryEntry, DistrictEntry, PaymentGateway, PlaceEntry } from '../../core/records';

/**
 * What the address screen hands the payment method screen: the two chosen
 * `CustomerAddressId`s and the coupon typed in the cart, possibly empty.
 */
export type CheckoutAddressParam = CheckoutChoice;
