// What each endpoint of the table in `Url.ts` answers with: the type of its `Data`
// and the check a body must pass before a screen reads it as that type. Entries
// are checked by what the screens key on (identifiers, nested lists); the other
// fields are shown as they came.
import {
  type Answer,
  type Check,
  anything,
  either,
  isEnvelope,
  isIdentifier,
  isNumber,
  isObject,
  isString,
  listOf,
  optional,
  orNone,
  readEnvelope,
  recordWith,
} from './envelope';
import type * as R from './records';
import type { Endpoint } from './Url';

const withId = <T extends object>(key: keyof T & string, check: Check<unknown> = isNumber): Check<T> =>
  recordWith<T>({ [key]: check } as { [K in keyof T]?: Check<T[K]> });

/** A list as most endpoints answer it: missing or null when there is nothing to list. */
const rowsOf = <T>(entry: Check<T>) => orNone(listOf(entry));
const anyRecord = <T extends object>(): Check<T> => isObject as unknown as Check<T>;

const isProduct = withId<R.ProductCardRecord>('ProductId');
/** Every product list (search, latest, special, featured, offers, home page) answers with a page of cards. */
const productRows = rowsOf(isProduct);
const isCategory = withId<R.Category>('CategoryId');
const isCollection = withId<R.Collection>('CollectionId');
const isRunningOffer = withId<R.RunningOffer>('OfferId');
const isBrandEntry = withId<R.BrandEntry>('BrandId');
const isManufacturerEntry = withId<R.ManufacturerEntry>('ManufacturerId');

const isSignedInUser: Check<R.SignedInUser> = (value): value is R.SignedInUser =>
  isObject(value) &&
  typeof value.Token === 'string' &&
  value.Token !== '' &&
  typeof value.Refresh === 'string' &&
  value.Refresh !== '';

const isProductDetail = recordWith<R.ProductDetailData>({ ProductDetail: withId<R.ProductDetailRecord>('ProductId') });

/** The order's items may be left out when it has none. */
type OrderDetailsAnswer = Omit<R.OrderDetailsData, 'OrderItems'> & { OrderItems?: R.OrderItem[] | null };

const isOrderDetails = recordWith<OrderDetailsAnswer>({
  Order: withId<R.OrderRecord>('OrderId', isIdentifier),
  OrderItems: orNone(listOf(withId<R.OrderItem>('ProductId', isIdentifier))),
});

/** An empty list stands for "no offer" on the home page. */
const isHomeOffer = either(
  listOf<never>((_entry): _entry is never => false),
  anyRecord<R.HomePageOffer>(),
);

/** Only the code and the message of these answers are read. */
const words = anything;

/** The answers read, by endpoint; `Data` is checked only when the answer was accepted. */
export const answers = {
  Login: isSignedInUser,
  Register: isSignedInUser,
  VendorRegistration: words,
  ChangePassword: words,
  ForgotPassword: words,
  // The saved profile is stored as it came.
  SaveProfile: orNone(isObject),
  SaveAddress: words,
  AddPushnotificationDevice: words,
  RemovePushnotificationDevice: words,
  GetAllUserAddress: rowsOf(withId<R.AddressEntry>('CustomerAddressId')),
  GetCountryList: rowsOf(withId<R.CountryEntry>('CountryId')),
  GetDistricts: rowsOf(withId<R.DistrictEntry>('Id')),
  GetCities: rowsOf(withId<R.PlaceEntry>('Id')),
  GetPaymentMethod: rowsOf(withId<R.PaymentGateway>('PaymentGatewayId')),
  GetBanner: rowsOf(anyRecord<R.Banner>()),
  GetCategoryListmenu: rowsOf(withId<R.MenuCategory>('CategoryId')),
  GetCategoryListCategoriesCount: rowsOf(isCategory),
  GetPopularCategories: rowsOf(isCategory),
  GetSearchProduct: productRows,
  GetProductDetail: isProductDetail,
  GetAllCategoryList: rowsOf(withId<R.SellerCategoryEntry>('CategoryId')),
  GetBrandPopular: rowsOf(withId<R.Brand>('BrandId')),
  GetOffer: orNone(isHomeOffer),
  GetCollectionGroup: orNone(anyRecord<R.CollectionGroup>()),
  GetCollectionList: rowsOf(isCollection),
  GetCollectionById: orNone(recordWith<R.CollectionRecord>({ Products: rowsOf(isProduct) })),
  GetCart: rowsOf(withId<R.CartLine>('ProductId')),
  GetWishlist: rowsOf(withId<R.SavedProduct>('ProductId')),
  GetRecentView: rowsOf(withId<R.SavedProduct>('ProductId')),
  AddToCart: words,
  RemoveFromCart: words,
  UpdateProductQuantity: words,
  MoveToWishlist: words,
  AddToWishlist: words,
  RemoveFromWishlist: words,
  MoveToCart: words,
  GetAutoSearch: rowsOf(withId<R.SearchSuggestion>('ProductId')),
  GetCategoryFilter: rowsOf(withId<R.CategoryEntry>('CategoryId')),
  GetFilterCategoriesByBrand: rowsOf(withId<R.CategoryEntry>('CategoryId')),
  GetBrandFilter: rowsOf(isBrandEntry),
  GetManufacturerFilter: rowsOf(isManufacturerEntry),
  GetVendorFilter: rowsOf(withId<R.VendorEntry>('VendorId')),
  GetOrderList: rowsOf(withId<R.OrderSummary>('OrderId', isIdentifier)),
  GetOrderDetails: orNone(isOrderDetails),
  CancelOrder: words,
  OrderReturn: words,
  // Entries without a `Value` are left out by the forms, not the whole list.
  ReturnReason: rowsOf(anything),
  CancelReason: rowsOf(anything),
  GetLatestProduct: productRows,
  GetSpecialProduct: productRows,
  GetFeaturedProduct: productRows,
  GetOfferProduct: productRows,
  GetRunningOffer: rowsOf(isRunningOffer),
  GetOfferById: orNone(recordWith<R.OfferRecord>({ OfferProducts: rowsOf(isProduct) })),
  GetHomeProduct: productRows,
  // Each setting is read field by field: numbers come as numbers.
  GetSetting: orNone(isObject),
  GetHtmlContent: orNone(recordWith<R.HtmlContentRecord>({ Content: optional(isString) })),
  GetProductAvaiablitiyNotification: words,
  GetPricedropNotification: words,
  AddBulkOrder: words,
  CheckCoupon: orNone(either(isNumber, isString)),
  GetPaymentPageCode: recordWith<R.PaymentPageCode>({ Code: isString }),
  GetPushNotification: rowsOf(withId<R.NotificationRecord>('Id')),
  UploadProduct: words,
  ListVendorProduct: rowsOf(withId<R.SellerProductRow>('ProductId')),
  EditProduct: orNone(anyRecord<R.SellerProduct>()),
} satisfies { readonly [E in Endpoint]?: Check<unknown> };

