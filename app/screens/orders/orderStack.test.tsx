// The order screens in a stack of their own, as the shopper moves between them: the
// list and the details read the server again when they come back into view.
import { CommonActions, NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppState, Text } from 'react-native';
import type { AppStateStatus } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { DeviceStorage } from '../../core/DeviceStorage';
import { NavigationService } from '../../core/NavigationService';
import type { RouteParams } from '../../core/routes';
import { Url } from '../../core/Url';
import { deferred, envelope, installFakeServer, networkError } from '../../testing/fakeServer';
import type { FakeAnswer, FakeServer } from '../../testing/fakeServer';
import { recordToasts } from '../../testing/sessionFixtures';
import { CancelOrder } from './CancelOrder';
import { MyOrder } from './MyOrder';
import { OrderDetails } from './OrderDetails';
import { orderDetails, orderSummaries, orderSummary } from './orderFixtures';

/**
 * The parameters of the three order screens are taken from the app's own route types; `Elsewhere`
 * exists in this stack alone, as a place to go so that an order screen loses view.
 */
type StackParams = Pick<RouteParams, 'MyOrder' | 'OrderDetails' | 'CancelOrder'> & { Elsewhere: undefined };
const Stack = createStackNavigator<StackParams>();
let ref = createNavigationContainerRef<ParamListBase>();
const ROUTES = ['MyOrder', 'OrderDetails', 'CancelOrder', 'Elsewhere'];

let server: FakeServer;
let toasts: ReturnType<typeof recordToasts>;

beforeEach(async () => {
  server = installFakeServer();
  toasts = recordToasts();
  // A failed details read writes to the log, and a test here fails one on purpose.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // As the app's own resolver does: a route the stack holds already is returned to, not piled on.
  jest.spyOn(NavigationService, 'navigate').mockImplementation(((name: string, params?: object) => {
    if (ROUTES.includes(name)) ref.dispatch(CommonActions.navigate(name, params, { pop: true }));
  }) as typeof NavigationService.navigate);
  // Awaited, so that the flag is in storage before a test renders its first screen.
  await DeviceStorage.saveKey('login_flag', 'true');
});
// `restoreAllMocks` also undoes spies set inside a single test, such as the one on `AppState`;
// clearing the storage keeps the login flag from reaching the next test.
afterEach(async () => {
  toasts.stop();
  server.restore();
  jest.restoreAllMocks();
  await DeviceStorage.clearAllKey();
});

/**
 * Covers the screen under test without unmounting it: the screen beneath keeps its state and
 * merely goes out of view.
 */
function Elsewhere() {
  return <Text>elsewhere</Text>;
}

// The stack settles its screens on animation frames, which the test environment runs as timers.
const transitionsDone = () => act(() => new Promise<void>((done) => setTimeout(done, 50)));

/**
 * `params` go to `OrderDetails` as its initial ones, whichever screen opens first. From the list
 * they are left out, and the pressed row supplies the order.
 */
