/*
 * Renders the product details screen against a fake server and checks what the shopper sees, what
 * is sent and where navigation goes. Test data starts from one in-stock product and each case
 * overrides just the fields it is about. A test registers the server's answer, renders the screen
 * inside CartProvider, waits for it to settle, then presses and asserts. The fake server and the
 * spies on navigation and toasts are shared variables, set up again before each test and undone
 * after it, together with the device storage.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { NavigationContext } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { ActionSheetIOS, Share } from 'react-native';
import { DeviceStorage } from '../../core/DeviceStorage';
import { NavigationService } from '../../core/NavigationService';
import { Url } from '../../core/Url';
import * as messages from '../../core/messages';
import {
  envelope,
  html,
  installFakeServer,
  networkError,
  type FakeAnswer,
  type FakeServer,
} from '../../testing/fakeServer';
import { CartProvider } from '../cart/CartContext';
import { NOT_FOUND_TITLE, ProductDetails } from './ProductDetails';
import type { DetailOffer, ProductDetailData, ProductDetailRecord } from './details/types';

/**
 * The fixture's ProductId, the route parameter and the expected request addresses share this
 * number, so they agree by construction.
 */
const ID = 41;

/**
 * The defaults give the plainest page: 20 in stock against a threshold of 0, list price equal to
 * price, no descriptions and no variants. The overrides are spread last, so even an explicit null
 * replaces a default.
 */
function product(over: Partial<ProductDetailRecord> = {}): ProductDetailRecord {
  return {
    ProductId: ID,
    Name: 'Basmati Rice 5kg',
    SKU: 'RICE-5',
    BrandName: 'Himal',
    Price: 1200,
    ListPrice: 1200,
    ShippingDays: 3,
    TotalViewed: 17,
    Quantity: 20,
    OutOfStockQuantity: 0,
    MinCartQauntity: 1,
    ShortDescription: null,
    Description: null,
    HasCostVariants: false,
    ProductUrl: '/basmati-rice-5kg',
    ...over,
  };
}

/**
 * The first argument changes the product itself, the second its siblings in the answer, such as
 * the offer or the related lists.
 */
function detail(over: Partial<ProductDetailRecord> = {}, rest: Partial<ProductDetailData> = {}): ProductDetailData {
  return { ProductDetail: product(over), Images: null, CrossSells: [], UpSells: [], Offer: null, ...rest };
}

/**
 * The discount is a percentage taken off the list price: 10 on a list price of 1000 gives 900.
 */
const offer = (OfferDiscount: number): DetailOffer => ({ OfferDiscount, Title: 'Dashain Sale', PromoImage: '' });

let server: FakeServer;
let navigate: jest.SpyInstance;
let toast: jest.SpyInstance;
/**
 * Reads the spy when called, so it lists every toast text so far in order; comparing the whole
 * list also catches an extra toast.
 */
const toasts = () => toast.mock.calls.map(([text]) => text);

beforeEach(() => {
  server = installFakeServer();
  // The screen is rendered inside CartProvider, so an empty cart is ready as an answer before any
  // test renders.
  server.on('GET', Url.GetCart, envelope([]));
  // Navigation is recorded and goes no further, so these tests need no real navigator around the
  // screen.
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  // The toast itself is the platform's; what matters is the text handed to it.
  toast = jest.spyOn(messages, 'showShortToast').mockImplementation(() => undefined);
});
afterEach(async () => {
  server.restore();
  jest.restoreAllMocks();
  // Some tests store a login_flag; left behind, it would make a later signed-out test run as
  // signed in.
  await DeviceStorage.clearAllKey();
});

/**
 * Renders without a NavigationContext provider, so the screen finds no navigation object: it
 * leaves its route parameters alone and opens related products through NavigationService. The
 * answer is registered before rendering so that it is in place for the first read.
 */
async function open(answer: FakeAnswer) {
  server.on('GET', Url.GetProductDetail + ID, answer);
  await render(
    <CartProvider>
      <ProductDetails route={{ params: { ProductId: ID, Name: 'Rice' } }} />
    </CartProvider>,
  );
}

/**
 * For answers that do hold a product. The wishlist button is a good signal to wait for because it
 * appears both in and out of stock, unlike the cart button.
 */
const openProduct = async (data: ProductDetailData) => {
  await open(envelope(data));
  await screen.findByText('ADD TO WISHLIST');
};

