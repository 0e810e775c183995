// Loads the home page: eleven sections read one request after another, the
// "OTHER PRODUCTS" pages as the shopper scrolls, pull to refresh and retry. The
// answers of the last load that went through are kept on the device and drawn at
// once on the next start, until fresh ones replace them.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent } from 'react-native';
import { Api } from '../../core/Api';
import { Token } from '../../core/Token';
import { Url } from '../../core/Url';
import { isEnvelope } from '../../core/types';
import type { Envelope } from '../../core/types';
import { keepHome, keptPart, readKeptHome } from './home/keptHome';
import type { Banner, Brand, Category, CollectionGroup, HomePageOffer, Product, RunningOffer } from './types';

export const HOME_PAGE_SIZE = 24;
/** How near the end of the content (in layout units) a scroll must come to ask for the next page. */
export const CLOSE_TO_BOTTOM = 20;

export interface HomeState {
  CategoryListmenu: Category[] | null;
  BannerList: Banner[] | null;
  Categories: Category[] | null;
  HomePageCollectionGroup: CollectionGroup | null;
  BrandList: Brand[] | null;
  /** The server may answer an empty list where it has no offer. */
  Offer: HomePageOffer | [] | null;
  RunningOffer: RunningOffer[];
  FeaturedProduct: Product[];
  SpecialProduct: Product[];
  HomeProduct: Product[];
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

type Answer = Envelope<unknown>;

/** Nothing, or something that is not an envelope, counts as a failed request. */
async function read(request: Promise<unknown>): Promise<Answer | undefined> {
  const answer = await request;
  return isEnvelope(answer) ? answer : undefined;
}

const list = <T>(data: unknown): T[] => (Array.isArray(data) ? (data as T[]) : []);
/** A section's list as it came, or null (hidden) when the server sent none. */
const listOrNull = <T>(data: unknown): T[] | null => (Array.isArray(data) ? (data as T[]) : null);
const recordOrNull = <T>(data: unknown): T | null =>
  typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as T) : null;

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
    const steps: [url: string, handle: (answer: Answer) => void][] = [
      [Url.GetBanner + 'homepage', (a) => saveState({ BannerList: listOrNull<Banner>(a.Data) })],
      [
        Url.GetCategoryListCategoriesCount,
        (a) => {
          if (a.Code === 200) saveState({ CategoryListmenu: listOrNull<Category>(a.Data) });
          else if (a.Code === 401) deny();
        },
      ],
      [Url.GetPopularCategories, (a) => saveState({ Categories: listOrNull<Category>(a.Data) })],
      [Url.GetCategoryListCategoriesCount, (a) => saveState({ Categories: listOrNull<Category>(a.Data) })],
      [
        Url.GetCollectionGroup + 'HomePage',
        (a) => saveState({ HomePageCollectionGroup: recordOrNull<CollectionGroup>(a.Data) }),
      ],
      [Url.GetBrandPopular, (a) => saveState({ BrandList: listOrNull<Brand>(a.Data) })],
      [
        Url.GetOffer + 'HomePage',
        (a) =>
          saveState({ Offer: Array.isArray(a.Data) && a.Data.length === 0 ? [] : recordOrNull<HomePageOffer>(a.Data) }),
      ],
      [
        Url.GetRunningOffer,
        (a) => {
          if (a.Code === 200) saveState({ RunningOffer: list<RunningOffer>(a.Data) });
        },
      ],
      [
        Url.GetFeaturedProduct,
        (a) => {
          if (a.Code === 200) saveState({ FeaturedProduct: list<Product>(a.Data) });
          else if (a.Code === 401) deny();
        },
      ],
      [
        Url.GetSpecialProduct,
        (a) => {
          if (a.Code === 200) saveState({ SpecialProduct: list<Product>(a.Data) });
          else if (a.Code === 401) deny();
        },
      ],
    ];

    for (const [url, handle] of steps) {
      const answer = await read(Api.getData(url));
      if (!current()) return;
      if (answer) handle(answer);
      else fail();
    }

    const first = await read(Api.getData(homePage(1, store.current.size)));
    if (!current()) return;
    if (!first) {
      fail();
      update({ pageLoad: false, pageIndex: store.current.kept ? resumeAt : store.current.pageIndex });
    } else if (first.Code === 200) {
      // A reload starts the pages afresh, so paging that had reached its end resumes.
      update({
        HomeProduct: list<Product>(first.Data),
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
    const answer = await read(Api.getData2(homePage(pageIndex, size)));
    if (generation.current !== mine) return;
    if (!answer) {
      // The page drawn so far stays; the next scroll to the end asks for this page again.
      update({ pageLoad: false });
    } else if (answer.Code === 200) {
      update({
        HomeProduct: [...store.current.HomeProduct, ...list<Product>(answer.Data)],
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
