/*
 * Runs the order list screen against a fake server, from the stored login flag through the page
 * requests to the rows, notices and retry lines a shopper sees. Each test sets what a page number
 * answers, renders the screen, then fires the list's end event by hand to ask for more. The
 * server's log of requests is checked beside the drawn text, since a page asked twice or skipped
 * could leave the screen looking right. The storage, the navigation spy and the fake server are
 * set up again for each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { REQUEST_TIMEOUT_MS } from '../../core/Api';
import { DeviceStorage } from '../../core/DeviceStorage';
import { NavigationService } from '../../core/NavigationService';
import { Url } from '../../core/Url';
import { deferred, envelope, html, installFakeServer, json, networkError } from '../../testing/fakeServer';
import type { FakeAnswer, FakeServer } from '../../testing/fakeServer';
import { MyOrder } from './MyOrder';
import { orderSummaries, orderSummary } from './orderFixtures';

let server: FakeServer;
let navigate: jest.SpyInstance;

// The flag must be stored before a test renders, because without it the screen shows the sign-in
// notice and sends no request.
beforeEach(async () => {
  await DeviceStorage.saveKey('login_flag', 'true');
  server = installFakeServer();
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Real timers come back here even when the test on fake ones fails midway, so the tests after it
// don't wait on a clock nobody advances.
afterEach(async () => {
  await DeviceStorage.clearAllKey();
  server.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Despite its name, `offset` carries a page number counted from 1: with a limit of 20, offset=2
 * means orders 21 to 40, not a start at row 2.
 */
const offsetOf = (url: string) => Number(new URL(url).searchParams.get('offset'));
const pagesAsked = () => server.sent(Url.GetOrderList).map((r) => r.url);
/** Answers each page from `answer(offset)`. */
function pages(answer: (offset: number) => FakeAnswer) {
  server.on('GET', Url.GetOrderList, (r) => answer(offsetOf(r.url)));
}

const list = () => screen.getByTestId('order-list');
/**
 * Counts the rows in the list's `data` prop rather than the drawn ones, as a virtualised list may
 * hold 45 rows and draw fewer.
 */
const rowsHeld = () => (list().props.data as unknown[]).length;
const endReached = () => fireEvent(list(), 'endReached');
/**
 * Lets pending promises and state updates finish, so that a request sent by mistake is in the log
 * before the log is checked.
 */
const settle = () => act(async () => undefined);

test('draws a row per order, in the words of the list', async () => {
  pages((p) =>
    envelope(
      p === 1
        ? [
            orderSummary(1045, {
              TransactionDate: '2024-03-05T10:20:00',
              OrderStatus: 'Shipped',
              PaymentStatus: 'Paid',
              GrandTotal: 2350.5,
            }),
          ]
        : [],
    ),
  );
  await render(<MyOrder />);
  expect(await screen.findByText('Invoice No.: INV-1045')).toBeTruthy();
  expect(screen.getByText('Date: 2024-03-05')).toBeTruthy();
  expect(screen.getByText('Order Status: Shipped')).toBeTruthy();
  expect(screen.getByText('Payment Status: Paid')).toBeTruthy();
  expect(screen.getByText('Rs: 2350.5')).toBeTruthy();
  expect(screen.getByText('MY ORDER')).toBeTruthy();

  await fireEvent.press(screen.getByRole('button', { name: /^Invoice No.: INV-1045, / }));
  expect(navigate).toHaveBeenCalledWith('OrderDetails', { OrderId: 1045 });
});

test('45 orders come in pages of 20, one page at a time, and the empty fourth page ends the paging', async () => {
  const held = deferred<void>();
  const all = orderSummaries(1, 45);
  pages((p) => {
    // Page 1 takes orders 1 to 20, page 3 slices 40 to 60 and gets the last 5, and page 4 gets an
    // empty list. Page 2 waits for `held`, which keeps the list in its loading state.
    const answer = envelope(all.slice((p - 1) * 20, p * 20));
    return p === 2 ? { kind: 'pending', promise: held.promise.then(() => answer) } : answer;
  });
  await render(<MyOrder />);
  await screen.findByText('Invoice No.: INV-1');

  await endReached();
  // The second end event arrives while page 2 is still pending and must add no request.
  await endReached();
  expect(pagesAsked()).toEqual([Url.GetOrderList + '?offset=1&limit=20', Url.GetOrderList + '?offset=2&limit=20']);
  expect(screen.getByLabelText('Loading more orders')).toBeTruthy();

  await act(async () => held.resolve());
  await waitFor(() => expect(rowsHeld()).toBe(40));
  await endReached();
  await waitFor(() => expect(rowsHeld()).toBe(45));
  // Page 3 brought only 5 rows, yet page 4 is still asked: a short page doesn't end the paging, an
  // empty one does. The end event after it therefore asks nothing.
  await endReached();
  await settle();
  await endReached();
  await settle();

  expect(pagesAsked().map(offsetOf)).toEqual([1, 2, 3, 4]);
  expect(rowsHeld()).toBe(45);
  expect(screen.getByText('Invoice No.: INV-1')).toBeTruthy();
  expect(screen.queryByLabelText('Loading more orders')).toBeNull();
});

