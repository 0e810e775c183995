/*
 * Mounts the sign-out route on a device with a signed-in user and checks which keys are left, what
 * the server was told and that the app opens again. Before each test the store is filled with the
 * user's keys and a push token, and the fake server agrees to remove the device. Tests then add
 * the visitor-token answer or replace the removal answer before rendering, because sign-out starts
 * as soon as the component mounts. The call to open the Drawer marks the end of the run.
 */
import React from 'react';
import { render, waitFor } from '@testing-library/react-native';
import { onAuthChanged } from '../../core/authEvents';
import { DeviceStorage } from '../../core/DeviceStorage';
import { clearStore, recordToasts, signedInUser, storedKeys } from '../../testing/sessionFixtures';
import { Url } from '../../core/Url';
import { envelope, installFakeServer, json, networkError, type FakeServer } from '../../testing/fakeServer';
import { Signout } from './Signout';

const mockNavigateByName = jest.fn();
jest.mock('../../components/useNavigateByName', () => ({ useNavigateByName: () => mockNavigateByName }));

let server: FakeServer;
let messages: ReturnType<typeof recordToasts>;

// The store is emptied first, so the exact comparisons of stored keys below see only what is saved
// here and what sign-out changes.
beforeEach(async () => {
  await clearStore();
  await DeviceStorage.saveKey('login_flag', 'true');
  await DeviceStorage.saveKey('UserProfile', JSON.stringify(signedInUser()));
  await DeviceStorage.saveKey('id_token', 'user-token');
  await DeviceStorage.saveKey('refresh_token', 'renewal-token');
  await DeviceStorage.saveKey('fcmToken', 'push-1');
  server = installFakeServer();
  // The default answer; a test that needs a failure registers another one for the same address.
  server.on('POST', Url.RemovePushnotificationDevice, envelope(null, 200, 'Device removed'));
  messages = recordToasts();
  mockNavigateByName.mockClear();
});
afterEach(() => {
  messages.stop();
  server.restore();
  jest.restoreAllMocks();
});

test('unties the device with the user token, removes the four keys one after the other, keeps the push token and stores a visitor token', async () => {
  const removed: string[] = [];
  // Taken before the spy is installed, otherwise the replacement would end up calling itself.
  // Binding keeps the method attached to its object.
  const deleteKey = DeviceStorage.deleteKey.bind(DeviceStorage);
  let inFlight = 0;
  jest.spyOn(DeviceStorage, 'deleteKey').mockImplementation(async (key) => {
    // Each removal must have finished before the next starts.
    expect(inFlight).toBe(0);
    // Counts removals under way. The short pause keeps each one open, so a second removal started
    // in parallel would find 1 here instead of 0.
    inFlight++;
    await new Promise((r) => setTimeout(r, 5));
    await deleteKey(key);
    // Noted only after the real removal has finished, so the list shows the order of completion.
    removed.push(key);
    inFlight--;
  });
  server.on('POST', Url.GetTemporaryToken, json({ access_token: 'visitor-token' }));
  const heard = jest.fn();
  // Returns the function that ends the subscription, called at the end of the test.
  const stop = onAuthChanged(heard);

  await render(<Signout />);

  // The auth event is sent before this call and the toast follows it without a pause, so both can
  // be checked once the wait is over.
  await waitFor(() => expect(mockNavigateByName).toHaveBeenCalledWith('Drawer'));
  expect(removed).toEqual(['login_flag', 'UserProfile', 'id_token', 'refresh_token']);
  const untie = server.sent(Url.RemovePushnotificationDevice);
  // The user's token in the header shows that the device was untied before `id_token` was removed.
  expect(untie.map((r) => [r.headers.Authorization, r.fields])).toEqual([
    ['Bearer user-token', [['DeviceId', 'push-1']]],
  ]);
  // An exact comparison: the visitor token has taken the place of the user's, and no other user
  // key is left.
  expect(await storedKeys()).toEqual({ id_token: 'visitor-token', fcmToken: 'push-1' });
  // Compares only the names of the fields, so the test does not depend on the configured values.
  expect(server.sent(Url.GetTemporaryToken)[0].fields.map(([name]) => name)).toEqual([
    'client_id',
    'client_secret',
    'grant_type',
  ]);
  expect(heard).toHaveBeenCalled();
  expect(messages.toasts).toEqual([
    expect.objectContaining({ kind: 'Success', message: 'YOU ARE NOW LOGOUT', actionLabel: 'ok' }),
  ]);
  stop();
});

test('without a visitor token the user still gets back into the app, signed out and without a message', async () => {
  // With no token to store, `signOut` returns false, which skips the toast but not the navigation.
  server.on('POST', Url.GetTemporaryToken, networkError());

  await render(<Signout />);

  await waitFor(() => expect(mockNavigateByName).toHaveBeenCalledWith('Drawer'));
  expect(await storedKeys()).toEqual({ fcmToken: 'push-1' });
  expect(messages.toasts).toEqual([]);
});

// No answer and a refusal must end alike: `untieDevice` deletes the push token whenever the
// removal was not confirmed.
test.each([
  ['gets no answer', networkError()],
  ['refuses it', json({ Code: 401, Message: 'Your session has expired', Data: null }, 401)],
])(
  'when the server %s, the push token is forgotten so the next home screen registers the device anew',
  async (_case, answer) => {
    server.on('POST', Url.RemovePushnotificationDevice, answer);
    server.on('POST', Url.GetTemporaryToken, json({ access_token: 'visitor-token' }));

    await render(<Signout />);

    await waitFor(() => expect(mockNavigateByName).toHaveBeenCalledWith('Drawer'));
    // Unlike after a confirmed removal, `fcmToken` is gone here.
    expect(await storedKeys()).toEqual({ id_token: 'visitor-token' });
  },
);

test('a device without a push token has nothing to untie', async () => {
  // Removes the token saved by the setup, so `untieDevice` returns before it calls the server.
  await DeviceStorage.deleteKey('fcmToken');
  server.on('POST', Url.GetTemporaryToken, json({ access_token: 'visitor-token' }));

  await render(<Signout />);

  await waitFor(() => expect(mockNavigateByName).toHaveBeenCalledWith('Drawer'));
  expect(server.sent(Url.RemovePushnotificationDevice)).toHaveLength(0);
});
