// A list read page by page: one page request at a time, ending at the first empty
// page. A page that cannot be read stops the paging with a retry (the rows already
// shown stay), rather than leaving a spinner turning for ever.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Api } from '../core/Api';
import { type RowOf, dataOf, readAnswer, rowsIn } from '../core/answers';

/** The paged lists: each answers a page of rows. */
export type PagedEndpoint = 'GetOrderList' | 'GetPushNotification';

export interface PagedList<T> {
  rows: T[];
  /** The first page is on its way. */
  loading: boolean;
  /** A further page is on its way. */
  pageLoad: boolean;
  /** A page came back empty: there is no more to show. */
  pageLimit: boolean;
  /** The first page could not be read: nothing to show but a retry. */
  requestFailed: boolean;
  /** A later page could not be read: the rows stay, with a retry under them. */
  pageFailed: boolean;
  onEndReached: () => void;
  /** Asks again for the page that could not be read. */
  retry: () => void;
}

/** The page's rows, whatever the code; an empty list at the end; undefined when the page could not be read. */
function rowsOf<E extends PagedEndpoint>(endpoint: E, body: unknown): RowOf<E>[] | undefined {
  const list = rowsIn<E>(dataOf(endpoint, body));
  if (list) return list;
  // A success without a list says there is nothing (more) to show.
  return readAnswer(endpoint, body)?.kind === 'accepted' ? [] : undefined;
}

/**
 * `address(page)` gives the address of a page of `endpoint`, counted from 1; `what`
 * names the list in the log.
 */
export function usePagedList<E extends PagedEndpoint>(
  endpoint: E,
  address: (page: number) => string,
  what: string,
): PagedList<RowOf<E>> {
  const [rows, setRows] = useState<RowOf<E>[]>([]);
  const [loading, setLoading] = useState(true);
  const [pageLoad, setPageLoad] = useState(false);
  const [pageLimit, setPageLimit] = useState(false);
  const [requestFailed, setRequestFailed] = useState(false);
  const [pageFailed, setPageFailed] = useState(false);

  // What the paging decisions read: a second end-of-list report can arrive before
  // React has drawn the state of the first.
  const pageIndex = useRef(1);
  const busy = useRef(false);
  const limit = useRef(false);
  const failed = useRef(false);
  const alive = useRef(true);
  const started = useRef(false);

  const getPage = useCallback(async () => {
    const page = pageIndex.current;
    busy.current = true;
    const body = await Api.getData(address(page));
    if (!alive.current) return;
    busy.current = false;
    const read = rowsOf(endpoint, body);
    if (read === undefined) {
      console.log(what + ' page ' + page + ' not read');
      failed.current = true;
      if (page === 1) setRequestFailed(true);
      else setPageFailed(true);
    } else if (read.length > 0) {
      setRows((shown) => [...shown, ...read]);
    } else {
      limit.current = true;
      setPageLimit(true);
    }
    setLoading(false);
    setPageLoad(false);
  }, [endpoint, address, what]);

  useEffect(() => {
    alive.current = true;
    // Strict mode runs effects twice; the first page is still asked for once.
    if (!started.current) {
      started.current = true;
      void getPage();
    }
    return () => {
      alive.current = false;
    };
  }, [getPage]);

  const onEndReached = useCallback(() => {
    if (busy.current || limit.current || failed.current) return;
    pageIndex.current += 1;
    setPageLoad(true);
    void getPage();
  }, [getPage]);

  const retry = useCallback(() => {
    if (busy.current || !failed.current) return;
    failed.current = false;
    if (pageIndex.current === 1) {
      setRequestFailed(false);
      setLoading(true);
    } else {
      setPageFailed(false);
      setPageLoad(true);
    }
    void getPage();
  }, [getPage]);

  return { rows, loading, pageLoad, pageLimit, requestFailed, pageFailed, onEndReached, retry };
}
