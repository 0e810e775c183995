// The seller's own products, 20 a page, read through the paging engine of the other
// lists; the list is read again from its first page when it comes back into view, so
// a product just saved or changed shows as it now is.
import { useCallback, useRef } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { type Pages, usePages } from '../../components/usePages';
import { Api } from '../../core/Api';
import { readAnswer } from '../../core/answers';
import { Url } from '../../core/Url';
import type { SellerProductRow } from './types';

export const SELLER_PAGE_SIZE = 20;

export const sellerPageAddress = (page: number): string =>
  Url.ListVendorProduct + '?pageNo=' + page + '&rowsPerPage=' + SELLER_PAGE_SIZE;

/** A page of the seller's products; an empty list at the end, nothing when it could not be read. */
async function askPage(page: number): Promise<SellerProductRow[] | undefined> {
  const answer = readAnswer('ListVendorProduct', await Api.getData(sellerPageAddress(page)));
  if (answer?.kind !== 'accepted') return undefined;
  // A server that sends more than a page still pages on from where the page ends.
  return (answer.Data ?? []).slice(0, SELLER_PAGE_SIZE);
}

export function useSellerProducts(): Pages<SellerProductRow> {
  const pages = usePages(askPage, 'Seller products');
  const { restart } = pages;
  const seen = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // The first view is the engine's own first page.
      if (seen.current) restart();
      seen.current = true;
    }, [restart]),
  );
  return pages;
}
