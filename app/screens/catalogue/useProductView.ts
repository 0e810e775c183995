// The pages of one fixed product list, one request at a time, until the first
// empty page or the first failure.
import { useCallback } from 'react';
import { Api } from '../../core/Api';
import type { Envelope } from '../../core/types';
import { productPageAddress } from './category/pageAddress';
import { usePagedProducts } from './usePagedProducts';
import type { PagedProducts } from './usePagedProducts';

export type ProductViewData = Omit<PagedProducts, 'restart'> & {
  retry: () => void;
};

export function useProductView(address: string): ProductViewData {
  const askPage = useCallback(
    (page: number) => Api.getData<Envelope<unknown>>(productPageAddress(address, page)),
    [address],
  );
  const { restart, ...pages } = usePagedProducts(askPage, 'Product list');
  return { ...pages, retry: restart };
}
