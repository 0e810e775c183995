// The pages of one fixed product list, one request at a time, until the first
// empty page or the first failure.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Api } from '../../core/Api';
import type { Envelope } from '../../core/types';
import { productPageAddress } from './category/pageAddress';
import type { ProductCardRecord } from './types';

export interface ProductViewData {
  Products: ProductCardRecord[];
  /** The first page is on its way. */
  loading: boolean;
  /** A further page is on its way. */
  pageLoad: boolean;
  /** No further page will be asked for. */
  pageLimit: boolean;
  /** The first page could not be read. */
  requestFailed: boolean;
  onEndReached: () => void;
  retry: () => void;
}

export function useProductView(address: string): ProductViewData {
  const [Products, setProducts] = useState<ProductCardRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [pageLoad, setPageLoad] = useState(false);
  const [pageLimit, setPageLimit] = useState(false);
  const [requestFailed, setRequestFailed] = useState(false);

  // What the paging decisions read: a second end-of-list report can arrive before
  // the first one's state has been drawn.
  const busy = useRef(false);
  const limit = useRef(false);
  const pageIndex = useRef(1);
  const generation = useRef(0);
  const alive = useRef(true);

  const _GetProducts = useCallback(async () => {
    const asked = generation.current;
    const page = pageIndex.current;
    busy.current = true;
    setPageLoad(true);
    const answer = await Api.getData<Envelope<unknown>>(productPageAddress(address, page));
    if (!alive.current || asked !== generation.current) return;
    busy.current = false;
    const data = Array.isArray(answer?.Data) ? (answer.Data as ProductCardRecord[]) : undefined;
    if (data && data.length > 0) {
      setProducts((shown) => (page === 1 ? data : [...shown, ...data]));
    } else {
      limit.current = true;
      setPageLimit(true);
      if (data === undefined) {
        console.log('Product list page ' + page + ' not read');
        if (page === 1) setRequestFailed(true);
      }
    }
    setLoading(false);
    setPageLoad(false);
  }, [address]);

  const start = useCallback(() => {
    generation.current += 1;
    pageIndex.current = 1;
    limit.current = false;
    setProducts([]);
    setLoading(true);
    setPageLimit(false);
    setRequestFailed(false);
    void _GetProducts();
  }, [_GetProducts]);

  useEffect(() => {
    alive.current = true;
    start();
    return () => {
      alive.current = false;
    };
  }, [start]);

  const onEndReached = useCallback(() => {
    if (busy.current || limit.current) return;
    pageIndex.current += 1;
    void _GetProducts();
  }, [_GetProducts]);

  return { Products, loading, pageLoad, pageLimit, requestFailed, onEndReached, retry: start };
}
