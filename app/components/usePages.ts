// A list read page by page, for the product lists and the orders and alerts: one
// page request at a time, stopping at the first empty page or failure. A later page
// that failed can be asked for again, and paging goes on from there. Each restart
// opens a new generation, and an answer from an older one is dropped, so a slow page
// of the old query never lands in the new list.
import { useCallback, useEffect, useRef, useState } from 'react';

export interface Pages<T> {
  rows: T[];
  /** The first page of the current query is on its way. */
  loading: boolean;
  /** A further page is on its way. */
  pageLoad: boolean;
  /**
   * No further page will be asked for at the list's end: the last page came, or a
   * page could not be read (`pageFailed`), which only `retryPage` asks for again.
   */
  pageLimit: boolean;
  /** The first page could not be read: nothing to show but a retry. */
  requestFailed: boolean;
  /** A later page could not be read; what is shown stays. */
  pageFailed: boolean;
  onEndReached: () => void;
  /** Asks again for the page that could not be read; the end of the list then pages on. */
  retryPage: () => void;
  /** Back to page 1 of the query as it now stands. */
  restart: () => void;
  /** Whichever page could not be read, asked for again: the first from the start, a later one on its own. */
  retry: () => void;
  /**
   * Reads the pages shown again, for rows that may have changed on the server, and
   * swaps them in once all have come; until then, or when one cannot be read, the
   * rows shown stay. A list read to its end is read to its end again.
   */
  refresh: () => void;
}

/** The rows of a page; nothing when it could not be read. */
export type PageReader<T> = (page: number) => Promise<T[] | undefined>;

/**
 * `askPage` is the query: a new function starts the list again from page 1.
 * `what` names the list in the log when a page cannot be read.
 */
export function usePages<T>(askPage: PageReader<T>, what: string): Pages<T> {
  const [rows, setRows] = useState<T[]>([]);
  const [loading, setLoading] = useState(true);
  const [pageLoad, setPageLoad] = useState(false);
  const [pageLimit, setPageLimit] = useState(false);
  const [requestFailed, setRequestFailed] = useState(false);
  const [pageFailed, setPageFailed] = useState(false);

  // The flags the paging decisions read: a second end-of-list report can come
  // before React has drawn the first one's state.
  const busy = useRef(false);
  const limit = useRef(false);
  const failedPage = useRef(false);
  const failedFirst = useRef(false);
  const pageIndex = useRef(1);
  /** How many pages have brought rows. */
  const pagesShown = useRef(0);
  const generation = useRef(0);
  const alive = useRef(true);
  const startedFor = useRef<PageReader<T> | null>(null);

  const getPage = useCallback(async () => {
    const asked = generation.current;
    const page = pageIndex.current;
    busy.current = true;
    const data = await askPage(page);
    if (!alive.current || asked !== generation.current) return;
    busy.current = false;
    if (data && data.length > 0) {
      pagesShown.current = page;
      setRows((shown) => (page === 1 ? data : [...shown, ...data]));
    } else {
      limit.current = true;
      setPageLimit(true);
      if (data === undefined) {
        console.log(what + ' page ' + page + ' not read');
        // Only a first page that failed leaves the shopper with nothing: offer a
        // retry there instead of claiming the shop has no such products. A later
        // one keeps the list and waits for the shopper to ask again, rather than
        // asking on every end-of-list report while the connection is down.
        if (page === 1) {
          failedFirst.current = true;
          setRequestFailed(true);
        } else {
          failedPage.current = true;
          setPageFailed(true);
        }
      }
    }
    setLoading(false);
    setPageLoad(false);
  }, [askPage, what]);

  const restart = useCallback(() => {
    generation.current += 1;
    pageIndex.current = 1;
    pagesShown.current = 0;
    limit.current = false;
    failedPage.current = false;
    failedFirst.current = false;
    setRows([]);
    setLoading(true);
    setPageLoad(false);
    setPageLimit(false);
    setRequestFailed(false);
    setPageFailed(false);
    void getPage();
  }, [getPage]);

  useEffect(() => {
    alive.current = true;
    // Strict mode runs effects twice; the first page of one query is still asked for once.
    if (startedFor.current !== askPage) {
      startedFor.current = askPage;
      restart();
    }
    return () => {
      alive.current = false;
    };
  }, [askPage, restart]);

  const onEndReached = useCallback(() => {
    if (busy.current || limit.current) return;
    pageIndex.current += 1;
    setPageLoad(true);
    void getPage();
  }, [getPage]);

  const retryPage = useCallback(() => {
    if (busy.current || !failedPage.current) return;
    // The same page number again: the one that failed is still the next to show.
    failedPage.current = false;
    limit.current = false;
    setPageFailed(false);
    setPageLimit(false);
    setPageLoad(true);
    void getPage();
  }, [getPage]);

  const retry = useCallback(() => {
    if (busy.current) return;
    if (failedFirst.current) restart();
    else retryPage();
  }, [retryPage, restart]);

  const readAgain = useCallback(async () => {
    // A page on its way was asked for just now: its answer is fresh enough.
    if (busy.current) return;
    if (failedFirst.current) {
      restart();
      return;
    }
    const asked = (generation.current += 1);
    busy.current = true;
    const toTheEnd = limit.current && !failedPage.current;
    const fresh: T[] = [];
    let page = 1;
    for (; toTheEnd || page <= pagesShown.current; page++) {
      const data = await askPage(page);
      if (!alive.current || asked !== generation.current) return;
      if (data === undefined) {
        busy.current = false;
        console.log(what + ' page ' + page + ' not read again');
        return;
      }
      if (data.length === 0) break;
      fresh.push(...data);
    }
    busy.current = false;
    // Stopped by an empty page rather than after the last page that was shown.
    const ended = toTheEnd || page <= pagesShown.current;
    pagesShown.current = page - 1;
    if (ended) {
      // The list now ends at the empty page just read.
      pageIndex.current = page;
      limit.current = true;
      failedPage.current = false;
      setPageLimit(true);
      setPageFailed(false);
    }
    setRows(fresh);
  }, [askPage, restart, what]);
  const refresh = useCallback(() => void readAgain(), [readAgain]);

  return {
    rows,
    loading,
    pageLoad,
    pageLimit,
    requestFailed,
    pageFailed,
    onEndReached,
    retryPage,
    restart,
    retry,
    refresh,
  };
}
