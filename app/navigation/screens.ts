// The screen registry: every screen the navigator tree names, by key. The tree
// holds keys only; the navigators ask this map for a key's component when its
// route is first drawn. Keep it a plain map from key to component (or loader), so
// that no other module has to import a screen.
//
// Home, the first route, is bundled with the app so that it draws at once; every other
// screen is a loader: the first of them drawn fetches the deferred screens (`import()`,
// a file of its own in the web export), and the rest are there from then on. Each of them
// is drawn inside the toolkit's provider, which comes with them (`withKit`).
import { Home } from '../screens/catalogue/Home';
import { lazyScreen } from './lazyScreen';

const deferred = () => import('../screens/deferred');

export const screens = {
  AuthLoading: lazyScreen(() => deferred().then((m) => m.withKit(m.AuthLoading)), 'AuthLoading'),
  ChangePassword: lazyScreen(() => deferred().then((m) => m.withKit(m.ChangePassword)), 'ChangePassword'),
  EditAccount: lazyScreen(() => deferred().then((m) => m.withKit(m.EditAccount)), 'EditAccount'),
  ForgetPassword: lazyScreen(() => deferred().then((m) => m.withKit(m.ForgetPassword)), 'ForgetPassword'),
  Profile: lazyScreen(() => deferred().then((m) => m.withKit(m.Profile)), 'Profile'),
  Register: lazyScreen(() => deferred().then((m) => m.withKit(m.Register)), 'Register'),
  Signin: lazyScreen(() => deferred().then((m) => m.withKit(m.Signin)), 'Signin'),
  Signout: lazyScreen(() => deferred().then((m) => m.withKit(m.Signout)), 'Signout'),
  AddNewAddress: lazyScreen(() => deferred().then((m) => m.withKit(m.AddNewAddress)), 'AddNewAddress'),
  AddressBook: lazyScreen(() => deferred().then((m) => m.withKit(m.AddressBook)), 'AddressBook'),
  Cart: lazyScreen(() => deferred().then((m) => m.withKit(m.Cart)), 'Cart'),
  CheckoutAddress: lazyScreen(() => deferred().then((m) => m.withKit(m.CheckoutAddress)), 'CheckoutAddress'),
  PaymentMethod: lazyScreen(() => deferred().then((m) => m.withKit(m.PaymentMethod)), 'PaymentMethod'),
  WebView: lazyScreen(() => deferred().then((m) => m.withKit(m.WebView)), 'WebView'),
  Department: lazyScreen(() => deferred().then((m) => m.withKit(m.Department)), 'Department'),
  FullScreenImage: lazyScreen(() => deferred().then((m) => m.withKit(m.FullScreenImage)), 'FullScreenImage'),
  Home,
  ProductCategory: lazyScreen(() => deferred().then((m) => m.withKit(m.ProductCategory)), 'ProductCategory'),
  ProductDetails: lazyScreen(() => deferred().then((m) => m.withKit(m.ProductDetails)), 'ProductDetails'),
  Products: lazyScreen(() => deferred().then((m) => m.withKit(m.Products)), 'Products'),
  ProductView: lazyScreen(() => deferred().then((m) => m.withKit(m.ProductView)), 'ProductView'),
  Search: lazyScreen(() => deferred().then((m) => m.withKit(m.Search)), 'Search'),
  About: lazyScreen(() => deferred().then((m) => m.withKit(m.About)), 'About'),
  BulkOrders: lazyScreen(() => deferred().then((m) => m.withKit(m.BulkOrders)), 'BulkOrders'),
  Contact: lazyScreen(() => deferred().then((m) => m.withKit(m.Contact)), 'Contact'),
  All: lazyScreen(() => deferred().then((m) => m.withKit(m.All)), 'All'),
  OrderRelated: lazyScreen(() => deferred().then((m) => m.withKit(m.OrderRelated)), 'OrderRelated'),
  CancelOrder: lazyScreen(() => deferred().then((m) => m.withKit(m.CancelOrder)), 'CancelOrder'),
  MyOrder: lazyScreen(() => deferred().then((m) => m.withKit(m.MyOrder)), 'MyOrder'),
  OrderDetails: lazyScreen(() => deferred().then((m) => m.withKit(m.OrderDetails)), 'OrderDetails'),
  ReturnOrder: lazyScreen(() => deferred().then((m) => m.withKit(m.ReturnOrder)), 'ReturnOrder'),
  Collection: lazyScreen(() => deferred().then((m) => m.withKit(m.Collection)), 'Collection'),
  Deals: lazyScreen(() => deferred().then((m) => m.withKit(m.Deals)), 'Deals'),
  Offer: lazyScreen(() => deferred().then((m) => m.withKit(m.Offer)), 'Offer'),
  RecentView: lazyScreen(() => deferred().then((m) => m.withKit(m.RecentView)), 'RecentView'),
  Wishlist: lazyScreen(() => deferred().then((m) => m.withKit(m.Wishlist)), 'Wishlist'),
  EditProduct: lazyScreen(() => deferred().then((m) => m.withKit(m.EditProduct)), 'EditProduct'),
  MyProduct: lazyScreen(() => deferred().then((m) => m.withKit(m.MyProduct)), 'MyProduct'),
  UploadProduct: lazyScreen(() => deferred().then((m) => m.withKit(m.UploadProduct)), 'UploadProduct'),
  VendorInformation: lazyScreen(() => deferred().then((m) => m.withKit(m.VendorInformation)), 'VendorInformation'),
  VendorRegistration: lazyScreen(() => deferred().then((m) => m.withKit(m.VendorRegistration)), 'VendorRegistration'),
} as const;

export type ScreenKey = keyof typeof screens;
