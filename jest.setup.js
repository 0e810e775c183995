/* global jest */
require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});
// jest-expo's own secure-store mock keeps nothing; tests need a store that remembers.
jest.mock('expo-secure-store', () => {
  const store = new Map();
  return {
    __esModule: true,
    isAvailableAsync: jest.fn(async () => true),
    getItemAsync: jest.fn(async (k) => (store.has(k) ? store.get(k) : null)),
    setItemAsync: jest.fn(async (k, v) => {
      store.set(k, String(v));
    }),
    deleteItemAsync: jest.fn(async (k) => {
      store.delete(k);
    }),
    __store: store,
  };
});
// jest-expo's native stubs make expo-notifications take every test for Expo Go,
// where it warns on load (and throws on Android). Tests get an inert push
// service instead: it answers nothing, so the app asks for nothing and sends no
// registration. The push tests bring their own recording service.
jest.mock('expo-notifications', () => {
  const answer = () => jest.fn(async () => undefined);
  const listener = () => jest.fn(() => ({ remove: jest.fn() }));
  return {
    __esModule: true,
    AndroidImportance: { DEFAULT: 3, HIGH: 6, MAX: 7 },
    AndroidNotificationPriority: { DEFAULT: 'default', HIGH: 'high', MAX: 'max' },
    IosAuthorizationStatus: { NOT_DETERMINED: 0, DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3, EPHEMERAL: 4 },
    BackgroundNotificationTaskResult: { NewData: 0, NoData: 1, Failed: 2 },
    getPermissionsAsync: answer(),
    requestPermissionsAsync: answer(),
    getDevicePushTokenAsync: answer(),
    setNotificationChannelAsync: answer(),
    subscribeToTopicAsync: answer(),
    getLastNotificationResponseAsync: answer(),
    dismissNotificationAsync: answer(),
    scheduleNotificationAsync: answer(),
    registerTaskAsync: answer(),
    setNotificationHandler: jest.fn(),
    addNotificationReceivedListener: listener(),
    addNotificationResponseReceivedListener: listener(),
    addPushTokenListener: listener(),
  };
});
