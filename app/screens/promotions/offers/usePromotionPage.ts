// The data of an offer or a collection screen: the record itself and the row of
// the others, asked for together and taken in whatever order they come.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Api } from '../../../core/Api';
import { dataList } from '../../../core/types';
import type { Envelope } from '../../../core/types';

export interface PromotionPage<R, L> {
  /** The offer or collection; null until it came, or when its answer lacked it. */
  record: R | null;
  /** The others, for the row under the products; null until they came, or when they could not be read. */
  list: L[] | null;
  /** The record's own answer is still to come: without it there is nothing to draw. */
  loading: boolean;
  /** The record's request got no readable answer. */
  requestFailed: boolean;
  /** The record's answer came without it: the server's word on why, or empty. */
  missingMessage: string | null;
  /** Both requests again. */
  retry: () => void;
}

interface State<R, L> {
  record: R | null;
  list: L[] | null;
  loading: boolean;
  requestFailed: boolean;
  missingMessage: string | null;
}

function initial<R, L>(): State<R, L> {
  return { record: null, list: null, loading: true, requestFailed: false, missingMessage: null };
}

const isRecord = (data: unknown): data is object => typeof data === 'object' && data !== null && !Array.isArray(data);

/**
 * `recordAddress` null means the screen was opened without an identifier: it is
 * shown as missing, without a request that could only fail.
 */
export function usePromotionPage<R extends object, L>(
  recordAddress: string | null,
  listAddress: string,
  what: string,
): PromotionPage<R, L> {
  const [state, setState] = useState<State<R, L>>(initial);
  const generation = useRef(0);
  const alive = useRef(true);

  const load = useCallback(() => {
    const asked = ++generation.current;
    const current = () => alive.current && asked === generation.current;
    setState(initial<R, L>());

    if (recordAddress === null) {
      setState((s) => ({ ...s, loading: false, missingMessage: '' }));
    } else {
      void Api.getData<Envelope<R | null>>(recordAddress).then((answer) => {
        if (!current()) return;
        if (answer === undefined || answer === null) {
          console.log(what + ' not read');
          setState((s) => ({ ...s, loading: false, requestFailed: true }));
          return;
        }
        const data: unknown = answer.Data;
        const message = typeof answer.Message === 'string' ? answer.Message : '';
        setState((s) =>
          isRecord(data)
            ? { ...s, loading: false, record: data as R, missingMessage: null }
            : { ...s, loading: false, record: null, missingMessage: message },
        );
      });
    }

    void Api.getData<Envelope<L[] | null>>(listAddress).then((answer) => {
      if (!current()) return;
      const list = dataList<L>(answer) ?? null;
      if (list === null) console.log(what + ' list not read');
      setState((s) => ({ ...s, list }));
    });
  }, [recordAddress, listAddress, what]);

  useEffect(() => {
    alive.current = true;
    load();
    return () => {
      alive.current = false;
    };
  }, [load]);

  return { ...state, retry: load };
}
