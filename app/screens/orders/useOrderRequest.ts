// What the cancel and return forms share: the server's list of reasons, and a
// request that is sent only after the shopper confirms it, once at a time.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSingleFlight } from '../../components/useSingleFlight';
import { Api } from '../../core/Api';
import type { FormRecord } from '../../core/Api';
import { NavigationService } from '../../core/NavigationService';
import { Toast } from '../../core/messages';
import { Url } from '../../core/Url';
import { dataList } from '../../core/types';
import type { OrderRequestAnswer, ReasonEntry, ReasonListAnswer } from './types';

/** The reasons the server offers, in its order; none while they have not come (or never do). */
export function useReasons(endpoint: 'CancelReason' | 'ReturnReason'): ReasonEntry[] {
  const [reasons, setReasons] = useState<ReasonEntry[]>([]);
  useEffect(() => {
    let alive = true;
    void Api.getData<ReasonListAnswer>(Url[endpoint]).then((answer) => {
      // Taken whatever the answer's code: a list is a list.
      const list = dataList<ReasonEntry>(answer);
      if (!alive) return;
      if (list) setReasons(list.filter((entry) => typeof entry?.Value === 'string'));
      else console.log(endpoint + ' not read');
    });
    return () => {
      alive = false;
    };
  }, [endpoint]);
  return reasons;
}

export interface ConfirmedRequest {
  confirmVisible: boolean;
  sending: boolean;
  /** The send button: asks for confirmation, unless a request is already on its way. */
  askToSend: () => void;
  onConfirm: () => void;
  onCancel: () => void;
}

const REFUSED = 'Your request could not be completed. Please try again.';

/**
 * `body` is read when the shopper confirms, so it carries the form as it then stands.
 * On success the shopper goes back to the order list; a refusal leaves the form as it is.
 */
export function useConfirmedRequest(url: string, body: () => FormRecord): ConfirmedRequest {
  const [confirmVisible, setConfirmVisible] = useState(false);
  const [sending, setSending] = useState(false);
  const busy = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const send = useSingleFlight(async () => {
    busy.current = true;
    setSending(true);
    try {
      const answer = await Api.postData<OrderRequestAnswer>(url, body());
      if (!alive.current) return;
      // No answer: the request helper has already said "no internet connection".
      if (!answer) return;
      if (answer.Code === 200) {
        NavigationService.navigate('MyOrder');
        Toast.Success(answer.Message ?? '', 'ok');
      } else {
        Toast.Failed(answer.Message || REFUSED, 'ok');
      }
    } finally {
      busy.current = false;
      if (alive.current) setSending(false);
    }
  });

  const askToSend = useCallback(() => {
    if (busy.current) return;
    setConfirmVisible(true);
  }, []);
  const onConfirm = useCallback(() => {
    setConfirmVisible(false);
    void send();
  }, [send]);
  const onCancel = useCallback(() => setConfirmVisible(false), []);

  return { confirmVisible, sending, askToSend, onConfirm, onCancel };
}
