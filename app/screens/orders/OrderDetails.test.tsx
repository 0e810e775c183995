/*
 * Opens the order details screen with one prepared answer and checks what it draws, which buttons
 * it offers and where they lead. The tests go through `open`, which sets the answer and renders,
 * or `openOrder`, which also waits for the totals; the last one renders by itself because its
 * route has another shape. Values are read from the row of their label, so a right amount on the
 * wrong line fails. Storage holds a signed-in flag unless a test clears it, and toasts are
 * recorded to check the server's words.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceStorage } from '../../core/DeviceStorage';
import { NavigationService } from '../../core/NavigationService';
import { recordToasts } from '../../testing/sessionFixtures';
import { Url } from '../../core/Url';
import { deferred, envelope, installFakeServer, networkError } from '../../testing/fakeServer';
import type { FakeAnswer, FakeServer } from '../../testing/fakeServer';
import { OrderDetails } from './OrderDetails';
import { orderDetails, orderItem } from './orderFixtures';
import type { OrderDetailsData, OrderItem, OrderRecord } from './types';

let server: FakeServer;
let navigate: jest.SpyInstance;
let toasts: ReturnType<typeof recordToasts>;

beforeEach(async () => {
  await DeviceStorage.saveKey('login_flag', 'true');
  server = installFakeServer();
  toasts = recordToasts();
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  await DeviceStorage.clearAllKey();
  toasts.stop();
  server.restore();
  jest.restoreAllMocks();
});

/**
 * `answer` is either one fixed answer or a function of the request count, starting at 1, for tests
 * where a retry must get something else. It doesn't wait for the order, so the loading and failure
 * states can be seen.
 */
async function open(answer: FakeAnswer | ((n: number) => FakeAnswer), OrderId = 301) {
  let asked = 0;
  server.on('GET', Url.GetOrderDetails + OrderId, () => (typeof answer === 'function' ? answer(++asked) : answer));
  await render(<OrderDetails route={{ params: { OrderId } }} />);
}
/**
 * Waiting for the grand total's label means the order has been drawn, so the tests can then use
 * queries that don't wait.
 */
const openOrder = async (data: OrderDetailsData) => {
  await open(envelope(data));
  await screen.findByText('Grand Total:');
};

/**
 * Only the part of a rendered node that the helpers below walk through: its children, which may be
 * plain strings, and its parent.
 */
interface Drawn {
  children?: readonly (Drawn | string)[];
  parent?: Drawn | null;
}
/**
 * Collects the strings under a node depth first, in drawing order; a node without children gives
 * an empty list.
 */
const textsIn = (node: Drawn | string): string[] =>
  typeof node === 'string' ? [node] : (node.children ?? []).flatMap(textsIn);
/** What the row of a label shows besides the label. */
const valueAfter = (label: string) => {
  // The label's parent is taken as the row, so label and value must stay direct neighbours in the
  // layout. A row drawing "Shipping :" and "Rs. 100" gives ['Rs. 100'], and a second value in the
  // row would show up as an extra entry.
  const row = (screen.getByText(label) as Drawn).parent;
  return row ? textsIn(row).filter((t) => t !== label) : [];
};

