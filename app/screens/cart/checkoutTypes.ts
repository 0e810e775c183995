// The address and checkout answers the app reads, with the server's field names.
import type { Envelope } from '../../core/types';
import type { RouteParams } from '../../core/routes';

/** One of the shopper's saved addresses (`GetAllUserAddress`). */
export interface AddressEntry {
  /** The value of every address choice. */
  CustomerAddressId: number;
  FirstName: string;
  LastName: string;
  Address1: string;
  City: string;
}

export type AddressListAnswer = Partial<Envelope<AddressEntry[] | null>>;

/** One payment gateway (`GetPaymentMethod`). */
export interface PaymentGateway {
  PaymentGatewayId: number;
  /** The gateway's system name, handed to the payment page. */
  SystemName: string;
  /** The name the shopper reads. */
  PaymentGatewayName: string;
  /** Server-relative picture path. */
  Image?: string | null;
  /**
   * Addresses of the gateway's own site that the server's payment page leads
   * through; only their origins count. Absent when the payment stays on the server.
   */
  GatewayOrigins?: string[] | null;
}

export type GatewayListAnswer = Partial<Envelope<PaymentGateway[] | null>>;

/** `GetCountryList`. */
export interface CountryEntry {
  CountryId: number;
  Name: string;
}

/** `GetDistricts`. */
export interface DistrictEntry {
  Id: number;
  Name: string;
}

/** `GetCities`: the places of every district at once. */
export interface PlaceEntry {
  Id: number;
  Name: string;
  /** The `Id` of the place's district. */
  ParentId: number;
}

export type CountryListAnswer = Partial<Envelope<CountryEntry[] | null>>;
export type DistrictListAnswer = Partial<Envelope<DistrictEntry[] | null>>;
export type PlaceListAnswer = Partial<Envelope<PlaceEntry[] | null>>;

/** `SaveAddress`: the address book shows `Message` on a refusal, the checkout form `Errors`. */
export type SaveAddressAnswer = Partial<Envelope<unknown>>;

/**
 * What the address screen hands the payment method screen: the two chosen
 * `CustomerAddressId`s and the coupon typed in the cart, possibly empty.
 */
export type CheckoutAddressParam = RouteParams['PaymentMethod']['checkoutAddress'];
