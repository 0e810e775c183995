// Browser addresses: which path shows which screen, and the path of what is shown.
// Every screen has an address, and an address opens its screen at one place of the
// tree, wherever in the app the screen was reached. A screen whose record cannot be
// rebuilt from texts (it holds a callback, or what an earlier step handed on) still
// has its address, but opening that address shows the nearest screen that can be
// rebuilt: the order for its cancel form, the cart for the payment page. The few
// screens with no address (a picture over its product, the pass-through screens)
// take that of the screen under them. Every path opens a screen, home for one that
// names none: the browser's entries from before a reload are opened from their path
// alone. Where a name leads inside the app is still decided by the resolver; this
// module only maps paths.
import {
  getPathFromState as pathFromCanonicalState,
  getStateFromPath as stateFromPathConfig,
} from '@react-navigation/native';
import type { LinkingOptions } from '@react-navigation/native';
import { SearchParamDefaults } from '../core/routes';
import { Url } from '../core/Url';
import type {
  CheckoutChoice,
  Identifier,
  PromotionParams,
  Redirect,
  RouteName,
  RouteParams,
  SearchParam,
} from '../core/routes';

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
  | 'Contact'
  | 'UploadProduct'
  | 'RecentlyView'
  | 'BulkOrders'
  | 'ProductView'
  | 'All'
  | 'OrderRelated'
  | 'EditAccount'
  | 'ChangePassword'
  | 'AddressBook'
  | 'MyProduct'
  | 'EditProduct'
  | 'ForgetPassword'
  | 'CancelOrder'
  | 'ReturnOrder'
  | 'CheckoutAddress'
  | 'PaymentMethod'
  | 'AddNewAddress'
  | 'WebView'
  | 'VendorRegistration'
  | 'VendorInformation'
  | 'FullScreenImage';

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
                          FullScreenImage: 'picture',
                        },
                      },
                      Department: { screens: { Department: 'categories' } },
                      Alerts: { screens: { Alerts: { screens: { All: 'alerts', OrderRelated: 'alerts/orders' } } } },
                      Wishlist: { screens: { Wishlist: 'wishlist' } },
                      Profile: {
                        initialRouteName: 'Profile',
                        screens: {
                          Profile: 'profile',
                          EditAccount: 'account',
                          ChangePassword: 'account/password',
                          AddressBook: 'addresses',
                          MyProduct: 'my-products',
                          EditProduct: 'my-products/:id',
                          MyOrder: {
                            initialRouteName: 'MyOrder',
                            screens: {
                              MyOrder: 'orders',
                              OrderDetails: 'orders/:id',
                              CancelOrder: 'orders/:id/cancel',
                              ReturnOrder: 'orders/:id/return/:product',
                            },
                          },
                          Auth: {
                            screens: {
                              Signin: {
                                initialRouteName: 'Signin',
                                screens: { Signin: 'signin', ForgetPassword: 'forgot-password' },
                              },
                              Register: 'register',
                            },
                          },
                        },
                      },
                    },
                  },
                  ProductViewStack: { screens: { ProductView: 'list/:list' } },
                  Search: { screens: { Search: 'search' } },
                  Cart: {
                    initialRouteName: 'Cart',
                    screens: {
                      Cart: 'cart',
                      CheckOut: {
                        screens: {
                          CheckoutAddress: 'checkout',
                          PaymentMethod: 'checkout/payment',
                          AddNewAddress: 'checkout/new-address',
                          WebView: 'checkout/pay',
                        },
                      },
                    },
                  },
                },
              },
              UploadProduct: 'upload-product',
              RecentlyView: 'recently-viewed',
              BulkOrders: 'bulk-order',
              DealStack: { screens: { Deals: 'deals' } },
              Contact: { screens: { Contact: 'contact' } },
              About: 'about',
            },
          },
        },
      },
    },
  },
  Vendor: {
    initialRouteName: 'VendorRegistration',
    screens: { VendorRegistration: 'seller/register', VendorInformation: 'seller/register/shop' },
  },
};

