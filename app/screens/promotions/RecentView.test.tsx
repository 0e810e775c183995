import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceStorage } from '../../core/DeviceStorage';
import { Url } from '../../core/Url';
import { envelope, json, networkError } from '../../testing/fakeServer';
import { productRecord, productRecords } from '../../testing/productFixtures';
import {
  card,
  closeWorld,
  fieldsSent,
  goBack,
  openProduct,
  openScreen,
  openWorld,
  signIn,
  type SavedWorld,
} from './saved/savedTesting';
import type { SavedProduct } from './savedTypes';

let world: SavedWorld;
beforeEach(async () => {
  world = openWorld();
  await signIn();
  world.server
    .on('POST', Url.AddToCart, () => {
      world.held.cartLines += 1;
      return envelope(null, 200, 'Product added to cart');
    })
    .on('POST', Url.AddToWishlist, envelope(null, 200, 'Product added to wishlist'));
});
afterEach(() => closeWorld(world));

const recentReads = () => world.server.sent(Url.GetRecentView).length;
const heartOf = (name: string) => card(name).getByRole('button', { name: 'Add to wishlist' });
const cartButtonOf = (name: string) => card(name).getByText('ADD TO CART');

/** The open picker: the nearest block holding its heading and its button. */
function picker(submit: string) {
  let node = screen.getByText('COLOR');
  while (node.parent && within(node).queryByRole('button', { name: submit }) === null) node = node.parent;
  return within(node);
}

async function openRecent(items: SavedProduct[]) {
  world.held.recent = items;
  await openScreen(world, 'RecentView');
}

test('the header, the count and a card per product, each with "ADD TO CART"', async () => {
  await openRecent([productRecord(1, { ListPrice: 150, OfferPrice: 90, OfferDiscount: 40 }), productRecord(2)]);
  expect(screen.getByText('Recently Viewed')).toBeTruthy();
  expect(screen.getByText('2 Products')).toBeTruthy();
  expect(screen.getAllByText('ADD TO CART')).toHaveLength(2);
  expect(card('Product 1').getByText('Offer Price Rs. 90 (40% off)')).toBeTruthy();
  expect(card('Product 1').getByText('Rs. 150')).toBeTruthy();

  await openProduct('Product 2');
  expect(world.navigate).toHaveBeenCalledWith('ProductDetails', { ProductId: 2, Name: 'Product 2' });
});

describe('a product without variants is sent at once', () => {
  test.each([
    [
      '"ADD TO CART": one of it at its price, no variant; the badge counts it',
      () => cartButtonOf('Product 2'),
      Url.AddToCart,
      [
        ['ProductId', '2'],
        ['Quantity', '1'],
        ['Price', '250'],
        ['Variant', 'null'],
      ],
      { kind: 'Success', message: 'Product added to cart', actionLabel: 'VIEW CART' },
      'badge 1',
    ],
    [
      'the heart: into the wishlist, no variant; the badge stays',
      () => heartOf('Product 2'),
      Url.AddToWishlist,
      [
        ['ProductId', '2'],
        ['Variant', 'null'],
      ],
      { kind: 'Success', message: 'Product added to wishlist', actionLabel: 'ok' },
      'badge 0',
    ],
  ])('%s', async (_case, button, url, fields, message, badge) => {
    await openRecent([productRecord(1), productRecord(2, { Price: 250, ListPrice: 300 })]);
    await fireEvent.press(button());
    await waitFor(() => expect(fieldsSent(world, url)).toEqual([fields]));
    expect(await screen.findByText(badge)).toBeTruthy();
    expect(world.toasts).toEqual([expect.objectContaining(message)]);
    expect(screen.queryByText('COLOR')).toBeNull();
    // The server keeps this list: nothing leaves it and it is not read again.
    expect(screen.getByText('2 Products')).toBeTruthy();
    expect(recentReads()).toBe(1);
  });
});

