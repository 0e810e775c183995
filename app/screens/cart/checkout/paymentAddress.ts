// The address of the server's payment page: the checkout choices as a query in
// the order the page reads them. It holds no token: the page is opened with a
// single-use code, added only when it is about to load.
import { Url } from '../../../core/Url';
import type { CheckoutAddressParam, PaymentGateway } from '../checkoutTypes';

export interface PaymentPageInput {
  gateway: Pick<PaymentGateway, 'SystemName' | 'PaymentGatewayId'>;
  checkoutAddress: CheckoutAddressParam;
  remarks: string;
}

// Every value is encoded, numbers and the code too: a gateway name or a code
// holding "&", "#" or "+" would otherwise cut or bend the query.
const part = (key: string, value: string | number) => key + encodeURIComponent(String(value));

export function paymentPageAddress({ gateway, checkoutAddress, remarks }: PaymentPageInput): string {
  return (
    Url.CheckOut +
    part('?pname=', gateway.SystemName) +
    part('&bid=', checkoutAddress.billingAddress) +
    part('&sid=', checkoutAddress.shippingAddress) +
    part('&pid=', gateway.PaymentGatewayId) +
    part('&coupon=', checkoutAddress.coupon) +
    part('&remarks=', remarks)
  );
}

/** The address with the single-use code that opens it, last. */
export function withPageCode(address: string, code: string): string {
  return address + part('&code=', code);
}
