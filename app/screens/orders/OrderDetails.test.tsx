/*
 * Tests the order details screen against a fake server, a toast recorder and a replaced navigate.
 * Most tests go through openOrder, which registers the answer, renders the screen and waits for
 * the totals; tests of waiting or failing requests call open directly, so they can look at the
 * screen before the order is there. Values are read by their row's label, so a right value in the
 * wrong row fails. Server, spy and recorder are renewed before each test and released after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { NavigationService } from '../../core/NavigationService';
import { recordToasts } from '../../testing/sessionFixtures';
import { Url } from '../../core/Url';
import { deferred, envelope, installFakeServer, networkError } from '../../testing/fakeServer';
import type { FakeAnswer, FakeServer } from '../../testing/fakeServer';
import { OrderDetails } from './OrderDetails';
import { orderDetails, orderItem } from './orderFixtures';
import type { OrderDetailsData, OrderRecord } from './types';

let server: FakeServer;
let navigate: jest.SpyInstance;
let toasts: ReturnType<typeof recordToasts>;

beforeEach(() => {
  server = installFakeServer();
  toasts = recordToasts();
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  // A failed read writes a line to the console; this keeps it out of the test output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  toasts.stop();
  server.restore();
  jest.restoreAllMocks();
});

/**
 * Takes either one answer for all requests or a function given the request's number, counted from
 * 1, which lets the first request fail and the second succeed. It returns after the render without
 * waiting for the order.
 */
async function open(answer: FakeAnswer | ((n: number) => FakeAnswer), OrderId = 301) {
  let asked = 0;
  server.on('GET', Url.GetOrderDetails + OrderId, () => (typeof answer === 'function' ? answer(++asked) : answer));
  await render(<OrderDetails route={{ params: { OrderId } }} />);
}
/**
 * "Grand Total:" is drawn once the order has been read, so finding it means the rows, items and
 * totals are there too.
 */
const openOrder = async (data: OrderDetailsData) => {
  await open(envelope(data));
  await screen.findByText('Grand Total:');
};

/**
 * The small part of a rendered node that the helpers below walk through: its children, which may
 * be plain strings, and its parent.
 */
interface Drawn {
  children?: readonly (Drawn | string)[];
  parent?: Drawn | null;
}
/**
 * Collects the strings depth first, so they come out in the order they are drawn.
 */
const textsIn = (node: Drawn | string): string[] =>
  typeof node === 'string' ? [node] : (node.children ?? []).flatMap(textsIn);
/** What the row of a label shows besides the label. */
const valueAfter = (label: string) => {
  // The label and its value are two texts in one row, so the label's parent holds both. For
  // "Shipping :" the row yields ['Shipping :', 'Rs. 100'], and the filter leaves ['Rs. 100'].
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
  expect(server.sent(Url.GetOrderDetails).map((r) => r.url)).toEqual([Url.GetOrderDetails + '301']);
  expect(valueAfter('Order at:')).toEqual(['2024-03-05']);
  expect(valueAfter('Invoice Number:')).toEqual(['INV-301']);
  expect(valueAfter('Order status:')).toEqual(['Ready To Ship']);
  expect(valueAfter('Payment Method:')).toEqual(['Cash On Delivery']);
  expect(screen.getByText('Basmati Rice 5kg')).toBeTruthy();
  expect(screen.getByText('Rs. 600')).toBeTruthy();
  expect(screen.getByText('Rs. 180')).toBeTruthy();
  // One return control for each of the two items.
  expect(screen.getAllByText('RETURN')).toHaveLength(2);
  // The total comes from the order's own SubTotal and is not added up from the items, whose prices
  // here sum to 780.
  expect(valueAfter('Total Products:')).toEqual(['Rs. 1200']);
  expect(valueAfter('Shipping :')).toEqual(['Rs. 100']);
  expect(valueAfter('Taxs:')).toEqual(['Rs. 0']);
  // GrandTotal is not among the values set above, so the 1300 comes from the fixture and is shown
  // as received.
  expect(valueAfter('Grand Total:')).toEqual(['Rs. 1300']);
});

