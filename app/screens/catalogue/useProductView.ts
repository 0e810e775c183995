// The pages of one fixed product list, one request at a time, until the first
// empty page or the first failure.
import { useCallback } from 'react';
import { Api } from '../../core/Api';
import { productsOf } from '../../core/answers';
import { productPageAddress } from './category/pageAddress';
import { usePagedProducts } from './usePagedProducts';
import type { PagedProducts } from './usePagedProducts';

export type ProductViewData = Omit<PagedProducts, 'restart'> & {
  retry: () => void;
};

export function useProductView(address: string): ProductViewData {
  const askPage = useCallback(
    async (page: number) => productsOf(await Api.getData(productPageAddress(address, page))),
    [address],
  );
  const { restart, ...pages } = usePagedProducts(askPage, 'Product list');
  return { ...pages, retry: restart };
}
