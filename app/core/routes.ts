// Route names and the record each route takes. Names repeat across the navigator
// tree (`Products`, `ProductDetails`, `Cart`...), and a name takes the same record
// wherever it stands. Kept in core so that every layer can name a route without
// knowing the navigators that hold it.
import type { RouteProp } from '@react-navigation/native';

export type Identifier = number | string;

/** The product query record that screens hand each other to say which products to list. */
export interface SearchParam {
  SearchTerm: string;
  /** One category id, or ids joined with ",". */
  CategoryIds: string | number;
  ManufacturerIds: string | number;
  /** One brand id, or ids joined with ",". */
  BrandIds: string | number;
  CollectionIds: string | number;
  VendorIds: string | number;
  PriceMin: number;
  PriceMax: number;
  /** Sort code of the listing's sort sheet. */
  OrderBy: number;
  /** Counted from 1. */
  PageIndex: number;
  PageSize: number;
  Specifications: string;
}

/** A listing's query as it starts: no filter, the first page, the default sort. */
export const SearchParamDefaults: Readonly<SearchParam> = Object.freeze({
  SearchTerm: '',
  CategoryIds: '',
  ManufacturerIds: '',
  BrandIds: '',
  CollectionIds: '',
  VendorIds: '',
  PriceMin: 0,
  PriceMax: 0,
  OrderBy: 3,
  PageIndex: 1,
  PageSize: 30,
  Specifications: '',
});

/** What the cancel form is opened with. */
export interface CancelOrderData {
  OrderId: Identifier;
  InvoiceNumber: string;
  /** The order's state as the details screen words it, shown above the invoice number. */
  OrderStatus?: string;
}

/** What the return form is opened with: one item of the order. */
export interface ReturnOrderData {
  OrderId: Identifier;
  ProductId: Identifier;
  /** The ordered quantity: the most that can be returned. */
  Quantity: number;
  InvoiceNumber: string;
}

/**
 * Where the sign-in flow returns to, and what it hands that screen back: a product
 * screen keeps what it was opened with, the others only their route's name. The
 * sign-in screens take it as their record and pass it on to the session gate.
 */
export interface Redirect<Query extends object = object> {
  /** The route to open after signing in; a name the tree does not hold opens the home tab. */
  redirectScreen?: string;
  /** The listing's query record, the address a product list was read from, or an empty text. */
  SearchParam?: Query | string;
  ProductId?: Identifier;
  /** The title the screen was opened with, or empty. */
  Name?: string;
}

/**
 * An offer or collection page: opened with its `Id` from a row, the home page or a
 * banner; after a sign-in the gate brings back the `SearchParam` that kept the `Id`.
 */
export interface PromotionParams {
  Id?: Identifier;
  Name?: string;
  SearchParam?: Redirect['SearchParam'];
}

/** The addresses chosen at the checkout's first step, and the coupon typed in the cart. */
export interface CheckoutChoice {
  billingAddress: number;
  shippingAddress: number;
  coupon: string;
}

