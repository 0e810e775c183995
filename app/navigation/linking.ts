// Browser addresses: which path shows which screen, and the path of what is shown.
// Only the screens a person would link to have an address, and an address opens its
// screen at one place of the tree, wherever in the app the screen was reached. A
// screen without one (its record holds callbacks or forms handed on, or nobody links
// to it) takes the address of the screen under it, so a reload or a copied link opens
// that screen instead. Where a name leads inside the app is still decided by the
// resolver; this module only maps paths.
import {
  getPathFromState as pathFromCanonicalState,
  getStateFromPath as stateFromPathConfig,
} from '@react-navigation/native';
import type { LinkingOptions } from '@react-navigation/native';
import { SearchParamDefaults } from '../core/routes';
import type { Identifier, PromotionParams, Redirect, RouteName, RouteParams, SearchParam } from '../core/routes';

/** The screens that have an address. */
type Addressed =
  | 'Home'
  | 'ProductDetails'
  | 'ProductCategory'
  | 'Products'
  | 'Search'
  | 'Department'
  | 'Deals'
  | 'Offer'
  | 'Collection'
  | 'Cart'
  | 'Wishlist'
  | 'Profile'
  | 'MyOrder'
  | 'OrderDetails'
  | 'Signin'
  | 'Register'
  | 'About'
  | 'Contact';

/** What an address holds: texts only, as the path and its query carry them. */
type AddressParams = Record<string, string>;

interface Address {
  screen: Addressed;
  params?: AddressParams;
}

/** One place of the path table: a screen's pattern, or a navigator's screens. */
type PathNode = string | { initialRouteName?: string; screens: Record<string, PathNode> };

// Each addressed screen once, at the place a cold start opens it. The initial
// routes put the screen a person comes back to under it (home under a product),
// so the app's own back buttons work after opening a link.
const screens: Record<string, PathNode> = {
  Client: {
    screens: {
      AppStack: {
        screens: {
          Drawer: {
            initialRouteName: 'Dashboard',
            screens: {
              Dashboard: {
                initialRouteName: 'BottomTabNavigator',
                screens: {
                  BottomTabNavigator: {
                    screens: {
                      Home: {
                        initialRouteName: 'Home',
                        screens: {
                          Home: '',
                          ProductDetails: 'product/:key',
                          ProductCategory: 'category/:id',
                          Products: 'products',
                          Offer: 'offer/:id',
                          Collection: 'collection/:id',
                        },
                      },
                      Department: { screens: { Department: 'categories' } },
                      Wishlist: { screens: { Wishlist: 'wishlist' } },
                      Profile: {
                        initialRouteName: 'Profile',
                        screens: {
                          Profile: 'profile',
                          MyOrder: {
                            initialRouteName: 'MyOrder',
                            screens: { MyOrder: 'orders', OrderDetails: 'orders/:id' },
                          },
                          Auth: {
                            screens: { Signin: { screens: { Signin: 'signin' } }, Register: 'register' },
                          },
                        },
                      },
                    },
                  },
                  Search: { screens: { Search: 'search' } },
                  Cart: { screens: { Cart: 'cart' } },
                },
              },
              DealStack: { screens: { Deals: 'deals' } },
              Contact: { screens: { Contact: 'contact' } },
              About: 'about',
            },
          },
        },
      },
    },
  },
};

// The table in the library's own shape; its types would spell every record of the tree.
const config = { screens } as unknown as NonNullable<LinkingOptions<RouteParams>['config']>;

/** The route names from the root down to the addressed screen `name`. */
function placeOf(name: Addressed): string[] {
  const search = (nodes: Record<string, PathNode>): string[] | undefined => {
    for (const [key, node] of Object.entries(nodes)) {
      if (typeof node === 'string') {
        if (key === name) return [key];
        continue;
      }
      const inner = search(node.screens);
      if (inner) return [key, ...inner];
    }
    return undefined;
  };
  const place = search(screens);
  if (!place) throw new Error(`${name} has no place in the address table`);
  return place;
}

