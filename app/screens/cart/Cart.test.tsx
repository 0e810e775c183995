/*
 * Runs the cart screen inside its count provider against a fake server, and compares drawn texts,
 * sent requests, navigation and messages. Cart reads answer with what the shared `cart` holds at
 * that moment, so a test alters the server's state by reassigning it. `openCart` comes before any
 * press: it lets the provider read first and the screen second, and those two reads are the base
 * for later request counts. Messages arrive by two routes, the `showShortToast` spy and the
 * `toastChannel` subscription, and the tests tell them apart. `afterEach` undoes subscription,
 * server, spies and storage.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { ActionSheetIOS, StyleSheet, Text } from 'react-native';
import { DeviceStorage } from '../../core/DeviceStorage';
import { NavigationService } from '../../core/NavigationService';
import { Url } from '../../core/Url';
import * as messages from '../../core/messages';
import { toastChannel, type ToastMessage } from '../../core/messages';
import {
  deferred,
  envelope,
  html,
  installFakeServer,
  json,
  networkError,
  type FakeAnswer,
  type FakeServer,
} from '../../testing/fakeServer';
import { Cart } from './Cart';
import { CartProvider, useCart } from './CartContext';
import type { CartLine } from './types';

/**
 * By default one unit at 100 with no offer, so an untouched line adds exactly 100 to the amount to
 * pay. `over` is spread last and wins over the defaults, null included.
 */
function line(ProductId: number, over: Partial<CartLine> = {}): CartLine {
  return {
    ProductId,
    Name: `Product ${ProductId}`,
    BaseImage: null,
    SKU: `SKU-${ProductId}`,
    Price: 100,
    ListPrice: 100,
    OfferPrice: 0,
    OfferDiscount: 0,
    ShippingDays: 2,
    CartQuantity: 1,
    MinCartQauntity: 1,
    MaxCartQuantity: 5,
    StockQuantity: 50,
    Variant: null,
    ...over,
  };
}

let server: FakeServer;
let navigate: jest.SpyInstance;
let shortToast: jest.SpyInstance;
let toasts: ToastMessage[];
let stopToasts: () => void;
/** The cart the fake server holds; reads answer with it. */
let cart: CartLine[];

const shortToasts = () => shortToast.mock.calls.map(([text]) => text);

beforeEach(() => {
  server = installFakeServer();
  cart = [];
  // Registered as a function so that `cart` is looked up on each read; a plain `envelope(cart)`
  // would keep answering with the empty list assigned just above.
  server.on('GET', Url.GetCart, () => envelope(cart));
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  // The toast itself is the platform's; what matters is the text handed to it.
  shortToast = jest.spyOn(messages, 'showShortToast').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  toasts = [];
  stopToasts = toastChannel.subscribe((t) => toasts.push(t));
});
afterEach(async () => {
  stopToasts();
  server.restore();
  jest.restoreAllMocks();
  // The sign-in flag that the "Place Order" tests store would otherwise carry over and turn the
  // visitor of a later test into a signed-in shopper.
  await DeviceStorage.clearAllKey();
});

/**
 * Shows the provider's count as text beside the screen, so the tests can see whether an action in
 * the cart reaches other users of the same context.
 */
function Badge() {
  return <Text>{`badge ${useCart().cartCount}`}</Text>;
}

/**
 * Starts the app's cart-count provider on a server holding `lines`, then opens the
 * screen, whose own read gets `answer` when one is given.
 */
async function openCart(lines: CartLine[], answer?: FakeAnswer) {
  cart = lines;
  const app = (withCart: boolean) => (
    <CartProvider>
      <Badge />
      {withCart && <Cart />}
    </CartProvider>
  );
  // The provider is rendered without the screen first, so that its own read is the first request
  // and gets the normal answer.
  await render(app(false));
  await waitFor(() => expect(server.sent(Url.GetCart)).toHaveLength(1));
  // Lets the provider take in its answer before the next one is swapped in; the badge then holds
  // the count of `lines` even when the screen's read is made to fail.
  await act(async () => undefined);
  if (answer) server.on('GET', Url.GetCart, answer);
  await screen.rerender(app(true));
  // Waits for the second read to be sent, not answered, so a held answer does not block here. From
  // now on a count of 2 means that nothing was read again, and 3 means one more reading.
  await waitFor(() => expect(server.sent(Url.GetCart)).toHaveLength(2));
  await act(async () => undefined);
}

