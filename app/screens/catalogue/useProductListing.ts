// The listing's data: pages of one product query, restarted from page 1 by a sort
// or a filter; a slow page of the old order never lands in the new list.
import { useCallback } from 'react';
import { Api } from '../../core/Api';
import { Url } from '../../core/Url';
import { productsOf } from '../../core/answers';
import { searchParamForm } from './SearchParam';
import type { SearchParam } from './SearchParam';
import { writeFilter } from './listing/filterIds';
import type { FilterLists } from './listing/filterIds';
import { usePagedProducts } from './usePagedProducts';
import type { PagedProducts } from './usePagedProducts';

export type ProductListing = Omit<PagedProducts, 'restart'> & {
  handleSortUpdate: (code: string) => void;
  handleFilterUpdate: (...lists: FilterLists) => void;
  retry: () => void;
};

/**
 * `record` is the route's own query record and is changed in place (page, sort,
 * filter): the screen that opened the listing hands the same record on again.
 */
export function useProductListing(record: SearchParam): ProductListing {
  const askPage = useCallback(
    async (page: number) => {
      record.PageIndex = page;
      return productsOf(await Api.postData(Url.GetSearchProduct, searchParamForm(record)));
    },
    [record],
  );
  const { restart, ...pages } = usePagedProducts(askPage, 'Products');

  const handleSortUpdate = useCallback(
    (code: string) => {
      // The record's type keeps the code as a number; the form sends its text either way.
      record.OrderBy = Number(code);
      restart();
    },
    [record, restart],
  );

  const handleFilterUpdate = useCallback(
    (...lists: FilterLists) => {
      writeFilter(record, lists);
      restart();
    },
    [record, restart],
  );

  return { ...pages, handleSortUpdate, handleFilterUpdate, retry: restart };
}
