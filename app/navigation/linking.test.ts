import { documentTitle, getPathFromState, getStateFromPath, linkingFor } from './linking';

interface Route {
  name: string;
  params?: object;
  state?: State;
}
interface State {
  type?: string;
  index?: number;
  routes: Route[];
}

/** The routes from the root to the shown screen. */
function shownChain(state: State | undefined): Route[] {
  if (!state) return [];
  const route = state.routes[state.index ?? state.routes.length - 1];
  return [route, ...shownChain(route.state)];
}

/** The state of one stack per level, each showing the next name, the last one with `params`. */
function showing(names: string[], params?: object): State {
  const [name, ...rest] = names;
  return rest.length
    ? { type: 'stack', routes: [{ name, state: showing(rest, params) }] }
    : { type: 'stack', routes: [{ name, params }] };
}

const TABS = ['Client', 'AppStack', 'Drawer', 'Dashboard', 'BottomTabNavigator'];
const query = (over: Record<string, unknown> = {}) => expect.objectContaining(over);

describe('each address opens its screen with its record, and the screen gives the address back', () => {
  test.each<[string, string, string[], object | undefined]>([
    [
      'a shared product link',
      '/product/basmati-rice-5kg-41',
      ['Home', 'ProductDetails'],
      { ProductId: 41, ProductUrl: '/basmati-rice-5kg-41' },
    ],
    ['a product by its id alone', '/product/41', ['Home', 'ProductDetails'], { ProductId: 41, ProductUrl: '/41' }],
    [
      'a category',
      '/category/3?name=Fresh%20%26%20Fruit',
      ['Home', 'ProductCategory'],
      { SearchParam: query({ CategoryIds: '3', SearchTerm: '' }), Name: 'Fresh & Fruit' },
    ],
    [
      'the product list of a category',
      '/products?category=3&name=Rice',
      ['Home', 'Products'],
      {
        // A listing opened from its address starts as one opened in the app: first page, default sort.
        SearchParam: {
          SearchTerm: '',
          CategoryIds: '3',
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
        },
        Name: 'Rice',
      },
    ],
    [
      'the product list of a brand',
      '/products?brand=7&name=Himal',
      ['Home', 'Products'],
      { SearchParam: query({ BrandIds: '7', CategoryIds: '' }), Name: 'Himal' },
    ],
    [
      'a search with its text',
      '/search?q=red%20rice%20%26%2F%3F',
      ['Search', 'Products'],
      { SearchParam: query({ SearchTerm: 'red rice &/?' }), Name: 'Search' },
    ],
    ['the search screen', '/search', ['Search', 'Search'], undefined],
    ['the categories tab', '/categories', ['Department', 'Department'], undefined],
    ['the deals', '/deals', ['DealStack', 'Deals'], undefined],
    ['an offer', '/offer/2?name=Dashain%20Sale', ['Home', 'Offer'], { Id: 2, Name: 'Dashain Sale' }],
    ['a collection', '/collection/5', ['Home', 'Collection'], { Id: 5 }],
    ['the cart', '/cart', ['Cart', 'Cart'], undefined],
    ['the wishlist', '/wishlist', ['Wishlist', 'Wishlist'], undefined],
    ['the orders', '/orders', ['MyOrder', 'MyOrder'], undefined],
    ['an order', '/orders/12', ['MyOrder', 'OrderDetails'], { OrderId: 12 }],
    ['sign-in', '/signin', ['Signin', 'Signin'], undefined],
    ['registration', '/register', ['Auth', 'Register'], undefined],
    ['sign-in asked for by the cart', '/signin?return=Cart', ['Signin', 'Signin'], { redirectScreen: 'Cart' }],
    [
      'sign-in asked for by a product',
      '/signin?return=ProductDetails&product=41&name=Ilam%20Tea',
      ['Signin', 'Signin'],
      { redirectScreen: 'ProductDetails', ProductId: 41, Name: 'Ilam Tea' },
    ],
    [
      'registration asked for by the wishlist',
      '/register?return=Wishlist',
      ['Auth', 'Register'],
      { redirectScreen: 'Wishlist' },
    ],
    ['the profile', '/profile', ['Profile', 'Profile'], undefined],
    ['about', '/about', ['Drawer', 'About'], undefined],
  ])('%s: %s', (_what, path, last, params) => {
    const state = getStateFromPath(path) as State | undefined;
    const chain = shownChain(state);
    expect(chain[0].name).toBe('Client');
    expect(chain.slice(-2).map((r) => r.name)).toEqual(last);
    expect(chain[chain.length - 1].params).toEqual(params);
    expect(getPathFromState(state as State)).toBe(path);
  });
});