/**
 * Climbs from the product's name until the block also contains a REMOVE button, which keeps
 * queries for one line from finding the texts of another. The name has to be on screen exactly
 * once, because `getByText` throws otherwise.
 */
const card = (name: string) => {
  let node = screen.getByText(name);
  // The card is the nearest block holding both of its buttons.
  while (node.parent && within(node).queryByText('REMOVE') === null) node = node.parent;
  return within(node);
};

describe('lines and totals', () => {
  test.each<[string, Partial<CartLine>, string[], RegExp[]]>([
    [
      'a line on offer, with a list price above its price',
      { Price: 950, ListPrice: 1000, OfferPrice: 900, OfferDiscount: 10, SKU: 'RICE-5', ShippingDays: 3 },
      ['Rs. 950  ', 'Rs. 1000', 'Offer Price 900', 'RICE-5', '3 Days'],
      [/Not Available/, /---/],
    ],
    [
      'a plain line without code or shipping days',
      { Price: 800, ListPrice: 800, OfferPrice: 0, SKU: '', ShippingDays: null },
      ['Rs. 800  ', 'Not Available', '---'],
      // No struck-through list price, no offer line, no shipping days.
      [/^Rs\. 800$/, /Offer Price/, /Days/],
    ],
  ])('%s', async (_case, over, shown, absent) => {
    await openCart([line(1, over)]);
    const lineCard = card('Product 1');
    // Texts exactly as drawn, their blanks included.
    const asDrawn = { normalizer: (t: string) => t };
    for (const text of ['Quantity  ', 'SKU:', 'Shipping:', 'MOVE TO WISHLIST', ...shown]) {
      expect(lineCard.getByText(text, asDrawn)).toBeTruthy();
    }
    // The exact blanks matter here as well: the price is drawn as "Rs. 800" with two blanks after
    // it, so the pattern ending right after 800 can match a list price alone. With the default
    // trimming it would match the price too and the check would fail.
    for (const text of absent) expect(lineCard.queryByText(text, asDrawn)).toBeNull();
    if (over.ListPrice !== over.Price) {
      const old = lineCard.getByText('Rs. ' + over.ListPrice, asDrawn);
      // The style may be an array or nested, so it is flattened before the strike-through is read.
      expect(StyleSheet.flatten(old.props.style).textDecorationLine).toBe('line-through');
    }
  });

  // The line on offer is charged at 180 a unit, 360 for two, and not at its price (380) or list
  // price (400). The count is of lines, not units: two units of one product are still "1 Items".
  // An amount that is not whole is drawn with two decimals, as in 300.50.
  test.each<[string, CartLine[], string, string]>([
    [
      'one line on offer',
      [line(1, { OfferDiscount: 10, ListPrice: 200, Price: 190, CartQuantity: 2 })],
      '1 Items',
      'You Pay Rs. 360',
    ],
    [
      'lines worth 100.5 and 200',
      [line(1, { Price: 100.5 }), line(2, { Price: 200, ListPrice: 200 })],
      '2 Items',
      'You Pay Rs. 300.50',
    ],
  ])('%s: the count and the amount to pay', async (_case, lines, count, pay) => {
    await openCart(lines);
    expect(screen.getByText(count)).toBeTruthy();
    expect(screen.getByText(pay)).toBeTruthy();
    expect(screen.getByText('badge ' + lines.length)).toBeTruthy();
  });

  // The variant is a list of one-entry records; they are joined in list order as "name: value"
  // with commas between them.
  test.each<[string, unknown, string | null]>([
    ['a colour and a size', [{ Color: 'GREEN' }, { Size: 'XXL' }], 'Color: GREEN, Size: XXL'],
    ['no variant', null, null],
  ])('a line with %s names it under the product', async (_case, Variant, text) => {
    await openCart([line(1, { Variant })]);
    const lineCard = card('Product 1');
    if (text) expect(lineCard.getByText(text)).toBeTruthy();
    else expect(lineCard.queryByText(/Color|Size/)).toBeNull();
  });

  // The targets are functions because the table is built before anything is rendered, when
  // `screen` has nothing to query yet.
  test.each([
    ['picture', () => screen.getByLabelText('Picture of Product 1')],
    ['name', () => screen.getByText('Product 1')],
  ])('the %s opens the product', async (_case, target) => {
    await openCart([line(1)]);
    await fireEvent.press(target());
    expect(navigate).toHaveBeenCalledWith('ProductDetails', { ProductId: 1 });
  });
});