test.each([
  ['an empty list', []],
  ['no list at all', null],
])('no orders (%s): the notice, whose button opens the shop', async (_case, Data) => {
  pages(() => envelope(Data));
  await render(<MyOrder />);
  expect(await screen.findByText('You have not order anything yet')).toBeTruthy();
  expect(screen.getByText('Your order will show here')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'START SHOPPING' }));
  expect(navigate).toHaveBeenCalledWith('Home');
  expect(pagesAsked()).toHaveLength(1);
});

const failures: [string, FakeAnswer][] = [
  ['no connection', networkError()],
  ['a page that is no JSON', html()],
  ['a refusal without a list', json({ Code: 500, Message: 'Server error', Data: null }, 500)],
];

test.each(failures)('%s on the first page offers a retry, not the notice of no orders', async (_case, failure) => {
  let fail = true;
  // `fail` is read at each request, so clearing it below changes what the retry gets without a new
  // handler.
  pages((p) => (fail ? failure : envelope(p === 1 ? [orderSummary(7)] : [])));
  await render(<MyOrder />);
  expect(await screen.findByText('Retry')).toBeTruthy();
  expect(screen.queryByText('You have not order anything yet')).toBeNull();

  fail = false;
  await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('Invoice No.: INV-7')).toBeTruthy();
  expect(pagesAsked().map(offsetOf)).toEqual([1, 1]);
});

test.each(failures)(
  '%s on a later page keeps the rows, stops the paging and retries that page',
  async (_c, failure) => {
    let fail = true;
    pages((p) => {
      if (p === 1) return envelope(orderSummaries(1, 3));
      if (p === 2) return fail ? failure : envelope(orderSummaries(4, 2));
      return envelope([]);
    });
    await render(<MyOrder />);
    await screen.findByText('Invoice No.: INV-3');

    await endReached();
    expect(await screen.findByText('More orders could not be loaded.')).toBeTruthy();
    expect(screen.getByText('Invoice No.: INV-1')).toBeTruthy();
    // After a failure the end event must send nothing; only the retry button asks again.
    await endReached();
    await settle();
    expect(pagesAsked().map(offsetOf)).toEqual([1, 2]);

    fail = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Invoice No.: INV-5')).toBeTruthy();
    expect(screen.queryByText('More orders could not be loaded.')).toBeNull();
    // The retry repeats page 2 instead of moving on to 3, so orders 4 and 5 are not lost.
    expect(pagesAsked().map(offsetOf)).toEqual([1, 2, 2]);
  },
);

test('a later page that is never answered ends in the retry line, not an endless spinner', async () => {
  jest.useFakeTimers();
  pages((p) => (p === 1 ? envelope(orderSummaries(1, 3)) : { kind: 'pending', promise: new Promise(() => {}) }));
  // The fake fetch ignores the abort signal; let the abort reach it as a real fetch's would.
  const fakeFetch = global.fetch;
  global.fetch = ((input: RequestInfo, init?: RequestInit) =>
    new Promise((resolve, reject) => {
      init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      fakeFetch(input, init).then(resolve, reject);
    })) as typeof fetch;

  await render(<MyOrder />);
  await screen.findByText('Invoice No.: INV-3');
  await endReached();
  expect(screen.getByLabelText('Loading more orders')).toBeTruthy();

  await act(async () => {
    // One millisecond past the limit makes the request's own timeout fire. The async form also
    // runs promise callbacks between timers, which the rejection needs to reach the screen.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS + 1);
  });
  expect(screen.getByText('More orders could not be loaded.')).toBeTruthy();
  expect(screen.queryByLabelText('Loading more orders')).toBeNull();
  expect(screen.getByText('Invoice No.: INV-1')).toBeTruthy();
});

test('a visitor is asked to sign in, and comes back to the list, without the server being asked', async () => {
  // Undoes the flag stored before each test. The handler would answer with an order, so the empty
  // log at the end shows that nothing was asked.
  await DeviceStorage.clearAllKey();
  pages(() => envelope([orderSummary(7)]));
  await render(<MyOrder />);
  await fireEvent.press(await screen.findByRole('button', { name: 'SIGN IN' }));
  expect(screen.getByText('Sign in to see your orders')).toBeTruthy();
  expect(navigate).toHaveBeenCalledWith('Signin', { redirectScreen: 'MyOrder' });
  expect(pagesAsked()).toEqual([]);
});