/** The endpoints whose answers are envelopes the app reads. */
export type Answered = keyof typeof answers;

export type DataOf<E extends Answered> = (typeof answers)[E] extends Check<infer D> ? D : never;

/** A list endpoint's entry. */
export type RowOf<E extends Answered> = NonNullable<DataOf<E>> extends readonly (infer T)[] ? T : never;

/** The answer of `endpoint`, read from the body `Api` parsed; nothing when no answer came. */
export function readAnswer<E extends Answered>(endpoint: E, body: unknown): Answer<DataOf<E>> | undefined {
  return readEnvelope(body, answers[endpoint] as Check<DataOf<E>>);
}

/**
 * A list endpoint's checked `Data` as its rows; nothing when it held no list. (A
 * checked list is its entries; the compiler cannot see that for any `E`.)
 */
export function rowsIn<E extends Answered>(data: DataOf<E> | undefined): RowOf<E>[] | undefined {
  return Array.isArray(data) ? (data as RowOf<E>[]) : undefined;
}

/**
 * `Data` of the right shape, whatever the answer's code; nothing otherwise. For the
 * readers that take a list wherever one came.
 */
export function dataOf<E extends Answered>(endpoint: E, body: unknown): DataOf<E> | undefined {
  if (!isEnvelope(body)) return undefined;
  const isData = answers[endpoint] as Check<DataOf<E>>;
  const { Data } = body;
  return isData(Data) ? Data : undefined;
}

/**
 * The cards of a product list's answer, whatever its code, for a list opened by
 * its address (any of the product lists); nothing when none came.
 */
export function productsOf(body: unknown): R.ProductCardRecord[] | undefined {
  if (!isEnvelope(body)) return undefined;
  const { Data } = body;
  return productRows(Data) ? (Data ?? undefined) : undefined;
}

// The two token operations answer in the OAuth form, not in the envelope.

/** `GetTemporaryToken`: the client token, or nothing when the answer holds none. */
export function readClientToken(body: unknown): string | undefined {
  return isObject(body) && typeof body.access_token === 'string' ? body.access_token : undefined;
}

/** What a refused renewal carries in `error`. */
export const REFUSED_RENEWAL = 'invalid refresh token';

export type Renewal = { refused: true } | { refused: false; Token: string; Refresh?: string };

/** `RefreshTocken`: refused, the renewed tokens, or nothing usable. */
export function readRenewal(body: unknown): Renewal | undefined {
  if (!isObject(body)) return undefined;
  if (body.error === REFUSED_RENEWAL) return { refused: true };
  const data = body.Data;
  if (!isObject(data) || typeof data.Token !== 'string') return undefined;
  return typeof data.Refresh === 'string'
    ? { refused: false, Token: data.Token, Refresh: data.Refresh }
    : { refused: false, Token: data.Token };
}