describe('what the screen shows instead of lines', () => {
  test('a spinner until the cart is read, under the header', async () => {
    const held = deferred<FakeAnswer>();
    // The answer stays held until `resolve` is called, which keeps the screen in its loading state
    // for the checks in between.
    await openCart([], { kind: 'pending', promise: held.promise });
    expect(screen.getByText('CART')).toBeTruthy();
    expect(screen.queryByText('Your Shopping Cart Is Empty')).toBeNull();
    await act(async () => held.resolve(envelope([line(1)])));
    expect(await screen.findByText('Product 1')).toBeTruthy();
  });

  // An answer of code 200 without `Data` counts as an empty cart, in contrast to the malformed
  // data in the next table, which counts as a failure.
  test.each([
    ['an empty list', envelope([])],
    ['an answer without Data', json({ Code: 200, Message: 'Success' })],
  ])('%s: the empty notice, no "Place Order", and "START SHOPPING" opens Home', async (_case, answer) => {
    await openCart([], answer);
    expect(screen.getByText('Your Shopping Cart Is Empty')).toBeTruthy();
    expect(screen.queryByText('Place Order')).toBeNull();
    await fireEvent.press(screen.getByText(' START SHOPPING '));
    expect(navigate).toHaveBeenCalledWith('Home');
  });

  // The last two rows are successful answers of the wrong shape: a record where a list belongs,
  // and a line lacking `ProductId`. They must end in the failure view, not in a broken line or an
  // empty notice.
  test.each([
    ['no answer at all', networkError()],
    ['an error page', html()],
    ['a refusal', envelope(null, 500, 'Something went wrong')],
    ['a cart sent as one record', envelope({ ProductId: 1, Name: 'Product 1' })],
    ['lines without their product', envelope([{ Name: 'Product 1', CartQuantity: 1 }])],
  ])('%s: the failure view, the badge untouched, and "Retry" reads the cart again', async (_case, answer) => {
    await openCart([line(1), line(2)], answer);
    expect(screen.getByText('Retry')).toBeTruthy();
    expect(screen.queryByText('Your Shopping Cart Is Empty')).toBeNull();
    // The 2 comes from the provider's first read. A failed read says nothing about what the cart
    // holds, so it may not change the count.
    expect(screen.getByText('badge 2')).toBeTruthy();

    cart = [line(3)];
    // Puts the live cart back in place of the failing answer; without this, the read that Retry
    // starts would fail again.
    server.on('GET', Url.GetCart, () => envelope(cart));
    await fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('Product 3')).toBeTruthy();
    expect(screen.getByText('badge 1')).toBeTruthy();
  });
});