test('a screen opened from an address has the screen it came from under it', () => {
  // The app's own back button on a shared product leads home; on an order, to the orders.
  const chainOf = (path: string) => shownChain(getStateFromPath(path) as State);
  const homeStack = chainOf('/product/x-1').find((r) => r.name === 'Home' && r.state)?.state;
  expect(homeStack?.routes.map((r) => r.name)).toEqual(['Home', 'ProductDetails']);
  const orders = chainOf('/orders/12').find((r) => r.name === 'MyOrder' && r.state)?.state;
  expect(orders?.routes.map((r) => r.name)).toEqual(['MyOrder', 'OrderDetails']);
});

test.each(['/', '/?from=mail', '/nowhere', '/product', '/product/a/b', '/category'])(
  '%s leaves the start to the navigators: the app opens at home',
  (path) => expect(getStateFromPath(path)).toBeUndefined(),
);

test.each([
  ['an order id that is not one: the orders', '/orders/..%2Fadmin', ['Profile', 'MyOrder', 'MyOrder']],
  ['an offer id that is not one: home', '/offer/abc', ['Home', 'Home']],
])('%s', (_what, path, last) => {
  const chain = shownChain(getStateFromPath(path) as State);
  expect(chain.slice(-last.length).map((r) => r.name)).toEqual(last);
});

test.each([
  ['a screen no sign-in returns to', '/signin?return=CancelOrder'],
  ['a product without its id', '/signin?return=ProductDetails&product=tea'],
])('a sign-in address naming %s opens sign-in without a return place', (_what, path) => {
  const chain = shownChain(getStateFromPath(path) as State);
  expect(chain[chain.length - 1]).toEqual({ name: 'Signin', params: undefined });
});

test('a return place whose record an address cannot carry stays out of the sign-in address', () => {
  const fromListing = showing([...TABS, 'Profile', 'Auth', 'Signin', 'Signin'], {
    redirectScreen: 'Products',
    Name: 'Rice',
    SearchParam: { SearchTerm: '', CategoryIds: 3 },
  });
  expect(getPathFromState(fromListing)).toBe('/signin');
});

test('a product key without an id is handed on as it came, for the server to answer that it knows none', () => {
  const chain = shownChain(getStateFromPath('/product/no-such-thing') as State);
  expect(chain[chain.length - 1].params).toEqual({ ProductId: 'no-such-thing', ProductUrl: '/no-such-thing' });
});

describe('the address of screens reached inside the app', () => {
  test.each<[string, State, string]>([
    [
      'a product in the listing stack of the categories tab, before it is read',
      showing([...TABS, 'Department', 'Products', 'ProductDetailStack', 'ProductDetails'], {
        ProductId: 41,
        Name: 'Rice',
      }),
      '/product/41',
    ],
    [
      'the same product once read',
      showing([...TABS, 'Department', 'Products', 'ProductDetailStack', 'ProductDetails'], {
        ProductId: 41,
        Name: 'Rice',
        ProductUrl: '/basmati-rice-5kg-41',
      }),
      '/product/basmati-rice-5kg-41',
    ],
    [
      'a product opened by name before its stack is drawn',
      showing([...TABS, 'Wishlist'], {
        screen: 'ProductDetails',
        params: { screen: 'ProductDetails', params: { ProductId: 9 } },
      }),
      '/product/9',
    ],
    [
      'a listing with sort and price filters keeps its category and title only',
      showing([...TABS, 'Home', 'Products'], {
        SearchParam: {
          SearchTerm: '',
          CategoryIds: 3,
          ManufacturerIds: '',
          BrandIds: '2,5',
          CollectionIds: '',
          VendorIds: '',
          PriceMin: 100,
          PriceMax: 900,
          OrderBy: 1,
          PageIndex: 4,
          PageSize: 30,
          Specifications: '',
        },
        Name: 'Rice & Grains',
      }),
      '/products?category=3&brand=2%2C5&name=Rice%20%26%20Grains',
    ],
  ])('%s', (_what, state, path) => expect(getPathFromState(state)).toBe(path));
});

