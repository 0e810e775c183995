// The pages of the signed-in user's orders, 20 orders a page.
import { useCallback } from 'react';
import { type PagedList, usePagedList } from '../../components/usePagedList';
import { Url } from '../../core/Url';
import type { OrderSummary } from './types';

export const ORDER_PAGE_SIZE = 20;

export type OrderPages = Omit<PagedList<OrderSummary>, 'rows'> & { orderList: OrderSummary[] };

export function useOrderPages(): OrderPages {
  const address = useCallback((page: number) => Url.GetOrderList + '?offset=' + page + '&limit=' + ORDER_PAGE_SIZE, []);
  const { rows, ...paging } = usePagedList('GetOrderList', address, 'Order list');
  return { orderList: rows, ...paging };
}
