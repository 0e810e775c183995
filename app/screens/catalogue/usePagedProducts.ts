// Paging of one product query, shared by the listing and the fixed product lists.
import { type PageReader, type Pages, usePages } from '../../components/usePages';
import type { ProductCardRecord } from './types';

export type PagedProducts = Omit<Pages<ProductCardRecord>, 'rows' | 'retry'> & { Products: ProductCardRecord[] };

/**
 * `askPage` is the query: a new function starts the list again from page 1.
 * `what` names the list in the log when a page cannot be read.
 */
export function usePagedProducts(askPage: PageReader<ProductCardRecord>, what: string): PagedProducts {
  const { rows, retry: _retry, ...pages } = usePages(askPage, what);
  return { Products: rows, ...pages };
}