/** The drawer's product lists: each is read from its own address of the server. */
const PRODUCT_LISTS = {
  latest: { address: Url.GetLatestProduct, Name: 'Latest Products' },
  special: { address: Url.GetSpecialProduct, Name: 'Special Products' },
  featured: { address: Url.GetFeaturedProduct, Name: 'Featured Products' },
} as const satisfies Record<string, { address: string; Name: string }>;

type ListKey = keyof typeof PRODUCT_LISTS;

function isListKey(text: string | undefined): text is ListKey {
  return text !== undefined && Object.prototype.hasOwnProperty.call(PRODUCT_LISTS, text);
}

// The table in the library's own shape; its types would spell every record of the tree.
// The app is under the seller sign-up, as when Register opens it.
const config = { initialRouteName: 'Client', screens } as unknown as NonNullable<LinkingOptions<RouteParams>['config']>;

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

/** The `Id` kept in a return place's `SearchParam`, as the sign-in hands it back. */
function keptId(kept: Redirect['SearchParam'], field: 'Id' | 'OrderId'): Identifier | undefined {
  const value = typeof kept === 'object' && kept !== null ? (kept as Record<string, unknown>)[field] : undefined;
  return (typeof value === 'number' && Number.isInteger(value)) || (typeof value === 'string' && /^\d+$/.test(value))
    ? value
    : undefined;
}

/** What a checkout step kept through a sign-in: its coupon, and the payment step's addresses. */
function keptCheckout(kept: Redirect['SearchParam']): Partial<CheckoutChoice> {
  if (typeof kept !== 'object' || kept === null) return {};
  const { billingAddress, shippingAddress, coupon } = kept as Record<string, unknown>;
  const id = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : undefined);
  return {
    billingAddress: id(billingAddress),
    shippingAddress: id(shippingAddress),
    coupon: typeof coupon === 'string' ? coupon : undefined,
  };
}

function promotionAddress(screen: 'Offer' | 'Collection', params: PromotionParams): Address | null {
  // Back from a sign-in the screen has its id only in the kept record.
  const id = params.Id ?? keptId(params.SearchParam, 'Id');
  if (id === undefined) return null;
  return { screen, params: texts({ id, name: params.Name }) };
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
  'Offer',
  'Collection',
  'OrderDetails',
  'CheckoutAddress',
  'PaymentMethod',
];

/** The screens whose return place keeps their record's number in its `SearchParam`, and that number's field. */
const KEPT_NUMBER: Readonly<Record<string, 'Id' | 'OrderId'>> = {
  Offer: 'Id',
  Collection: 'Id',
  OrderDetails: 'OrderId',
};

/** The return place of the sign-in flow, as its address's query carries it. */
function returnTexts(redirect: Redirect | undefined): AddressParams {
  const screen = redirect?.redirectScreen;
  if (!screen || !RETURN_SCREENS.includes(screen)) return {};
  const field = KEPT_NUMBER[screen];
  if (field) {
    const id = keptId(redirect.SearchParam, field);
    return id === undefined ? {} : texts({ return: screen, id, name: redirect.Name });
  }
  if (screen === 'CheckoutAddress' || screen === 'PaymentMethod') {
    const kept = keptCheckout(redirect.SearchParam);
    const step = screen === 'PaymentMethod' ? paymentAddress({ checkoutAddress: kept as CheckoutChoice }) : null;
    return { return: screen, ...step?.params, ...texts({ coupon: kept.coupon }) };
  }
  if (redirect.SearchParam !== undefined && redirect.SearchParam !== '') return {};
  if (screen === 'ProductDetails' && redirect.ProductId === undefined) return {};
  return texts({ return: screen, product: redirect.ProductId, name: redirect.Name });
}