// Savings run from the list price to the price the shopper pays. Without an offer, 1500 - 1200
// gives 300.00; with 10 percent off 1000 the offer price is 900.00 and the saving 100.00, whatever
// the selling price of 950. An offer of 0 percent still gets its offer line, 800.00, but no
// savings line.
describe.each([
  {
    name: 'list price above the price, no offer',
    data: detail({ ListPrice: 1500, Price: 1200 }),
    shown: ['MRP', 'Rs. 1500', '(incl. of all taxes)', 'Our Price', 'Rs. 1200', 'Total Savings Rs. 300.00'],
    absent: ['Offer Price'],
  },
  {
    name: 'an offer applies to the list price',
    data: detail({ ListPrice: 1000, Price: 950 }, { Offer: offer(10) }),
    shown: ['Rs. 1000', 'Rs. 950', 'Dashain Sale', 'Offer Price Rs. 900.00', 'Total Savings Rs. 100.00'],
    absent: [],
  },
  {
    name: 'list price equal to the price, no offer',
    data: detail({ ListPrice: 800, Price: 800 }),
    shown: ['Our Price', 'Rs. 800'],
    absent: ['MRP', 'Total Savings', 'Offer Price', '(incl. of all taxes)'],
  },
  {
    name: 'an offer of 0 percent',
    data: detail({ ListPrice: 800, Price: 800 }, { Offer: offer(0) }),
    shown: ['Offer Price Rs. 800.00'],
    absent: ['Total Savings'],
  },
])('prices: $name', ({ data, shown, absent }) => {
  test('shows exactly its price lines', async () => {
    await openProduct(data);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    // Absent texts are matched as substrings, so "Offer Price" also rules out a line such as
    // "Offer Price Rs. 900.00"; the shown texts above must match in full.
    for (const text of absent) expect(screen.queryByText(text, { exact: false })).toBeNull();
  });
});

// The two rows sit on either side of the boundary: a quantity equal to OutOfStockQuantity counts
// as out of stock, and one more counts as in stock.
test.each([
  [{ Quantity: 5, OutOfStockQuantity: 5 }, 'OUT OF STOCK', 'Notify when available', 'NOTIFY WHEN AVAILABLE'],
  [{ Quantity: 6, OutOfStockQuantity: 5 }, 'IN STOCK', 'Notify when price drops', 'ADD TO CART'],
])('stock %o shows %s, the link %s and the button %s', async (stock, state, link, button) => {
  await openProduct(detail(stock));
  expect(screen.getByText(state)).toBeTruthy();
  expect(screen.getByText(link)).toBeTruthy();
  expect(screen.getByText(button)).toBeTruthy();
  // The pattern is anchored and case-sensitive, so the link "Notify when available" is not counted
  // and exactly one of the two foot buttons must be present.
  expect(screen.queryAllByText(/^(ADD TO CART|NOTIFY WHEN AVAILABLE)$/)).toHaveLength(1);
});

test.each([
  ['without variants', false],
  ['in variants', true],
])(
  'out of stock %s: the foot button asks to be told when it is back and nothing goes to the cart',
  async (_case, HasCostVariants) => {
    // The availability request is sent just for a signed-in shopper, so without this flag the wait
    // below would time out.
    await DeviceStorage.saveKey('login_flag', 'true');
    server.on('GET', Url.GetProductAvaiablitiyNotification + ID, envelope(null, 200, 'We will let you know'));
    server.on('POST', Url.AddToCart, envelope(null, 200, 'Added to cart'));
    await openProduct(detail({ Quantity: 0, HasCostVariants }));
    await fireEvent.press(screen.getByText('NOTIFY WHEN AVAILABLE'));
    // Waiting for the notification request first means the two checks for absence run after the
    // press has taken effect, not before anything could have happened.
    await waitFor(() => expect(server.sent(Url.GetProductAvaiablitiyNotification)).toHaveLength(1));
    expect(screen.queryByText('COLOR')).toBeNull();
    expect(server.sent(Url.AddToCart)).toHaveLength(0);
  },
);

test.each([
  ['Himal', 'by Himal'],
  [null, null],
])('brand %p: the brand line reads %p beside the SKU', async (BrandName, line) => {
  await openProduct(detail({ BrandName }));
  // The children must be one string, since toBe would fail on an array of pieces; a missing line
  // becomes null to match the second row.
  expect(screen.queryByText(/^by\b/)?.props.children ?? null).toBe(line);
  expect(screen.getByText('SKU: RICE-5')).toBeTruthy();
});

