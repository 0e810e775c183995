// What the payment method screen says the order comes to before the shopper
// checks out: the cart as the server holds it, the coupon's discount on it and
// the address it goes to. The payment page prices it again from the server's cart.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Api } from '../../../core/Api';
import { readAnswer } from '../../../core/answers';
import { Url } from '../../../core/Url';
import { amountToPay, cartTotal, discountOf } from '../cartTotals';
import type { CheckoutAddressParam } from '../checkoutTypes';
import { addressLabel } from './addressChoice';

export interface OrderSummary {
  /** Cart lines, one per product. */
  products: number;
  /** Units over all lines. */
  items: number;
  subTotal: number;
  /** What the coupon takes off; 0 without one or when it was refused. */
  discount: number;
  /** The coupon as typed, trimmed; empty when none was typed. */
  couponCode: string;
  /** Why the coupon takes nothing off, in the server's words; null when it does or there is none. */
  couponProblem: string | null;
  toPay: number;
  /** The shipping address as its label; null when it is not among the shopper's addresses. */
  deliverTo: string | null;
}

export type SummaryState = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; summary: OrderSummary };

async function readSummary(checkout: CheckoutAddressParam): Promise<OrderSummary | null> {
  const code = checkout.coupon;
  const [cartBody, addressBody, couponBody] = await Promise.all([
    Api.getData(Url.GetCart),
    Api.getData(Url.GetAllUserAddress),
    code === '' ? Promise.resolve(undefined) : Api.getData(Url.CheckCoupon + encodeURIComponent(code)),
  ]);
  const cart = readAnswer('GetCart', cartBody);
  const addresses = readAnswer('GetAllUserAddress', addressBody);
  if (cart?.kind !== 'accepted' || addresses?.kind !== 'accepted') return null;
  const lines = cart.Data ?? [];
  const subTotal = cartTotal(lines);
  const coupon = code === '' ? undefined : readAnswer('CheckCoupon', couponBody);
  const discount = coupon?.kind === 'accepted' ? Math.min(discountOf(coupon.Data), subTotal) : 0;
  const shipping = (addresses.Data ?? []).find((a) => a.CustomerAddressId === checkout.shippingAddress);
  return {
    products: lines.length,
    items: lines.reduce((sum, l) => sum + (Number.isFinite(l.CartQuantity) ? l.CartQuantity : 0), 0),
    subTotal,
    discount,
    couponCode: code.trim(),
    couponProblem: coupon && coupon.kind !== 'accepted' ? coupon.Message : null,
    toPay: amountToPay(subTotal, discount),
    deliverTo: shipping ? addressLabel(shipping) : null,
  };
}

export function useOrderSummary(checkout: CheckoutAddressParam | undefined): {
  state: SummaryState;
  retry: () => void;
} {
  const [state, setState] = useState<SummaryState>({ kind: 'loading' });
  const latest = useRef(0);

  const read = useCallback(async () => {
    const mine = ++latest.current;
    if (!checkout) {
      setState({ kind: 'failed' });
      return;
    }
    setState({ kind: 'loading' });
    const summary = await readSummary(checkout);
    if (mine === latest.current) setState(summary ? { kind: 'ready', summary } : { kind: 'failed' });
  }, [checkout]);

  useEffect(() => {
    void read();
    return () => {
      latest.current += 1;
    };
  }, [read]);

  return { state, retry: () => void read() };
}