test('shows the order: its date, invoice, state, payment, items and totals', async () => {
  await openOrder(
    orderDetails({ TransactionDate: '2024-03-05T10:20:00', SubTotal: 1200, ShippingCost: 100, TaxTotal: 0 }, [
      orderItem(41, { Name: 'Basmati Rice 5kg', OrderItemPrice: 600 }),
      orderItem(42, { Name: 'Masoor Dal', OrderItemPrice: 180 }),
    ]),
  );
  // Comparing the whole list of addresses also proves that the order was asked for just once.
  expect(server.sent(Url.GetOrderDetails).map((r) => r.url)).toEqual([Url.GetOrderDetails + '301']);
  expect(valueAfter('Order at:')).toEqual(['2024-03-05']);
  expect(valueAfter('Invoice Number:')).toEqual(['INV-301']);
  expect(valueAfter('Order status:')).toEqual(['Ready To Ship']);
  expect(valueAfter('Payment Method:')).toEqual(['Cash On Delivery']);
  expect(screen.getByText('Basmati Rice 5kg')).toBeTruthy();
  expect(screen.getByText('Rs. 600')).toBeTruthy();
  expect(screen.getByText('Rs. 180')).toBeTruthy();
  expect(valueAfter('Total Products:')).toEqual(['Rs. 1200']);
  expect(valueAfter('Shipping :')).toEqual(['Rs. 100']);
  expect(valueAfter('Taxs:')).toEqual(['Rs. 0']);
  // The rows agree with each other: 1200 + 100 + 0 = 1300.
  expect(valueAfter('Grand Total:')).toEqual(['Rs. 1300']);
});

test.each<[number, string]>([
  [0, 'New Order'],
  [1, 'New Order'],
  [2, 'Ready To Ship'],
  [3, 'Shipped'],
  [4, 'Delivered'],
  [5, 'Cancelled'],
  [6, 'Completed'],
  [7, 'Pending'],
])('state %s shows as "%s"', async (OrderStatusId, shown) => {
  await openOrder(orderDetails({ OrderStatusId }));
  expect(valueAfter('Order status:')).toEqual([shown]);
});

// The code is matched with its case: "COD" is cash, while "cod" falls to "Card" like other gateway
// names.
test.each<[string, string]>([
  ['COD', 'Cash On Delivery'],
  ['cod', 'Card'],
  ['Khalti', 'Card'],
])('gateway "%s" shows as "%s"', async (PaymentGatewayName, shown) => {
  await openOrder(orderDetails({ PaymentGatewayName }));
  expect(valueAfter('Payment Method:')).toEqual([shown]);
});

test('an item opens its product, its return control the return form', async () => {
  // State 4 is delivered, the state in which lines may be returned; in state 1 there would be no
  // return button to press.
  const over: Partial<OrderRecord> = { OrderStatusId: 4, InvoiceNumber: 'INV-301' };
  await openOrder(orderDetails(over, [orderItem(41, { Quantity: 3 }), orderItem(42, { Quantity: 1 })]));

  await fireEvent.press(screen.getByRole('button', { name: 'Product 42' }));
  expect(navigate).toHaveBeenLastCalledWith('ProductDetails', { ProductId: 42 });

  await fireEvent.press(screen.getByRole('button', { name: 'Return Product 41' }));
  expect(navigate).toHaveBeenLastCalledWith('ReturnOrder', {
    orderData: { OrderId: 301, ProductId: 41, Quantity: 3, InvoiceNumber: 'INV-301' },
  });
  // Two presses, two navigations: pressing the return control must not also open the product of
  // the line it belongs to.
  expect(navigate).toHaveBeenCalledTimes(2);
});