// Zero days and null are treated alike: neither produces a shipping line.
test.each([
  [0, false],
  [null, false],
  [4, true],
])('ShippingDays %p: shipping line shown %p', async (ShippingDays, shown) => {
  await openProduct(detail({ ShippingDays }));
  expect(screen.queryByText('Ships in', { exact: false }) !== null).toBe(shown);
});

describe('quantity', () => {
  // Replaces the platform's sheet with one that answers at once. The position is an index into the
  // offered options, not a quantity, and the call must come before the press that opens the sheet.
  // The spy is returned so a test can read the options it was given.
  const chooseFromSheet = (position: number) => {
    const sheet = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions');
    sheet.mockImplementation((_options, callback) => callback(position));
    return sheet;
  };

  // Eleven choices run from the minimum to the minimum plus ten, so a minimum of 2 gives 2 to 12,
  // handed to the sheet as text.
  test('offers eleven choices from the minimum and starts at the minimum', async () => {
    await openProduct(detail({ MinCartQauntity: 2 }));
    const sheet = chooseFromSheet(0);
    await fireEvent.press(screen.getByLabelText('Quantity of Basmati Rice 5kg'));
    expect(sheet.mock.calls[0][0]).toEqual({
      title: 'Choose Quantity?',
      options: ['2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12'],
    });
  });

  // A null position leaves the sheet unopened, so the minimum itself is sent. In the last row the
  // options start at 2, so index 4 is the fifth option, 6.
  test.each([
    [1, null, '1'],
    [3, null, '3'],
    [2, 4, '6'],
  ])(
    'minimum %p, choice at %p: "ADD TO CART" sends quantity %s with the selling price',
    async (min, position, sent) => {
      // With a list price of 1000 and 10 percent off, the page's offer price is 900, yet the cart
      // request must carry the selling price, 950.
      await openProduct(detail({ MinCartQauntity: min, ListPrice: 1000, Price: 950 }, { Offer: offer(10) }));
      if (position !== null) {
        chooseFromSheet(position);
        await fireEvent.press(screen.getByLabelText('Quantity of Basmati Rice 5kg'));
      }
      server.on('POST', Url.AddToCart, envelope(null, 200, 'Added to cart'));
      await fireEvent.press(screen.getByText('ADD TO CART'));
      await waitFor(() => expect(server.sent(Url.AddToCart)).toHaveLength(1));
      // Comparing the whole list fixes the order of the form fields as well as their values. Every
      // value travels as text, so a product without variants sends the word null.
      expect(server.sent(Url.AddToCart)[0].fields).toEqual([
        ['ProductId', String(ID)],
        ['Quantity', sent],
        ['Price', '950'],
        ['Variant', 'null'],
      ]);
    },
  );
});

test('a product with variants asks for the variant before it goes to the cart', async () => {
  await openProduct(detail({ HasCostVariants: true }));
  server.on('POST', Url.AddToCart, envelope(null, 200, 'Added to cart'));
  await fireEvent.press(screen.getByText('ADD TO CART'));
  // The first press opens the variant choice and posts nothing.
  expect(server.sent(Url.AddToCart)).toHaveLength(0);
  await fireEvent.press(screen.getByText('XL'));
  // The sheet's own button: the page's footer button sits behind it.
  const buttons = screen.getAllByText('ADD TO CART');
  // DetailsBody renders the picker after the footer, so the last match belongs to the sheet;
  // moving the picker would break this choice.
  await fireEvent.press(buttons[buttons.length - 1]);
  await waitFor(() => expect(server.sent(Url.AddToCart)).toHaveLength(1));
  // Only the size was pressed, so RED is the colour already selected when the sheet opens. The
  // variant is sent as JSON text with one object per attribute.
  expect(server.sent(Url.AddToCart)[0].fields).toContainEqual(['Variant', '[{"Color":"RED"},{"Size":"XL"}]']);
});

