// The app's navigator tree as data: every navigator, its kind, its routes in
// order and their options. The navigators are built from this table and route
// names are resolved against it, so each route is written here once. Screens are
// named by their key in the screen registry (`./screens`), which alone loads them.
import type { IconName } from '../components/iconName';
import type { RouteName } from '../core/routes';
import { value } from '../core/theme';
import type { ScreenKey } from './screens';

export type NavigatorKind = 'stack' | 'modalStack' | 'switch' | 'drawer' | 'tabs';

export interface TabOptions {
  title: string;
  icon?: IconName;
  /** The routes of the tab's stack that keep the bar shown; absent: always shown. */
  barVisibleOn?: readonly RouteName[];
}

interface RouteBase {
  name: RouteName;
  tab?: TabOptions;
}

export type RouteDef = (RouteBase & { navigator: string }) | (RouteBase & { screen: ScreenKey });

export interface NavigatorDef {
  kind: NavigatorKind;
  routes: readonly RouteDef[];
  /** Absent: the first route. */
  initialRouteName?: RouteName;
  /** The only stack that draws a header of its own, with the back rule of the alerts tabs. */
  header?: { title: string; back: 'alerts' };
  /** Pages keep clear of the translucent status bar. */
  statusBarPadding?: boolean;
  drawer?: { position: 'left' | 'right'; overlayColor: string; content: 'SideDrawer' };
  tabBar?: { activeTintColor: string; inactiveTintColor: string; backgroundColor: string };
}

export const ROOT = 'Top';

