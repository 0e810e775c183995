// Reads one record from the server when a page first shows, with the page's
// loading and failure states and a way to ask again.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Api } from '../../../core/Api';
import { type Answered, type DataOf, readAnswer } from '../../../core/answers';

export interface ServerRecord<T> {
  /** Nothing until a readable answer has come. */
  record: T | undefined;
  loading: boolean;
  failed: boolean;
  retry: () => void;
}

/**
 * `read` turns the `Data` of an accepted answer of `endpoint` into the record, or
 * nothing when it holds no usable record (which counts as a failure); keep it
 * stable (a module function).
 */
export function useServerRecord<E extends Answered, T>(
  endpoint: E,
  url: string,
  read: (data: DataOf<E>) => T | undefined,
): ServerRecord<T> {
  const [record, setRecord] = useState<T | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const alive = useRef(true);
  // Only the latest request may settle the page: a slow first answer must not
  // overwrite the retry's.
  const latest = useRef(0);

  const load = useCallback(async () => {
    const ticket = ++latest.current;
    setLoading(true);
    setFailed(false);
    const answer = readAnswer(endpoint, await Api.getData(url));
    if (!alive.current || ticket !== latest.current) return;
    const next = answer?.kind === 'accepted' ? read(answer.Data) : undefined;
    if (next === undefined) {
      console.log(
        url + ' not read: ' + (answer?.kind === 'refused' ? answer.Code + ' ' + answer.Message : 'no answer'),
      );
      setFailed(true);
    } else {
      setRecord(next);
    }
    setLoading(false);
  }, [endpoint, url, read]);

  useEffect(() => {
    alive.current = true;
    void load();
    return () => {
      alive.current = false;
    };
  }, [load]);

  const retry = useCallback(() => void load(), [load]);
  return { record, loading, failed, retry };
}
