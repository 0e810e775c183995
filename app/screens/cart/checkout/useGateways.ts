// The payment gateways the server offers, read once when the payment screen opens.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Api } from '../../../core/Api';
import { dataList } from '../../../core/types';
import { Url } from '../../../core/Url';
import type { GatewayListAnswer, PaymentGateway } from '../checkoutTypes';

export interface Gateways {
  paymentGateWay: PaymentGateway[];
  /** True until the first answer, and again while a retry runs. */
  loading: boolean;
  failed: boolean;
  retry: () => void;
}

export function useGateways(): Gateways {
  const [paymentGateWay, setPaymentGateWay] = useState<PaymentGateway[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const live = useRef(true);

  const read = useCallback(async () => {
    setLoading(true);
    const answer = await Api.getData<GatewayListAnswer>(Url.GetPaymentMethod);
    if (!live.current) return;
    const list = answer?.Code === 200 ? (dataList<PaymentGateway>(answer) ?? []) : undefined;
    if (list) setPaymentGateWay(list);
    setFailed(list === undefined);
    setLoading(false);
  }, []);

  useEffect(() => {
    live.current = true;
    void read();
    return () => {
      live.current = false;
    };
  }, [read]);

  return { paymentGateWay, loading, failed, retry: () => void read() };
}
