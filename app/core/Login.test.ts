import * as SecureStore from 'expo-secure-store';
import { DeviceInfo } from './DeviceInfo';
import { DeviceStorage } from './DeviceStorage';
import { Login } from './Login';
import type { ToastMessage } from './messages';
import { Url } from './Url';
import { closeBench, openBench, signedInUser, storedKeys } from '../testing/sessionFixtures';
import { envelope, type FakeServer, json, networkError } from '../testing/fakeServer';

let server: FakeServer;
let toasts: ToastMessage[];

beforeEach(async () => {
  ({
    server,
    toasts: { toasts },
  } = await openBench({ clear: true, acceptPush: true }));
});
afterEach(() => {
  closeBench();
  jest.restoreAllMocks();
});

const credentials = { Email: 'asha@mail.com', Password: 'secret-pass' };

test('a good sign-in stores exactly the signed-in keys and registers the push token', async () => {
  await DeviceStorage.saveKey('fcmToken', 'push-123');
  server.on('POST', Url.Login, envelope(signedInUser(), 200, 'Login successful'));

  await expect(Login.normalLogin(credentials)).resolves.toBe(true);

  const { Token: _t, Refresh: _r, ...profile } = signedInUser();
  expect(await storedKeys()).toEqual({
    login_flag: 'true',
    id_token: 'user-token',
    refresh_token: 'renewal-token',
    UserProfile: JSON.stringify(profile),
    fcmToken: 'push-123',
  });
  expect(server.sent(Url.Login)[0].fields).toEqual([
    ['Email', 'asha@mail.com'],
    ['Password', 'secret-pass'],
  ]);
  expect(server.sent(Url.AddPushnotificationDevice)[0].fields).toEqual([
    ['DeviceId', 'push-123'],
    ['DeviceType', DeviceInfo.Platform],
  ]);
  expect(toasts).toEqual([
    expect.objectContaining({ kind: 'Success', message: 'Login successful', actionLabel: 'ok' }),
  ]);
});

// Sending the absent token as the word null only earned a refusal from the server,
// for every sign-in from a browser or a device that refused push messages.
test('with no push token stored no device registration is sent, and the sign-in goes on', async () => {
  server.on('POST', Url.Login, envelope(signedInUser(), 200, 'Login successful'));
  await expect(Login.normalLogin(credentials)).resolves.toBe(true);
  expect(server.sent(Url.AddPushnotificationDevice)).toHaveLength(0);
  expect(await storedKeys()).toMatchObject({ login_flag: 'true', id_token: 'user-token' });
  expect(toasts).toEqual([expect.objectContaining({ kind: 'Success', message: 'Login successful' })]);
});

test('the sign-in settles only once the slow secure store holds the tokens', async () => {
  const setItem = jest.mocked(SecureStore.setItemAsync);
  const original = setItem.getMockImplementation();
  setItem.mockImplementation(async (key, value) => {
    await new Promise((r) => setTimeout(r, 30));
    await original?.(key, value);
  });
  server.on('POST', Url.Login, envelope(signedInUser()));

  await Login.normalLogin(credentials);

  expect(await DeviceStorage.getKey('id_token')).toBe('user-token');
  expect(await DeviceStorage.getKey('refresh_token')).toBe('renewal-token');
});

describe.each([
  [
    'refused credentials',
    envelope(null, 400, 'The email or password is incorrect.'),
    'The email or password is incorrect.',
  ],
  [
    'an answer without user tokens',
    envelope({ FullName: 'Asha' }, 200, 'Login successful'),
    'Something went wrong! please try again',
  ],
])('%s', (_case, answer, message) => {
  test('stores nothing, registers no device and says why', async () => {
    server.on('POST', Url.Login, answer);

    await expect(Login.normalLogin(credentials)).resolves.toBeUndefined();

    expect(await storedKeys()).toEqual({});
    expect(server.sent(Url.AddPushnotificationDevice)).toHaveLength(0);
    expect(toasts).toEqual([expect.objectContaining({ kind: 'Failed', message, actionLabel: 'ok' })]);
  });
});

test.each([
  ['no network', networkError()],
  ['an answer that is not JSON', json('oops', 502)],
])('%s: settles with nothing and stores nothing', async (_case, answer) => {
  server.on('POST', Url.Login, answer);
  await expect(Login.normalLogin(credentials)).resolves.toBeUndefined();
  expect(await storedKeys()).toEqual({});
});

test('no message and no log ever carries the password or a token', async () => {
  const log = jest.spyOn(console, 'log');
  server.on('POST', Url.Login, envelope(signedInUser()));
  await Login.normalLogin(credentials);
  const said = JSON.stringify([log.mock.calls, toasts]);
  for (const secret of ['secret-pass', 'user-token', 'renewal-token']) expect(said).not.toContain(secret);
});