async function openStack(first: 'MyOrder' | 'OrderDetails', params?: RouteParams['OrderDetails']) {
  ref = createNavigationContainerRef<ParamListBase>();
  await render(
    <PaperProvider>
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="MyOrder" component={MyOrder} />
          <Stack.Screen name="OrderDetails" component={OrderDetails} initialParams={params} />
          <Stack.Screen name="CancelOrder" component={CancelOrder} />
          <Stack.Screen name="Elsewhere" component={Elsewhere} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
  await transitionsDone();
}

async function leaveAndComeBack() {
  await act(async () => ref.navigate('Elsewhere'));
  await transitionsDone();
  await act(async () => ref.goBack());
  await transitionsDone();
}

/**
 * The list's `offset` counts pages from 1, not rows: the fake answers below treat 1 as the first
 * page.
 */
const offsetOf = (url: string) => Number(new URL(url).searchParams.get('offset'));
/**
 * Pages in the order they were requested since the test began, so an expectation names the whole
 * history and an extra read fails it.
 */
const pagesAsked = () => server.sent(Url.GetOrderList).map((r) => offsetOf(r.url));
/**
 * Counts the data given to the list rather than the rows drawn, since a virtualized list may
 * render just a part of them.
 */
const rowsHeld = () => (screen.getByTestId('order-list').props.data as unknown[]).length;

test('a cancel made from the details shows in the list it returns to, without a refresh by hand', async () => {
  // Shared by the handlers below: the cancel flips it, and later reads of both the list and the
  // details answer with the new state.
  let status: 'placed' | 'cancelled' = 'placed';
  server
    .on('GET', Url.GetOrderList, (r) =>
      envelope(
        offsetOf(r.url) === 1 ? [orderSummary(301, { OrderStatus: status === 'placed' ? 'Placed' : 'Cancelled' })] : [],
      ),
    )
    .on('GET', Url.GetOrderDetails + 301, () =>
      envelope(orderDetails({ OrderStatusId: status === 'placed' ? 1 : 5, CanCancel: status === 'placed' })),
    )
    .on('GET', Url.CancelReason, envelope([{ Value: 'Ordered by mistake' }]))
    .on('POST', Url.CancelOrder, () => {
      status = 'cancelled';
      return envelope(null, 200, 'Your order INV-301 has been cancelled.');
    });
  await openStack('MyOrder');
  // The row's accessible name joins all its lines with commas, so the pattern matches the invoice
  // at its start and leaves the rest open.
  await fireEvent.press(await screen.findByRole('button', { name: /^Invoice No.: INV-301, / }));
  await transitionsDone();
  await fireEvent.press(await screen.findByRole('button', { name: 'Cancel Order' }));
  await transitionsDone();
  await fireEvent.press(await screen.findByRole('button', { name: 'Reason to cancel' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Ordered by mistake' }));
  await fireEvent.press(screen.getByRole('button', { name: 'CANCEL ORDER' }));
  await fireEvent.press(screen.getByRole('button', { name: 'YES' }));
  await transitionsDone();

  expect(await screen.findByText('Order Status: Cancelled')).toBeTruthy();
  // The old state must be gone too, which shows that the row was replaced rather than joined by a
  // second one.
  expect(screen.queryByText('Order Status: Placed')).toBeNull();
  expect(toasts.toasts.map((t) => t.message)).toEqual(['Your order INV-301 has been cancelled.']);
});

test('coming back, the list keeps its rows until the new reading has come, then shows it', async () => {
  // While this is undefined the server answers at once; once set, list reads hang until it is
  // resolved. The answer itself is built when the request arrives, so `status` has to change
  // before the screen comes back.
  let held: ReturnType<typeof deferred<FakeAnswer>> | undefined = undefined;
  let status = 'Placed';
  server.on('GET', Url.GetOrderList, (r) => {
    const answer = envelope(offsetOf(r.url) === 1 ? [orderSummary(7, { OrderStatus: status })] : []);
    return held ? { kind: 'pending', promise: held.promise.then(() => answer) } : answer;
  });
  await openStack('MyOrder');
  await screen.findByText('Order Status: Placed');
  // Page 2 comes back empty, which is how the list learns that it has reached its end.
  await fireEvent(screen.getByTestId('order-list'), 'endReached');
  await waitFor(() => expect(pagesAsked()).toEqual([1, 2]));

  held = deferred<FakeAnswer>();
  status = 'Shipped';
  await leaveAndComeBack();
  // The repeat reading is still pending here: the old row stays and no loading sign takes its
  // place.
  expect(screen.getByText('Order Status: Placed')).toBeTruthy();
  expect(screen.queryByLabelText('Loading')).toBeNull();

  // The empty envelope is just a signal. The handler drops it and sends the answers it had
  // prepared.
  await act(async () => held?.resolve(envelope([])));
  expect(await screen.findByText('Order Status: Shipped')).toBeTruthy();
  // The list had been read to its end: it is read to its end again.
  expect(pagesAsked()).toEqual([1, 2, 1, 2]);
});

test('a list read to page 2 of 3 is read again up to page 2 and pages on from there', async () => {
  // With 20 to a page, 45 orders make pages of 20, 20 and 5; page 2 is the slice from 20 up to 40.
  const all = orderSummaries(1, 45);
  server.on('GET', Url.GetOrderList, (r) => envelope(all.slice((offsetOf(r.url) - 1) * 20, offsetOf(r.url) * 20)));
  await openStack('MyOrder');
  await screen.findByText('Invoice No.: INV-1');
  await fireEvent(screen.getByTestId('order-list'), 'endReached');
  await waitFor(() => expect(rowsHeld()).toBe(40));

  // A new order at the front shifts the rest by one, so the last row of the old page 2 now opens
  // page 3. Reading page 3 onto the old rows would repeat that order and miss the new one; reading
  // pages 1 and 2 again avoids both.
  all.unshift(orderSummary(99, { OrderStatus: 'Placed' }));
  await leaveAndComeBack();
  await waitFor(() => expect(pagesAsked()).toEqual([1, 2, 1, 2]));
  await waitFor(() => expect(screen.getByText('Invoice No.: INV-99')).toBeTruthy());
  expect(rowsHeld()).toBe(40);

  await fireEvent(screen.getByTestId('order-list'), 'endReached');
  // 46 orders now: the 40 held and the 6 left for page 3.
  await waitFor(() => expect(rowsHeld()).toBe(46));
  expect(pagesAsked()).toEqual([1, 2, 1, 2, 3]);
});

test('a reading that fails on coming back keeps the rows shown', async () => {
  let fail = false;
  server.on('GET', Url.GetOrderList, (r) =>
    fail ? networkError() : envelope(offsetOf(r.url) === 1 ? [orderSummary(7)] : []),
  );
  await openStack('MyOrder');
  await screen.findByText('Invoice No.: INV-7');
  fail = true;
  await leaveAndComeBack();
  // The end was never reached in this test, so just page 1 is asked again.
  await waitFor(() => expect(pagesAsked()).toEqual([1, 1]));
  expect(screen.getByText('Invoice No.: INV-7')).toBeTruthy();
  expect(screen.queryByText('Retry')).toBeNull();
});

test('the details read the order again when they come back into view, and keep it if that fails', async () => {
  // One answer per read, taken from the front: the first load, the first return, then a failure on
  // the second return.
  const answers: FakeAnswer[] = [
    envelope(orderDetails({ OrderStatusId: 2, CanCancel: true })),
    envelope(orderDetails({ OrderStatusId: 3, CanCancel: false })),
    networkError(),
  ];
  server.on('GET', Url.GetOrderDetails + 301, () => answers.shift() ?? networkError());
  await openStack('OrderDetails', { OrderId: 301 });
  expect(await screen.findByText('Ready To Ship')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Cancel Order' })).toBeTruthy();

  await leaveAndComeBack();
  expect(await screen.findByText('Shipped')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Cancel Order' })).toBeNull();

  await leaveAndComeBack();
  // A quiet read that fails changes nothing on the page, so the third request is awaited before
  // checking that the order is still there.
  await waitFor(() => expect(server.sent(Url.GetOrderDetails)).toHaveLength(3));
  expect(screen.getByText('Shipped')).toBeTruthy();
  expect(screen.queryByText('Retry')).toBeNull();
});

test('the list is read again when the app comes back from the background, not while it is away', async () => {
  const listeners: ((state: AppStateStatus) => void)[] = [];
  // Set before the stack opens, so that the listeners its screens add are caught and the test can
  // report app states itself.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  });
  const appBecomes = (state: AppStateStatus) => act(async () => listeners.forEach((listener) => listener(state)));
  let status = 'Placed';
  server.on('GET', Url.GetOrderList, (r) =>
    envelope(offsetOf(r.url) === 1 ? [orderSummary(7, { OrderStatus: status })] : []),
  );
  await openStack('MyOrder');
  await screen.findByText('Order Status: Placed');

  // Changed before the app leaves, so the old state stays on screen until a new read is made.
  status = 'Cancelled';
  await appBecomes('background');
  expect(pagesAsked()).toEqual([1]);
  await appBecomes('active');
  expect(await screen.findByText('Order Status: Cancelled')).toBeTruthy();
  expect(pagesAsked()).toEqual([1, 1]);
  // Already in view: a second report of the same state reads nothing.
  await appBecomes('active');
  expect(pagesAsked()).toEqual([1, 1]);
});
