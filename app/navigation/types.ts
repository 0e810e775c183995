// Route parameters of the app, by route name. Names repeat across the tree
// (`Products`, `ProductDetails`, `Cart`...), and a name takes the same record
// wherever it stands.

import type { SearchParam } from '../screens/catalogue/SearchParam';
import type { CancelOrderData, ReturnOrderData } from '../screens/orders/types';

export type { SearchParam };

export type Identifier = number | string;

/**
 * Where the sign-in flow returns to, and what it hands that screen. Product
 * screens remember their query as given (an empty text when they had none).
 */
export interface RedirectParams {
  redirectScreen?: string;
  /** The listing's query record, or the address a product list was fetched from. */
  SearchParam?: SearchParam | object | string;
  ProductId?: Identifier;
  Name?: string;
}

export interface RouteParams {
  // Top and client tree
  Client: undefined;
  Vendor: undefined;
  VendorRegistration: undefined;
  VendorInformation: undefined;
  AppStack: undefined;
  AuthLoading: RedirectParams | undefined;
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
  ProductDetails: { ProductId: Identifier; Name?: string };
  ProductDetail: { ProductId: Identifier; Name?: string };
  ProductDetailStack: { ProductId: Identifier; Name?: string };
  FullScreenImage: { image: string };
  // Promotions
  Deals: { Name?: string };
  Offer: { Id: Identifier; Name?: string };
  Collection: { Id: Identifier; Name?: string };
  RecentView: undefined;
  // Account
  Signin: RedirectParams | undefined;
  Register: RedirectParams | undefined;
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
  CheckoutAddress: { coupon?: string } | undefined;
  PaymentMethod: { checkoutAddress: { billingAddress: number; shippingAddress: number; coupon: string } };
  AddNewAddress: { onNavigateBack?: () => void } | undefined;
  WebView: { URL: string; token: string; gatewayOrigins?: readonly string[] };
  screen: { URL: string; token: string };
}

export type RouteName = keyof RouteParams;

/** The arguments after the name: optional exactly when the route takes no record or an optional one. */
export type ParamsArg<N extends RouteName> = undefined extends RouteParams[N]
  ? [params?: RouteParams[N]]
  : [params: RouteParams[N]];
