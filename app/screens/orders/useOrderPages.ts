// The pages of the signed-in user's orders: one page request at a time, 20 orders
// a page, ending at the first empty page. A page that cannot be read stops the
// paging until the shopper asks for it again, keeping the orders already shown.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Api } from '../../core/Api';
import { Url } from '../../core/Url';
import { dataList } from '../../core/types';
import type { OrderListAnswer, OrderSummary } from './types';

export const ORDER_PAGE_SIZE = 20;

export interface OrderPages {
  orderList: OrderSummary[];
  /** The first page is on its way. */
  loading: boolean;
  /** A further page is on its way. */
  pageLoad: boolean;
  /** A page came back empty: there are no more orders. */
  pageLimit: boolean;
  /** The first page could not be read: nothing to show but a retry. */
  requestFailed: boolean;
  /** A later page could not be read: the rows stay, with a retry under them. */
  pageFailed: boolean;
  onEndReached: () => void;
  /** Asks again for the page that could not be read. */
  retry: () => void;
}

/** The page's orders; an empty list at the end; undefined when the page could not be read. */
function ordersOf(answer: OrderListAnswer | undefined): OrderSummary[] | undefined {
  const list = dataList<OrderSummary>(answer);
  if (list) return list;
  // A success without a list says there is nothing (more) to show.
  if (answer?.Code === 200 && (answer.Data === null || answer.Data === undefined)) return [];
  return undefined;
}

export function useOrderPages(): OrderPages {
  const [orderList, setOrderList] = useState<OrderSummary[]>([]);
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
    const answer = await Api.getData<OrderListAnswer>(
      Url.GetOrderList + '?offset=' + page + '&limit=' + ORDER_PAGE_SIZE,
    );
    if (!alive.current) return;
    busy.current = false;
    const orders = ordersOf(answer);
    if (orders === undefined) {
      console.log('Order list page ' + page + ' not read');
      failed.current = true;
      if (page === 1) setRequestFailed(true);
      else setPageFailed(true);
    } else if (orders.length > 0) {
      setOrderList((shown) => [...shown, ...orders]);
    } else {
      limit.current = true;
      setPageLimit(true);
    }
    setLoading(false);
    setPageLoad(false);
  }, []);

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

  return { orderList, loading, pageLoad, pageLimit, requestFailed, pageFailed, onEndReached, retry };
}
