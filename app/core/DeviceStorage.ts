// The app's stored keys. Tokens go to the platform's secure store, the rest to
// the key-value store; errors are logged (never the values) and swallowed.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { secureStore } from './secureStore';

export type StoredKey = 'id_token' | 'refresh_token' | 'login_flag' | 'UserProfile' | 'fcmToken';

const SECURE_KEYS: ReadonlySet<StoredKey> = new Set<StoredKey>(['id_token', 'refresh_token']);
const ALL_KEYS: readonly StoredKey[] = ['id_token', 'refresh_token', 'login_flag', 'UserProfile', 'fcmToken'];
const LOG_PREFIX = 'DeviceStorage error: ';

function logError(error: unknown): void {
  console.log(LOG_PREFIX + (error instanceof Error ? error.message : String(error)));
}

function storeFor(key: StoredKey) {
  return SECURE_KEYS.has(key) ? secureStore : AsyncStorage;
}

/** The tokens live under their own keys; the profile is kept without them. */
function withoutTokens(json: string): string {
  try {
    const parsed: unknown = JSON.parse(json);
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
      const { Token: _t, Refresh: _r, ...rest } = parsed as Record<string, unknown>;
      return JSON.stringify(rest);
    }
  } catch {
    // not JSON: stored as given
  }
  return json;
}

export const DeviceStorage = {
  async saveKey(key: StoredKey, value: string): Promise<void> {
    try {
      const stored = key === 'UserProfile' ? withoutTokens(value) : value;
      await storeFor(key).setItem(key, stored);
    } catch (error) {
      logError(error);
    }
  },

  async getKey(key: StoredKey): Promise<string | undefined> {
    try {
      const stored = await storeFor(key).getItem(key);
      return stored ?? undefined;
    } catch (error) {
      logError(error);
      return undefined;
    }
  },

  async deleteKey(key: StoredKey): Promise<void> {
    try {
      await storeFor(key).removeItem(key);
    } catch (error) {
      logError(error);
    }
  },

  async clearAllKey(): Promise<void> {
    try {
      await Promise.all(ALL_KEYS.filter((k) => SECURE_KEYS.has(k)).map((k) => secureStore.removeItem(k)));
      await AsyncStorage.multiRemove(ALL_KEYS.filter((k) => !SECURE_KEYS.has(k)));
    } catch (error) {
      logError(error);
    }
  },
};
