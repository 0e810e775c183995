// The listing's data: pages of one product query, one request at a time, restarted
// from page 1 by a sort or a filter. Each start of the list opens a new query
// generation; a page answer from an older generation is dropped, so a slow page of
// the old order never lands in the new list.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Api } from '../../core/Api';
import { Url } from '../../core/Url';
import type { Envelope } from '../../core/types';
import { searchParamForm } from './SearchParam';
import type { SearchParam } from './SearchParam';
import { writeFilter } from './listing/filterIds';
import type { FilterLists } from './listing/filterIds';
import type { ProductCardRecord } from './types';

export interface ProductListing {
  Products: ProductCardRecord[];
  /** The first page of the current query is on its way. */
  loading: boolean;
  /** A further page is on its way. */
  pageLoad: boolean;
  /** No further page will be asked for. */
  pageLimit: boolean;
  /** The first page could not be read: nothing to show but a retry. */
  requestFailed: boolean;
  onEndReached: () => void;
  handleSortUpdate: (code: string) => void;
  handleFilterUpdate: (...lists: FilterLists) => void;
  retry: () => void;
}

function readPage(answer: Envelope<unknown> | undefined): ProductCardRecord[] | undefined {
  const data = answer?.Data;
  return Array.isArray(data) ? (data as ProductCardRecord[]) : undefined;
}

/**
 * `record` is the route's own query record and is changed in place (page, sort,
 * filter): the screen that opened the listing hands the same record on again.
 */
export function useProductListing(record: SearchParam): ProductListing {
  const [Products, setProducts] = useState<ProductCardRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [pageLoad, setPageLoad] = useState(false);
  const [pageLimit, setPageLimit] = useState(false);
  const [requestFailed, setRequestFailed] = useState(false);

  // The flags the paging decisions read: a second end-of-list report can come
  // before React has drawn the first one's state.
  const busy = useRef(false);
  const limit = useRef(false);
  const pageIndex = useRef(1);
  const generation = useRef(0);
  const alive = useRef(true);
  const started = useRef(false);

  const _GetProducts = useCallback(async () => {
    const asked = generation.current;
    const page = pageIndex.current;
    busy.current = true;
    record.PageIndex = page;
    const answer = await Api.postData<Envelope<unknown>>(Url.GetSearchProduct, searchParamForm(record));
    if (!alive.current || asked !== generation.current) return;
    const data = readPage(answer);
    busy.current = false;
    if (data === undefined) console.log('Products page ' + page + ' not read');
    if (data && data.length > 0) {
      setProducts((shown) => (page === 1 ? data : [...shown, ...data]));
    } else {
      limit.current = true;
      setPageLimit(true);
      // Only a first page that failed leaves the shopper with nothing: offer a retry
      // there instead of claiming the shop has no such products.
      if (data === undefined && page === 1) setRequestFailed(true);
    }
    setLoading(false);
    setPageLoad(false);
  }, [record]);

  const restart = useCallback(() => {
    generation.current += 1;
    pageIndex.current = 1;
    limit.current = false;
    setProducts([]);
    setLoading(true);
    setPageLoad(false);
    setPageLimit(false);
    setRequestFailed(false);
    void _GetProducts();
  }, [_GetProducts]);

  useEffect(() => {
    alive.current = true;
    // Strict mode runs effects twice; the first page is still asked for once.
    if (!started.current) {
      started.current = true;
      void _GetProducts();
    }
    return () => {
      alive.current = false;
    };
  }, [_GetProducts]);

  const onEndReached = useCallback(() => {
    if (busy.current || limit.current) return;
    pageIndex.current += 1;
    setPageLoad(true);
    void _GetProducts();
  }, [_GetProducts]);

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

  return {
    Products,
    loading,
    pageLoad,
    pageLimit,
    requestFailed,
    onEndReached,
    handleSortUpdate,
    handleFilterUpdate,
    retry: restart,
  };
}