test('"Cancel Order" opens the cancel form with the order\'s invoice and state', async () => {
  await openOrder(orderDetails({ OrderStatusId: 1, InvoiceNumber: 'INV-301' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Cancel Order' }));
  // The form gets the state as the word shown on screen, "New Order" for id 1, not the id.
  expect(navigate).toHaveBeenLastCalledWith('CancelOrder', {
    orderData: { OrderId: 301, InvoiceNumber: 'INV-301', OrderStatus: 'New Order' },
  });
});

// The server's rules: an order can be cancelled until it ships, its lines returned
// once it is delivered, each line once. Its own word, when it sends one, decides.
test.each<[string, Partial<OrderRecord>, Partial<OrderItem>[], boolean, string[]]>([
  ['a new order can be cancelled, not returned', { OrderStatusId: 1 }, [{}, {}], true, []],
  ['an order ready to ship can be cancelled, not returned', { OrderStatusId: 2 }, [{}], true, []],
  ['a shipped order neither', { OrderStatusId: 3 }, [{}], false, []],
  ['a delivered order returned, not cancelled', { OrderStatusId: 4 }, [{}, {}], false, ['Product 1', 'Product 2']],
  [
    'a line returned already is not offered again, and says what went back',
    { OrderStatusId: 4 },
    [{ ReturnedQuantity: 2 }, {}],
    false,
    ['Product 2'],
  ],
  ['a cancelled order neither', { OrderStatusId: 5 }, [{}], false, []],
  ['a completed order neither', { OrderStatusId: 6 }, [{}], false, []],
  [
    "the server's word over the state: a returned order shown as delivered",
    { OrderStatusId: 4, CanCancel: false },
    [{ CanReturn: false, ReturnedQuantity: 1 }, { CanReturn: true }],
    false,
    ['Product 2'],
  ],
  ["the server's word: still cancellable", { OrderStatusId: 3, CanCancel: true }, [{ CanReturn: false }], true, []],
])('%s', async (_case, over, items, cancel, returnable) => {
  await openOrder(
    orderDetails(
      over,
      items.map((item, i) => orderItem(i + 1, item)),
    ),
  );
  // Counting matches covers both outcomes with one line, where a `getBy` query would throw when
  // the button is rightly absent.
  expect(screen.queryAllByRole('button', { name: 'Cancel Order' })).toHaveLength(cancel ? 1 : 0);
  const returns = screen.queryAllByRole('button', { name: /^Return / }).map((b) => b.props.accessibilityLabel);
  expect(returns).toEqual(returnable.map((name) => 'Return ' + name));
  // The expected notes come from the case itself: a quantity of 2 gives "Returned: 2", and a line
  // with no quantity gives none. They are checked in line order.
  const returned = items.filter((item) => item.ReturnedQuantity).map((item) => 'Returned: ' + item.ReturnedQuantity);
  expect(screen.queryAllByText(/^Returned: /).map((t) => t.props.children)).toEqual(returned);
});

test('an order without items shows its rows and totals only', async () => {
  await openOrder(orderDetails({}, []));
  expect(screen.getByText('Order at:')).toBeTruthy();
  expect(screen.getByText('Payment Method:')).toBeTruthy();
  expect(screen.queryAllByRole('button', { name: /^Return / })).toHaveLength(0);
  // The totals come with the order and not from its lines, so an empty list of items leaves them
  // in place.
  expect(valueAfter('Grand Total:')).toEqual(['Rs. 1300']);
});

test('"Cancel Order" is offered only once the order has arrived', async () => {
  // Holding the answer back keeps the screen loading until the test resolves it, so the missing
  // button is checked at a known moment.
  const held = deferred<FakeAnswer>();
  await open({ kind: 'pending', promise: held.promise });
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Cancel Order' })).toBeNull();
  await act(async () => held.resolve(envelope(orderDetails({ OrderStatusId: 1 }))));
  expect(await screen.findByText('Grand Total:')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Cancel Order' })).toBeTruthy();
});

test.each<[string, FakeAnswer, string[]]>([
  ['no answer', networkError(), []],
  ['a refusal', envelope(null, 404, 'Order not found.'), ['Order not found.']],
])("%s ends the spinner in a retry, with the server's words if any", async (_case, failure, said) => {
  // The first request fails and the second brings the order, so one press on "Retry" is enough to
  // recover.
  await open((asked) => (asked === 1 ? failure : envelope(orderDetails())));
  await fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
  // The full list of toasts is compared: a lost connection must show none, and a refusal exactly
  // one, with the server's message.
  expect(toasts.toasts.map((t) => [t.kind, t.message, t.actionLabel])).toEqual(
    said.map((message) => ['Failed', message, 'ok']),
  );
  expect(await screen.findByText('Grand Total:')).toBeTruthy();
  expect(server.sent(Url.GetOrderDetails)).toHaveLength(2);
});

test("a coupon's discount has its own line, named by the coupon, and the rows add up to the grand total", async () => {
  await openOrder(
    orderDetails(
      { SubTotal: 2490, DiscountTotal: 249, CouponCode: 'DASHAIN10', ShippingCost: 0, TaxTotal: 0, GrandTotal: 2241 },
      [orderItem(41, { OrderItemPrice: 2490, Quantity: 3 })],
    ),
  );
  expect(valueAfter('Total Products:')).toEqual(['Rs. 2490']);
  // The record holds the discount as a positive 249; the minus sign is added for display.
  expect(valueAfter('Discount (DASHAIN10):')).toEqual(['- Rs. 249']);
  expect(valueAfter('Grand Total:')).toEqual(['Rs. 2241']);
});

test.each<[string, Partial<OrderRecord>, string | null]>([
  ['a discount without a coupon code', { DiscountTotal: 50, CouponCode: null }, 'Discount:'],
  ['no discount', { DiscountTotal: 0, CouponCode: null }, null],
  ['an answer without the field', {}, null],
])('%s', async (_case, over, label) => {
  await openOrder(orderDetails(over));
  // The pattern matches the label with or without a coupon in brackets, so the null cases prove
  // that no discount line of either form is drawn. Zero and a missing field are treated alike.
  expect(screen.queryAllByText(/^Discount/).map((t) => t.props.children)).toEqual(label ? [label] : []);
});

test('each line shows the colour and size chosen; a line without a variant shows none', async () => {
  await openOrder(
    orderDetails({}, [
      orderItem(41, { Name: 'Cotton Kurta', Variant: [{ Color: 'RED' }, { Size: 'XXL' }] }),
      orderItem(42, { Name: 'Masoor Dal', Variant: null }),
    ]),
  );
  expect(screen.getByText('Color: RED, Size: XXL')).toBeTruthy();
  // The choice is part of the button's accessible name too, so a screen reader can tell two
  // variants of one product apart.
  expect(screen.getByRole('button', { name: 'Cotton Kurta, Color: RED, Size: XXL' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Masoor Dal' })).toBeTruthy();
  // Exactly one match: the line whose `Variant` is null draws no empty variant text.
  expect(screen.queryAllByText(/^Color: /)).toHaveLength(1);
});

describe('a visitor', () => {
  test('is asked to sign in without the server being asked, and the sign-in comes back to the order', async () => {
    // Clears the flag that the common setup stored. The server is still given a good order, so the
    // count of zero requests below shows that the screen itself held back.
    await DeviceStorage.clearAllKey();
    await open(envelope(orderDetails()), 301);
    await fireEvent.press(await screen.findByRole('button', { name: 'SIGN IN' }));
    expect(screen.getByText('Sign in to see this order')).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
    expect(server.sent(Url.GetOrderDetails)).toHaveLength(0);
    // The order's id travels in `SearchParam`, since returning to the screen by name alone would
    // not say which order to open.
    expect(navigate).toHaveBeenCalledWith('Signin', { redirectScreen: 'OrderDetails', SearchParam: { OrderId: 301 } });
  });

  test('whose session the server no longer knows is asked to sign in, not to retry', async () => {
    // The stored flag still says signed in here; it is the 401 in the answer that must lead to the
    // sign-in notice, because a retry with the same session would be refused again.
    await open(envelope(null, 401, 'Please sign in first.'));
    expect(await screen.findByText('Sign in to see this order')).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
  });

  test('back from the sign-in, the order kept in the sign-in record is read', async () => {
    // Set up without `open`, which passes `OrderId` directly in the route's params. Here the id
    // lies one level deeper, under `SearchParam`, and the cast gets that shape past the declared
    // type.
    server.on('GET', Url.GetOrderDetails + 301, envelope(orderDetails()));
    await render(
      <OrderDetails route={{ params: { SearchParam: { OrderId: 301 } } as unknown as { OrderId: number } }} />,
    );
    expect(await screen.findByText('Grand Total:')).toBeTruthy();
  });
});