describe('a product in variants asks for one first', () => {
  test.each([
    [
      '"ADD TO CART" on the third of five: its picker adds the third product',
      () => cartButtonOf('Product 3'),
      'ADD TO CART',
      Url.AddToCart,
      [
        ['ProductId', '3'],
        ['Quantity', '1'],
        ['Price', '300'],
        ['Variant', '[{"Color":"BLUE"},{"Size":"L"}]'],
      ],
    ],
    [
      'the heart on the third of five: its picker saves the third product',
      () => heartOf('Product 3'),
      'ADD TO WISHLIST',
      Url.AddToWishlist,
      [
        ['ProductId', '3'],
        ['Variant', '[{"Color":"BLUE"},{"Size":"L"}]'],
      ],
    ],
  ])('%s', async (_case, button, submit, url, fields) => {
    await openRecent(productRecords(1, 5).map((p) => ({ ...p, Price: p.ProductId * 100, HasCostVariants: true })));
    await fireEvent.press(button());
    expect(screen.getAllByText('COLOR')).toHaveLength(1);
    expect(world.server.sent(url)).toHaveLength(0);

    const sheet = picker(submit);
    await fireEvent.press(sheet.getByText('BLUE'));
    await fireEvent.press(sheet.getByText('L'));
    await fireEvent.press(sheet.getByRole('button', { name: submit }));
    await waitFor(() => expect(fieldsSent(world, url)).toEqual([fields]));
    expect(screen.queryByText('COLOR')).toBeNull();
  });

  test('closing the picker sends nothing', async () => {
    await openRecent([productRecord(1, { HasCostVariants: true })]);
    await fireEvent.press(cartButtonOf('Product 1'));
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('COLOR')).toBeNull();
    await act(async () => undefined);
    expect(world.server.sent(Url.AddToCart)).toHaveLength(0);
  });
});

const refuseVisitor = () =>
  void world.server.on(
    'GET',
    Url.GetRecentView,
    envelope(null, 401, 'Please login to see your recently viewed products'),
  );

test.each([
  ['not signed in, and the server refuses them', () => DeviceStorage.clearAllKey().then(refuseVisitor)],
  ['not signed in, and nothing viewed', () => DeviceStorage.clearAllKey().then(() => void (world.held.recent = []))],
  ['a session the server no longer knows', refuseVisitor],
])('a visitor is asked to sign in and brought back here: %s', async (_case, arrange) => {
  world.held.recent = productRecords(1, 2);
  await arrange();
  await openScreen(world, 'RecentView');

  expect(screen.getByText('Sign in to see the products you viewed')).toBeTruthy();
  expect(screen.queryByText(/Products$/)).toBeNull();
  expect(screen.queryByText('Retry')).toBeNull();
  expect(recentReads()).toBe(1);
  await fireEvent.press(screen.getByText(' SIGN IN ', { normalizer: (t: string) => t }));
  expect(world.navigate).toHaveBeenCalledWith('Signin', { redirectScreen: 'RecentView' });
});

test('a refused heart offers the way to sign in, which leads back here', async () => {
  world.server.on('POST', Url.AddToWishlist, envelope(null, 401, 'Please login to add products to your wishlist'));
  await openRecent([productRecord(1)]);
  await fireEvent.press(heartOf('Product 1'));
  await waitFor(() => expect(world.toasts).toHaveLength(1));
  const [refusal] = world.toasts;
  expect(refusal).toEqual(
    expect.objectContaining({
      kind: 'Failed',
      message: 'Please login to add products to your wishlist',
      actionLabel: 'Login',
    }),
  );
  await act(async () => refusal.action?.());
  expect(world.navigate).toHaveBeenCalledWith('Signin', {
    redirectScreen: 'RecentView',
    SearchParam: '',
    Name: '',
    ProductId: undefined,
  });
});

test('coming back into view reads the list again', async () => {
  await openRecent([productRecord(1)]);
  await openProduct('Product 1');
  world.held.recent = [productRecord(4), productRecord(1)];

  await goBack();
  expect(await screen.findByText('Product 4')).toBeTruthy();
  expect(screen.getByText('2 Products')).toBeTruthy();
  expect(recentReads()).toBe(2);
});

test('an answer without a list counts as empty', async () => {
  world.server.on('GET', Url.GetRecentView, json({ Code: 200, Message: 'Success' }));
  await openScreen(world, 'RecentView');
  expect(screen.getByText('0 Products')).toBeTruthy();
  expect(screen.queryByText('ADD TO CART')).toBeNull();
});

test('a first reading without an answer shows the failure view; "Retry" reads again', async () => {
  world.server.on('GET', Url.GetRecentView, networkError());
  await openScreen(world, 'RecentView');
  expect(screen.queryByText(/Products$/)).toBeNull();

  world.held.recent = [productRecord(1)];
  world.server.on('GET', Url.GetRecentView, () => envelope(world.held.recent));
  await fireEvent.press(screen.getByText('Retry'));
  expect(await screen.findByText('Product 1')).toBeTruthy();
  expect(within(screen.getByTestId('recent-items')).getByText('1 Products')).toBeTruthy();
});

test("a visitor's viewed products, as the server answers them, are shown without the sign-in notice", async () => {
  await DeviceStorage.clearAllKey();
  world.held.recent = productRecords(1, 2);
  await openScreen(world, 'RecentView');

  expect(recentReads()).toBe(1);
  expect(screen.getByText('Product 2')).toBeTruthy();
  expect(screen.getByText('2 Products')).toBeTruthy();
  expect(screen.queryByText('Sign in to see the products you viewed')).toBeNull();
});
