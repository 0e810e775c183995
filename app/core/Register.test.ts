import { DeviceStorage } from './DeviceStorage';
import { Register, type RegisterRequest } from './Register';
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
afterEach(closeBench);

function request(overrides: Partial<RegisterRequest> = {}): RegisterRequest {
  return {
    FullName: 'Asha Gurung',
    Email: 'asha@mail.com',
    Gender: 'f',
    PhoneNumber: '9841000001',
    Password: 'password1',
    DOB: '1994-3-12',
    DeviceId: 'Pixel 7',
    DeviceOS: 'android',
    ...overrides,
  };
}

test('a registration signs the shopper in at once', async () => {
  await DeviceStorage.saveKey('fcmToken', 'push-9');
  server.on('POST', Url.Register, envelope(signedInUser(), 200, 'Welcome'));

  await expect(Register.normalRegister(request())).resolves.toBe(true);

  expect(server.sent(Url.Register)[0].fields.map(([name]) => name)).toEqual([
    'FullName',
    'Email',
    'Gender',
    'PhoneNumber',
    'Password',
    'DOB',
    'DeviceId',
    'DeviceOS',
  ]);
  expect(await storedKeys()).toMatchObject({
    login_flag: 'true',
    id_token: 'user-token',
    refresh_token: 'renewal-token',
  });
  expect(server.sent(Url.AddPushnotificationDevice)[0].fields[0]).toEqual(['DeviceId', 'push-9']);
  expect(toasts).toEqual([expect.objectContaining({ kind: 'Success', message: 'Welcome', actionLabel: 'ok' })]);
});

// As at sign-in: a registration without a push token (a browser, a refused
// permission) has no device to tie to the new user.
test('with no push token stored the registration signs in without a device registration', async () => {
  server.on('POST', Url.Register, envelope(signedInUser(), 200, 'Welcome'));
  await expect(Register.normalRegister(request())).resolves.toBe(true);
  expect(server.sent(Url.AddPushnotificationDevice)).toHaveLength(0);
  expect(await storedKeys()).toMatchObject({ login_flag: 'true', id_token: 'user-token' });
});

test.each([
  [
    'the errors as sentences',
    json(
      {
        Code: 409,
        Message: 'Email Address is already registered.',
        Data: null,
        Errors: ['Email Address is already registered.'],
      },
      409,
    ),
    'Email Address is already registered.',
  ],
  [
    'the message when no errors came',
    envelope(null, 500, 'Something went wrong on our side.'),
    'Something went wrong on our side.',
  ],
])('a refusal shows %s and stores nothing', async (_case, answer, message) => {
  server.on('POST', Url.Register, answer);

  await expect(Register.normalRegister(request())).resolves.toBe(false);

  expect(toasts).toEqual([expect.objectContaining({ kind: 'Failed', message, actionLabel: 'ok' })]);
  expect(await storedKeys()).toEqual({});
});

test('no answer settles with nothing', async () => {
  server.on('POST', Url.Register, networkError());
  await expect(Register.normalRegister(request())).resolves.toBeUndefined();
  expect(await storedKeys()).toEqual({});
});

test.each([
  [envelope(null, 200, 'Vendor registered'), true, 'Success', 'Vendor registered'],
  [envelope(null, 400, 'Shop name is required.'), undefined, 'Failed', 'Shop name is required.'],
])('vendorRegister answers %#', async (answer, result, kind, message) => {
  server.on('POST', Url.VendorRegistration, answer);
  await expect(Register.vendorRegister({ ShopName: 'x' })).resolves.toBe(result);
  expect(toasts).toEqual([expect.objectContaining({ kind, message, actionLabel: 'ok' })]);
});
