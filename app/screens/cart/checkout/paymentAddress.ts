// The address of the server's payment page: the checkout choices as a query in
// the order the page reads them.
import { Url } from '../../../core/Url';
import type { CheckoutAddressParam, PaymentGateway } from '../checkoutTypes';

export interface PaymentPageInput {
  gateway: Pick<PaymentGateway, 'SystemName' | 'PaymentGatewayId'>;
  checkoutAddress: CheckoutAddressParam;
  /** The bearer token alone; empty when none is stored. */
  token: string;
  remarks: string;
}

// Every value is encoded, numbers and the token too: a gateway name or a token
// holding "&", "#" or "+" would otherwise cut or bend the query.
const part = (key: string, value: string | number) => key + encodeURIComponent(String(value));

export function paymentPageAddress({ gateway, checkoutAddress, token, remarks }: PaymentPageInput): string {
  return (
    Url.CheckOut +
    part('?pname=', gateway.SystemName) +
    part('&bid=', checkoutAddress.billingAddress) +
    part('&sid=', checkoutAddress.shippingAddress) +
    part('&pid=', gateway.PaymentGatewayId) +
    part('&token=', token) +
    part('&coupon=', checkoutAddress.coupon) +
    part('&remarks=', remarks)
  );
}