describe('notify', () => {
  test('when available, signed in: asks the server and shows its message', async () => {
    await DeviceStorage.saveKey('login_flag', 'true');
    server.on('GET', Url.GetProductAvaiablitiyNotification + ID, envelope(null, 200, 'We will let you know'));
    await openProduct(detail({ Quantity: 0 }));
    await fireEvent.press(screen.getByText('Notify when available'));
    await waitFor(() => expect(toasts()).toEqual(['We will let you know']));
    // Comparing the full list of addresses proves a single request with the product id at its end.
    expect(server.sent(Url.GetProductAvaiablitiyNotification).map((r) => r.url)).toEqual([
      Url.GetProductAvaiablitiyNotification + ID,
    ]);
  });

  test('when available, signed out: sends nothing and opens the sign-in that leads back here', async () => {
    await openProduct(detail({ Quantity: 0 }));
    await fireEvent.press(screen.getByText('Notify when available'));
    // The screen does not await the notification call, so its outcome can arrive after the press
    // has resolved.
    await waitFor(() =>
      expect(navigate).toHaveBeenCalledWith('Signin', { redirectScreen: 'ProductDetails', ProductId: ID }),
    );
    expect(toasts()).toEqual(['Please Login First']);
    expect(server.sent(Url.GetProductAvaiablitiyNotification)).toHaveLength(0);
  });

  // No login_flag is stored here, yet the request still goes out, unlike the availability one. The
  // refusal's own message becomes the toast.
  test('price drop: asks the server whatever the signed-in state and shows its refusal too', async () => {
    server.on('GET', Url.GetPricedropNotification + ID, envelope(null, 401, 'Please sign in'));
    await openProduct(detail({ Quantity: 9 }));
    await fireEvent.press(screen.getByText('Notify when price drops'));
    await waitFor(() => expect(toasts()).toEqual(['Please sign in']));
    expect(server.sent(Url.GetPricedropNotification).map((r) => r.url)).toEqual([Url.GetPricedropNotification + ID]);
  });
});

// None of these answers says that the product is missing, so each one leads to a retry rather than
// to the not-available notice.
test.each([
  ['no answer', networkError()],
  ['an HTML page', html()],
  ['an envelope without Data', envelope(null, 500, 'Something went wrong')],
])('%s: a failure view whose retry reads the product again', async (_name, failure) => {
  // Uses open, because openProduct would wait for a wishlist button that does not appear here.
  await open(failure);
  await fireEvent.press(await screen.findByText('Retry'));
  expect(screen.queryByText('ADD TO CART')).toBeNull();
  // The first retry still met the failure; registering the same address again replaces that
  // answer, so the second one succeeds. That makes three reads in all: the opening one and two
  // retries.
  server.on('GET', Url.GetProductDetail + ID, envelope(detail()));
  await fireEvent.press(screen.getByText('Retry'));
  expect(await screen.findByText('ADD TO CART')).toBeTruthy();
  expect(server.sent(Url.GetProductDetail)).toHaveLength(3);
});

// Both 404 and 400 mean that reading again cannot help, so there is one request, no Retry, and a
// button home instead.
test.each([
  ['no such product', envelope(null, 404, 'This product is not available')],
  ['an id that names none', envelope(null, 400, 'Product id must be a positive whole number')],
])('%s: the product is not available, with a way home and no retry', async (_name, answer) => {
  await open(answer);
  await screen.findByText(NOT_FOUND_TITLE);
  expect(screen.queryByText('Retry')).toBeNull();
  expect(screen.queryByText('ADD TO CART')).toBeNull();
  await fireEvent.press(screen.getByText('GO TO HOME'));
  expect(navigate).toHaveBeenCalledWith('Home');
  expect(server.sent(Url.GetProductDetail)).toHaveLength(1);
});

// The slash becomes %2F and the question mark %3F while the dots stay. Unencoded, the id would
// alter the request's path and start a query string.
test('an id from an address is percent-encoded in the request', async () => {
  server.on(
    'GET',
    Url.GetProductDetail + 'a%2F..%3Fb',
    envelope(null, 400, 'Product id must be a positive whole number'),
  );
  await render(
    <CartProvider>
      <ProductDetails route={{ params: { ProductId: 'a/..?b', ProductUrl: '/a/..?b' } }} />
    </CartProvider>,
  );
  await screen.findByText(NOT_FOUND_TITLE);
  expect(server.sent(Url.GetProductDetail).map((r) => r.url)).toEqual([Url.GetProductDetail + 'a%2F..%3Fb']);
});

