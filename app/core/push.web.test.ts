import * as Notifications from 'expo-notifications';
import { Alert } from 'react-native';
import * as push from './push.web';
import { clearStore, storedKeys } from '../testing/sessionFixtures';
import { installFakeServer, type FakeServer } from '../testing/fakeServer';

let server: FakeServer;
beforeEach(async () => {
  await clearStore();
  jest.clearAllMocks();
  server = installFakeServer();
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

test('in the browser every push step settles at once and asks, sends and stores nothing', async () => {
  const alert = jest.spyOn(Alert, 'alert');
  // Even a service that would answer "allowed, here is a token" is never asked.
  jest.mocked(Notifications.getPermissionsAsync).mockResolvedValue({ granted: true } as never);
  jest.mocked(Notifications.getDevicePushTokenAsync).mockResolvedValue({ type: 'android', data: 'push-1' });

  await expect(push.checkPermission()).resolves.toBeUndefined();
  await expect(push.requestPermission()).resolves.toBeUndefined();
  await expect(push.getToken()).resolves.toBeUndefined();
  const stop = push.createNotificationListeners();
  expect(() => stop()).not.toThrow();
  expect(() => push.registerBackgroundMessageTask()).not.toThrow();

  const asked = Object.values(Notifications).filter((f): f is jest.Mock => jest.isMockFunction(f));
  expect(asked.filter((f) => f.mock.calls.length > 0)).toEqual([]);
  expect(server.requests).toEqual([]);
  expect(await storedKeys()).toEqual({});
  expect(alert).not.toHaveBeenCalled();
});