describe('quantity', () => {
  /** A line's quantity control, by the product it names, showing `shown`. */
  const quantity = (name: string, shown: number) => {
    const control = screen.getByLabelText('Quantity of ' + name);
    expect(control.props.accessibilityValue).toEqual({ text: String(shown) });
    return control;
  };

  // Replaces the native sheet with one that picks at once. `position` counts from 0, so with
  // choices starting at 1, position 3 means a quantity of 4. The spy is returned so that a test
  // can inspect the offered options.
  const chooseFromSheet = (position: number) => {
    const sheet = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions');
    sheet.mockImplementation((_options, callback) => callback(position));
    return sheet;
  };

  test('offers the minimum up to ten above the maximum; an accepted change reads the cart again', async () => {
    await openCart([line(1, { MinCartQauntity: 1, MaxCartQuantity: 5, CartQuantity: 1 })]);
    server.on('POST', Url.UpdateProductQuantity, envelope(null, 200, 'Quantity updated'));
    // Meanwhile the server's cart gained a line from elsewhere: the new reading is what counts.
    cart = [line(1, { CartQuantity: 4 }), line(2)];
    const sheet = chooseFromSheet(3);

    await fireEvent.press(quantity('Product 1', 1));

    // The bounds come from the line itself: from 1, its minimum, to 5 + 10 = 15.
    expect(sheet.mock.calls[0][0].options).toEqual(Array.from({ length: 15 }, (_, i) => String(i + 1)));
    expect(server.sent(Url.UpdateProductQuantity).map((r) => r.fields)).toEqual([
      [
        ['ProductId', '1'],
        ['Quantity', '4'],
      ],
    ]);
    // Four units and the new line, 4 × 100 + 100 = 500. Changing the quantity on screen without
    // reading again would give 400.
    expect(await screen.findByText('You Pay Rs. 500')).toBeTruthy();
    expect(quantity('Product 1', 4)).toBeTruthy();
    expect(screen.getByText('badge 2')).toBeTruthy();
    expect(shortToasts()).toEqual(['Quantity updated']);
    // The confirmation goes out as a short toast and must not appear on the message channel a
    // second time.
    expect(toasts).toEqual([]);
  });

  test('a refused change shows the message and keeps the line as it was', async () => {
    await openCart([line(1, { CartQuantity: 2 })]);
    server.on('POST', Url.UpdateProductQuantity, envelope(null, 400, 'Only 3 of this product are in stock.'));
    // Position 9 asks for a quantity of 10.
    chooseFromSheet(9);

    await fireEvent.press(quantity('Product 1', 2));

    await waitFor(() => expect(shortToasts()).toEqual(['Only 3 of this product are in stock.']));
    expect(quantity('Product 1', 2)).toBeTruthy();
    expect(screen.getByText('You Pay Rs. 200')).toBeTruthy();
    // A refusal triggers no further read; the old quantity and amount stay because the line was
    // not altered.
    expect(server.sent(Url.GetCart)).toHaveLength(2);
  });
  test('a line removed while the cart is read again does not come back with that read', async () => {
    await openCart([line(1), line(2)]);
    server.on('POST', Url.UpdateProductQuantity, envelope(null, 200, 'Quantity updated'));
    server.on('POST', Url.RemoveFromCart, envelope(null, 200, 'Product removed from cart'));
    const held = deferred<FakeAnswer>();
    server.on('GET', Url.GetCart, { kind: 'pending', promise: held.promise });
    chooseFromSheet(2);
    await fireEvent.press(quantity('Product 1', 1));
    // The third read must be under way before the removal starts, otherwise the two would not
    // overlap.
    await waitFor(() => expect(server.sent(Url.GetCart)).toHaveLength(3));

    // From here the server no longer holds Product 2, and later reads say so. The held request
    // keeps its own older answer, which still lists the product.
    cart = [line(1, { CartQuantity: 3 })];
    server.on('GET', Url.GetCart, () => envelope(cart));
    await fireEvent.press(card('Product 2').getByText('REMOVE'));
    // The held read was answered before the removal reached the server.
    await act(async () => held.resolve(envelope([line(1, { CartQuantity: 3 }), line(2)])));

    // A removal on its own needs no read, but here a fourth one follows. What stays on screen is
    // the cart without Product 2, with quantity 3 for the other line, so neither the removal nor
    // the quantity change is lost.
    await waitFor(() => expect(server.sent(Url.GetCart)).toHaveLength(4));
    await act(async () => undefined);
    expect(screen.queryByText('Product 2')).toBeNull();
    expect(quantity('Product 1', 3)).toBeTruthy();
    expect(screen.getByText('badge 1')).toBeTruthy();
  });
});