test('the description is shown as plain text: markup is dropped and a script is never run', async () => {
  const ran = jest.fn();
  // Gives the markup a real global function to call, so a script or onerror handler that ran would
  // show up on the spy.
  (globalThis as { pwned?: () => void }).pwned = ran;
  await openProduct(
    detail({
      Description: '<p>Aged <b>two</b> years &amp; sorted.</p><script>pwned()</script><img src=x onerror="pwned()">',
    }),
  );
  expect(screen.getByText('DESCRIPTION')).toBeTruthy();
  // Inline tags vanish without adding spaces and the entity is decoded, leaving one readable
  // sentence.
  expect(screen.getByText('Aged two years & sorted.')).toBeTruthy();
  expect(screen.queryByText('pwned', { exact: false })).toBeNull();
  expect(screen.queryByText('<', { exact: false })).toBeNull();
  expect(ran).not.toHaveBeenCalled();
});

// A text of 180 characters is still shown without a toggle; the 181st brings it in.
test.each([
  [180, false],
  [181, true],
])('a short description of %p characters has a toggle: %p', async (length, toggle) => {
  await openProduct(detail({ ShortDescription: 'x'.repeat(length) }));
  expect(screen.getByText('SHORT DESCRIPTION')).toBeTruthy();
  expect(screen.queryByText('SHOW MORE') !== null).toBe(toggle);
  if (toggle) {
    await fireEvent.press(screen.getByText('SHOW MORE'));
    expect(screen.getByText('SHOW LESS')).toBeTruthy();
  }
});

// An empty list drops its heading as well as its tiles. The tile shows the price of 180 when
// OfferPrice is 0.
test('related products: rows only when there are some, and a tile opens that product', async () => {
  const related = { ProductId: 7, Name: 'Masoor Dal', BaseImage: '', Price: 180, OfferPrice: 0 };
  await openProduct(detail({}, { CrossSells: [], UpSells: [related] }));
  expect(screen.queryByText('PEOPLE ALSO BUY')).toBeNull();
  expect(screen.getByText('SIMILAR PRODUCTS')).toBeTruthy();
  expect(screen.getByText('Rs. 180')).toBeTruthy();
  // The label may go on after the name, so the pattern accepts either a comma or the end there.
  await fireEvent.press(screen.getByLabelText(/^Masoor Dal(,|$)/));
  expect(navigate).toHaveBeenCalledWith('ProductDetails', { ProductId: 7, Name: 'Masoor Dal' });
});

// The first row lacks the path, and the second has another path and no name, so each needs one
// update. The third already matches the product read, so nothing is written.
test.each([
  ['opened from a card, by id', { ProductId: ID, Name: 'Rice' }, 1],
  ['opened from its link, by its path', { ProductId: ID, ProductUrl: '/rice-41' }, 1],
  ['already holding both', { ProductId: ID, Name: 'Basmati Rice 5kg', ProductUrl: '/basmati-rice-5kg' }, 0],
])('%s: once read, its route holds its web path and name, for the address and the title', async (_n, params, calls) => {
  // This fake records the call without changing the route, so the parameters stay as given for the
  // whole test.
  const setParams = jest.fn();
  const navigation = { setParams, dispatch: jest.fn() } as unknown as NavigationProp<ParamListBase>;
  server.on('GET', Url.GetProductDetail + ID, envelope(detail()));
  await render(
    <NavigationContext.Provider value={navigation}>
      <CartProvider>
        <ProductDetails route={{ params }} />
      </CartProvider>
    </NavigationContext.Provider>,
  );
  await screen.findByText('ADD TO CART');
  // Compares every call made, so a repeated update would fail as surely as a missing one.
  expect(setParams.mock.calls).toEqual(calls ? [[{ ProductUrl: '/basmati-rice-5kg', Name: 'Basmati Rice 5kg' }]] : []);
});

test('share hands over the product web link', async () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  await openProduct(detail());
  await fireEvent.press(screen.getByLabelText('Share'));
  // The product's path already begins with a slash and goes after "/product" to form the web link.
  const link = Url.BaseUrl + '/product/basmati-rice-5kg';
  expect(share).toHaveBeenCalledWith(
    { message: 'Check Out - Basmati Rice 5kg ' + link + ' via #Kestrova', url: link, title: 'Kestrova' },
    { dialogTitle: 'Kestrova', excludedActivityTypes: ['com.apple.UIKit.activity.PostToTwitter'] },
  );
});
