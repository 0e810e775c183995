// The data of an offer or a collection screen: the record itself and the row of
// the others, asked for together and taken in whatever order they come.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Api } from '../../../core/Api';
import { type DataOf, type RowOf, dataOf, readAnswer, rowsIn } from '../../../core/answers';
import { Url } from '../../../core/Url';

/** The promotions' own records, and the lists of the others shown under them. */
export type RecordEndpoint = 'GetOfferById' | 'GetCollectionById';
export type ListEndpoint = 'GetRunningOffer' | 'GetCollectionList';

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

/**
 * `recordAddress` (an address of `recordEndpoint`) null means the screen was opened
 * without an identifier: it is shown as missing, without a request that could only fail.
 */
export function usePromotionPage<E extends RecordEndpoint, F extends ListEndpoint>(
  recordEndpoint: E,
  recordAddress: string | null,
  listEndpoint: F,
  what: string,
): PromotionPage<NonNullable<DataOf<E>>, RowOf<F>> {
  type R = NonNullable<DataOf<E>>;
  type L = RowOf<F>;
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
      void Api.getData(recordAddress).then((body) => {
        if (!current()) return;
        const answer = readAnswer(recordEndpoint, body);
        if (answer === undefined) {
          console.log(what + ' not read');
          setState((s) => ({ ...s, loading: false, requestFailed: true }));
          return;
        }
        const record = answer.kind === 'accepted' ? answer.Data : undefined;
        // Without its record, the page says the server's word on why, if any.
        setState((s) =>
          record
            ? { ...s, loading: false, record: record as R, missingMessage: null }
            : { ...s, loading: false, record: null, missingMessage: answer.Message },
        );
      });
    }

    void Api.getData(Url[listEndpoint]).then((body) => {
      if (!current()) return;
      const list = rowsIn<F>(dataOf(listEndpoint, body)) ?? null;
      if (list === null) console.log(what + ' list not read');
      setState((s) => ({ ...s, list }));
    });
  }, [recordEndpoint, recordAddress, listEndpoint, what]);

  useEffect(() => {
    alive.current = true;
    load();
    return () => {
      alive.current = false;
    };
  }, [load]);

  return { ...state, retry: load };
}
