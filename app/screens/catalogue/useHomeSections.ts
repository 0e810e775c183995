// Loads the home page: eleven sections read one request after another, the
// "OTHER PRODUCTS" pages as the shopper scrolls, pull to refresh and retry. The
// answers of the last load that went through are kept on the device and drawn at
// once on the next start, until fresh ones replace them.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent } from 'react-native';
import { Api } from '../../core/Api';
import { Token } from '../../core/Token';
import { Url } from '../../core/Url';
import { type Answered, type DataOf, readAnswer } from '../../core/answers';
import type { Accepted, Refused } from '../../core/envelope';
import { keepHome, keptPart, readKeptHome } from './home/keptHome';
import type { KeptHome } from './home/keptHome';
import type { Banner, Brand, Category, CollectionGroup, HomePageOffer, Product, RunningOffer } from './types';

export const HOME_PAGE_SIZE = 24;
/** How near the end of the content (in layout units) a scroll must come to ask for the next page. */
export const CLOSE_TO_BOTTOM = 20;

/** The answers the page shows (what a later start draws from the device), and how it stands. */
export interface HomeState extends KeptHome {
  loading: boolean;
  refreshing: boolean;
  isRequestFail: boolean;
  /** 401 once any answer reported it; never cleared. */
  errorCode: 401 | null;
  /**
   * Some of what the page shows comes from the device, kept from an earlier load. A
   * request that fails then leaves it in place rather than the failure view.
   */
  kept: boolean;
  size: number;
  pageIndex: number;
  pageLoad: boolean;
  pageLimit: boolean;
}

export const initialHomeState: Readonly<HomeState> = Object.freeze({
  CategoryListmenu: null,
  BannerList: null,
  Categories: null,
  HomePageCollectionGroup: null,
  BrandList: null,
  Offer: null,
  RunningOffer: [],
  FeaturedProduct: [],
  SpecialProduct: [],
  HomeProduct: [],
  loading: true,
  refreshing: false,
  isRequestFail: false,
  errorCode: null,
  kept: false,
  size: HOME_PAGE_SIZE,
  pageIndex: 1,
  pageLoad: false,
  pageLimit: false,
});

export interface HomeSections {
  state: HomeState;
  loadInitialProducts: () => Promise<void>;
  loadMoreOtherProducts: () => Promise<void>;
  _onRefresh: () => void;
  onPressRetry: () => Promise<void>;
}

/** True when the bottom of the visible area is at most 20 units above the end of the content. */
export function isCloseToBottom({ layoutMeasurement, contentOffset, contentSize }: NativeScrollEvent): boolean {
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - CLOSE_TO_BOTTOM;
}

type Read<D> = Accepted<D> | Refused;

interface Step {
  url: string;
  /** False when the body was no answer, or not one of the endpoint's. */
  take: (body: unknown) => boolean;
}

/** One section's request: nothing, or an answer that cannot be read, counts as a failed request. */
function step<E extends Answered>(endpoint: E, url: string, handle: (answer: Read<DataOf<E>>) => void): Step {
  return {
    url,
    take(body) {
      const answer = readAnswer(endpoint, body);
      if (!answer || answer.kind === 'unreadable') return false;
      handle(answer);
      return true;
    },
  };
}

/** A section's records as an accepted answer sent them, or null (hidden) when it sent none. */
const shown = <D>(answer: Read<D | null | undefined>): D | null =>
  answer.kind === 'accepted' ? (answer.Data ?? null) : null;
const listedProducts = (answer: Read<Product[] | null | undefined>): Product[] =>
  answer.kind === 'accepted' ? (answer.Data ?? []) : [];

type PageRead = Read<DataOf<'GetHomeProduct'>> | undefined;

async function readPage(request: Promise<unknown>): Promise<PageRead> {
  const answer = readAnswer('GetHomeProduct', await request);
  return answer?.kind === 'unreadable' ? undefined : answer;
}

const homePage = (page: number, size: number) => `${Url.GetHomeProduct}?page=${page}&size=${size}`;