// Both buttons share the behaviour below and run through the same tests. They differ in the
// address, the success text and the label offered on a 401: removing offers "OK", moving to the
// wishlist offers "Login".
describe.each([
  { button: 'REMOVE', url: Url.RemoveFromCart, success: 'Product removed from cart', refusal: 'OK' },
  { button: 'MOVE TO WISHLIST', url: Url.MoveToWishlist, success: 'Product moved to wishlist', refusal: 'Login' },
])('$button', ({ button, url, success, refusal }) => {
  test('takes the line out without reading the cart again, and lowers the badge', async () => {
    // The second line has a price of its own so that the amount shows which line stayed: 250 if
    // Product 1 went, 100 if the wrong one did.
    await openCart([line(1), line(2, { Price: 250, ListPrice: 250 })]);
    server.on('POST', url, envelope(null, 200, success));

    await fireEvent.press(card('Product 1').getByText(button));

    await waitFor(() => expect(screen.queryByText('Product 1')).toBeNull());
    expect(server.sent(url).map((r) => r.fields)).toEqual([[['ProductId', '1']]]);
    expect(screen.getByText('1 Items')).toBeTruthy();
    expect(screen.getByText('You Pay Rs. 250')).toBeTruthy();
    expect(screen.getByText('badge 1')).toBeTruthy();
    expect(toasts).toEqual([expect.objectContaining({ kind: 'Success', message: success, actionLabel: 'OK' })]);
    // Still the two reads of `openCart`: the line disappears on the strength of the accepted
    // answer alone.
    expect(server.sent(Url.GetCart)).toHaveLength(2);
  });

  test('the last line leaves the empty notice and a badge of 0', async () => {
    await openCart([line(1)]);
    server.on('POST', url, envelope(null, 200, success));
    await fireEvent.press(screen.getByText(button));
    expect(await screen.findByText('Your Shopping Cart Is Empty')).toBeTruthy();
    expect(screen.getByText('badge 0')).toBeTruthy();
  });

  test(`a refusal shows the server's message with "${refusal}" and keeps the line`, async () => {
    await openCart([line(1)]);
    server.on('POST', url, envelope(null, 401, 'Refused, from the server'));

    await fireEvent.press(screen.getByText(button));

    await waitFor(() =>
      expect(toasts).toEqual([
        expect.objectContaining({ kind: 'Failed', message: 'Refused, from the server', actionLabel: refusal }),
      ]),
    );
    expect(screen.getByText('Product 1')).toBeTruthy();
    expect(screen.getByText('badge 1')).toBeTruthy();
    // Messages are collected here and not drawn, so the test runs the toast's action itself, as a
    // press on its label would.
    toasts[0].action?.();
    if (refusal === 'Login') expect(navigate).toHaveBeenCalledWith('Signin', { redirectScreen: 'Cart' });
    else expect(navigate).not.toHaveBeenCalled();
  });

  test('no answer: no message of its own, and nothing changes', async () => {
    await openCart([line(1)]);
    server.on('POST', url, networkError());
    await fireEvent.press(screen.getByText(button));
    // Waits until the request has gone out and then lets its failure settle; checking at once
    // would find no toast even if one were about to come.
    await waitFor(() => expect(server.sent(url)).toHaveLength(1));
    await act(async () => undefined);
    expect(toasts).toEqual([]);
    expect(screen.getByText('Product 1')).toBeTruthy();
    expect(screen.getByText('badge 1')).toBeTruthy();
  });

  test('a second press while the first is under way sends nothing more', async () => {
    await openCart([line(1)]);
    // Holding the answer keeps the first request open while the second press arrives, which is the
    // only time the press has to be ignored.
    const held = deferred<FakeAnswer>();
    server.on('POST', url, { kind: 'pending', promise: held.promise });
    await fireEvent.press(screen.getByText(button));
    await fireEvent.press(screen.getByText(button));
    await act(async () => held.resolve(envelope(null, 200, success)));
    expect(server.sent(url)).toHaveLength(1);
    expect(toasts).toHaveLength(1);
  });
});

// Signing in again would not help a shopper refused for another reason.
test('"MOVE TO WISHLIST" refused for a reason other than signing in offers only "OK"', async () => {
  await openCart([line(1)]);
  server.on('POST', Url.MoveToWishlist, envelope(null, 400, 'Please choose a colour and a size first.'));
  await fireEvent.press(screen.getByText('MOVE TO WISHLIST'));
  await waitFor(() =>
    expect(toasts).toEqual([
      expect.objectContaining({
        kind: 'Failed',
        message: 'Please choose a colour and a size first.',
        actionLabel: 'OK',
      }),
    ]),
  );
  toasts[0].action?.();
  expect(navigate).not.toHaveBeenCalled();
  expect(screen.getByText('Product 1')).toBeTruthy();
});

