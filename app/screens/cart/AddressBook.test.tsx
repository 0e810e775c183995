/*
 * Fills the address-book form on a fake server and checks the request, the toast and the way back
 * to the profile. `beforeEach` supplies the country list and clears the shared `dispatch` mock;
 * `open` renders and waits for that list, and `fillAllBut` types the fields. Answers to the save
 * are set in the tests that send one.
 */
import React from 'react';
import { StackActions } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { closeBench, openBench, recordToasts } from '../../testing/sessionFixtures';
import { Url } from '../../core/Url';
import { envelope, type FakeServer } from '../../testing/fakeServer';
import { AddressBook } from './AddressBook';

let server: FakeServer;
let toasts: ReturnType<typeof recordToasts>;
/**
 * Stands for the whole navigation object: the form leaves by dispatching an action.
 */
const dispatch = jest.fn();

beforeEach(async () => {
  ({ server, toasts } = await openBench());
  server.on(
    'GET',
    Url.GetCountryList,
    envelope([
      { CountryId: 101, Name: 'India' },
      { CountryId: 149, Name: 'Nepal' },
    ]),
  );
  dispatch.mockReset();
});
afterEach(closeBench);

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const saves = () => server.sent(Url.SaveAddress);

async function open() {
  await render(<AddressBook navigation={{ dispatch }} />);
  // The list is read after the first drawing, so a test that went on at once could choose from an
  // empty one.
  await waitFor(() => expect(screen.getByLabelText('Select country').props.items).toHaveLength(2));
}

/**
 * `skip` is the label of the field to leave empty; an empty text matches no label, so everything
 * is filled.
 */
async function fillAllBut(skip: string) {
  const typed: [string, string][] = [
    ['First Name (required)', 'Sita'],
    ['Last Name (required)', 'Rai'],
    ['Mobile Number (required)', '9812345678'],
    ['Email (optional)', 'sita@mail.com'],
    ['Address 1 (required)', 'Ward 5'],
    ['Address 2 (required)', 'Near the temple'],
    ['City (required)', 'Dharan'],
    ['State (required)', 'Koshi'],
  ];
  for (const [label, text] of typed) if (label !== skip) await type(label, text);
}

test('sends the typed address with the chosen country in order, then returns to the profile', async () => {
  server.on('POST', Url.SaveAddress, envelope(null, 200, 'Address saved.'));
  await open();
  expect((screen.getByLabelText('Select country').props.items as { label: string }[]).map((i) => i.label)).toEqual([
    'Nepal',
    'India',
  ]);
  await fillAllBut('');
  // The value is given as text here, and 101 goes out in place of the default country.
  await fireEvent(screen.getByLabelText('Select country'), 'valueChange', '101');
  // Enter in the last field saves, as the button does.
  await fireEvent(screen.getByLabelText('State (required)'), 'submitEditing');

  await waitFor(() => expect(dispatch).toHaveBeenCalledWith(StackActions.pop()));
  // The number travels as `Phone`, not as the checkout form's `Mobile`, and there is no district
  // or position.
  expect(saves()[0].fields).toEqual([
    ['FirstName', 'Sita'],
    ['LastName', 'Rai'],
    ['Email', 'sita@mail.com'],
    ['Address1', 'Ward 5'],
    ['Address2', 'Near the temple'],
    ['Phone', '9812345678'],
    ['State', 'Koshi'],
    ['City', 'Dharan'],
    ['CountryId', '101'],
  ]);
  expect(toasts.toasts).toEqual([expect.objectContaining({ kind: 'Success', message: 'Address saved.' })]);
});

test('an empty mobile number is refused on the device, however full the rest is', async () => {
  await open();
  // A number never typed counts as invalid, so the other seven fields do not help.
  await fillAllBut('Mobile Number (required)');
  await fireEvent.press(screen.getByRole('button', { name: 'SAVE AND CONTINUE' }));
  expect(toasts.toasts).toEqual([expect.objectContaining({ kind: 'Failed', message: 'Phone number is invalid' })]);
  expect(saves()).toHaveLength(0);
});

test("a refusal shows the server's message and keeps the form", async () => {
  server.on('POST', Url.SaveAddress, envelope(null, 400, 'City is required.'));
  await open();
  // The form lets an empty city through, so the refusal comes from the server.
  await fillAllBut('City (required)');
  await fireEvent.press(screen.getByRole('button', { name: 'SAVE AND CONTINUE' }));
  await waitFor(() =>
    expect(toasts.toasts).toEqual([expect.objectContaining({ kind: 'Failed', message: 'City is required.' })]),
  );
  // The country was left alone, so the default 149 is sent.
  expect(saves()[0].fields).toContainEqual(['CountryId', '149']);
  expect(dispatch).not.toHaveBeenCalled();
  // What was typed is still there for another try.
  expect(screen.getByLabelText('Address 2 (required)')).toHaveProp('value', 'Near the temple');
});
