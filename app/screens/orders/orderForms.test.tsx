import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { NavigationService } from '../../core/NavigationService';
import * as messages from '../../core/messages';
import { recordToasts } from '../../testing/sessionFixtures';
import { Url } from '../../core/Url';
import { deferred, envelope, installFakeServer, networkError } from '../../testing/fakeServer';
import type { FakeAnswer, FakeServer } from '../../testing/fakeServer';
import { CancelOrder } from './CancelOrder';
import { ReturnOrder } from './ReturnOrder';
import { returnData } from './orderFixtures';

let server: FakeServer;
let navigate: jest.SpyInstance;
let shortToast: jest.SpyInstance;
let toasts: ReturnType<typeof recordToasts>;

beforeEach(() => {
  server = installFakeServer();
  toasts = recordToasts();
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  shortToast = jest.spyOn(messages, 'showShortToast').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  toasts.stop();
  server.restore();
  jest.restoreAllMocks();
});

const reasons = (...values: string[]) => envelope(values.map((Value) => ({ Value })));
const shown = () => toasts.toasts.map((t) => [t.kind, t.message, t.actionLabel]);
// Exact addresses: the return request's address begins the return reasons' one.
const posts = (url: string) => server.requests.filter((r) => r.method === 'POST' && r.url === url);
const sentFields = (url: string) => posts(url).map((r) => r.fields);

/** What the two forms have in common, and where they differ. */
interface FormCase {
  open: () => React.ReactElement;
  reasonsUrl: string;
  sendUrl: string;
  reasonField: string;
  prompt: string;
  button: string;
  dialog: [string, string];
  /** Fields sent for a reason and a free text, nothing else chosen. */
  fields: (reason: string, other: string) => [string, string][];
}

const cancelForm: FormCase = {
  open: () => (
    <CancelOrder
      route={{ params: { orderData: { OrderId: 301, InvoiceNumber: 'INV-301', OrderStatus: 'Ready To Ship' } } }}
    />
  ),
  reasonsUrl: Url.CancelReason,
  sendUrl: Url.CancelOrder,
  reasonField: 'Reason to cancel',
  prompt: 'Select..',
  button: 'CANCEL ORDER',
  dialog: ['Cancel order', 'Are you sure you want to cancel this order?'],
  // No product and no quantity: the whole order goes.
  fields: (reason, other) => [
    ['OrderId', '301'],
    ['CancellationReason', reason],
    ['OtherReason', other],
  ],
};

const returnForm: FormCase = {
  open: () => (
    <ReturnOrder route={{ params: { orderData: returnData({ OrderId: 301, ProductId: 41, Quantity: 3 }) } }} />
  ),
  reasonsUrl: Url.ReturnReason,
  sendUrl: Url.OrderReturn,
  reasonField: 'Reason to return',
  prompt: 'Select...',
  button: 'RETURN ORDER',
  dialog: ['Return order', 'Are you sure?'],
  // A quantity never chosen goes as the word null.
  fields: (reason, other) => [
    ['OrderId', '301'],
    ['ProductId', '41'],
    ['Quantity', 'null'],
    ['CancellationReason', reason],
    ['OtherReason', other],
  ],
};

async function openForm(form: FormCase, reasonList: FakeAnswer = reasons('Changed my mind', 'Found it cheaper')) {
  server.on('GET', form.reasonsUrl, reasonList);
  await render(<PaperProvider>{form.open()}</PaperProvider>);
  await waitFor(() => expect(server.sent(form.reasonsUrl)).toHaveLength(1));
}

const reasonBox = (form: FormCase) => screen.getByRole('button', { name: form.reasonField });
async function chooseReason(form: FormCase, reason: string) {
  await fireEvent.press(reasonBox(form));
  await fireEvent.press(screen.getByRole('button', { name: reason }));
}
const typeOther = (text: string) => fireEvent.changeText(screen.getByLabelText('Other Reason'), text);
const pressSend = (form: FormCase) => fireEvent.press(screen.getByRole('button', { name: form.button }));
const answer = (word: 'YES' | 'NO') => fireEvent.press(screen.getByRole('button', { name: word }));

