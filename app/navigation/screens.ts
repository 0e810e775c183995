// The screen registry: every screen the navigator tree names, by key. The tree
// holds keys only; the navigators ask this map for a key's component when its
// route is first drawn. Keep it a plain map from key to component (or loader), so
// that no other module has to import a screen.
//
// Home, the first route, is bundled with the app so that it draws at once; every other
// screen is a loader (`import()`), split by the web export into a file of its own and
// fetched when its route is first drawn.
import { Home } from '../screens/catalogue/Home';
import { lazyScreen } from './lazyScreen';

export const screens = {
  AuthLoading: lazyScreen(() => import('../screens/account/AuthLoading').then((m) => m.AuthLoading), 'AuthLoading'),
  ChangePassword: lazyScreen(
    () => import('../screens/account/ChangePassword').then((m) => m.ChangePassword),
    'ChangePassword',
  ),
  EditAccount: lazyScreen(() => import('../screens/account/EditAccount').then((m) => m.EditAccount), 'EditAccount'),
  ForgetPassword: lazyScreen(
    () => import('../screens/account/ForgetPassword').then((m) => m.ForgetPassword),
    'ForgetPassword',
  ),
  Profile: lazyScreen(() => import('../screens/account/Profile').then((m) => m.Profile), 'Profile'),
  Register: lazyScreen(() => import('../screens/account/Register').then((m) => m.Register), 'Register'),
  Signin: lazyScreen(() => import('../screens/account/Signin').then((m) => m.Signin), 'Signin'),
  Signout: lazyScreen(() => import('../screens/account/Signout').then((m) => m.Signout), 'Signout'),
  AddNewAddress: lazyScreen(
    () => import('../screens/cart/AddNewAddress').then((m) => m.AddNewAddress),
    'AddNewAddress',
  ),
  AddressBook: lazyScreen(() => import('../screens/cart/AddressBook').then((m) => m.AddressBook), 'AddressBook'),
  Cart: lazyScreen(() => import('../screens/cart/Cart').then((m) => m.Cart), 'Cart'),
  CheckoutAddress: lazyScreen(
    () => import('../screens/cart/CheckoutAddress').then((m) => m.CheckoutAddress),
    'CheckoutAddress',
  ),
  PaymentMethod: lazyScreen(
    () => import('../screens/cart/PaymentMethod').then((m) => m.PaymentMethod),
    'PaymentMethod',
  ),
  WebView: lazyScreen(() => import('../screens/cart/WebView').then((m) => m.WebView), 'WebView'),
  Department: lazyScreen(() => import('../screens/catalogue/Department').then((m) => m.Department), 'Department'),
  FullScreenImage: lazyScreen(
    () => import('../screens/catalogue/FullScreenImage').then((m) => m.FullScreenImage),
    'FullScreenImage',
  ),
  Home,
  ProductCategory: lazyScreen(
    () => import('../screens/catalogue/ProductCategory').then((m) => m.ProductCategory),
    'ProductCategory',
  ),
  ProductDetails: lazyScreen(
    () => import('../screens/catalogue/ProductDetails').then((m) => m.ProductDetails),
    'ProductDetails',
  ),
  Products: lazyScreen(() => import('../screens/catalogue/Products').then((m) => m.Products), 'Products'),
  ProductView: lazyScreen(() => import('../screens/catalogue/ProductView').then((m) => m.ProductView), 'ProductView'),
  Search: lazyScreen(() => import('../screens/catalogue/Search').then((m) => m.Search), 'Search'),
  About: lazyScreen(() => import('../screens/info/About').then((m) => m.About), 'About'),
  BulkOrders: lazyScreen(() => import('../screens/info/BulkOrders').then((m) => m.BulkOrders), 'BulkOrders'),
  Contact: lazyScreen(() => import('../screens/info/Contact').then((m) => m.Contact), 'Contact'),
  All: lazyScreen(() => import('../screens/notifications/All').then((m) => m.All), 'All'),
  OrderRelated: lazyScreen(
    () => import('../screens/notifications/OrderRelated').then((m) => m.OrderRelated),
    'OrderRelated',
  ),
  CancelOrder: lazyScreen(() => import('../screens/orders/CancelOrder').then((m) => m.CancelOrder), 'CancelOrder'),
  MyOrder: lazyScreen(() => import('../screens/orders/MyOrder').then((m) => m.MyOrder), 'MyOrder'),
  OrderDetails: lazyScreen(() => import('../screens/orders/OrderDetails').then((m) => m.OrderDetails), 'OrderDetails'),
  ReturnOrder: lazyScreen(() => import('../screens/orders/ReturnOrder').then((m) => m.ReturnOrder), 'ReturnOrder'),
  Collection: lazyScreen(() => import('../screens/promotions/Collection').then((m) => m.Collection), 'Collection'),
  Deals: lazyScreen(() => import('../screens/promotions/Deals').then((m) => m.Deals), 'Deals'),
  Offer: lazyScreen(() => import('../screens/promotions/Offer').then((m) => m.Offer), 'Offer'),
  RecentView: lazyScreen(() => import('../screens/promotions/RecentView').then((m) => m.RecentView), 'RecentView'),
  Wishlist: lazyScreen(() => import('../screens/promotions/Wishlist').then((m) => m.Wishlist), 'Wishlist'),
  EditProduct: lazyScreen(() => import('../screens/seller/EditProduct').then((m) => m.EditProduct), 'EditProduct'),
  MyProduct: lazyScreen(() => import('../screens/seller/MyProduct').then((m) => m.MyProduct), 'MyProduct'),
  UploadProduct: lazyScreen(
    () => import('../screens/seller/UploadProduct').then((m) => m.UploadProduct),
    'UploadProduct',
  ),
  VendorInformation: lazyScreen(
    () => import('../screens/seller/VendorInformation').then((m) => m.VendorInformation),
    'VendorInformation',
  ),
  VendorRegistration: lazyScreen(
    () => import('../screens/seller/VendorRegistration').then((m) => m.VendorRegistration),
    'VendorRegistration',
  ),
} as const;

export type ScreenKey = keyof typeof screens;
