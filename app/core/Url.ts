// The server's endpoint table and the client settings. Paths are sent exactly as
// written here, capitals and trailing slashes included.

/** Settings inlined at build time from EXPO_PUBLIC_* variables. */
export const BaseUrl: string = (process.env.EXPO_PUBLIC_BASE_URL ?? 'http://127.0.0.1:8080').replace(/\/+$/, '');
const clientSecret: string = process.env.EXPO_PUBLIC_CLIENT_SECRET ?? 'kv8dev';
const appLink: string = process.env.EXPO_PUBLIC_APP_LINK ?? 'https://kestrova.example/app';

export const paths = {
  CheckOut: '/Payment/Mobile/Process/',
  GetPaymentPageCode: '/api/v1/checkout/pagecode',
  GetTemporaryToken: '/connect/token',
  Login: '/api/v1/auth/login',
  ChangePassword: '/api/v1/user/changepassword',
  ForgotPassword: '/api/v1/account/forgotpassword/',
  RefreshTocken: '/api/v1/user/refresh/token',
  SaveProfile: '/api/v1/user/save',
  SaveAddress: '/api/v1/user/address/save',
  Register: '/api/v1/user/new',
  GetAllUserAddress: '/api/v1/user/address/all',
  GetCountryList: '/api/v1/country/all',
  GetDistricts: '/api/v1/location/district',
  GetCities: '/api/v1/location/place',
  GetPaymentMethod: '/api/v1/payment/gateway/all',
  GetBanner: '/api/v1/banner/getbykey/',
  GetCategoryListmenu: '/api/v1/category/listmenu',
  GetCategoryListCategoriesCount: '/api/v1/category/listcategoriescount/',
  GetSearchProduct: '/api/v1/product/searchproduct/',
  GetProductDetail: '/api/v1/product/productdetail/',
  GetAllCategoryList: '/api/v1/category/listallcategories',
  GetPopularCategories: '/api/v1/category/popular',
  GetBrandPopular: '/api/v1/brand/popular',
  GetOffer: '/api/v1/offer/getbykey/',
  GetCollectionGroup: '/api/v1/collection/group/listbykey/',
  GetCollectionList: '/api/v1/collection/active',
  GetCollectionById: '/api/v1/collection/products/',
  GetCart: '/api/v1/cart/product/list',
  GetWishlist: '/api/v1/wishlist/product/list',
  GetRecentView: '/api/v1/recentview/list',
  AddToCart: '/api/v1/cart/product/add',
  RemoveFromCart: '/api/v1/cart/product/remove',
  UpdateProductQuantity: '/api/v1/cart/product/updatequantity',
  MoveToWishlist: '/api/v1/cart/product/movetowishlist',
  AddToWishlist: '/api/v1/wishlist/product/add',
  RemoveFromWishlist: '/api/v1/wishlist/product/remove',
  MoveToCart: '/api/v1/wishlist/product/movetocart',
  GetAutoSearch: '/api/v1/product/searchproduct-autocomplete?term=',
  GetCategoryFilter: '/api/v1/category/listchildorsiblings/',
  GetBrandFilter: '/api/v1/brand/list',
  GetManufacturerFilter: '/api/v1/manufacturer/list',
  GetVendorFilter: '/api/v1/vendor/list',
  GetOrderList: '/api/v1/order/all/',
  GetOrderDetails: '/api/v1/order/detail/',
  CancelOrder: '/api/v1/order/cancel',
  OrderReturn: '/api/v1/order/return',
  ReturnReason: '/api/v1/order/return/reason',
  CancelReason: '/api/v1/order/Cancel/reason',
  GetLatestProduct: '/api/v1/Product/latest/',
  GetSpecialProduct: '/api/v1/Product/special/',
  GetFeaturedProduct: '/api/v1/Product/featured',
  GetOfferProduct: '/api/v1/product/offer',
  GetFilterCategoriesByBrand: '/api/v1/category/categoriesbybrand/',
  GetRunningOffer: '/api/v1/offer/running',
  GetOfferById: '/api/v1/offer/productsbyid/',
  GetHomeProduct: '/api/v1/product/homepage',
  GetSetting: '/api/v1/setting/get',
  GetHtmlContent: '/api/v1/htmlcontent/',
  GetProductAvaiablitiyNotification: '/api/v1/productnotification/availability/',
  GetPricedropNotification: '/api/v1/productnotification/pricedrop/',
  AddBulkOrder: '/api/v1/bulkorder/add',
  CheckCoupon: '/api/v1/coupon/amount/',
  GetPushNotification: '/api/v1/pushnotification/getbyuser/',
  AddPushnotificationDevice: '/api/v1/pushnotification/adddevice',
  RemovePushnotificationDevice: '/api/v1/pushnotification/removedevice',
  UploadProduct: '/api/v1/seller/product/save',
  VendorRegistration: '/api/v1/vendor/register',
  ListVendorProduct: '/api/v1/seller/product/list/',
  EditProduct: '/api/v1/seller/product/edit/',
} as const;

export type Endpoint = keyof typeof paths;

type UrlTable = { readonly BaseUrl: string } & { readonly [K in Endpoint]: string };

function buildUrl(base: string): UrlTable {
  const table: Record<string, string> = { BaseUrl: base };
  for (const key of Object.keys(paths) as Endpoint[]) table[key] = base + paths[key];
  return Object.freeze(table) as UrlTable;
}

export const Url: UrlTable = buildUrl(BaseUrl);

export const configure = Object.freeze({
  client_id: 'Brindlow.App',
  client_secret: clientSecret,
  grant_type: 'client_credentials',
  appName: 'Kestrova',
  shareMessage: 'Navigate the vast inventory of grocery online from Kestrova ',
  appLink,
});

/** A picture the server names by a path is loaded from the base address. */
export function imageUrl(path: string | null | undefined): string | null {
  if (!path) return null;
  if (/^https?:\/\//i.test(path)) return path;
  return BaseUrl + (path.startsWith('/') ? path : '/' + path);
}
