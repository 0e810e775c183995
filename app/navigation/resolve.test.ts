import { findPlace, resolve } from './resolve';
import type { NavState } from './resolve';
import { tree } from './tree';

/** The state React Navigation holds while the screen at the end of `path` is shown. */
function shown(...path: string[]): NavState | undefined {
  const [name, ...rest] = path;
  return name === undefined ? undefined : { index: 0, routes: [{ name, state: shown(...rest) }] };
}

const DASHBOARD = ['Client', 'AppStack', 'Drawer', 'Dashboard'];
const TABS = [...DASHBOARD, 'BottomTabNavigator'];
const onHome = shown(...TABS, 'Home', 'Home');

/** The main stack holding the tabs with the product view stack pushed over them. */
const onProductView: NavState = shown('Client', 'AppStack', 'Drawer', 'Dashboard', 'ProductViewStack', 'ProductView')!;
{
  const main = onProductView.routes[0].state!.routes[0].state!.routes[0].state!.routes[0].state!;
  (main as { routes: NavState['routes']; index: number }).routes = [{ name: 'BottomTabNavigator' }, ...main.routes];
  (main as { index: number }).index = 1;
}

describe('a route name opens the place nearest to the shown screen that knows it', () => {
  test.each<[string, NavState | undefined, string, string[]]>([
    ['ProductDetails from Home: the home stack', onHome, 'ProductDetails', [...TABS, 'Home', 'ProductDetails']],
    [
      'ProductDetails from Wishlist: its product stack',
      shown(...TABS, 'Wishlist', 'Wishlist'),
      'ProductDetails',
      [...TABS, 'Wishlist', 'ProductDetails', 'ProductDetails'],
    ],
    [
      'Signin from the drawer on Home: the profile tab',
      onHome,
      'Signin',
      [...TABS, 'Profile', 'Auth', 'Signin', 'Signin'],
    ],
    ['Register from the drawer on Home: the profile tab', onHome, 'Register', [...TABS, 'Profile', 'Auth', 'Register']],
    [
      'ForgetPassword inside the client sign-in flow stays there',
      shown('Client', 'Auth', 'Signin', 'Signin'),
      'ForgetPassword',
      ['Client', 'Auth', 'Signin', 'ForgetPassword'],
    ],
    [
      'Products from Department: the listing stack',
      shown(...TABS, 'Department', 'Department'),
      'Products',
      [...TABS, 'Department', 'Products', 'Products'],
    ],
    ['Products from Home: the home stack', onHome, 'Products', [...TABS, 'Home', 'Products']],
    ['Cart from Home: the main stack', onHome, 'Cart', [...DASHBOARD, 'Cart', 'Cart']],
    [
      'Cart from ProductView: the product view stack',
      onProductView,
      'Cart',
      [...DASHBOARD, 'ProductViewStack', 'Cart'],
    ],
    ['Home from ProductView: back under the pushed stack', onProductView, 'Home', [...TABS, 'Home', 'Home']],
    [
      'MyOrder from Contact: the contact stack',
      shown('Client', 'AppStack', 'Drawer', 'Contact', 'Contact'),
      'MyOrder',
      ['Client', 'AppStack', 'Drawer', 'Contact', 'MyOrder'],
    ],
    [
      'MyOrder from Profile: the order stack',
      shown(...TABS, 'Profile', 'Profile'),
      'MyOrder',
      [...TABS, 'Profile', 'MyOrder', 'MyOrder'],
    ],
    ['Search from Home', onHome, 'Search', [...DASHBOARD, 'Search', 'Search']],
    ['Department from Home: the category tab', onHome, 'Department', [...TABS, 'Department', 'Department']],
    [
      'Deals from Home: the drawer deals stack',
      onHome,
      'Deals',
      ['Client', 'AppStack', 'Drawer', 'DealStack', 'Deals'],
    ],
    [
      'FullScreenImage from Deals: the deals stack, not a product page without its product',
      shown('Client', 'AppStack', 'Drawer', 'DealStack', 'Deals'),
      'FullScreenImage',
      ['Client', 'AppStack', 'Drawer', 'DealStack', 'FullScreenImage'],
    ],
    [
      "FullScreenImage from a deal's product: its product stack",
      shown('Client', 'AppStack', 'Drawer', 'DealStack', 'ProductDetails', 'ProductDetails'),
      'FullScreenImage',
      ['Client', 'AppStack', 'Drawer', 'DealStack', 'ProductDetails', 'FullScreenImage'],
    ],
    ['Profile from the drawer', onHome, 'Profile', [...TABS, 'Profile', 'Profile']],
    ['AuthLoading from Home', onHome, 'AuthLoading', ['Client', 'AuthLoading']],
    [
      'AuthLoading from a product in the wishlist',
      shown(...TABS, 'Wishlist', 'ProductDetails', 'ProductDetails'),
      'AuthLoading',
      ['Client', 'AuthLoading'],
    ],
    [
      'AppStack from AuthLoading: down to the home screen',
      shown('Client', 'AuthLoading'),
      'AppStack',
      [...TABS, 'Home', 'Home'],
    ],
    [
      'WebView from the payment method: the switch screen',
      shown(...DASHBOARD, 'Cart', 'CheckOut', 'PaymentMethod'),
      'WebView',
      [...DASHBOARD, 'Cart', 'CheckOut', 'WebView', 'screen'],
    ],
    ['ProductDetails before anything is shown', undefined, 'ProductDetails', [...TABS, 'Home', 'ProductDetails']],
    [
      'VendorRegistration from the registration in the profile tab: the seller stack',
      shown(...TABS, 'Profile', 'Auth', 'Register'),
      'VendorRegistration',
      ['Vendor', 'VendorRegistration'],
    ],
    [
      'VendorRegistration from the registration in the sign-in flow: the seller stack',
      shown('Client', 'Auth', 'Register'),
      'VendorRegistration',
      ['Vendor', 'VendorRegistration'],
    ],
  ])('%s', (_case, state, name, place) => {
    expect(findPlace(state, tree, name)).toEqual(place);
  });
});