/**
 * A listing's query as an address gives it: the filters it names, and every other
 * field as a listing starts (first page, the default sort). Written out here: the
 * navigators load no screen module but through the registry.
 */
function listingQuery(fields: Partial<SearchParam>): SearchParam {
  return { ...SearchParamDefaults, ...fields };
}

/** A record id written in an address: a whole number, or none. */
function idOf(text: string | undefined): number | null {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : null;
}

/** Only the fields given and not empty. */
function texts(fields: Record<string, Identifier | undefined>): AddressParams {
  const out: AddressParams = {};
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined && String(value) !== '') out[key] = String(value);
  }
  return out;
}

/** A product's key is its web path without the leading "/"; it ends in the product's id. */
function productIdOfKey(key: string): number | null {
  const match = /(?:^|-)(\d+)$/.exec(key);
  return match ? Number(match[1]) : null;
}

function productAddress(params: RouteParams['ProductDetails']): Address {
  const url = params.ProductUrl;
  // Until the product has been read, the id alone is its key: it opens the same product.
  const key = url ? url.replace(/^\/+/, '') : String(params.ProductId);
  return { screen: 'ProductDetails', params: { key } };
}

/** The filters of a listing that an address keeps. */
const LISTING_FIELDS = [
  ['category', 'CategoryIds'],
  ['brand', 'BrandIds'],
  ['collection', 'CollectionIds'],
  ['vendor', 'VendorIds'],
  ['maker', 'ManufacturerIds'],
] as const satisfies readonly (readonly [string, keyof SearchParam])[];

function listingAddress(params: RouteParams['Products']): Address {
  const record = params.SearchParam;
  if (record.SearchTerm.trim() !== '') return { screen: 'Search', params: { q: record.SearchTerm } };
  const fields: Record<string, Identifier> = {};
  for (const [key, field] of LISTING_FIELDS) fields[key] = record[field];
  return { screen: 'Products', params: texts({ ...fields, name: params.Name }) };
}

function listingRecord(params: Partial<AddressParams>): SearchParam {
  const fields: Partial<SearchParam> = {};
  for (const [key, field] of LISTING_FIELDS) fields[field] = params[key] ?? '';
  return listingQuery(fields);
}

function promotionAddress(screen: 'Offer' | 'Collection', params: PromotionParams): Address | null {
  if (params.Id === undefined) return null;
  return { screen, params: texts({ id: params.Id, name: params.Name }) };
}

/**
 * The screens a sign-in address can send the shopper back to: those whose record it can
 * carry whole. Any other return place is left out of the address, and a reload of it
 * returns where a sign-in without one does.
 */
const RETURN_SCREENS: readonly string[] = [
  'Home',
  'Cart',
  'Wishlist',
  'RecentView',
  'Alerts',
  'MyOrder',
  'Deals',
  'ProductDetails',
];

/** The return place of the sign-in flow, as its address's query carries it. */
function returnTexts(redirect: Redirect | undefined): AddressParams {
  const screen = redirect?.redirectScreen;
  if (!screen || !RETURN_SCREENS.includes(screen)) return {};
  if (redirect.SearchParam !== undefined && redirect.SearchParam !== '') return {};
  if (screen === 'ProductDetails' && redirect.ProductId === undefined) return {};
  return texts({ return: screen, product: redirect.ProductId, name: redirect.Name });
}

function returnRecord(given: Partial<AddressParams>): Redirect | undefined {
  const screen = given.return;
  if (!screen || !RETURN_SCREENS.includes(screen)) return undefined;
  const product = idOf(given.product);
  if (screen === 'ProductDetails' && product === null) return undefined;
  return { redirectScreen: screen, ProductId: product ?? undefined, Name: given.name };
}

