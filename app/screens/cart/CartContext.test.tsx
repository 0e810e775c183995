import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { NavigationService } from '../../core/NavigationService';
import { Url } from '../../core/Url';
import { emitAuthChanged } from '../../core/authEvents';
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
import { CartProvider, useCart, type CartContextValue } from './CartContext';
import type { Redirect } from '../../core/routes';

let server: FakeServer;
let toasts: ToastMessage[];
let stopToasts: () => void;
let navigate: jest.SpyInstance;
let cart: CartContextValue;

const line = (ProductId: number) => ({ ProductId, Name: `Product ${ProductId}`, Quantity: 1 });
const lines = (n: number) => Array.from({ length: n }, (_, i) => line(i + 1));

function Probe() {
  cart = useCart();
  return <Text>{`count ${cart.cartCount}`}</Text>;
}

/** Renders the provider with a cart of `start` lines and waits for its first reading. */
async function renderCart(start: number | FakeAnswer = 0) {
  server.on('GET', Url.GetCart, typeof start === 'number' ? envelope(lines(start)) : start);
  await render(
    <CartProvider>
      <Probe />
    </CartProvider>,
  );
  await waitFor(() => expect(server.sent(Url.GetCart)).toHaveLength(1));
  await act(async () => undefined);
}

const run = (operation: (c: CartContextValue) => Promise<unknown> | undefined) =>
  act(async () => {
    await operation(cart);
  });

