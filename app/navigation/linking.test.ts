import { documentTitle, getPathFromState, getStateFromPath, linkingFor, shownTitle } from './linking';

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
    ["the drawer's deals by their title", '/deals?name=Our%20Deals', ['DealStack', 'Deals'], { Name: 'Our Deals' }],
    [
      "the drawer's latest products",
      '/list/latest',
      ['ProductViewStack', 'ProductView'],
      { SearchParam: 'http://127.0.0.1:8080/api/v1/Product/latest/', Name: 'Latest Products' },
    ],
    [
      "the drawer's featured products",
      '/list/featured',
      ['ProductViewStack', 'ProductView'],
      { SearchParam: 'http://127.0.0.1:8080/api/v1/Product/featured', Name: 'Featured Products' },
    ],
    ['the recently viewed products', '/recently-viewed', ['Drawer', 'RecentlyView'], undefined],
    ['the bulk order form', '/bulk-order', ['Drawer', 'BulkOrders'], undefined],
    ["a seller's product upload", '/upload-product', ['Drawer', 'UploadProduct'], undefined],
    ['all alerts', '/alerts', ['Alerts', 'All'], undefined],
    ['the order alerts', '/alerts/orders', ['Alerts', 'OrderRelated'], undefined],
    ['the account form', '/account', ['Profile', 'EditAccount'], undefined],
    ['the password form', '/account/password', ['Profile', 'ChangePassword'], undefined],
    ['the address book', '/addresses', ['Profile', 'AddressBook'], undefined],
    ["a seller's products", '/my-products', ['Profile', 'MyProduct'], undefined],
    ["a seller's product form", '/my-products/8', ['Profile', 'EditProduct'], { ProductId: 8 }],
    ['password recovery', '/forgot-password', ['Signin', 'ForgetPassword'], undefined],
    ['the seller sign-up', '/seller/register', ['Vendor', 'VendorRegistration'], undefined],
    ['the address step of the checkout', '/checkout', ['CheckOut', 'CheckoutAddress'], { coupon: '' }],
    [
      'the address step with the coupon typed in the cart',
      '/checkout?coupon=DASHAIN%2010%26',
      ['CheckOut', 'CheckoutAddress'],
      { coupon: 'DASHAIN 10&' },
    ],
    [
      'the payment step with the chosen addresses',
      '/checkout/payment?billing=3&shipping=5&coupon=DASHAIN10',
      ['CheckOut', 'PaymentMethod'],
      { checkoutAddress: { billingAddress: 3, shippingAddress: 5, coupon: 'DASHAIN10' } },
    ],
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
      'sign-in asked for by an offer',
      '/signin?return=Offer&id=2&name=Dashain%20Sale',
      ['Signin', 'Signin'],
      { redirectScreen: 'Offer', SearchParam: { Id: 2 }, Name: 'Dashain Sale' },
    ],
    [
      'sign-in asked for by a collection',
      '/signin?return=Collection&id=5',
      ['Signin', 'Signin'],
      { redirectScreen: 'Collection', SearchParam: { Id: 5 } },
    ],
    [
      'sign-in asked for by an order',
      '/signin?return=OrderDetails&id=12',
      ['Signin', 'Signin'],
      { redirectScreen: 'OrderDetails', SearchParam: { OrderId: 12 } },
    ],
    [
      'sign-in asked for by the checkout',
      '/signin?return=CheckoutAddress&coupon=DASHAIN10',
      ['Signin', 'Signin'],
      { redirectScreen: 'CheckoutAddress', SearchParam: { coupon: 'DASHAIN10' } },
    ],
    [
      "sign-in asked for by the checkout's payment step",
      '/signin?return=PaymentMethod&billing=3&shipping=4',
      ['Signin', 'Signin'],
      { redirectScreen: 'PaymentMethod', SearchParam: { billingAddress: 3, shippingAddress: 4, coupon: '' } },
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
    expect(chain[0].name).toBe(path.startsWith('/seller/') ? 'Vendor' : 'Client');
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
  const top = getStateFromPath('/seller/register') as State;
  expect(top.routes.map((r) => r.name)).toEqual(['Client', 'Vendor']);
  const profile = chainOf('/my-products/8').find((r) => r.name === 'Profile' && r.state)?.state;
  expect(profile?.routes.map((r) => r.name)).toEqual(['Profile', 'MyProduct', 'EditProduct']);
});

test.each(['/', '/?from=mail', '/nowhere', '/product', '/product/a/b', '/category', '/list/cheapest'])(
  // The browser's entries from before a reload open from their path: one that opened
  // nothing would leave the screen shown before under this address.
  '%s opens home',
  (path) => {
    // The tabs show their first one, home, when nothing under them is named.
    const chain = shownChain(getStateFromPath(path) as State);
    expect(chain.map((r) => r.name).filter((name) => !TABS.includes(name) && name !== 'Home')).toEqual([]);
    expect(chain[chain.length - 1].params).toBeUndefined();
    expect(getPathFromState(getStateFromPath(path) as State)).toBe('/');
  },
);

