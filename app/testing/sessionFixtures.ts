// Builders for the account tests: a signed-in user record, the stored keys and the shared bench.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { DeviceStorage } from '../core/DeviceStorage';
import type { StoredKey } from '../core/DeviceStorage';
import type { SignedInUser } from '../core/Login';
import { toastChannel, type ToastMessage } from '../core/messages';
import { Url } from '../core/Url';
import { envelope, installFakeServer, type FakeServer } from './fakeServer';

export function signedInUser(overrides: Partial<SignedInUser> = {}): SignedInUser {
  return {
    AppUserId: 7,
    FullName: 'Asha Gurung',
    Email: 'asha@mail.com',
    UserRoles: 'Customer',
    Address: 'Lakeside, Pokhara',
    PhoneNumber: '9841000001',
    Gender: 'f',
    DOB: '1994-3-12',
    Bio: '',
    Token: 'user-token',
    Refresh: 'renewal-token',
    ...overrides,
  };
}

const KEYS: readonly StoredKey[] = ['id_token', 'refresh_token', 'login_flag', 'UserProfile', 'fcmToken'];

/** Every stored key that holds something. */
export async function storedKeys(): Promise<Partial<Record<StoredKey, string>>> {
  const out: Partial<Record<StoredKey, string>> = {};
  for (const key of KEYS) {
    const stored = await DeviceStorage.getKey(key);
    if (stored !== undefined) out[key] = stored;
  }
  return out;
}

export async function clearStore(): Promise<void> {
  await DeviceStorage.clearAllKey();
  await AsyncStorage.clear();
}

/** Collects every message bar shown until `stop`. */
export function recordToasts(): { toasts: ToastMessage[]; stop: () => void } {
  const toasts: ToastMessage[] = [];
  const stop = toastChannel.subscribe((t) => toasts.push(t));
  return { toasts, stop };
}

/** What an account test works against: a fresh fake server and the message bars shown. */
export interface AccountBench {
  server: FakeServer;
  toasts: ReturnType<typeof recordToasts>;
}

let openBenchNow: AccountBench | null = null;

/**
 * Opens the bench for one test; `clear` empties the store first, `acceptPush` answers the push
 * device registration every sign-in sends. Close it with `closeBench` in `afterEach`.
 */
export async function openBench(options: { clear?: boolean; acceptPush?: boolean } = {}): Promise<AccountBench> {
  if (options.clear) await clearStore();
  const server = installFakeServer();
  if (options.acceptPush) server.on('POST', Url.AddPushnotificationDevice, envelope(null));
  openBenchNow = { server, toasts: recordToasts() };
  return openBenchNow;
}

export function closeBench(): void {
  openBenchNow?.toasts.stop();
  openBenchNow?.server.restore();
  openBenchNow = null;
}