function returnRecord(given: Partial<AddressParams>): Redirect | undefined {
  const screen = given.return;
  if (!screen || !RETURN_SCREENS.includes(screen)) return undefined;
  const field = KEPT_NUMBER[screen];
  if (field) {
    const id = idOf(given.id);
    return id === null ? undefined : { redirectScreen: screen, SearchParam: { [field]: id }, Name: given.name };
  }
  if (screen === 'CheckoutAddress') return { redirectScreen: screen, SearchParam: { coupon: given.coupon ?? '' } };
  if (screen === 'PaymentMethod') {
    const billingAddress = idOf(given.billing);
    const shippingAddress = idOf(given.shipping);
    // Without both addresses the payment step cannot be rebuilt: the address step is returned to.
    if (!billingAddress || !shippingAddress)
      return { redirectScreen: 'CheckoutAddress', SearchParam: { coupon: given.coupon ?? '' } };
    return { redirectScreen: screen, SearchParam: { billingAddress, shippingAddress, coupon: given.coupon ?? '' } };
  }
  const product = idOf(given.product);
  if (screen === 'ProductDetails' && product === null) return undefined;
  return { redirectScreen: screen, ProductId: product ?? undefined, Name: given.name };
}

/** A whole number above 0 as its text, or none. */
function positive(value: unknown): string | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? String(value) : undefined;
}

function paymentAddress(
  params: { checkoutAddress?: Partial<CheckoutChoice>; SearchParam?: Redirect['SearchParam'] } | undefined,
): Address {
  const chosen = params?.checkoutAddress ?? keptCheckout(params?.SearchParam);
  return {
    screen: 'PaymentMethod',
    params: texts({
      billing: positive(chosen?.billingAddress),
      shipping: positive(chosen?.shippingAddress),
      coupon: chosen?.coupon,
    }),
  };
}

/**
 * A picture of the shop's own, by its path on the server, with the product it was
 * enlarged from; a picture from elsewhere has no address (an address must not show
 * another site's pictures under the shop's name).
 */
function pictureAddress(
  params: Partial<RouteParams['FullScreenImage']> | undefined,
  under?: RouteLike,
): Address | null {
  const image = params?.image ?? '';
  if (!image.startsWith(Url.BaseUrl + '/')) return null;
  const product =
    under?.name === 'ProductDetails' && under.params
      ? productAddress(under.params as RouteParams['ProductDetails']).params?.key
      : undefined;
  return { screen: 'FullScreenImage', params: texts({ src: image.slice(Url.BaseUrl.length), product }) };
}

/**
 * The address of route `name` with its record, or null when it has none of its own.
 * `under` is the route below it in its stack, for a form that belongs to the step under it.
 */
