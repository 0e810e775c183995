// The screen registry: every screen the navigator tree names, by key. The tree
// holds keys only; the navigators ask this map for a key's component when its
// route is first drawn. Keep it a plain map from key to component (or loader), so
// that no other module has to import a screen.
//
// Home, the first route, is bundled with the app so that it draws at once; every other
// screen is a loader: the first of them drawn fetches the deferred screens (`import()`,
// a file of its own in the web export), and the rest are there from then on. Each of them
// is drawn inside the toolkit's provider, which comes with them (`withKit`).
import type { ComponentProps, ComponentType } from 'react';
import { Home } from '../screens/catalogue/Home';
import { lazyScreen } from './lazyScreen';

type Deferred = typeof import('../screens/deferred');
type DeferredScreen = Exclude<keyof Deferred, 'withKit'>;

const deferred = () => import('../screens/deferred');

type PropsOf<K extends DeferredScreen> = ComponentProps<Deferred[K]> & object;

function later<K extends DeferredScreen>(key: K): ComponentType<PropsOf<K>> {
  return lazyScreen<PropsOf<K>>(() => deferred().then((m) => m.withKit(m[key] as ComponentType<PropsOf<K>>)), key);
}

export const screens = {
  AuthLoading: later('AuthLoading'),
  ChangePassword: later('ChangePassword'),
  EditAccount: later('EditAccount'),
  ForgetPassword: later('ForgetPassword'),
  Profile: later('Profile'),
  Register: later('Register'),
  Signin: later('Signin'),
  Signout: later('Signout'),
  AddNewAddress: later('AddNewAddress'),
  AddressBook: later('AddressBook'),
  Cart: later('Cart'),
  CheckoutAddress: later('CheckoutAddress'),
  PaymentMethod: later('PaymentMethod'),
  WebView: later('WebView'),
  Department: later('Department'),
  FullScreenImage: later('FullScreenImage'),
  Home,
  ProductCategory: later('ProductCategory'),
  ProductDetails: later('ProductDetails'),
  Products: later('Products'),
  ProductView: later('ProductView'),
  Search: later('Search'),
  About: later('About'),
  BulkOrders: later('BulkOrders'),
  Contact: later('Contact'),
  All: later('All'),
  OrderRelated: later('OrderRelated'),
  CancelOrder: later('CancelOrder'),
  MyOrder: later('MyOrder'),
  OrderDetails: later('OrderDetails'),
  ReturnOrder: later('ReturnOrder'),
  Collection: later('Collection'),
  Deals: later('Deals'),
  Offer: later('Offer'),
  RecentView: later('RecentView'),
  Wishlist: later('Wishlist'),
  EditProduct: later('EditProduct'),
  MyProduct: later('MyProduct'),
  UploadProduct: later('UploadProduct'),
  VendorInformation: later('VendorInformation'),
  VendorRegistration: later('VendorRegistration'),
} as const;

export type ScreenKey = keyof typeof screens;
