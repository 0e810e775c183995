// The pages of the signed-in user's orders, 20 orders a page, read again whenever
// the list comes back into view: a cancel, a return or a new order changes its rows.
import { useCallback } from 'react';
import { type RefreshablePagedList, usePagedList } from '../../components/usePagedList';
import { Url } from '../../core/Url';
import type { OrderSummary } from './types';
import { useShownAgain } from './useShownAgain';

export const ORDER_PAGE_SIZE = 20;

export type OrderPages = Omit<RefreshablePagedList<OrderSummary>, 'rows'> & { orderList: OrderSummary[] };

export function useOrderPages(): OrderPages {
  const address = useCallback((page: number) => Url.GetOrderList + '?offset=' + page + '&limit=' + ORDER_PAGE_SIZE, []);
  const { rows, ...paging } = usePagedList('GetOrderList', address, 'Order list');
  useShownAgain(paging.refresh);
  return { orderList: rows, ...paging };
}
