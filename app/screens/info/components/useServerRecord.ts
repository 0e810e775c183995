// Reads one record from the server when a page first shows, with the page's
// loading and failure states and a way to ask again.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Api } from '../../../core/Api';
import type { Envelope } from '../../../core/types';

export interface ServerRecord<T> {
  /** Nothing until a readable answer has come. */
  record: T | undefined;
  loading: boolean;
  failed: boolean;
  retry: () => void;
}

/**
 * `read` turns a successful answer into the record, or nothing when the answer
 * has no usable record (which counts as a failure); keep it stable (a module function).
 */
export function useServerRecord<A extends Envelope<unknown>, T>(
  url: string,
  read: (answer: A) => T | undefined,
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
    const answer = await Api.getData<A>(url);
    if (!alive.current || ticket !== latest.current) return;
    const next = answer && answer.Code === 200 ? read(answer) : undefined;
    if (next === undefined) {
      console.log(url + ' not read: ' + (answer ? String(answer.Code) + ' ' + String(answer.Message) : 'no answer'));
      setFailed(true);
    } else {
      setRecord(next);
    }
    setLoading(false);
  }, [url, read]);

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
