// The seller's own products: the first page only, as the list has no further paging.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Api } from '../../core/Api';
import { readAnswer } from '../../core/answers';
import { Url } from '../../core/Url';
import type { SellerProductRow } from './types';

export const SELLER_PAGE_SIZE = 20;

export interface SellerProducts {
  products: readonly SellerProductRow[];
  isLoading: boolean;
  requestFailed: boolean;
  retry: () => void;
}

export function useSellerProducts(): SellerProducts {
  const [products, setProducts] = useState<readonly SellerProductRow[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [requestFailed, setRequestFailed] = useState(false);
  // Only the latest load may land; a retry makes the one before it stale.
  const latest = useRef(0);

  const load = useCallback(async () => {
    const run = ++latest.current;
    setIsLoading(true);
    setRequestFailed(false);
    const body = await Api.getData(Url.ListVendorProduct + '?pageNo=1&rowsPerPage=' + SELLER_PAGE_SIZE);
    if (run !== latest.current) return;
    const answer = readAnswer('ListVendorProduct', body);
    const rows = answer?.kind === 'accepted' ? answer.Data : undefined;
    if (rows) setProducts(rows.slice(0, SELLER_PAGE_SIZE));
    else setRequestFailed(true);
    setIsLoading(false);
  }, []);

  useEffect(() => {
    void load();
    return () => {
      latest.current += 1;
    };
  }, [load]);

  const retry = useCallback(() => void load(), [load]);
  return { products, isLoading, requestFailed, retry };
}