describe('coupon', () => {
  const field = () => screen.getByLabelText('Coupon code');
  const typeCoupon = (text: string) => fireEvent.changeText(field(), text);

  test('"CHECK" with an empty field sends nothing and asks for a coupon', async () => {
    await openCart([line(1)]);
    await fireEvent.press(screen.getByText('CHECK'));
    expect(server.sent(Url.CheckCoupon)).toEqual([]);
    expect(shortToasts()).toEqual(['Please enter valid coupon']);
  });

  // A single blank is sent, as %20, whereas an empty field is stopped before the request. In the
  // last row an unencoded `/`, `?` or `#` would end the path segment early, and the server would
  // get a different code.
  test.each([
    [' ', '%20'],
    ['SAVE10', 'SAVE10'],
    ['DASHAIN 10/?#&%', 'DASHAIN%2010%2F%3F%23%26%25'],
  ])('the code %p is sent as one encoded path segment', async (code, segment) => {
    await openCart([line(1)]);
    await typeCoupon(code);
    await fireEvent.press(screen.getByText('CHECK'));
    await waitFor(() => expect(server.sent(Url.CheckCoupon).map((r) => r.url)).toEqual([Url.CheckCoupon + segment]));
  });

  test('Enter in the field checks the code too', async () => {
    await openCart([line(1)]);
    await typeCoupon('SAVE10');
    await fireEvent(field(), 'submitEditing');
    await waitFor(() => expect(server.sent(Url.CheckCoupon)).toHaveLength(1));
  });

  // The cart is worth 3 × 830 = 2490, and 2490 − 249 = 2241. With nothing to take off, the
  // subtotal and discount rows are left out. The refused answer carries 249 as well, to show that
  // the amount in a refusal is ignored.
  test.each<[string, FakeAnswer, ToastMessage['kind'], string[]]>([
    [
      'an accepted code',
      envelope(249, 200, 'Coupon DASHAIN10 applied'),
      'Success',
      ['Subtotal Rs. 2490', 'Discount (DASHAIN10) − Rs. 249', 'You Pay Rs. 2241'],
    ],
    ['a code that takes nothing off', envelope(0, 200, 'Coupon DASHAIN10 applied'), 'Success', ['You Pay Rs. 2490']],
    ['a refused code', envelope(249, 404, 'Invalid coupon code'), 'Failed', ['You Pay Rs. 2490']],
  ])(
    '%s: the message, and the discount on its own line before the amount to pay',
    async (_case, answer, kind, rows) => {
      await openCart([line(1, { Price: 830, ListPrice: 830, CartQuantity: 3 })]);
      // Matched by its beginning, because the code is appended to the address.
      server.on('GET', new RegExp('^' + Url.CheckCoupon), answer);
      await typeCoupon('DASHAIN10');
      await fireEvent.press(screen.getByText('CHECK'));

      const { Message } = (answer as { body: { Message: string } }).body;
      await waitFor(() =>
        expect(toasts).toEqual([expect.objectContaining({ kind, message: Message, actionLabel: '' })]),
      );
      // Matches are returned in the order they are drawn, so comparing the whole list checks the
      // sequence of the rows as well as their texts.
      const summary = screen.getAllByText(/^(Subtotal|Discount|You Pay) /).map((t) => t.props.children as string);
      expect(summary).toEqual(rows);
      expect(screen.queryByText('249')).toBeNull();
    },
  );

  test('a quantity change asks for the coupon again and shows its new share', async () => {
    await openCart([line(1, { Price: 830, ListPrice: 830, CartQuantity: 3 })]);
    // Computes the discount at request time, 83 for each unit: 3 units give 249 and 2 give 166. A
    // discount kept from the first answer would therefore be visibly wrong.
    server.on('GET', new RegExp('^' + Url.CheckCoupon), () => envelope(cart[0].CartQuantity * 83, 200, 'Applied'));
    // The handler changes the cart before it answers, so the read that follows the accepted change
    // already finds 2 units.
    server.on('POST', Url.UpdateProductQuantity, () => {
      cart = [{ ...cart[0], CartQuantity: 2 }];
      return envelope(null, 200, 'Quantity updated');
    });
    await typeCoupon('DASHAIN10');
    await fireEvent.press(screen.getByText('CHECK'));
    expect(await screen.findByText('You Pay Rs. 2241')).toBeTruthy();

    // The second of the choices 1, 2, 3, … is 2.
    jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((_options, pick) => pick(1));
    await fireEvent.press(screen.getByLabelText(/^Quantity/));
    expect(await screen.findByText('Discount (DASHAIN10) − Rs. 166')).toBeTruthy();
    // 2 × 830 = 1660, less 166, is 1494.
    expect(screen.getByText('You Pay Rs. 1494')).toBeTruthy();
    expect(server.sent(Url.CheckCoupon)).toHaveLength(2);
    // The second ask is the screen's own: only the first answer was shown as a message.
    expect(toasts).toHaveLength(1);
  });

  test('no answer at all says so instead of a blank message', async () => {
    await openCart([line(1)]);
    server.on('GET', new RegExp('^' + Url.CheckCoupon), networkError());
    await typeCoupon('SAVE10');
    await fireEvent.press(screen.getByText('CHECK'));
    // This notice uses the short toast; the message channel stays empty because there is no server
    // text to show.
    await waitFor(() => expect(shortToasts()).toEqual(['no internet connection']));
    expect(toasts).toEqual([]);
  });

  test('editing the code after a check takes its discount away', async () => {
    await openCart([line(1, { Price: 1000, ListPrice: 1000 })]);
    server.on('GET', new RegExp('^' + Url.CheckCoupon), envelope(150, 200, 'Coupon SAVE10 applied'));
    await typeCoupon('SAVE10');
    await fireEvent.press(screen.getByText('CHECK'));
    expect(await screen.findByText('Discount (SAVE10) − Rs. 150')).toBeTruthy();
    // Removing one character is enough. The discount belongs to the code that was checked, so it
    // goes as soon as the text differs, without waiting for another "CHECK".
    await typeCoupon('SAVE1');
    expect(screen.queryByText(/^Discount/)).toBeNull();
    expect(screen.getByText('You Pay Rs. 1000')).toBeTruthy();
  });
});