/** Unwraps the nested navigate action into the route names it passes and the params the last one gets. */
function unwrap(action: ReturnType<typeof resolve>): { place: string[]; params: unknown; flags: unknown[] } {
  const payload = (action as { payload: { name: string; params?: Record<string, unknown>; pop?: boolean } }).payload;
  const place = [payload.name];
  const flags: unknown[] = [payload.pop];
  let params: Record<string, unknown> | undefined = payload.params;
  while (params && typeof params.screen === 'string') {
    place.push(params.screen);
    flags.push([params.initial, params.pop]);
    params = params.params as Record<string, unknown> | undefined;
  }
  return { place, params, flags };
}

test('the action is one navigation from the root, with the params on the designated screen', () => {
  const action = resolve(shown(...TABS, 'Wishlist', 'Wishlist'), tree, 'ProductDetails', { ProductId: 7, Name: 'Tea' });
  expect(action?.type).toBe('NAVIGATE');
  const { place, params, flags } = unwrap(action);
  expect(place).toEqual([...TABS, 'Wishlist', 'ProductDetails', 'ProductDetails']);
  expect(params).toEqual({ ProductId: 7, Name: 'Tea' });
  // Unvisited navigators keep their first screen beneath; stacks return to a route they hold.
  expect(flags.slice(1).every((f) => JSON.stringify(f) === '[false,true]')).toBe(true);
});

test('an unknown name gives no action and a warning', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  expect(resolve(onHome, tree, 'Nowhere')).toBeUndefined();
  expect(warn).toHaveBeenCalledWith(expect.stringContaining('Nowhere'));
  warn.mockRestore();
});

/** `state` with `under` put beneath the route shown at `level` (counted from the root), that route on top. */
function over(state: NavState, level: number, under: string): NavState {
  const copy = structuredClone(state) as NavState;
  let at = copy as { routes: NavState['routes'][number][]; index?: number };
  for (let i = 0; i < level; i++) at = at.routes[at.index ?? 0].state as typeof at;
  at.routes = [{ name: under }, ...at.routes];
  at.index = at.routes.length - 1;
  return copy;
}

describe('the sign-in flow opens where the screen that asked for it stays under it', () => {
  const ownFlow = ['Client', 'Auth', 'Signin', 'Signin'];
  const profileTab = [...TABS, 'Profile', 'Auth', 'Signin', 'Signin'];
  test.each<[string, NavState, string, string[]]>([
    [
      'Signin from the cart over the tabs: the client switch',
      over(shown(...DASHBOARD, 'Cart', 'Cart')!, 4, 'BottomTabNavigator'),
      'Signin',
      ownFlow,
    ],
    [
      'Signin from a search over the tabs: the client switch',
      over(shown(...DASHBOARD, 'Search', 'Search')!, 4, 'BottomTabNavigator'),
      'Signin',
      ownFlow,
    ],
    [
      'Register from the cart: the client switch',
      over(shown(...DASHBOARD, 'Cart', 'Cart')!, 4, 'BottomTabNavigator'),
      'Register',
      ['Client', 'Auth', 'Register'],
    ],
    [
      "Signin from the drawer's deals: the client switch",
      shown('Client', 'AppStack', 'Drawer', 'DealStack', 'Deals')!,
      'Signin',
      ownFlow,
    ],
    [
      'Signin from a product on the home tab: the profile tab',
      over(shown(...TABS, 'Home', 'ProductDetails')!, 6, 'Home'),
      'Signin',
      profileTab,
    ],
    ['Signin from the wishlist tab: the profile tab', shown(...TABS, 'Wishlist', 'Wishlist')!, 'Signin', profileTab],
    [
      'Signin from the orders in the profile tab: its own stack',
      over(shown(...TABS, 'Profile', 'MyOrder', 'MyOrder')!, 6, 'Profile'),
      'Signin',
      profileTab,
    ],
  ])('%s', (_case, state, name, place) => {
    expect(unwrap(resolve(state, tree, name, { redirectScreen: 'Cart' })).place).toEqual(place);
  });
});