test('a picture of the shop opens over the product it was enlarged from, and gives its address back', () => {
  const path = '/picture?src=%2Fmedia%2Frice.jpg&product=basmati-rice-41';
  const state = getStateFromPath(path) as State;
  const home = shownChain(state).find((r) => r.name === 'Home' && r.state)?.state;
  expect(home?.routes).toEqual([
    { name: 'Home' },
    { name: 'ProductDetails', params: { ProductId: 41, ProductUrl: '/basmati-rice-41' } },
    { name: 'FullScreenImage', params: { image: 'http://127.0.0.1:8080/media/rice.jpg' } },
  ]);
  expect(getPathFromState(state)).toBe(path);
});

test.each(['/picture?src=%2F%2Fevil.example%2Fx.jpg', '/picture?src=https%3A%2F%2Fevil.example%2Fx.jpg', '/picture'])(
  'an address never shows a picture from another site: %s opens home',
  (path) => {
    const names = shownChain(getStateFromPath(path) as State).map((r) => r.name);
    expect(names).not.toContain('FullScreenImage');
    expect(getPathFromState(getStateFromPath(path) as State)).toBe('/');
  },
);

test('a checkout step under the payment step keeps the coupon, so going back and on again still applies it', () => {
  const chain = shownChain(getStateFromPath('/checkout/payment?billing=3&shipping=3&coupon=D10') as State);
  const cart = chain.find((r) => r.name === 'Cart' && r.state)?.state;
  expect(cart?.routes.map((r) => r.name)).toEqual(['Cart', 'CheckOut']);
  const steps = cart?.routes[1].state;
  expect(steps?.routes).toEqual([
    { name: 'CheckoutAddress', params: { coupon: 'D10' } },
    expect.objectContaining({ name: 'PaymentMethod' }),
  ]);
  expect(steps?.index).toBe(1);
});

test.each<[string, string, string[], object | undefined, string]>([
  [
    'an order id that is not one: the orders',
    '/orders/..%2Fadmin',
    ['Profile', 'MyOrder', 'MyOrder'],
    undefined,
    '/orders',
  ],
  ['an offer id that is not one: home', '/offer/abc', ['Home', 'Home'], undefined, '/'],
  // What the details handed the forms (the invoice, the state, the quantity) is read there again.
  ['a cancel form: its order', '/orders/12/cancel', ['MyOrder', 'OrderDetails'], { OrderId: 12 }, '/orders/12'],
  ['a return form: its order', '/orders/12/return/41', ['MyOrder', 'OrderDetails'], { OrderId: 12 }, '/orders/12'],
  [
    'the payment step without its addresses: the address step',
    '/checkout/payment?coupon=D10',
    ['CheckOut', 'CheckoutAddress'],
    { coupon: 'D10' },
    '/checkout?coupon=D10',
  ],
  [
    'the new-address form, whose callback is lost: the address step with its coupon',
    '/checkout/new-address?coupon=D10',
    ['CheckOut', 'CheckoutAddress'],
    { coupon: 'D10' },
    '/checkout?coupon=D10',
  ],
  // Its page was opened with a code of one use, and its addresses were the step's.
  ['the payment page: the cart', '/checkout/pay', ['Cart', 'Cart'], undefined, '/cart'],
  [
    "a seller's product id that is not one: the products",
    '/my-products/x',
    ['Profile', 'MyProduct'],
    undefined,
    '/my-products',
  ],
  [
    "the seller sign-up's second step: its first",
    '/seller/register/shop',
    ['Vendor', 'VendorRegistration'],
    undefined,
    '/seller/register',
  ],
])('a screen whose record cannot be rebuilt opens the nearest that can: %s', (_what, path, last, params, shown) => {
  const state = getStateFromPath(path) as State;
  const chain = shownChain(state);
  expect(chain.slice(-last.length).map((r) => r.name)).toEqual(last);
  expect(chain[chain.length - 1].params).toEqual(params);
  expect(getPathFromState(state)).toBe(shown);
});

