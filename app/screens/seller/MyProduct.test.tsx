/*
 * Runs the seller's product list inside a real stack navigator, with a fake server answering its
 * page requests and the app's own navigation replaced by a spy. Answers must be registered before
 * `openList`, because the first page is asked for as the screen opens. From there the tests fire
 * the list's end, press its buttons or leave and return, then compare the rows the list holds with
 * the requests the server received. The server and the spies are set up anew for each test, so no
 * answer or recorded call carries over.
 */
import React from 'react';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationService } from '../../core/NavigationService';
import { Url } from '../../core/Url';
import { deferred, envelope, html, installFakeServer, json, networkError } from '../../testing/fakeServer';
import type { FakeAnswer, FakeServer } from '../../testing/fakeServer';
import { MyProduct } from './MyProduct';
import { sellerRow } from './sellerFixtures';
import type { SellerProductRow } from './types';
import { sellerPageAddress } from './useSellerProducts';

let server: FakeServer;
let navigate: jest.SpyInstance;

beforeEach(() => {
  server = installFakeServer();
  // The stub goes nowhere, so a press is checked by the route name and params it passes, and the
  // list stays mounted after it.
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

type Screens = { MyProduct: undefined; Elsewhere: undefined };
const Stack = createStackNavigator<Screens>();
const Blank = () => null;
/**
 * Moves between the two screens from outside the tree; `NavigationService.navigate` cannot do it
 * here, being stubbed.
 */
const nav = createNavigationContainerRef<Screens>();

async function openList() {
  await render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator>
        <Stack.Screen name="MyProduct" component={MyProduct} options={{ headerShown: false }} />
        <Stack.Screen name="Elsewhere" component={Blank} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Reads the list's `data` rather than the drawn rows, since a virtualized list may draw only some
 * of them.
 */
const rowsShown = () =>
  (screen.getByTestId('seller-products').props.data as SellerProductRow[]).map((r) => r.ProductId);
const asked = () => server.sent(Url.ListVendorProduct).map((r) => r.url);
const reachEnd = () => fireEvent(screen.getByTestId('seller-products'), 'onEndReached');

/** The seller's products, newest first as the server lists them, answered 20 a page. */
function serveProducts(count: number, over: (id: number) => Partial<SellerProductRow> = () => ({})) {
  // Ids run down from `count` to 1, and `over` receives the product's id, not its index.
  const all = Array.from({ length: count }, (_, i) => sellerRow(count - i, over(count - i)));
  // Registers one page past the last full or partial one: 45 products give ceil(45 / 20) + 1 = 4
  // pages of 20, 20, 5 and 0 rows. The empty one is what ends the paging.
  for (let page = 1; page <= Math.ceil(count / 20) + 1; page += 1) {
    server.on('GET', sellerPageAddress(page), envelope(all.slice((page - 1) * 20, page * 20)));
  }
}

test('draws each row and opens its edit form', async () => {
  // Holding the answer back keeps the first load pending, so the spinner can be seen before any
  // row arrives.
  const held = deferred<FakeAnswer>();
  server.on('GET', sellerPageAddress(1), { kind: 'pending', promise: held.promise });
  await openList();
  expect(screen.getByText('My Products')).toBeTruthy();
  expect(screen.getByLabelText('Loading')).toBeTruthy();

  held.resolve(envelope([sellerRow(1, { Name: 'Ilam Tea', Price: 450, SKU: 'TEA-250' })]));
  expect(await screen.findByText('Name: Ilam Tea')).toBeTruthy();
  expect(screen.getByText('Price: Rs 450')).toBeTruthy();
  expect(screen.getByText('SKU: TEA-250')).toBeTruthy();

  await fireEvent.press(screen.getByRole('button', { name: 'Ilam Tea' }));
  expect(navigate).toHaveBeenCalledWith('EditProduct', { ProductId: 1 });
});

test('45 products come in pages of 20 as the list reaches its end, until an empty page', async () => {
  serveProducts(45);
  await openList();
  await screen.findByText('Name: Product 45');
  expect(rowsShown()).toHaveLength(20);
  await reachEnd();
  await waitFor(() => expect(rowsShown()).toHaveLength(40));
  await reachEnd();
  await waitFor(() => expect(rowsShown()).toHaveLength(45));
  await reachEnd();
  // The fourth page is empty and leaves the rows at 45, so the wait has to be on the request count
  // instead.
  await waitFor(() => expect(asked()).toHaveLength(4));
  // Once an empty page has come, reaching the end again must not send a fifth request.
  await reachEnd();
  expect(asked()).toEqual([1, 2, 3, 4].map(sellerPageAddress));
  expect(rowsShown()).toEqual(Array.from({ length: 45 }, (_, i) => 45 - i));
});

test('a page that a server sends longer than asked still pages on from its 20th row', async () => {
  // Page 1 carries ids 1 to 25, but page 2 begins at 21. Keeping just the first 20 makes the total
  // 20 + 1 = 21, with product 21 listed once.
  server.on('GET', sellerPageAddress(1), envelope(Array.from({ length: 25 }, (_, i) => sellerRow(i + 1))));
  server.on('GET', sellerPageAddress(2), envelope([sellerRow(21)]));
  server.on('GET', sellerPageAddress(3), envelope([]));
  await openList();
  await screen.findByText('Name: Product 1');
  expect(rowsShown()).toHaveLength(20);
  await reachEnd();
  await waitFor(() => expect(rowsShown()).toHaveLength(21));
});

test('a hidden product is marked, in its name too; an active one is not', async () => {
  serveProducts(2, (id) => ({ IsActive: id === 1 ? false : true }));
  await openList();
  expect(await screen.findByRole('button', { name: 'Product 1, hidden from shoppers' })).toBeTruthy();
  // A string name has to match in full, so a hidden mark wrongly added to product 2 would fail
  // here.
  expect(screen.getByRole('button', { name: 'Product 2' })).toBeTruthy();
  expect(screen.getAllByText('Hidden from shoppers')).toHaveLength(1);
});

test('coming back into view reads the list again', async () => {
  serveProducts(1);
  await openList();
  await screen.findByText('Name: Product 1');
  serveProducts(2);
  // The stack keeps the list mounted beneath the other screen, so the second read must come from
  // regaining focus, not from a new mount.
  await act(async () => nav.navigate('Elsewhere'));
  await act(async () => nav.goBack());
  expect(await screen.findByText('Name: Product 2')).toBeTruthy();
});

// A successful answer whose `Data` is null counts as an empty list, not as a failure with Retry.
test.each([
  ['no products', envelope([])],
  ['an answer without a list', json({ Code: 200, Message: 'Success', Data: null })],
])('%s: the spinner stops and the list says so', async (_case, answer) => {
  server.on('GET', sellerPageAddress(1), answer);
  await openList();
  expect(await screen.findByText('You have not added any product yet')).toBeTruthy();
  expect(screen.queryByLabelText('Loading')).toBeNull();

  await fireEvent.press(screen.getByRole('button', { name: ' UPLOAD PRODUCT ' }));
  expect(navigate).toHaveBeenCalledWith('UploadProduct');
});

test.each([
  ['a dropped connection', networkError()],
  ['an HTML page', html()],
  ['a refusal', envelope(null, 401, 'Unauthorized')],
])('after %s: Retry, and the next answer shows the rows', async (_case, failure) => {
  server.on('GET', sellerPageAddress(1), failure);
  await openList();
  // The failure is still the registered answer at this press, so Retry has to remain available for
  // the second press below.
  await fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
  // A failed load must not tell the seller that there are no products.
  expect(screen.queryByText('You have not added any product yet')).toBeNull();

  serveProducts(1, () => ({ Name: 'Product 4' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('Name: Product 4')).toBeTruthy();
});