function addressOf(name: string, params: object | undefined, under?: RouteLike): Address | null {
  switch (name) {
    case 'Home':
    case 'Department':
    case 'Cart':
    case 'Wishlist':
    case 'Profile':
    case 'MyOrder':
    case 'About':
    case 'Contact':
    case 'Search':
    case 'UploadProduct':
    case 'RecentlyView':
    case 'BulkOrders':
    case 'All':
    case 'OrderRelated':
    case 'EditAccount':
    case 'ChangePassword':
    case 'AddressBook':
    case 'MyProduct':
    case 'ForgetPassword':
    case 'WebView':
    case 'VendorRegistration':
    case 'VendorInformation':
      return { screen: name };
    // The payment page's switch: its one route is the page.
    case 'screen':
      return { screen: 'WebView' };
    // The same screen in the wishlist and profile tabs as in the drawer.
    case 'RecentView':
      return { screen: 'RecentlyView' };
    case 'Deals': {
      const p = params as RouteParams['Deals'];
      return { screen: name, params: texts({ name: p?.Name }) };
    }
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
    case 'ProductView': {
      const p = params as Partial<RouteParams['ProductView']> | undefined;
      const list = (Object.keys(PRODUCT_LISTS) as ListKey[]).find((k) => PRODUCT_LISTS[k].address === p?.SearchParam);
      return list ? { screen: name, params: { list } } : null;
    }
    case 'Offer':
    case 'Collection':
      return params ? promotionAddress(name, params as PromotionParams) : null;
    case 'OrderDetails': {
      const p = params as Partial<RouteParams['OrderDetails']> | undefined;
      return p?.OrderId === undefined ? null : { screen: name, params: { id: String(p.OrderId) } };
    }
    case 'CancelOrder':
    case 'ReturnOrder': {
      const data = (params as Partial<RouteParams['ReturnOrder']> | undefined)?.orderData;
      if (data?.OrderId === undefined) return null;
      if (name === 'CancelOrder') return { screen: name, params: { id: String(data.OrderId) } };
      return data.ProductId === undefined
        ? null
        : { screen: name, params: { id: String(data.OrderId), product: String(data.ProductId) } };
    }
    case 'EditProduct': {
      const p = params as Partial<RouteParams['EditProduct']> | undefined;
      return p?.ProductId === undefined ? null : { screen: name, params: { id: String(p.ProductId) } };
    }
    case 'CheckoutAddress': {
      const p = params as RouteParams['CheckoutAddress'];
      return { screen: name, params: texts({ coupon: p?.coupon ?? keptCheckout(p?.SearchParam).coupon }) };
    }
    case 'PaymentMethod':
      return paymentAddress(params as Parameters<typeof paymentAddress>[0]);
    case 'FullScreenImage':
      return pictureAddress(params as Partial<RouteParams['FullScreenImage']> | undefined, under);
    case 'AddNewAddress': {
      // The form is the address step's: it keeps that step's coupon, for the step a reload rebuilds.
      const step = under?.name === 'CheckoutAddress' ? (under.params as RouteParams['CheckoutAddress']) : undefined;
      return { screen: name, params: texts({ coupon: step?.coupon }) };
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

/** The route whose address is shown, and that address. */
interface ShownPlace {
  address: Address;
  route: RouteLike;
}

/**
 * The address of what `state` shows: the shown screen's, else that of the screen
 * under it in its stack, then in the stacks around it; none when nothing shown has one.
 */
function shownPlace(state: StateLike): ShownPlace | null {
  const top = state.index ?? state.routes.length - 1;
  // Only a stack (and the switch, a stack that keeps one route) has screens under the shown one.
  const last = state.type === undefined || state.type === 'stack' ? 0 : top;
  for (let i = top; i >= last; i--) {
    const route = state.routes[i];
    if (!route) continue;
    const child = childState(route);
    const inner = child && shownPlace(child);
    if (inner) return inner;
    if (child) continue;
    const own = addressOf(route.name, route.params, i > 0 ? state.routes[i - 1] : undefined);
    if (own) return { address: own, route };
  }
  return null;
}

const shownAddress = (state: StateLike): Address | null => shownPlace(state)?.address ?? null;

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
    case 'ProductView': {
      if (!isListKey(given.list)) return [];
      const list = PRODUCT_LISTS[given.list];
      return one('ProductView', { SearchParam: list.address, Name: list.Name });
    }
    case 'Deals':
      return one('Deals', title ? { Name: title } : undefined);
    case 'FullScreenImage': {
      // Only a path of the shop's own server: never another site's picture.
      const src = given.src ?? '';
      if (!/^\/(?!\/)/.test(src)) return [];
      const picture = one('FullScreenImage', { image: Url.BaseUrl + src });
      return given.product ? [...routesFromAddress('ProductDetails', { key: given.product }), ...picture] : picture;
    }
    case 'Offer':
    case 'Collection': {
      // An id that is not one names nothing: the screen under it (home) is shown instead.
      const id = idOf(given.id);
      return id === null ? [] : one(name, { Id: id, Name: title });
    }
    // The forms of an order hold what its details handed on: the details are shown instead.
    case 'OrderDetails':
    case 'CancelOrder':
    case 'ReturnOrder': {
      const id = idOf(given.id);
      return id === null ? [] : one('OrderDetails', { OrderId: id });
    }
    case 'EditProduct': {
      const id = idOf(given.id);
      return id === null ? [{ name: 'MyProduct' }] : [{ name: 'MyProduct' }, ...one('EditProduct', { ProductId: id })];
    }
    // The new-address form tells the step under it to read its list again, a callback no
    // address can carry: the step is shown instead.
    case 'CheckoutAddress':
    case 'AddNewAddress':
      return one('CheckoutAddress', { coupon: given.coupon ?? '' });
    case 'PaymentMethod': {
      const step = one('CheckoutAddress', { coupon: given.coupon ?? '' });
      const billingAddress = idOf(given.billing);
      const shippingAddress = idOf(given.shipping);
      if (!billingAddress || !shippingAddress) return step;
      return [
        ...step,
        ...one('PaymentMethod', { checkoutAddress: { billingAddress, shippingAddress, coupon: given.coupon ?? '' } }),
      ];
    }
    // The payment page is opened with a code of one use, and the second step of the
    // seller sign-up with what the first one did: the screens under them are shown.
    case 'WebView':
    case 'VendorInformation':
      return [];
    case 'Signin':
    case 'Register':
      return one(name, returnRecord(given));
    default:
      return [{ name }];
  }
}

/**
 * The parsed state with its shown screen's address texts turned into that screen's
 * records; undefined when the screen and every one under it were dropped.
 */
function withRecords(state: ParsedState): ParsedState | undefined {
  const index = state.index ?? state.routes.length - 1;
  const shown = state.routes[index];
  let routes: ParsedRoute[];
  let next: number;
  if (shown.state) {
    const inner = withRecords(shown.state as ParsedState);
    // A navigator left with nothing to show is dropped too, for the screen under it.
    routes = inner
      ? state.routes.map((r) => (r === shown ? { ...r, state: inner } : r))
      : state.routes.filter((r) => r !== shown);
    next = inner ? index : index - 1;
  } else {
    const made = routesFromAddress(shown.name, (shown.params ?? {}) as Partial<AddressParams>);
    routes = [...state.routes.slice(0, index), ...made, ...state.routes.slice(index + 1)] as ParsedRoute[];
    next = index + made.length - 1;
  }
  if (routes.length === 0) return undefined;
  return { ...state, routes, index: Math.max(0, next) } as ParsedState;
}

/** The state of home, as the home address gives it. */
function homeState(): ParsedState {
  const parsed = stateFromPathConfig('/', config);
  if (!parsed) throw new Error('the address table has no home');
  return parsed;
}

/**
 * The state of every path: its screen's, or home's when it names none. The browser's
 * Back and Forward into entries made before a reload are opened this way too, so a
 * path that opened nothing would leave the screen shown before under another address.
 */
export function getStateFromPath(path: string): ParsedState {
  const parsed = stateFromPathConfig(path, config);
  return (parsed && withRecords(parsed)) ?? homeState();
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
  FullScreenImage: 'Picture',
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
  AddNewAddress: 'New address',
  WebView: 'Payment',
  screen: 'Payment',
  All: 'Notifications',
  OrderRelated: 'Order notifications',
  UploadProduct: 'Upload product',
  RecentlyView: 'Recently viewed',
  BulkOrders: 'Bulk order',
  EditAccount: 'My account',
  ChangePassword: 'Change password',
  AddressBook: 'Addresses',
  MyProduct: 'My products',
  EditProduct: 'Edit product',
  CancelOrder: 'Cancel order',
  ReturnOrder: 'Return',
  VendorRegistration: 'Seller sign-up',
  VendorInformation: 'Seller sign-up',
};

/** The routes whose `Name` is not their own: the sign-in flow's names the screen it returns to. */
const NAMED_FOR_ANOTHER: readonly string[] = ['Signin', 'Register', 'AuthLoading'];

/** The page title of the shown route: its own name (a product's, a listing's) where it has one. */
export function documentTitle(route: { name: string; params?: object } | undefined, appName: string): string {
  if (!route || route.name === 'Home') return appName;
  const params = route.params as { Name?: unknown } | undefined;
  const named = !NAMED_FOR_ANOTHER.includes(route.name) && typeof params?.Name === 'string';
  const own = named && typeof params?.Name === 'string' && params.Name.trim() !== '' ? params.Name : undefined;
  const title = own ?? TITLES[route.name as RouteName];
  return title ? `${title} - ${appName}` : appName;
}

/**
 * The page title of what `state` shows: that of the screen whose address the browser
 * shows, so the two always agree, also while a navigator just opened has not drawn
 * its screens yet (its route then holds only what it was asked to show).
 */
export function shownTitle(state: StateLike | undefined, appName: string): string {
  const place = state && shownPlace(state);
  return documentTitle(place?.route, appName);
}