/** The address of route `name` with its record, or null when it has none of its own. */
function addressOf(name: string, params: object | undefined): Address | null {
  switch (name) {
    case 'Home':
    case 'Department':
    case 'Deals':
    case 'Cart':
    case 'Wishlist':
    case 'Profile':
    case 'MyOrder':
    case 'About':
    case 'Contact':
    case 'Search':
      return { screen: name };
    case 'Signin':
    case 'Register':
      return { screen: name, params: returnTexts(params as Redirect | undefined) };
    case 'ProductDetails':
      return params ? productAddress(params as RouteParams['ProductDetails']) : null;
    case 'ProductCategory': {
      const p = params as RouteParams['ProductCategory'] | undefined;
      const id = p?.SearchParam?.CategoryIds;
      return id === undefined || id === '' ? null : { screen: name, params: texts({ id, name: p?.Name }) };
    }
    case 'Products': {
      const p = params as RouteParams['Products'] | undefined;
      return p?.SearchParam ? listingAddress(p) : null;
    }
    case 'Offer':
    case 'Collection':
      return params ? promotionAddress(name, params as PromotionParams) : null;
    case 'OrderDetails': {
      const p = params as Partial<RouteParams['OrderDetails']> | undefined;
      return p?.OrderId === undefined ? null : { screen: name, params: { id: String(p.OrderId) } };
    }
    default:
      return null;
  }
}

interface RouteLike {
  name: string;
  params?: object;
  state?: StateLike;
}

interface StateLike {
  type?: string;
  index?: number;
  routes: readonly RouteLike[];
}

/** A route's child state, or the one its nested-navigation record asks for before the child is drawn. */
function childState(route: RouteLike): StateLike | undefined {
  if (route.state) return route.state;
  const nested = route.params as { screen?: unknown; params?: object } | undefined;
  if (typeof nested?.screen !== 'string') return undefined;
  return { routes: [{ name: nested.screen, params: nested.params }] };
}

/**
 * The address of what `state` shows: the shown screen's, else that of the screen
 * under it in its stack, then in the stacks around it; none when nothing shown has one.
 */
function shownAddress(state: StateLike): Address | null {
  const top = state.index ?? state.routes.length - 1;
  // Only a stack (and the switch, a stack that keeps one route) has screens under the shown one.
  const last = state.type === undefined || state.type === 'stack' ? 0 : top;
  for (let i = top; i >= last; i--) {
    const route = state.routes[i];
    if (!route) continue;
    const child = childState(route);
    const inner = child && shownAddress(child);
    if (inner) return inner;
    if (child) continue;
    const own = addressOf(route.name, route.params);
    if (own) return own;
  }
  return null;
}

/** The state an address stands for, in the shape the path table reads. */
function canonicalState(address: Address): StateLike {
  const [leaf, ...above] = [...placeOf(address.screen)].reverse();
  let state: StateLike = { routes: [{ name: leaf, params: address.params }] };
  for (const name of above) state = { routes: [{ name, state }] };
  return state;
}

export function getPathFromState(state: StateLike): string {
  const address = shownAddress(state);
  if (!address) return '/';
  // The table's own writer percent-encodes the path's parts and its query.
  return pathFromCanonicalState(canonicalState(address) as Parameters<typeof pathFromCanonicalState>[0], config);
}

type ParsedState = NonNullable<ReturnType<typeof stateFromPathConfig>>;
type ParsedRoute = ParsedState['routes'][number];

function shownLeaf(state: StateLike): RouteLike {
  const route = state.routes[state.index ?? state.routes.length - 1];
  return route.state ? shownLeaf(route.state) : route;
}

