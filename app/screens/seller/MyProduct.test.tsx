/*
 * Checks the seller's product list against a fake server: the first page, the empty list, and
 * recovery from failed requests. Each test registers an answer, renders the whole screen and reads
 * what it shows; navigation is stubbed, so pressing a row or button only records its target. An
 * answer registered later for the same address replaces the earlier one, which is how a failing
 * server is made to recover.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationService } from '../../core/NavigationService';
import { Url } from '../../core/Url';
import { deferred, envelope, html, installFakeServer, json, networkError } from '../../testing/fakeServer';
import type { FakeAnswer, FakeServer } from '../../testing/fakeServer';
import { MyProduct } from './MyProduct';
import { sellerRow } from './sellerFixtures';

let server: FakeServer;
let navigate: jest.SpyInstance;

beforeEach(() => {
  server = installFakeServer();
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

/**
 * Counts the data handed to the list and not the drawn rows, because FlatList draws only a first
 * batch of a longer list.
 */
const rowsShown = () => (screen.getByTestId('seller-products').props.data as unknown[]).length;

test('asks for the first 20 products, draws each row and opens its edit form', async () => {
  // Holds the answer back so that the spinner can be seen; the request stays pending until
  // held.resolve is called.
  const held = deferred<FakeAnswer>();
  server.on('GET', Url.ListVendorProduct, { kind: 'pending', promise: held.promise });
  await render(<MyProduct />);
  expect(screen.getByText('My Products')).toBeTruthy();
  expect(screen.getByLabelText('Loading')).toBeTruthy();

  // A server that sends more than asked for still shows one page.
  held.resolve(
    envelope(
      Array.from({ length: 25 }, (_, i) =>
        sellerRow(i + 1, i === 0 ? { Name: 'Ilam Tea', Price: 450, SKU: 'TEA-250' } : {}),
      ),
    ),
  );
  expect(await screen.findByText('Name: Ilam Tea')).toBeTruthy();
  expect(screen.getByText('Price: Rs 450')).toBeTruthy();
  expect(screen.getByText('SKU: TEA-250')).toBeTruthy();
  // 25 rows were sent and 20 are kept, so the limit is applied in the app as well as in the
  // request.
  expect(rowsShown()).toBe(20);
  expect(server.sent(Url.ListVendorProduct).map((r) => r.url)).toEqual([
    Url.ListVendorProduct + '?pageNo=1&rowsPerPage=20',
  ]);

  await fireEvent.press(screen.getByRole('button', { name: 'Ilam Tea' }));
  expect(navigate).toHaveBeenCalledWith('EditProduct', { ProductId: 1 });
});

test('no products: the spinner stops and the list says so', async () => {
  server.on('GET', Url.ListVendorProduct, envelope([]));
  await render(<MyProduct />);
  expect(await screen.findByText('You have not added any product yet')).toBeTruthy();
  expect(screen.queryByLabelText('Loading')).toBeNull();

  await fireEvent.press(screen.getByRole('button', { name: ' UPLOAD PRODUCT ' }));
  expect(navigate).toHaveBeenCalledWith('UploadProduct');
});

// The last case succeeds with Code 200 but has null where the list belongs. It has to count as a
// failure and not as an empty shop.
test.each([
  ['a dropped connection', networkError()],
  ['an HTML page', html()],
  ['a refusal', envelope(null, 401, 'Unauthorized')],
  ['an answer without a list', json({ Code: 200, Message: 'Success', Data: null })],
])('after %s: Retry, and the next answer shows the rows', async (_case, failure) => {
  server.on('GET', Url.ListVendorProduct, failure);
  await render(<MyProduct />);
  // This retry meets the same failure again, so the check below also covers a second failed
  // attempt.
  await fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
  expect(screen.queryByText('You have not added any product yet')).toBeNull();

  server.on('GET', Url.ListVendorProduct, envelope([sellerRow(4)]));
  await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('Name: Product 4')).toBeTruthy();
  // One request from the first render and one for each of the two retries.
  expect(server.sent(Url.ListVendorProduct)).toHaveLength(3);
});