export const tree = {
  Top: {
    kind: 'stack',
    routes: [
      { name: 'Client', navigator: 'Client' },
      { name: 'Vendor', navigator: 'Vendor' },
    ],
  },
  Vendor: {
    kind: 'stack',
    routes: [
      { name: 'VendorRegistration', screen: 'VendorRegistration' },
      { name: 'VendorInformation', screen: 'VendorInformation' },
    ],
  },
  Client: {
    kind: 'switch',
    routes: [
      { name: 'AppStack', navigator: 'AppStack' },
      { name: 'AuthLoading', screen: 'AuthLoading' },
      { name: 'Auth', navigator: 'AuthStack' },
      { name: 'Signout', screen: 'Signout' },
    ],
  },
  AppStack: {
    kind: 'modalStack',
    statusBarPadding: true,
    routes: [{ name: 'Drawer', navigator: 'Drawer' }],
  },
  Drawer: {
    kind: 'drawer',
    drawer: { position: 'left', overlayColor: 'rgba(0, 0, 0, 0.7)', content: 'SideDrawer' },
    initialRouteName: 'Dashboard',
    routes: [
      { name: 'Dashboard', navigator: 'Main' },
      { name: 'UploadProduct', screen: 'UploadProduct' },
      { name: 'ProductDetails', navigator: 'ProductStack' },
      { name: 'RecentlyView', screen: 'RecentView' },
      { name: 'DealStack', navigator: 'DealsStack' },
      { name: 'BulkOrders', screen: 'BulkOrders' },
      { name: 'Contact', navigator: 'ContactStack' },
      { name: 'About', screen: 'About' },
    ],
  },
  Main: {
    kind: 'stack',
    routes: [
      { name: 'BottomTabNavigator', navigator: 'MainTabs' },
      { name: 'ProductViewStack', navigator: 'ProductViewStack' },
      { name: 'Search', navigator: 'SearchStack' },
      { name: 'Cart', navigator: 'CartStack' },
    ],
  },
  MainTabs: {
    kind: 'tabs',
    initialRouteName: 'Home',
    tabBar: {
      activeTintColor: value('$primaryDark'),
      inactiveTintColor: value('$lightBlack'),
      backgroundColor: value('$backgroundColor'),
    },
    routes: [
      {
        name: 'Home',
        navigator: 'HomeStack',
        tab: { title: 'HOME', icon: 'home', barVisibleOn: ['Home', 'ProductCategory', 'Products'] },
      },
      {
        name: 'Department',
        navigator: 'DepartmentStack',
        tab: { title: 'CATEGORY', icon: 'apps', barVisibleOn: ['Department'] },
      },
      { name: 'Alerts', navigator: 'AlertsStack', tab: { title: 'ALERTS', icon: 'notifications-none' } },
      {
        name: 'Wishlist',
        navigator: 'WishlistStack',
        tab: { title: 'WISHLIST', icon: 'favorite-border', barVisibleOn: ['Wishlist'] },
      },
      {
        name: 'Profile',
        navigator: 'ProfileStack',
        tab: { title: 'PROFILE', icon: 'perm-identity', barVisibleOn: ['Profile'] },
      },
    ],
  },
  HomeStack: {
    kind: 'stack',
    routes: [
      { name: 'Home', screen: 'Home' },
      { name: 'ProductCategory', screen: 'ProductCategory' },
      { name: 'Collection', screen: 'Collection' },
      { name: 'Products', screen: 'Products' },
      { name: 'ProductDetails', screen: 'ProductDetails' },
      { name: 'FullScreenImage', screen: 'FullScreenImage' },
      { name: 'Offer', screen: 'Offer' },
    ],
  },
  DepartmentStack: {
    kind: 'stack',
    routes: [
      { name: 'Department', screen: 'Department' },
      { name: 'Products', navigator: 'ListingStack' },
    ],
  },
  ListingStack: {
    kind: 'stack',
    routes: [
      { name: 'Products', screen: 'Products' },
      { name: 'ProductDetailStack', navigator: 'ProductStack' },
    ],
  },
  ProductStack: {
    kind: 'stack',
    routes: [
      { name: 'ProductDetails', screen: 'ProductDetails' },
      { name: 'Products', screen: 'Products' },
      { name: 'FullScreenImage', screen: 'FullScreenImage' },
    ],
  },
  AlertsStack: {
    kind: 'stack',
    header: { title: 'NOTIFICATION', back: 'alerts' },
    routes: [{ name: 'Alerts', navigator: 'AlertsTabs' }],
  },
  AlertsTabs: {
    kind: 'tabs',
    routes: [
      { name: 'All', screen: 'All', tab: { title: 'All' } },
      { name: 'OrderRelated', screen: 'OrderRelated', tab: { title: 'ORDER RELATED' } },
    ],
  },
  WishlistStack: {
    kind: 'stack',
    routes: [
      { name: 'Wishlist', screen: 'Wishlist' },
      { name: 'RecentView', screen: 'RecentView' },
      { name: 'ProductDetails', navigator: 'ProductStack' },
    ],
  },
  ProfileStack: {
    kind: 'stack',
    routes: [
      { name: 'Profile', screen: 'Profile' },
      { name: 'Auth', navigator: 'AuthStack' },
      { name: 'MyOrder', navigator: 'OrderStack' },
      { name: 'EditAccount', screen: 'EditAccount' },
      { name: 'Wishlist', navigator: 'WishlistStack' },
      { name: 'RecentView', screen: 'RecentView' },
      { name: 'AddressBook', screen: 'AddressBook' },
      { name: 'ChangePassword', screen: 'ChangePassword' },
      { name: 'MyProduct', screen: 'MyProduct' },
      { name: 'EditProduct', screen: 'EditProduct' },
    ],
  },
  OrderStack: {
    kind: 'stack',
    routes: [
      { name: 'MyOrder', screen: 'MyOrder' },
      { name: 'ProductDetail', navigator: 'ProductStack' },
      { name: 'OrderDetails', screen: 'OrderDetails' },
      { name: 'ReturnOrder', screen: 'ReturnOrder' },
      { name: 'CancelOrder', screen: 'CancelOrder' },
    ],
  },
  AuthStack: {
    kind: 'modalStack',
    routes: [
      { name: 'Signin', navigator: 'SigninStack' },
      { name: 'Register', screen: 'Register' },
    ],
  },
  SigninStack: {
    kind: 'modalStack',
    routes: [
      { name: 'Signin', screen: 'Signin' },
      { name: 'ForgetPassword', screen: 'ForgetPassword' },
    ],
  },
  CartStack: {
    kind: 'stack',
    routes: [
      { name: 'Cart', screen: 'Cart' },
      { name: 'ProductDetails', navigator: 'ProductStack' },
      { name: 'CheckOut', navigator: 'CheckoutStack' },
    ],
  },
  CheckoutStack: {
    kind: 'stack',
    routes: [
      { name: 'CheckoutAddress', screen: 'CheckoutAddress' },
      { name: 'PaymentMethod', screen: 'PaymentMethod' },
      { name: 'AddNewAddress', screen: 'AddNewAddress' },
      { name: 'WebView', navigator: 'PaymentWebView' },
    ],
  },
  PaymentWebView: {
    kind: 'switch',
    routes: [{ name: 'screen', screen: 'WebView' }],
  },
  SearchStack: {
    kind: 'stack',
    routes: [
      { name: 'Search', screen: 'Search' },
      { name: 'Products', screen: 'Products' },
      { name: 'ProductDetails', navigator: 'ProductStack' },
    ],
  },
  ProductViewStack: {
    kind: 'stack',
    routes: [
      { name: 'ProductView', screen: 'ProductView' },
      { name: 'ProductDetails', navigator: 'ProductStack' },
      { name: 'Cart', screen: 'Cart' },
    ],
  },
  DealsStack: {
    kind: 'stack',
    routes: [
      { name: 'Deals', screen: 'Deals' },
      { name: 'ProductDetails', navigator: 'ProductStack' },
      { name: 'FullScreenImage', screen: 'FullScreenImage' },
    ],
  },
  ContactStack: {
    kind: 'stack',
    routes: [
      { name: 'Contact', screen: 'Contact' },
      { name: 'MyOrder', screen: 'MyOrder' },
    ],
  },
} as const satisfies Record<string, NavigatorDef>;

export type NavigatorTree = Readonly<Record<string, NavigatorDef>>;
export type NavigatorId = keyof typeof tree;

// Every nested navigator that a route names must be a navigator of the table.
type NamedNavigators = Extract<(typeof tree)[NavigatorId]['routes'][number], { navigator: string }>['navigator'];
const everyNamedNavigatorExists: Record<Exclude<NamedNavigators, NavigatorId>, never> = {};
void everyNamedNavigatorExists;

// Every route name the app knows is a route of the table.
type TableRouteNames = (typeof tree)[NavigatorId]['routes'][number]['name'];
const everyRouteIsInTheTable: Record<Exclude<RouteName, TableRouteNames>, never> = {};
void everyRouteIsInTheTable;

export function initialRouteOf(nav: NavigatorDef): RouteDef {
  return nav.routes.find((r) => r.name === nav.initialRouteName) ?? nav.routes[0];
}