test.each([
  ['a screen no sign-in returns to', '/signin?return=CancelOrder'],
  ['a product without its id', '/signin?return=ProductDetails&product=tea'],
  ['an offer without its id', '/signin?return=Offer&id=sale'],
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
      // The sign-in hands a promotion back its id in the kept record only.
      'an offer a sign-in returned to',
      showing([...TABS, 'Home', 'Offer'], { SearchParam: { Id: 2 }, Name: 'Dashain Sale' }),
      '/offer/2?name=Dashain%20Sale',
    ],
    [
      'the payment step a sign-in returned to',
      showing([...TABS.slice(0, 4), 'Cart', 'CheckOut', 'PaymentMethod'], {
        SearchParam: { billingAddress: 3, shippingAddress: 4, coupon: 'DASHAIN10' },
      }),
      '/checkout/payment?billing=3&shipping=4&coupon=DASHAIN10',
    ],
    [
      'the address step a sign-in returned to',
      showing([...TABS.slice(0, 4), 'Cart', 'CheckOut', 'CheckoutAddress'], { SearchParam: { coupon: 'DASHAIN10' } }),
      '/checkout?coupon=DASHAIN10',
    ],
    [
      'a collection a sign-in returned to',
      showing([...TABS, 'Home', 'Collection'], { SearchParam: { Id: 5 }, Name: '' }),
      '/collection/5',
    ],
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
    [
      "the drawer's special products",
      showing(['Client', 'AppStack', 'Drawer', 'Dashboard', 'ProductViewStack', 'ProductView'], {
        SearchParam: 'http://127.0.0.1:8080/api/v1/Product/special/',
        Name: 'Special Products',
      }),
      '/list/special',
    ],
    [
      'the recently viewed products of the wishlist tab',
      showing([...TABS, 'Wishlist', 'RecentView']),
      '/recently-viewed',
    ],
    [
      'a return form',
      showing([...TABS, 'Profile', 'MyOrder', 'ReturnOrder'], {
        orderData: { OrderId: 12, ProductId: 41, Quantity: 2, InvoiceNumber: 'INV-12' },
      }),
      '/orders/12/return/41',
    ],
    [
      'the payment step, by the addresses chosen and the coupon',
      showing([...TABS.slice(0, -1), 'Cart', 'CheckOut', 'PaymentMethod'], {
        checkoutAddress: { billingAddress: 3, shippingAddress: 5, coupon: 'D 10' },
      }),
      '/checkout/payment?billing=3&shipping=5&coupon=D%2010',
    ],
    [
      // The page's address and its code never reach the address bar.
      'the payment page',
      showing([...TABS.slice(0, -1), 'Cart', 'CheckOut', 'WebView', 'screen'], {
        URL: 'http://127.0.0.1:8080/checkout?code=secret',
        token: 'secret',
      }),
      '/checkout/pay',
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
      'a picture from another site over a product',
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
      '/checkout/new-address',
    ],
    [
      'a new address over the address step with a coupon',
      stackIn(
        ['Cart'],
        [
          { name: 'Cart' },
          {
            name: 'CheckOut',
            state: {
              type: 'stack',
              index: 1,
              routes: [
                { name: 'CheckoutAddress', params: { coupon: 'D10' } },
                { name: 'AddNewAddress', params: { onNavigateBack: () => {} } },
              ],
            },
          },
        ],
      ),
      '/checkout/new-address?coupon=D10',
    ],
  ])('%s', (_what, state, path) => expect(getPathFromState(state)).toBe(path));

  test('a tab is given its own address, not that of another tab', () => {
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
    expect(getPathFromState(state)).toBe('/alerts');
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
  ['a drawer screen', { name: 'BulkOrders' }, 'Bulk order - Kestrova'],
  [
    'a drawer list by its title',
    { name: 'ProductView', params: { Name: 'Latest Products' } },
    'Latest Products - Kestrova',
  ],
  // The name a sign-in carries is the return place's, not the form's.
  [
    'sign-in asked for by a product',
    { name: 'Signin', params: { redirectScreen: 'ProductDetails', ProductId: 4, Name: 'Basmati Rice 5kg' } },
    'Sign in - Kestrova',
  ],
  [
    'registration asked for by a deal',
    { name: 'Register', params: { redirectScreen: 'Deals', Name: 'Our Deals' } },
    'Register - Kestrova',
  ],
])('the page title of %s', (_what, route, title) => expect(documentTitle(route, 'Kestrova')).toBe(title));

describe('the page title names the screen whose address is shown', () => {
  test.each<[string, State, string]>([
    [
      // The gate has just asked for the cart: the app stack holds only what it was asked to show.
      'the app stack opened by the gate, before its navigators are drawn',
      {
        type: 'stack',
        routes: [
          {
            name: 'Client',
            state: {
              type: 'stack',
              routes: [
                {
                  name: 'AppStack',
                  params: {
                    screen: 'Drawer',
                    params: { screen: 'Dashboard', params: { screen: 'Cart', params: { screen: 'Cart' } } },
                  },
                },
              ],
            },
          },
        ],
      },
      'Cart - Kestrova',
    ],
    [
      'sign-in pushed in the profile tab, before its stack is drawn',
      showing([...TABS, 'Profile', 'Auth'], {
        screen: 'Signin',
        params: { screen: 'Signin', params: { redirectScreen: 'Cart' } },
      }),
      'Sign in - Kestrova',
    ],
    [
      // The tab just chosen holds only what it was asked to show: its own title is not the form's.
      'sign-in asked for in the profile tab, before the tab is drawn',
      showing([...TABS, 'Profile'], {
        screen: 'Auth',
        params: { screen: 'Signin', params: { screen: 'Signin', params: { redirectScreen: 'Cart' } } },
      }),
      'Sign in - Kestrova',
    ],
    [
      'the new-address form, which has the address of its step',
      showing([...TABS.slice(0, 4), 'Cart', 'CheckOut', 'AddNewAddress']),
      'New address - Kestrova',
    ],
    ['the gate, which has no address', showing(['Client', 'AuthLoading'], { redirectScreen: 'Cart' }), 'Kestrova'],
  ])('%s', (_what, state, title) => expect(shownTitle(state, 'Kestrova')).toBe(title));
});