export function useHomeSections(): HomeSections {
  // The ref is the truth (paging decisions are taken between renders, so two
  // scroll events in one frame must see the same flag); the state draws it.
  const store = useRef<HomeState>({ ...initialHomeState });
  const [state, setState] = useState<HomeState>(store.current);
  // Every load and page request carries the generation it started in; a newer
  // load or leaving the screen makes its answers stale, and they are dropped.
  const generation = useRef(0);
  // The device's answers are read once, by the first load.
  const keptRead = useRef(false);

  const update = useCallback((patch: Partial<HomeState>) => {
    store.current = { ...store.current, ...patch };
    setState(store.current);
  }, []);

  const saveState = useCallback(
    (patch: Partial<HomeState>) => update({ ...patch, loading: false, refreshing: false }),
    [update],
  );
  const catchError = useCallback(
    () => update({ isRequestFail: !store.current.kept, loading: false, refreshing: false }),
    [update],
  );
  const refused = useCallback(
    () => update({ isRequestFail: true, loading: false, refreshing: false, errorCode: 401 }),
    [update],
  );

  const loadInitialProducts = useCallback(async () => {
    const mine = ++generation.current;
    const current = () => generation.current === mine;
    // Where paging goes on should this load not bring a first page.
    let resumeAt = store.current.pageIndex;
    update({ pageIndex: 1, pageLoad: true });

    if (!keptRead.current) {
      keptRead.current = true;
      const kept = await readKeptHome();
      if (!current()) return;
      if (kept) {
        update({ ...kept, kept: true, loading: false });
        resumeAt = 2;
      }
    }

    // Only a load that went through in full is kept: a failed step leaves a mix.
    let failed = false;
    const fail = () => {
      failed = true;
      catchError();
    };
    const deny = () => {
      failed = true;
      refused();
    };

    // Each step is sent only once the answer before it has been handled.
    const steps: Step[] = [
      step('GetBanner', Url.GetBanner + 'homepage', (a) => saveState({ BannerList: shown<Banner[]>(a) })),
      step('GetCategoryListCategoriesCount', Url.GetCategoryListCategoriesCount, (a) => {
        if (a.kind === 'accepted') saveState({ CategoryListmenu: shown<Category[]>(a) });
        else if (a.Code === 401) deny();
      }),
      step('GetPopularCategories', Url.GetPopularCategories, (a) => saveState({ Categories: shown<Category[]>(a) })),
      step('GetCategoryListCategoriesCount', Url.GetCategoryListCategoriesCount, (a) =>
        saveState({ Categories: shown<Category[]>(a) }),
      ),
      step('GetCollectionGroup', Url.GetCollectionGroup + 'HomePage', (a) =>
        saveState({ HomePageCollectionGroup: shown<CollectionGroup>(a) }),
      ),
      step('GetBrandPopular', Url.GetBrandPopular, (a) => saveState({ BrandList: shown<Brand[]>(a) })),
      step('GetOffer', Url.GetOffer + 'HomePage', (a) => {
        // The server may answer an empty list where it has no offer.
        const offer = shown<HomePageOffer | never[]>(a);
        saveState({ Offer: Array.isArray(offer) ? [] : offer });
      }),
      step('GetRunningOffer', Url.GetRunningOffer, (a) => {
        if (a.kind === 'accepted') saveState({ RunningOffer: shown<RunningOffer[]>(a) ?? [] });
      }),
      step('GetFeaturedProduct', Url.GetFeaturedProduct, (a) => {
        if (a.kind === 'accepted') saveState({ FeaturedProduct: listedProducts(a) });
        else if (a.Code === 401) deny();
      }),
      step('GetSpecialProduct', Url.GetSpecialProduct, (a) => {
        if (a.kind === 'accepted') saveState({ SpecialProduct: listedProducts(a) });
        else if (a.Code === 401) deny();
      }),
    ];

    for (const { url, take } of steps) {
      const body = await Api.getData(url);
      if (!current()) return;
      if (!take(body)) fail();
    }

    const first = await readPage(Api.getData(homePage(1, store.current.size)));
    if (!current()) return;
    if (!first) {
      fail();
      update({ pageLoad: false, pageIndex: store.current.kept ? resumeAt : store.current.pageIndex });
    } else if (first.kind === 'accepted') {
      // A reload starts the pages afresh, so paging that had reached its end resumes.
      update({
        HomeProduct: listedProducts(first),
        loading: false,
        refreshing: false,
        pageIndex: 2,
        pageLoad: false,
        pageLimit: false,
      });
      if (!failed) {
        update({ kept: false });
        void keepHome(keptPart(store.current));
      }
    } else {
      const { kept } = store.current;
      update({ isRequestFail: !kept, loading: false, refreshing: false, pageLimit: true, pageLoad: false });
    }
  }, [update, saveState, catchError, refused]);

  const loadMoreOtherProducts = useCallback(async () => {
    const { pageLoad, pageLimit, pageIndex, size } = store.current;
    if (pageLoad || pageLimit) return;
    const mine = generation.current;
    update({ pageLoad: true });
    const answer = await readPage(Api.getData2(homePage(pageIndex, size)));
    if (generation.current !== mine) return;
    if (!answer) {
      // The page drawn so far stays; the next scroll to the end asks for this page again.
      update({ pageLoad: false });
    } else if (answer.kind === 'accepted') {
      update({
        HomeProduct: [...store.current.HomeProduct, ...listedProducts(answer)],
        pageIndex: pageIndex + 1,
        loading: false,
        pageLoad: false,
      });
    } else {
      // The server marks the last page so: paging ends, and the page stays as it is.
      update({ loading: false, pageLimit: true, pageLoad: false });
    }
  }, [update]);

  const _onRefresh = useCallback(() => {
    update({ refreshing: true });
    void loadInitialProducts();
  }, [update, loadInitialProducts]);

  const reload = useCallback(() => {
    // What is kept stays drawn while the fresh answers come.
    update({ loading: !store.current.kept, isRequestFail: false });
    void loadInitialProducts();
  }, [update, loadInitialProducts]);

  const onPressRetry = useCallback(async () => {
    if (store.current.errorCode !== 401) {
      reload();
      return;
    }
    const mine = generation.current;
    let renewed: boolean;
    try {
      renewed = await Token.getAppToken();
    } catch {
      if (generation.current === mine) catchError();
      return;
    }
    if (renewed && generation.current === mine) reload();
  }, [reload, catchError]);

  useEffect(
    () => () => {
      // Answers that arrive after the screen has gone are dropped.
      generation.current += 1;
    },
    [],
  );

  return { state, loadInitialProducts, loadMoreOtherProducts, _onRefresh, onPressRetry };
}