describe.each([
  ['cancel form', cancelForm],
  ['return form', returnForm],
])('%s', (_name, form) => {
  test("offers the server's reasons in order and asks before it sends the choice and the text", async () => {
    server.on('POST', form.sendUrl, envelope(null, 200, 'Your request has been received.'));
    await openForm(form);
    expect(reasonBox(form).props.accessibilityValue.text).toBe(form.prompt);

    await fireEvent.press(reasonBox(form));
    const offered = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(offered.filter((l) => l === 'Changed my mind' || l === 'Found it cheaper')).toEqual([
      'Changed my mind',
      'Found it cheaper',
    ]);
    await fireEvent.press(screen.getByRole('button', { name: 'Found it cheaper' }));
    expect(reasonBox(form).props.accessibilityValue.text).toBe('Found it cheaper');
    await typeOther('Ordered twice by mistake');

    await pressSend(form);
    expect(screen.getByText(form.dialog[0])).toBeTruthy();
    expect(screen.getByText(form.dialog[1])).toBeTruthy();
    expect(posts(form.sendUrl)).toHaveLength(0);

    await answer('YES');
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('MyOrder'));
    expect(sentFields(form.sendUrl)).toEqual([form.fields('Found it cheaper', 'Ordered twice by mistake')]);
    expect(shown()).toEqual([['Success', 'Your request has been received.', 'ok']]);
  });

  test('"NO" sends nothing and leaves the form as it was', async () => {
    await openForm(form);
    await chooseReason(form, 'Changed my mind');
    await typeOther('Too late');
    await pressSend(form);
    await answer('NO');

    await waitFor(() => expect(screen.queryByText(form.dialog[1])).toBeNull());
    expect(posts(form.sendUrl)).toHaveLength(0);
    expect(navigate).not.toHaveBeenCalled();
    expect(reasonBox(form).props.accessibilityValue.text).toBe('Changed my mind');
    expect(screen.getByLabelText('Other Reason').props.value).toBe('Too late');
  });

  test("a refusal shows the server's words and keeps the form, which can be sent again", async () => {
    server.on('POST', form.sendUrl, envelope(null, 400, 'This order has already been shipped.'));
    await openForm(form);
    await chooseReason(form, 'Changed my mind');
    await pressSend(form);
    await answer('YES');

    await waitFor(() => expect(shown()).toEqual([['Failed', 'This order has already been shipped.', 'ok']]));
    expect(navigate).not.toHaveBeenCalled();
    expect(reasonBox(form).props.accessibilityValue.text).toBe('Changed my mind');

    await pressSend(form);
    await answer('YES');
    await waitFor(() => expect(posts(form.sendUrl)).toHaveLength(2));
  });

  test('no answer: only the no-connection notice, and the form stays', async () => {
    server.on('POST', form.sendUrl, networkError());
    await openForm(form);
    await pressSend(form);
    await answer('YES');

    await waitFor(() => expect(shortToast).toHaveBeenCalledWith('no internet connection'));
    expect(shown()).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: form.button })).toBeTruthy();
  });

  test('while the request is on its way, neither a second "YES" nor the button sends again', async () => {
    const held = deferred<FakeAnswer>();
    server.on('POST', form.sendUrl, { kind: 'pending', promise: held.promise });
    await openForm(form);
    await pressSend(form);
    const yes = screen.getByRole('button', { name: 'YES' });
    await fireEvent.press(yes);
    await fireEvent.press(yes);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText(form.dialog[1])).toBeNull());

    await pressSend(form);
    await act(async () => undefined);
    expect(screen.queryByText(form.dialog[1])).toBeNull();
    expect(posts(form.sendUrl)).toHaveLength(1);

    await act(async () => held.resolve(envelope(null, 400, 'Not allowed.')));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    await pressSend(form);
    expect(screen.getByText(form.dialog[1])).toBeTruthy();
  });

  test('with no reasons from the server the form still goes, with an empty reason', async () => {
    server.on('POST', form.sendUrl, envelope(null, 400, 'Please choose a reason.'));
    await openForm(form, networkError());
    expect(reasonBox(form).props.accessibilityValue.text).toBe(form.prompt);

    // Enter in the free text asks for the confirmation, as the button does.
    await fireEvent(screen.getByLabelText('Other Reason'), 'submitEditing');
    await answer('YES');
    await waitFor(() => expect(sentFields(form.sendUrl)).toEqual([form.fields('', '')]));
  });
});

test('the cancel form names the order by its state and invoice number', async () => {
  await openForm(cancelForm);
  expect(screen.getByText('Order Status:')).toBeTruthy();
  expect(screen.getByText('Ready To Ship')).toBeTruthy();
  expect(screen.getByText('Invoice Number:')).toBeTruthy();
  expect(screen.getByText('INV-301')).toBeTruthy();
});

test.each<[number, string[]]>([
  [3, ['1', '2', '3']],
  [1, ['1']],
])('an item ordered %s times offers %j to return', async (Quantity, offered) => {
  server.on('GET', Url.ReturnReason, reasons());
  await render(
    <PaperProvider>
      <ReturnOrder route={{ params: { orderData: returnData({ Quantity }) } }} />
    </PaperProvider>,
  );
  const quantityBox = screen.getByRole('button', { name: 'Return Quantity' });
  expect(quantityBox.props.accessibilityValue.text).toBe('Select...');
  await fireEvent.press(quantityBox);
  const labels = screen.getAllByRole('button', { selected: false }).map((b) => String(b.props.accessibilityLabel));
  expect(labels.filter((label) => /^\d+$/.test(label))).toEqual(offered);
});

test('the chosen return quantity is sent as its number', async () => {
  server.on('POST', Url.OrderReturn, envelope(null, 200, 'Return requested.'));
  await openForm(returnForm);
  await fireEvent.press(screen.getByRole('button', { name: 'Return Quantity' }));
  await fireEvent.press(screen.getByRole('button', { name: '2' }));
  expect(screen.getByRole('button', { name: 'Return Quantity' }).props.accessibilityValue.text).toBe('2');
  await chooseReason(returnForm, 'Changed my mind');
  await pressSend(returnForm);
  await answer('YES');

  await waitFor(() =>
    expect(sentFields(Url.OrderReturn)).toEqual([
      [
        ['OrderId', '301'],
        ['ProductId', '41'],
        ['Quantity', '2'],
        ['CancellationReason', 'Changed my mind'],
        ['OtherReason', ''],
      ],
    ]),
  );
});