/** The routes an addressed screen opens with, from the texts of its address. */
function routesFromAddress(name: string, given: Partial<AddressParams>): { name: string; params?: object }[] {
  const one = <N extends RouteName>(route: N, params: RouteParams[N]) => [{ name: route, params }];
  const title = given.name;
  switch (name) {
    case 'ProductDetails': {
      const key = given.key ?? '';
      // A key without an id names no product: the screen says so after the server does.
      return one('ProductDetails', { ProductId: productIdOfKey(key) ?? key, ProductUrl: '/' + key });
    }
    case 'ProductCategory':
      return one('ProductCategory', { SearchParam: listingQuery({ CategoryIds: given.id ?? '' }), Name: title });
    case 'Products':
      return one('Products', { SearchParam: listingRecord(given), Name: title });
    case 'Search': {
      if (!given.q) return one('Search', undefined);
      // The listing of the words, over the search screen that asked for them.
      return [
        { name: 'Search' },
        { name: 'Products', params: { SearchParam: listingQuery({ SearchTerm: given.q }), Name: 'Search' } },
      ];
    }
    case 'Offer':
    case 'Collection': {
      // An id that is not one names nothing: the screen under it (home) is shown instead.
      const id = idOf(given.id);
      return id === null ? [] : one(name, { Id: id, Name: title });
    }
    case 'OrderDetails': {
      const id = idOf(given.id);
      return id === null ? [] : one('OrderDetails', { OrderId: id });
    }
    case 'Signin':
    case 'Register':
      return one(name, returnRecord(given));
    default:
      return [{ name }];
  }
}

/** The parsed state with its shown screen's address texts turned into that screen's record. */
function withRecords(state: ParsedState): ParsedState {
  const index = state.index ?? state.routes.length - 1;
  const shown = state.routes[index];
  if (shown.state) {
    const routes = state.routes.map((r) =>
      r === shown ? { ...r, state: withRecords(shown.state as ParsedState) } : r,
    );
    return { ...state, routes } as ParsedState;
  }
  const made = routesFromAddress(shown.name, (shown.params ?? {}) as Partial<AddressParams>);
  // A dropped screen leaves the one under it shown: every place that may drop its
  // screen has an initial route under it in the table.
  const routes = [...state.routes.slice(0, index), ...made, ...state.routes.slice(index + 1)] as ParsedRoute[];
  return { ...state, routes, index: index + made.length - 1 } as ParsedState;
}

export function getStateFromPath(path: string): ParsedState | undefined {
  const parsed = stateFromPathConfig(path, config);
  // The home address leaves the start to the navigators, as it was before addresses;
  // so does an address of no screen.
  if (!parsed || shownLeaf(parsed).name === 'Home') return undefined;
  return withRecords(parsed);
}

/** The container's linking: on the web only; the apps keep opening at home. */
export function linkingFor(os: string): LinkingOptions<RouteParams> {
  return {
    enabled: os === 'web',
    prefixes: [],
    config,
    getStateFromPath: (path) => getStateFromPath(path),
    getPathFromState: (state) => getPathFromState(state as StateLike),
  };
}

const TITLES: Partial<Record<RouteName, string>> = {
  ProductDetails: 'Product',
  ProductCategory: 'Category',
  Products: 'Products',
  ProductView: 'Products',
  Search: 'Search',
  Department: 'Categories',
  Deals: 'Deals',
  Offer: 'Offer',
  Collection: 'Collection',
  Cart: 'Cart',
  Wishlist: 'Wishlist',
  RecentView: 'Recently viewed',
  Profile: 'Profile',
  MyOrder: 'My orders',
  OrderDetails: 'Order',
  Signin: 'Sign in',
  Register: 'Register',
  ForgetPassword: 'Forgot password',
  About: 'About',
  Contact: 'Contact',
  CheckoutAddress: 'Checkout',
  PaymentMethod: 'Payment',
  All: 'Notifications',
  OrderRelated: 'Notifications',
};

/** The page title of the shown route: its own name (a product's, a listing's) where it has one. */
export function documentTitle(route: { name: string; params?: object } | undefined, appName: string): string {
  if (!route || route.name === 'Home') return appName;
  const params = route.params as { Name?: unknown } | undefined;
  const own = typeof params?.Name === 'string' && params.Name.trim() !== '' ? params.Name : undefined;
  const title = own ?? TITLES[route.name as RouteName];
  return title ? `${title} - ${appName}` : appName;
}
