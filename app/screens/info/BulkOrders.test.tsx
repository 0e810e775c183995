import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { closeBench, openBench, recordToasts } from '../../testing/sessionFixtures';
import { Url } from '../../core/Url';
import { envelope, networkError, type FakeAnswer, type FakeServer } from '../../testing/fakeServer';
import { BulkOrders } from './BulkOrders';

let server: FakeServer;
let toasts: ReturnType<typeof recordToasts>;
beforeEach(async () => {
  ({ server, toasts } = await openBench());
});
afterEach(closeBench);

const LABELS = ['First Name', 'Last Name', 'Mobile Number', 'Email Address (optional)', 'Address', 'Message'] as const;
type Form = Partial<Record<(typeof LABELS)[number], string>>;

const filled = (over: Form = {}): Form => ({
  'First Name': 'Ram',
  'Last Name': 'Thapa',
  'Mobile Number': '9841000001',
  'Email Address (optional)': 'not an address',
  Address: 'Thamel, Kathmandu',
  Message: '200 rice cookers',
  ...over,
});

async function fill(form: Form) {
  for (const [label, text] of Object.entries(form)) await fireEvent.changeText(screen.getByLabelText(label), text);
}
const send = () => fireEvent.press(screen.getByRole('button', { name: "YES, I'M INTERESTED" }));
const values = () => LABELS.map((label) => screen.getByLabelText(label).props.value as string);

test.each([
  ['no first name', { 'First Name': '' }, 'FirstName and LastName is required'],
  ['no last name', { 'Last Name': '' }, 'FirstName and LastName is required'],
  [
    'no names and a bad number',
    { 'First Name': '', 'Last Name': '', 'Mobile Number': '123' },
    'FirstName and LastName is required',
  ],
  ['a five-digit number', { 'Mobile Number': '98410' }, 'Invalid Contact Number'],
  ['a number that begins with 6', { 'Mobile Number': '6841000001' }, 'Invalid Contact Number'],
  ['the country code', { 'Mobile Number': '+9779841000001' }, 'Invalid Contact Number'],
  ['no number', { 'Mobile Number': '' }, 'Invalid Contact Number'],
])('%s: the form refuses with its message and sends nothing', async (_case, over, message) => {
  await render(<BulkOrders />);
  await fill(filled(over));
  await send();
  expect(toasts.toasts).toEqual([expect.objectContaining({ kind: 'Failed', message, actionLabel: 'ok' })]);
  expect(server.requests).toHaveLength(0);
  expect(values()).toEqual(LABELS.map((label) => filled(over)[label]));
});

test.each(['9841000001', '09841000001'])('the number %s passes and the form is sent', async (number) => {
  server.on('POST', Url.AddBulkOrder, envelope(null));
  await render(<BulkOrders />);
  await fill(filled({ 'Mobile Number': number }));
  await send();
  await waitFor(() => expect(server.sent(Url.AddBulkOrder)).toHaveLength(1));
  expect(server.requests[0].fields).toContainEqual(['ContactNo', number]);
});

test('the six fields go out in order, the e-mail unchecked; success empties the form and the next send needs a new number', async () => {
  server.on('POST', Url.AddBulkOrder, envelope(null, 200, 'We will call you soon.'));
  await render(<BulkOrders />);
  await fill(filled());
  await send();

  await waitFor(() => expect(toasts.toasts).toHaveLength(1));
  expect(toasts.toasts[0]).toEqual(
    expect.objectContaining({ kind: 'Success', message: 'We will call you soon.', actionLabel: 'ok' }),
  );
  expect(server.requests).toHaveLength(1);
  expect(server.requests[0]).toEqual(
    expect.objectContaining({
      method: 'POST',
      url: Url.AddBulkOrder,
      fields: [
        ['FirstName', 'Ram'],
        ['LastName', 'Thapa'],
        ['ContactNo', '9841000001'],
        ['Email', 'not an address'],
        ['Address', 'Thamel, Kathmandu'],
        ['Message', '200 rice cookers'],
      ],
    }),
  );
  expect(values()).toEqual(['', '', '', '', '', '']);

  // The number was emptied with the rest: the earlier valid one must not let an empty one through.
  await fill({ 'First Name': 'Sita', 'Last Name': 'Rai' });
  await send();
  expect(toasts.toasts[1]).toEqual(expect.objectContaining({ kind: 'Failed', message: 'Invalid Contact Number' }));
  expect(server.requests).toHaveLength(1);
});

test.each<[string, FakeAnswer, object[]]>([
  [
    'a refusal shows the server message',
    envelope(null, 400, 'Too many requests today.'),
    [expect.objectContaining({ kind: 'Failed', message: 'Too many requests today.', actionLabel: 'ok' })],
  ],
  // The request helper's own short toast is the only word of it.
  ['a lost request shows no message bar', networkError(), []],
])('%s and keeps every field as typed', async (_case, answer, bars) => {
  server.on('POST', Url.AddBulkOrder, answer);
  await render(<BulkOrders />);
  await fill(filled());
  await send();
  await waitFor(() => expect(server.requests).toHaveLength(1));
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  expect(toasts.toasts).toEqual(bars);
  expect(values()).toEqual(LABELS.map((label) => filled()[label]));
});

test('Enter walks the fields and sends from the message', async () => {
  server.on('POST', Url.AddBulkOrder, envelope(null));
  await render(<BulkOrders />);
  await fill(filled());
  await fireEvent(screen.getByLabelText('Message'), 'submitEditing');
  await waitFor(() => expect(server.sent(Url.AddBulkOrder)).toHaveLength(1));
});