beforeEach(() => {
  server = installFakeServer();
  toasts = [];
  stopToasts = toastChannel.subscribe((t) => toasts.push(t));
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => {
  stopToasts();
  server.restore();
  jest.restoreAllMocks();
});

test.each([
  ['a list of 3 lines', 3, envelope(lines(3))],
  ['an empty list', 0, envelope([])],
  ['an answer without Data', 0, json({ Code: 200, Message: 'ok' })],
  ['a refusal', 0, envelope(null, 401, 'Unauthorized')],
  ['no answer', 0, html()],
])('the count at start from %s is %i', async (_case, count, answer) => {
  await renderCart(answer);
  expect(screen.getByText(`count ${count}`)).toBeTruthy();
});

const redirect: Redirect = {
  redirectScreen: 'ProductDetails',
  Name: 'Basmati Rice',
  SearchParam: { CategoryId: 4 },
  ProductId: 7,
};

describe.each([
  {
    operation: 'addToCart without quantity or variant',
    call: (c: CartContextValue) => c.addToCart?.({ ProductId: 7, Price: 1500 }),
    url: Url.AddToCart,
    fields: [
      ['ProductId', '7'],
      ['Quantity', '1'],
      ['Price', '1500'],
      ['Variant', 'null'],
    ],
    success: { label: 'VIEW CART', count: 2 },
    failure: 'ok',
  },
  {
    operation: 'addToCart with quantity and variant',
    call: (c: CartContextValue) => c.addToCart?.({ ProductId: 7, Price: 1500, Quantity: 3, Variant: { Size: 'L' } }),
    url: Url.AddToCart,
    fields: [
      ['ProductId', '7'],
      ['Quantity', '3'],
      ['Price', '1500'],
      ['Variant', '{"Size":"L"}'],
    ],
    success: { label: 'VIEW CART', count: 2 },
    failure: 'ok',
  },
  {
    operation: 'moveToCart',
    call: (c: CartContextValue) => c.moveToCart?.(7),
    url: Url.MoveToCart,
    fields: [['ProductId', '7']],
    success: { label: 'VIEW CART', count: 2 },
    failure: 'OK',
  },
  {
    operation: 'addToWishlist',
    call: (c: CartContextValue) => c.addToWishlist?.({ ProductId: 7, Variant: { Size: 'L' } }, redirect),
    url: Url.AddToWishlist,
    fields: [
      ['ProductId', '7'],
      ['Variant', '{"Size":"L"}'],
    ],
    success: { label: 'ok', count: 1 },
    // Refused for a reason other than signing in: signing in again would not help.
    failure: 'ok',
  },
])('$operation', ({ call, url, fields, success, failure }) => {
  test(`success sends the fields in order and offers "${success.label}"`, async () => {
    await renderCart(1);
    // The server's cart once a new product has gone in: one line more.
    server.on('GET', Url.GetCart, envelope(lines(2)));
    server.on('POST', url, envelope(null, 200, 'Done, from the server'));

    await run(call);

    expect(server.sent(url).map((r) => r.fields)).toEqual([fields]);
    expect(toasts).toEqual([
      expect.objectContaining({ kind: 'Success', message: 'Done, from the server', actionLabel: success.label }),
    ]);
    expect(screen.getByText(`count ${success.count}`)).toBeTruthy();
    toasts[0].action?.();
    if (success.label === 'VIEW CART') expect(navigate).toHaveBeenCalledWith('Cart');
    else expect(navigate).not.toHaveBeenCalled();
  });

  test(`a refusal shows the server's message with "${failure}" and keeps the count`, async () => {
    await renderCart(1);
    server.on('POST', url, envelope(null, 400, 'Refused, from the server'));

    await run(call);

    expect(toasts).toEqual([
      expect.objectContaining({ kind: 'Failed', message: 'Refused, from the server', actionLabel: failure }),
    ]);
    expect(screen.getByText('count 1')).toBeTruthy();
    toasts[0].action?.();
    expect(navigate).not.toHaveBeenCalled();
  });

  test('no answer at all: no message and the count stays', async () => {
    await renderCart(1);
    server.on('POST', url, networkError());

    await run(call);

    expect(toasts).toEqual([]);
    expect(screen.getByText('count 1')).toBeTruthy();
  });
});

test("adding a product already in the cart leaves the count at the server's line count", async () => {
  // Product 1 is the cart's one line: adding it again only raises its quantity.
  await renderCart(1);
  server.on('POST', Url.AddToCart, envelope(1, 200, 'Product added to cart'));

  await run((c) => c.addToCart?.({ ProductId: 1, Price: 1500 }));
  await run((c) => c.addToCart?.({ ProductId: 1, Price: 1500 }));

  expect(screen.getByText('count 1')).toBeTruthy();
});

test('a refused addToWishlist offers "Login", which opens Signin with the redirect parameters', async () => {
  await renderCart();
  server.on('POST', Url.AddToWishlist, envelope(null, 401, 'Please login to add products to your wishlist'));

  await run((c) => c.addToWishlist?.({ ProductId: 7 }, redirect));
  toasts[0].action?.();

  expect(navigate).toHaveBeenCalledWith('Signin', {
    redirectScreen: 'ProductDetails',
    SearchParam: { CategoryId: 4 },
    Name: 'Basmati Rice',
    ProductId: 7,
  });
});

test('a consumer outside the provider sees 0 and no operations', async () => {
  await render(<Probe />);
  expect(screen.getByText('count 0')).toBeTruthy();
  expect(cart).toEqual({ cartCount: 0 });
});

test.each([
  ['increaseCartCount', (c: CartContextValue) => c.increaseCartCount?.(), 3],
  ['decreaseCartCount', (c: CartContextValue) => c.decreaseCartCount?.(), 1],
  ['resetCartCount', (c: CartContextValue) => c.resetCartCount?.(), 0],
  ['setCartCount(5)', (c: CartContextValue) => c.setCartCount?.(5), 5],
])('%s', async (_name, change, count) => {
  await renderCart(2);
  await run(async (c) => change(c));
  expect(screen.getByText(`count ${count}`)).toBeTruthy();
});

test('the count never goes below 0', async () => {
  await renderCart(0);
  await run(async (c) => c.decreaseCartCount?.());
  expect(screen.getByText('count 0')).toBeTruthy();
});

test('a change of the signed-in state reads the count again, until the provider is gone', async () => {
  let cartLines = 1;
  await renderCart(envelope(lines(cartLines)));
  server.on('GET', Url.GetCart, () => envelope(lines(cartLines)));

  cartLines = 4;
  await act(async () => emitAuthChanged());
  await waitFor(() => expect(screen.getByText('count 4')).toBeTruthy());

  await screen.unmount();
  emitAuthChanged();
  expect(server.sent(Url.GetCart)).toHaveLength(2);
});

test('a slow old count answer does not overwrite a newer one', async () => {
  const first = deferred<FakeAnswer>();
  await renderCart({ kind: 'pending', promise: first.promise });
  server.on('GET', Url.GetCart, envelope(lines(5)));

  await act(async () => cart.refreshCartCount?.());
  expect(screen.getByText('count 5')).toBeTruthy();

  await act(async () => first.resolve(envelope(lines(2))));
  expect(screen.getByText('count 5')).toBeTruthy();
});

test('an add that lands while the count is being read is not lost to that read', async () => {
  // The first reading was taken before the add reached the server.
  const first = deferred<FakeAnswer>();
  await renderCart({ kind: 'pending', promise: first.promise });
  server.on('POST', Url.AddToCart, envelope(null, 200, 'Product added to cart'));
  server.on('GET', Url.GetCart, envelope(lines(3)));

  await run((c) => c.addToCart?.({ ProductId: 7, Price: 1500 }));
  await act(async () => first.resolve(envelope(lines(2))));

  await waitFor(() => expect(screen.getByText('count 3')).toBeTruthy());
  expect(server.sent(Url.GetCart)).toHaveLength(2);
});
