import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DeviceStorage } from '../../core/DeviceStorage';
import { NavigationService } from '../../core/NavigationService';
import { closeBench, openBench, recordToasts, signedInUser } from '../../testing/sessionFixtures';
import { Url } from '../../core/Url';
import { envelope, type FakeServer, networkError } from '../../testing/fakeServer';
import { splitFullName } from './components/profileRecord';
import { EditAccount } from './EditAccount';

test.each([
  ['three words', 'Ram Bahadur Thapa', 'Ram', 'Bahadur Thapa'],
  ['one word', 'Ram', 'Ram', ''],
  ['two spaces in a row', 'Ram  Thapa', 'Ram', ' Thapa'],
  ['no name', undefined, '', ''],
])('the name split: %s', (_case, fullName, firstName, lastName) => {
  expect(splitFullName(fullName)).toEqual({ firstName, lastName });
  // Saving unchanged joins the halves with one space again.
  if (fullName && fullName.includes(' ')) expect(`${firstName} ${lastName}`).toBe(fullName);
});

let server: FakeServer;
let toasts: ReturnType<typeof recordToasts>;
let navigate: jest.SpyInstance;

beforeEach(async () => {
  ({ server, toasts } = await openBench({ clear: true }));
  await DeviceStorage.saveKey('login_flag', 'true');
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => {
  closeBench();
  jest.restoreAllMocks();
});

async function open(profile: object) {
  await DeviceStorage.saveKey('UserProfile', JSON.stringify(profile));
  await render(<EditAccount />);
  await screen.findByLabelText('First Name');
}

const done = () => fireEvent.press(screen.getByRole('button', { name: ' Done ' }));

test('saving unchanged sends the stored record back in order, stores the answer and rebuilds through the gate', async () => {
  const saved = {
    ...signedInUser({ FullName: 'Ram Bahadur Thapa' }),
    Token: undefined,
    Refresh: undefined,
    Bio: 'new',
  };
  server.on('POST', Url.SaveProfile, envelope(saved, 200, 'Your profile has been saved.'));
  await open(signedInUser({ FullName: 'Ram Bahadur Thapa' }));

  expect(screen.getByLabelText('First Name').props.value).toBe('Ram');
  expect(screen.getByLabelText('Last Name').props.value).toBe('Bahadur Thapa');
  await done();

  await waitFor(() => expect(navigate).toHaveBeenCalledWith('AuthLoading'));
  expect(server.sent(Url.SaveProfile)[0].fields).toEqual([
    ['FullName', 'Ram Bahadur Thapa'],
    ['Address', 'Lakeside, Pokhara'],
    ['Bio', ''],
    ['PhoneNumber', '9841000001'],
    ['DOB', '1994-3-12'],
    ['Gender', 'f'],
  ]);
  expect(JSON.parse((await DeviceStorage.getKey('UserProfile')) ?? '{}')).toMatchObject({ Bio: 'new' });
  expect(toasts.toasts).toEqual([
    expect.objectContaining({ kind: 'Success', message: 'Your profile has been saved.' }),
  ]);
});

test('a one-word name is sent with one space after it; a missing date reads "SELECT  "', async () => {
  server.on('POST', Url.SaveProfile, envelope(null, 400, 'Full name is required.'));
  await open({ FullName: 'Ram' });

  expect(screen.getByText('SELECT   ')).toBeTruthy();
  await done();

  await waitFor(() =>
    expect(toasts.toasts).toEqual([expect.objectContaining({ kind: 'Failed', message: 'Full name is required.' })]),
  );
  expect(server.sent(Url.SaveProfile)[0].fields.slice(0, 1)).toEqual([['FullName', 'Ram ']]);
  expect(navigate).not.toHaveBeenCalled();
  expect(JSON.parse((await DeviceStorage.getKey('UserProfile')) ?? '{}')).toEqual({ FullName: 'Ram' });
});

test('without network the form comes back filled', async () => {
  server.on('POST', Url.SaveProfile, networkError());
  await open(signedInUser());
  await fireEvent.changeText(screen.getByLabelText('Address'), 'Thamel');
  await done();
  expect(await screen.findByLabelText('Address')).toHaveProp('value', 'Thamel');
  expect(navigate).not.toHaveBeenCalled();
});

test('a stored date of birth that is not before today is refused before anything is sent', async () => {
  await open(signedInUser({ DOB: '2999-1-1' }));
  await done();
  expect(toasts.toasts).toEqual([
    expect.objectContaining({ kind: 'Failed', message: 'Date of birth must be before today.', actionLabel: 'ok' }),
  ]);
  expect(server.requests).toHaveLength(0);
  expect(screen.getByLabelText('First Name').props.value).toBe('Asha');
});

test('the picker opens on the stored date of birth: confirming it unchanged sends it back', async () => {
  server.on('POST', Url.SaveProfile, envelope(signedInUser(), 200, 'Your profile has been saved.'));
  await open(signedInUser({ DOB: '1994-3-12' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Date of Birth, 1994-3-12' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  await done();
  await waitFor(() => expect(server.sent(Url.SaveProfile)).toHaveLength(1));
  expect(Object.fromEntries(server.sent(Url.SaveProfile)[0].fields)).toMatchObject({ DOB: '1994-3-12' });
});