describe('screens whose records do not fit an address take the address of the screen under them', () => {
  /** A stack showing the last of `routes`, inside the tabs' `tab`. */
  const stackIn = (tab: string[], routes: Route[]): State => {
    const outer = showing([...TABS, ...tab]);
    let level: State = outer;
    for (let i = 0; i < TABS.length + tab.length - 1; i++) level = level.routes[0].state as State;
    level.routes[0] = { name: tab[tab.length - 1], state: { type: 'stack', index: routes.length - 1, routes } };
    return outer;
  };

  test.each<[string, State, string]>([
    [
      'a picture over a product',
      stackIn(
        ['Home'],
        [
          { name: 'Home' },
          { name: 'ProductDetails', params: { ProductId: 4 } },
          { name: 'FullScreenImage', params: { image: 'x.jpg' } },
        ],
      ),
      '/product/4',
    ],
    [
      'a return form over an order',
      stackIn(
        ['Profile', 'MyOrder'],
        [
          { name: 'MyOrder' },
          { name: 'OrderDetails', params: { OrderId: 12 } },
          { name: 'ReturnOrder', params: { orderData: {} } },
        ],
      ),
      '/orders/12',
    ],
    [
      'a new address, with its callback, in the checkout over the cart',
      stackIn(
        ['Cart'],
        [
          { name: 'Cart' },
          {
            name: 'CheckOut',
            state: {
              type: 'stack',
              index: 1,
              routes: [{ name: 'CheckoutAddress' }, { name: 'AddNewAddress', params: { onNavigateBack: () => {} } }],
            },
          },
        ],
      ),
      '/cart',
    ],
  ])('%s', (_what, state, path) => expect(getPathFromState(state)).toBe(path));

  test('a tab without an address is not given the address of another tab', () => {
    const tabs: State = {
      type: 'tab',
      index: 2,
      routes: [{ name: 'Home' }, { name: 'Department' }, { name: 'Alerts', state: showing(['Alerts', 'All']) }],
    };
    const state = showing(TABS.slice(0, -1));
    let level = state;
    for (let i = 0; i < TABS.length - 2; i++) level = level.routes[0].state as State;
    level.routes[0] = {
      name: 'Dashboard',
      state: { type: 'stack', routes: [{ name: 'BottomTabNavigator', state: tabs }] },
    };
    expect(getPathFromState(state)).toBe('/');
  });
});

test('addresses are for the browser only', () => {
  expect(linkingFor('web').enabled).toBe(true);
  expect(linkingFor('ios').enabled).toBe(false);
  expect(linkingFor('android').enabled).toBe(false);
});

test.each<[string, { name: string; params?: object } | undefined, string]>([
  ['home', { name: 'Home' }, 'Kestrova'],
  [
    'a product by its name',
    { name: 'ProductDetails', params: { ProductId: 4, Name: 'Basmati Rice 5kg' } },
    'Basmati Rice 5kg - Kestrova',
  ],
  ['a product not read yet', { name: 'ProductDetails', params: { ProductId: 4 } }, 'Product - Kestrova'],
  ['a listing by its title', { name: 'Products', params: { Name: 'Rice' } }, 'Rice - Kestrova'],
  ['the cart', { name: 'Cart' }, 'Cart - Kestrova'],
  ['a screen without a title', { name: 'Signout' }, 'Kestrova'],
])('the page title of %s', (_what, route, title) => expect(documentTitle(route, 'Kestrova')).toBe(title));
