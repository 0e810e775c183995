// The deals page's data: the running offers for its carousel and the products on
// offer, page after page. Both start together and neither waits for the other.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Api } from '../../../core/Api';
import { dataOf, productsOf } from '../../../core/answers';
import { Url } from '../../../core/Url';
import { usePagedProducts } from '../../catalogue/usePagedProducts';
import type { PagedProducts } from '../../catalogue/usePagedProducts';
import type { RunningOffer } from '../offerTypes';

export const DEALS_PAGE_SIZE = 20;

export const dealsPageAddress = (page: number) => Url.GetOfferProduct + '?page=' + page + '&size=' + DEALS_PAGE_SIZE;

export type DealsData = Omit<PagedProducts, 'restart'> & {
  /** The running offers, for the carousel; empty until they came. */
  offer: RunningOffer[];
  /** After a failed first page: both requests again. */
  retry: () => void;
};

const askPage = async (page: number) => productsOf(await Api.getData(dealsPageAddress(page)));

export function useDeals(): DealsData {
  const { restart, ...pages } = usePagedProducts(askPage, 'Deals');
  const [offer, setOffer] = useState<RunningOffer[]>([]);
  const reads = useRef(0);
  const alive = useRef(true);

  const readOffers = useCallback(async () => {
    const asked = ++reads.current;
    const body = await Api.getData(Url.GetRunningOffer);
    if (!alive.current || asked !== reads.current) return;
    const offers = dataOf('GetRunningOffer', body) ?? undefined;
    if (offers === undefined) console.log('Running offers not read');
    setOffer(offers ?? []);
  }, []);

  useEffect(() => {
    alive.current = true;
    void readOffers();
    return () => {
      alive.current = false;
    };
  }, [readOffers]);

  const retry = useCallback(() => {
    restart();
    void readOffers();
  }, [restart, readOffers]);

  return { ...pages, offer, retry };
}
