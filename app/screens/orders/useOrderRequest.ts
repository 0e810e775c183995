// What the cancel and return forms share: the server's list of reasons, and a
// request that is sent only after the shopper confirms it, once at a time.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSingleFlight } from '../../components/useSingleFlight';
import { Api } from '../../core/Api';
import type { FormRecord } from '../../core/Api';
import { dataOf, readAnswer } from '../../core/answers';
import { isObject } from '../../core/envelope';
import { NavigationService } from '../../core/NavigationService';
import { showAnswer } from '../../core/messages';
import { Url } from '../../core/Url';
import type { ReasonEntry } from './types';

const isReason = (entry: unknown): entry is ReasonEntry => isObject(entry) && typeof entry.Value === 'string';

/** The reasons the server offers, in its order; none while they have not come (or never do). */
export function useReasons(endpoint: 'CancelReason' | 'ReturnReason'): ReasonEntry[] {
  const [reasons, setReasons] = useState<ReasonEntry[]>([]);
  useEffect(() => {
    let alive = true;
    void Api.getData(Url[endpoint]).then((body) => {
      // Taken whatever the answer's code: a list is a list.
      const list = dataOf(endpoint, body);
      if (!alive) return;
      if (list) setReasons(list.filter(isReason));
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
export function useConfirmedRequest(endpoint: 'CancelOrder' | 'OrderReturn', body: () => FormRecord): ConfirmedRequest {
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
      const answer = readAnswer(endpoint, await Api.postData(Url[endpoint], body()));
      if (!alive.current) return;
      // No answer: the request helper has already said "no internet connection".
      if (!answer) return;
      if (answer.kind === 'accepted') NavigationService.navigate('MyOrder');
      showAnswer(answer, 'ok', { text: (refusal) => refusal.Message || REFUSED });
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