export type RouteParams = {
  // Top and client tree
  Client: undefined;
  Vendor: undefined;
  VendorRegistration: undefined;
  VendorInformation: undefined;
  AppStack: undefined;
  AuthLoading: Redirect | undefined;
  Auth: undefined;
  Signout: undefined;
  // Drawer
  Drawer: undefined;
  Dashboard: undefined;
  UploadProduct: undefined;
  RecentlyView: undefined;
  DealStack: undefined;
  BulkOrders: undefined;
  Contact: undefined;
  About: undefined;
  // Main stack and tabs
  BottomTabNavigator: undefined;
  ProductViewStack: undefined;
  Search: undefined;
  Cart: undefined;
  Home: undefined;
  Department: undefined;
  Alerts: undefined;
  All: undefined;
  OrderRelated: undefined;
  Wishlist: undefined;
  Profile: undefined;
  // Catalogue
  ProductCategory: { SearchParam: SearchParam; Name?: string };
  Products: { SearchParam: SearchParam; Name?: string };
  /** Here `SearchParam` is the full address the list is read from. */
  ProductView: { SearchParam: string; Name?: string };
  /** `ProductUrl`, once known, is the product's web path: its browser address is made from it. */
  ProductDetails: { ProductId: Identifier; Name?: string; ProductUrl?: string };
  ProductDetail: { ProductId: Identifier; Name?: string };
  ProductDetailStack: { ProductId: Identifier; Name?: string };
  FullScreenImage: { image: string };
  // Promotions
  /** Opened from the drawer without a title. */
  Deals: { Name?: string } | undefined;
  Offer: PromotionParams;
  Collection: PromotionParams;
  RecentView: undefined;
  // Account
  Signin: Redirect | undefined;
  Register: Redirect | undefined;
  ForgetPassword: undefined;
  EditAccount: undefined;
  ChangePassword: undefined;
  AddressBook: undefined;
  // Seller
  MyProduct: undefined;
  EditProduct: { ProductId: Identifier };
  // Orders
  MyOrder: undefined;
  OrderDetails: { OrderId: Identifier };
  ReturnOrder: { orderData: ReturnOrderData };
  CancelOrder: { orderData: CancelOrderData };
  // Cart and checkout
  CheckOut: undefined;
  // Back from a sign-in a step has what it was opened with in the kept record (`SearchParam`) only.
  CheckoutAddress: { coupon?: string; SearchParam?: Redirect['SearchParam'] } | undefined;
  PaymentMethod:
    { checkoutAddress: CheckoutChoice } | { checkoutAddress?: undefined; SearchParam?: Redirect['SearchParam'] };
  AddNewAddress: { onNavigateBack?: () => void } | undefined;
  WebView: { URL: string; gatewayOrigins?: readonly string[] };
  screen: { URL: string; token: string };
};

export type RouteName = keyof RouteParams;

// React Navigation's typed helpers (`useNavigation`, `useRoute`, container refs) read
// the app's routes from this global interface, which can only be declared this way.
declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RouteParams {}
  }
}

/** The route a screen of route `N` is drawn for, as React Navigation hands it over. */
export type ScreenRoute<N extends RouteName> = RouteProp<RouteParams, N>;

/** What a screen of route `N` reads of its props: its record, typed by the table above. */
export interface ScreenProps<N extends RouteName> {
  route: Pick<ScreenRoute<N>, 'params'>;
}

/** The arguments after the name: optional exactly when the route takes no record or an optional one. */
export type ParamsArg<N extends RouteName> = undefined extends RouteParams[N]
  ? [params?: RouteParams[N]]
  : [params: RouteParams[N]];

// Every route name once, for the places that must check a name that arrived as text.
const routeNames = {
  Client: true,
  Vendor: true,
  VendorRegistration: true,
  VendorInformation: true,
  AppStack: true,
  AuthLoading: true,
  Auth: true,
  Signout: true,
  Drawer: true,
  Dashboard: true,
  UploadProduct: true,
  RecentlyView: true,
  DealStack: true,
  BulkOrders: true,
  Contact: true,
  About: true,
  BottomTabNavigator: true,
  ProductViewStack: true,
  Search: true,
  Cart: true,
  Home: true,
  Department: true,
  Alerts: true,
  All: true,
  OrderRelated: true,
  Wishlist: true,
  Profile: true,
  ProductCategory: true,
  Products: true,
  ProductView: true,
  ProductDetails: true,
  ProductDetail: true,
  ProductDetailStack: true,
  FullScreenImage: true,
  Deals: true,
  Offer: true,
  Collection: true,
  RecentView: true,
  Signin: true,
  Register: true,
  ForgetPassword: true,
  EditAccount: true,
  ChangePassword: true,
  AddressBook: true,
  MyProduct: true,
  EditProduct: true,
  MyOrder: true,
  OrderDetails: true,
  ReturnOrder: true,
  CancelOrder: true,
  CheckOut: true,
  CheckoutAddress: true,
  PaymentMethod: true,
  AddNewAddress: true,
  WebView: true,
  screen: true,
} as const satisfies Record<RouteName, true>;

export function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(routeNames, name);
}

/** The part of React Navigation's state that name resolution reads; partial states fit too. */
export interface NavState {
  index?: number;
  routes: readonly NavRoute[];
}

export interface NavRoute {
  name: string;
  state?: NavState;
}
