import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { DeviceStorage } from './DeviceStorage';

beforeEach(async () => {
  await AsyncStorage.clear();
  await DeviceStorage.clearAllKey();
});
afterEach(() => jest.restoreAllMocks());

test('tokens go to the secure store, the rest to the key-value store', async () => {
  await DeviceStorage.saveKey('id_token', 'tok');
  await DeviceStorage.saveKey('refresh_token', 'ref');
  await DeviceStorage.saveKey('login_flag', 'true');

  expect(await SecureStore.getItemAsync('id_token')).toBe('tok');
  expect(await SecureStore.getItemAsync('refresh_token')).toBe('ref');
  expect(await AsyncStorage.getItem('id_token')).toBeNull();
  expect(await AsyncStorage.getItem('login_flag')).toBe('true');
});

test('a key never written reads as nothing', async () => {
  await expect(DeviceStorage.getKey('fcmToken')).resolves.toBeUndefined();
});

test('the profile is kept without its tokens', async () => {
  await DeviceStorage.saveKey('UserProfile', JSON.stringify({ FullName: 'Hari', Token: 't', Refresh: 'r' }));
  expect(JSON.parse((await DeviceStorage.getKey('UserProfile')) ?? '')).toEqual({ FullName: 'Hari' });
});

test('clearAllKey empties both stores, fcmToken included; deleteKey removes one key', async () => {
  await DeviceStorage.saveKey('id_token', 'tok');
  await DeviceStorage.saveKey('fcmToken', 'push');
  await DeviceStorage.saveKey('login_flag', 'true');
  await DeviceStorage.deleteKey('login_flag');
  expect(await DeviceStorage.getKey('login_flag')).toBeUndefined();
  expect(await DeviceStorage.getKey('fcmToken')).toBe('push');

  await DeviceStorage.clearAllKey();
  expect(await DeviceStorage.getKey('id_token')).toBeUndefined();
  expect(await DeviceStorage.getKey('fcmToken')).toBeUndefined();
});

test.each([
  ['saveKey', () => DeviceStorage.saveKey('login_flag', 'secret-value'), undefined],
  ['getKey', () => DeviceStorage.getKey('login_flag'), undefined],
  ['deleteKey', () => DeviceStorage.deleteKey('login_flag'), undefined],
  ['clearAllKey', () => DeviceStorage.clearAllKey(), undefined],
])('a storage error in %s is logged with the store prefix and swallowed', async (_name, call, result) => {
  const failure = new Error('disk full');
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(failure);
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(failure);
  jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValue(failure);
  jest.spyOn(AsyncStorage, 'multiRemove').mockRejectedValue(failure);
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

  await expect(call()).resolves.toBe(result);
  expect(log).toHaveBeenCalledWith('DeviceStorage error: disk full');
  expect(JSON.stringify(log.mock.calls)).not.toContain('secret-value');
});