describe('"Place Order"', () => {
  // null means that the field is not touched at all; checkout still gets a `coupon`, as empty text
  // and not as a missing value.
  test.each([
    ['a coupon typed and never checked goes with it', 'NEWYEAR', 'NEWYEAR'],
    ['no coupon goes as empty text', null, ''],
  ])('signed in: opens checkout; %s', async (_case, typed, coupon) => {
    // Stored as the text 'true', the form in which the sign-in flag is kept.
    await DeviceStorage.saveKey('login_flag', 'true');
    await openCart([line(1)]);
    if (typed !== null) await fireEvent.changeText(screen.getByLabelText('Coupon code'), typed);
    await fireEvent.press(screen.getByText('Place Order'));
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('CheckoutAddress', { coupon }));
    // The typed code is handed over as it is: placing the order does not check it first.
    expect(server.sent(Url.CheckCoupon)).toEqual([]);
  });

  test('a visitor is asked to sign in, and "Login" leads back to the cart', async () => {
    // No flag is stored here, and a missing one counts as signed out.
    await openCart([line(1)]);
    await fireEvent.press(screen.getByText('Place Order'));
    await waitFor(() =>
      expect(toasts).toEqual([
        expect.objectContaining({ kind: 'Failed', message: 'Please Login First', actionLabel: 'Login' }),
      ]),
    );
    // The message alone moves nobody; the sign-in screen opens when the toast's action runs, and
    // the route name it passes along is what leads back here.
    expect(navigate).not.toHaveBeenCalled();
    toasts[0].action?.();
    expect(navigate).toHaveBeenCalledWith('Signin', { redirectScreen: 'Cart' });
  });
});
