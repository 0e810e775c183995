// The orders and alerts, read page by page from their endpoint (see `usePages`): a
// page that cannot be read stops the paging with a retry (the rows already shown
// stay), rather than leaving a spinner turning for ever.
import { useCallback } from 'react';
import { Api } from '../core/Api';
import { type RowOf, dataOf, readAnswer, rowsIn } from '../core/answers';
import { type Pages, usePages } from './usePages';

/** The paged lists: each answers a page of rows. */
export type PagedEndpoint = 'GetOrderList' | 'GetPushNotification';

export type PagedList<T> = Pick<
  Pages<T>,
  'rows' | 'loading' | 'pageLoad' | 'pageLimit' | 'requestFailed' | 'pageFailed' | 'onEndReached' | 'retry'
>;

/** A list whose rows can change on the server while it is shown (an order cancelled elsewhere). */
export type RefreshablePagedList<T> = PagedList<T> & Pick<Pages<T>, 'refresh'>;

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
): RefreshablePagedList<RowOf<E>> {
  const askPage = useCallback(
    async (page: number) => rowsOf(endpoint, await Api.getData(address(page))),
    [endpoint, address],
  );
  return usePages(askPage, what);
}
