// Test fixtures for the home page: record builders with defaults and a fake
// server that answers the page's requests.
import { Url } from '../core/Url';
import { envelope } from './fakeServer';
import type { FakeAnswer, FakeServer, RecordedRequest } from './fakeServer';
import { productRecord, productRecords } from './productFixtures';
import type {
  Banner,
  Brand,
  Category,
  CollectionGroup,
  HomePageOffer,
  Product,
  RunningOffer,
} from '../screens/catalogue/types';

/** `count` products named "<prefix> 1".."<prefix> count", ids from `firstId`. */
export const products = (prefix: string, count: number, firstId = 1): Product[] =>
  productRecords(firstId, count, (i) => ({ Name: `${prefix} ${i + 1}` }));

export const category = (over: Partial<Category> = {}): Category => ({
  CategoryId: 10,
  ParentId: 0,
  Name: 'Grocery',
  BaseImage: '/c/10.png',
  BannerImage: '/c/10-wide.png',
  Counts: 42,
  ...over,
});

export const brand = (over: Partial<Brand> = {}): Brand => ({
  BrandId: 5,
  Name: 'Gorkha Tea',
  Image: '/b/5.png',
  ...over,
});

export const offer = (over: Partial<HomePageOffer> = {}): HomePageOffer => ({
  Title: 'Dashain Dhamaka',
  ValidityTill: '2027-01-15T23:59:00',
  OfferProducts: [
    productRecord(70, {
      Name: 'Pashmina Shawl',
      BrandName: 'Palpa',
      BaseImage: '/p/70.png',
      Price: 850,
      ListPrice: 1000,
      OfferPrice: 850,
      OfferSave: 150,
      OfferDiscount: 15,
    }),
  ],
  ...over,
});

export const collectionGroup = (over: Partial<CollectionGroup> = {}): CollectionGroup => ({
  CollectionName: 'Shop by Occasion',
  Collections: [{ CollectionId: 3, CollectionName: 'Tihar Lights', BaseImage: '/col/3.png' }],
  ...over,
});

export const runningOffer = (over: Partial<RunningOffer> = {}): RunningOffer => ({
  OfferId: 12,
  Title: 'Winter Sale',
  BannerImage: '/o/12.png',
  ...over,
});

export const banner = (over: Partial<Banner> = {}): Banner => ({ Image: '/banner/1.png', MobileLink: '', ...over });

/** The page's requests in the order they must go out. */
export const HOME_REQUESTS = [
  Url.GetBanner + 'homepage',
  Url.GetCategoryListCategoriesCount,
  Url.GetPopularCategories,
  Url.GetCategoryListCategoriesCount,
  Url.GetCollectionGroup + 'HomePage',
  Url.GetBrandPopular,
  Url.GetOffer + 'HomePage',
  Url.GetRunningOffer,
  Url.GetFeaturedProduct,
  Url.GetSpecialProduct,
  Url.GetHomeProduct + '?page=1&size=24',
];

export const homePageUrl = (page: number) => `${Url.GetHomeProduct}?page=${page}&size=24`;

export interface HomeAnswers {
  banners: FakeAnswer;
  /** The first read of the category counts, for the top category row. */
  categoryMenu: FakeAnswer;
  popular: FakeAnswer;
  /** The second read of the category counts, for "FIND MORE PRODUCT ON". */
  categories: FakeAnswer;
  collectionGroup: FakeAnswer;
  brands: FakeAnswer;
  offer: FakeAnswer;
  running: FakeAnswer;
  featured: FakeAnswer;
  special: FakeAnswer;
  /** Pages by number; a page not given answers 404, the server's end of the list. */
  pages: Record<number, FakeAnswer>;
}

export const defaultHomeAnswers = (): HomeAnswers => ({
  banners: envelope([banner()]),
  categoryMenu: envelope([
    category(),
    category({ CategoryId: 11, Name: 'Dairy' }),
    category({ CategoryId: 12, ParentId: 10, Name: 'Rice' }),
  ]),
  popular: envelope([category({ CategoryId: 20, Name: 'Popular Spices' })]),
  categories: envelope([
    category({ CategoryId: 10, Name: 'Grocery' }),
    category({ CategoryId: 11, Name: 'Dairy' }),
    category({ CategoryId: 13, Name: 'Handicraft' }),
  ]),
  collectionGroup: envelope(collectionGroup()),
  brands: envelope([brand()]),
  offer: envelope(offer()),
  running: envelope([runningOffer()]),
  featured: envelope([productRecord(30, { Name: 'Featured Ghee' })]),
  special: envelope([productRecord(40, { Name: 'Special Honey' })]),
  pages: { 1: envelope(products('Other', 3, 100)) },
});

/**
 * Answers every request of the home page from `answers`, read when each request
 * arrives (a test may change them between loads); the category counts answer
 * their two reads in turn. `hold`, when given, is awaited before each answer.
 */
export function serveHome(
  server: FakeServer,
  over: Partial<HomeAnswers> = {},
  hold?: (request: RecordedRequest) => Promise<void>,
): HomeAnswers {
  const answers = { ...defaultHomeAnswers(), ...over };
  let countReads = 0;
  const answer =
    (pick: (request: RecordedRequest) => FakeAnswer) =>
    async (request: RecordedRequest): Promise<FakeAnswer> => {
      if (hold) await hold(request);
      return pick(request);
    };
  server
    .on(
      'GET',
      Url.GetBanner + 'homepage',
      answer(() => answers.banners),
    )
    .on(
      'GET',
      Url.GetCategoryListCategoriesCount,
      answer(() => (countReads++ % 2 === 0 ? answers.categoryMenu : answers.categories)),
    )
    .on(
      'GET',
      Url.GetPopularCategories,
      answer(() => answers.popular),
    )
    .on(
      'GET',
      Url.GetCollectionGroup + 'HomePage',
      answer(() => answers.collectionGroup),
    )
    .on(
      'GET',
      Url.GetBrandPopular,
      answer(() => answers.brands),
    )
    .on(
      'GET',
      Url.GetOffer + 'HomePage',
      answer(() => answers.offer),
    )
    .on(
      'GET',
      Url.GetRunningOffer,
      answer(() => answers.running),
    )
    .on(
      'GET',
      Url.GetFeaturedProduct,
      answer(() => answers.featured),
    )
    .on(
      'GET',
      Url.GetSpecialProduct,
      answer(() => answers.special),
    )
    .on(
      'GET',
      Url.GetHomeProduct,
      answer((request) => {
        const page = Number(/[?&]page=(\d+)/.exec(request.url)?.[1]);
        return answers.pages[page] ?? envelope(null, 404, 'No more products');
      }),
    );
  return answers;
}