// States 0 and 1 share one wording; the others each have their own.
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

// The comparison is case-sensitive: "COD" alone means cash, while "cod" is shown as a card like
// the other gateways.
test.each<[string, string]>([
  ['COD', 'Cash On Delivery'],
  ['cod', 'Card'],
  ['Khalti', 'Card'],
])('gateway "%s" shows as "%s"', async (PaymentGatewayName, shown) => {
  await openOrder(orderDetails({ PaymentGatewayName }));
  expect(valueAfter('Payment Method:')).toEqual([shown]);
});

test('an item opens its product, its return control the return form; the header opens the cancel form', async () => {
  const over: Partial<OrderRecord> = { OrderStatusId: 4, InvoiceNumber: 'INV-301' };
  // Different quantities on the two items show that the return form gets the pressed item's own
  // number, 3 and not 1.
  await openOrder(orderDetails(over, [orderItem(41, { Quantity: 3 }), orderItem(42, { Quantity: 1 })]));

  await fireEvent.press(screen.getByRole('button', { name: 'Product 42' }));
  expect(navigate).toHaveBeenLastCalledWith('ProductDetails', { ProductId: 42 });

  await fireEvent.press(screen.getByRole('button', { name: 'Return Product 41' }));
  expect(navigate).toHaveBeenLastCalledWith('ReturnOrder', {
    orderData: { OrderId: 301, ProductId: 41, Quantity: 3, InvoiceNumber: 'INV-301' },
  });

  // A delivered order may be asked to cancel too: the server decides.
  await fireEvent.press(screen.getByRole('button', { name: 'Cancel Order' }));
  expect(navigate).toHaveBeenLastCalledWith('CancelOrder', {
    orderData: { OrderId: 301, InvoiceNumber: 'INV-301', OrderStatus: 'Delivered' },
  });
  // Each of the three presses navigated once, so pressing a return control does not open the
  // product as well.
  expect(navigate).toHaveBeenCalledTimes(3);
});

test('an order without items shows its rows and totals only', async () => {
  await openOrder(orderDetails({}, []));
  expect(screen.getByText('Order at:')).toBeTruthy();
  expect(screen.getByText('Payment Method:')).toBeTruthy();
  // The pattern needs a space after "Return", which matches the controls' names such as "Return
  // Product 41".
  expect(screen.queryAllByRole('button', { name: /^Return / })).toHaveLength(0);
  expect(valueAfter('Grand Total:')).toEqual(['Rs. 1300']);
});

test('"Cancel Order" does nothing until the order has arrived', async () => {
  // The answer is held back so the header can be pressed while the spinner shows; resolving it
  // afterwards proves the screen still loads normally.
  const held = deferred<FakeAnswer>();
  await open({ kind: 'pending', promise: held.promise });
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Cancel Order' }));
  expect(navigate).not.toHaveBeenCalled();
  await act(async () => held.resolve(envelope(orderDetails())));
  expect(await screen.findByText('Grand Total:')).toBeTruthy();
});

// The last column lists the messages expected as toasts: none when the server could not be
// reached, one when it refused with words of its own.
test.each<[string, FakeAnswer, string[]]>([
  ['no answer', networkError(), []],
  ['a refusal', envelope(null, 404, 'Order not found.'), ['Order not found.']],
])("%s ends the spinner in a retry, with the server's words if any", async (_case, failure, said) => {
  await open((asked) => (asked === 1 ? failure : envelope(orderDetails())));
  await fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
  expect(toasts.toasts.map((t) => [t.kind, t.message, t.actionLabel])).toEqual(
    said.map((message) => ['Failed', message, 'ok']),
  );
  expect(await screen.findByText('Grand Total:')).toBeTruthy();
  // The first request and one retry; the screen does not repeat a failed read by itself.
  expect(server.sent(Url.GetOrderDetails)).toHaveLength(2);
});
