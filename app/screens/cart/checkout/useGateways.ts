// The payment gateways the server offers, read once when the payment screen opens.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Api } from '../../../core/Api';
import { readAnswer } from '../../../core/answers';
import { Url } from '../../../core/Url';
import type { PaymentGateway } from '../checkoutTypes';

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
    const answer = readAnswer('GetPaymentMethod', await Api.getData(Url.GetPaymentMethod));
    if (!live.current) return;
    const list = answer?.kind === 'accepted' ? (answer.Data ?? []) : undefined;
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
