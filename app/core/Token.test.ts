import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { DeviceStorage, type StoredKey } from './DeviceStorage';
import { Token } from './Token';
import { Url } from './Url';
import { deferred, envelope, installFakeServer, json, networkError, type FakeServer } from '../testing/fakeServer';
import { makeJwt } from '../testing/tokens';

const NOW = 1_800_000_000;
const valid = makeJwt({ exp: NOW + 60 });
const expired = makeJwt({ exp: NOW - 1 });
const CLIENT = makeJwt({ exp: NOW + 3600, kind: 'client' });
const RENEWED = makeJwt({ exp: NOW + 3600, kind: 'user' });

type Store = Partial<Record<StoredKey, string>>;
const profile = JSON.stringify({ FullName: 'Sita Rai' });
const signedIn = (token: string | undefined): Store => ({
  login_flag: 'true',
  ...(token ? { id_token: token } : {}),
  refresh_token: 'r1',
  UserProfile: profile,
  fcmToken: 'push-1',
});

type Renewal = 'refused' | 'renewed' | 'no-token' | 'offline';
type Client = 'ok' | 'offline';

async function readStore(): Promise<Store> {
  const keys: StoredKey[] = ['id_token', 'refresh_token', 'login_flag', 'UserProfile', 'fcmToken'];
  const out: Store = {};
  for (const key of keys) {
    const v = await DeviceStorage.getKey(key);
    if (v !== undefined) out[key] = v;
  }
  return out;
}

let server: FakeServer;
function answer(renewal: Renewal, client: Client) {
  server.on('POST', Url.RefreshTocken, () => {
    if (renewal === 'offline') return networkError();
    if (renewal === 'refused')
      return json({ Code: 401, Message: 'Unauthorized', Data: null, error: 'invalid refresh token' }, 401);
    if (renewal === 'no-token') return envelope({});
    return envelope({ Token: RENEWED, Refresh: 'r2' });
  });
  server.on('POST', Url.GetTemporaryToken, () =>
    client === 'offline' ? networkError() : json({ access_token: CLIENT, token_type: 'Bearer', expires_in: 3600 }),
  );
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await DeviceStorage.clearAllKey();
  server = installFakeServer();
  jest.spyOn(Date, 'now').mockReturnValue(NOW * 1000);
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

const signedInValid = signedIn(valid);
const signedInExpired = signedIn(expired);

describe('getAppToken', () => {
  test.each<[string, Store, Renewal, Client, string[], Store, boolean | 'error']>([
    ['signed in, valid', signedInValid, 'renewed', 'ok', [], signedInValid, true],
    [
      'signed in, expired, renewal refused',
      signedInExpired,
      'refused',
      'ok',
      [Url.RefreshTocken, Url.GetTemporaryToken],
      { id_token: CLIENT },
      true,
    ],
    [
      'signed in, expired, renewed',
      signedInExpired,
      'renewed',
      'ok',
      [Url.RefreshTocken],
      { ...signedInExpired, id_token: RENEWED, refresh_token: 'r2' },
      true,
    ],
    [
      'signed in, expired, renewal without a token',
      signedInExpired,
      'no-token',
      'ok',
      [Url.RefreshTocken],
      signedInExpired,
      false,
    ],
    ['signed in, expired, offline', signedInExpired, 'offline', 'ok', [Url.RefreshTocken], signedInExpired, false],
    ['signed in, token absent', signedIn(undefined), 'renewed', 'ok', [], signedIn(undefined), 'error'],
    ['signed in, token undecodable', signedIn('garbage'), 'renewed', 'ok', [], signedIn('garbage'), 'error'],
    ['visitor, no token', {}, 'renewed', 'ok', [Url.GetTemporaryToken], { id_token: CLIENT }, true],
    ['visitor, no token, offline', {}, 'renewed', 'offline', [Url.GetTemporaryToken], {}, false],
    ['visitor, expired', { id_token: expired }, 'renewed', 'ok', [Url.GetTemporaryToken], { id_token: CLIENT }, true],
    ['visitor, valid', { id_token: valid }, 'renewed', 'ok', [], { id_token: valid }, true],
    ['visitor, undecodable', { id_token: 'garbage' }, 'renewed', 'ok', [], { id_token: 'garbage' }, false],
  ])('%s', async (_name, before, renewal, client, requests, after, result) => {
    for (const [k, v] of Object.entries(before)) await DeviceStorage.saveKey(k as StoredKey, v);
    answer(renewal, client);

    const outcome = await Token.getAppToken().then(
      (r) => r,
      () => 'error' as const,
    );

    expect(outcome).toBe(result);
    expect(server.requests.map((r) => r.url)).toEqual(requests);
    expect(await readStore()).toEqual(after);
  });

  test.each([
    ['equals now: still valid', 0, 0],
    ['one second past: expired', -1, 1],
  ])('a token whose exp %s', async (_name, offset, requests) => {
    await DeviceStorage.saveKey('id_token', makeJwt({ exp: NOW + offset }));
    answer('renewed', 'ok');
    await Token.getAppToken();
    expect(server.requests).toHaveLength(requests);
  });

  test('a token without exp never expires', async () => {
    await DeviceStorage.saveKey('id_token', makeJwt({ sub: 'x' }));
    answer('renewed', 'ok');
    await expect(Token.getAppToken()).resolves.toBe(true);
    expect(server.requests).toHaveLength(0);
  });

  test('sends the client credentials in order, and the stored renewal token', async () => {
    answer('renewed', 'ok');
    await Token.getAppToken();
    expect(server.requests[0].fields).toEqual([
      ['client_id', 'Brindlow.App'],
      ['client_secret', 'kv8dev'],
      ['grant_type', 'client_credentials'],
    ]);

    for (const [k, v] of Object.entries(signedInExpired)) await DeviceStorage.saveKey(k as StoredKey, v);
    await Token.getAppToken();
    expect(server.requests[1].fields).toEqual([['RefreshToken', 'r1']]);
  });

  test('overlapping calls share one renewal', async () => {
    for (const [k, v] of Object.entries(signedInExpired)) await DeviceStorage.saveKey(k as StoredKey, v);
    const held = deferred<ReturnType<typeof envelope>>();
    server.on('POST', Url.RefreshTocken, () => held.promise);

    const first = Token.getAppToken();
    const second = Token.getAppToken();
    held.resolve(envelope({ Token: RENEWED, Refresh: 'r2' }));

    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    expect(server.sent(Url.RefreshTocken)).toHaveLength(1);
  });
});

describe('tabs of one browser', () => {
  let restore = () => undefined as void;
  afterEach(() => restore());

  /** The browser's lock manager: one holder of a name at a time, the others in turn. */
  function shareTabLock(): () => void {
    const before = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    let tail: Promise<unknown> = Promise.resolve();
    const locks = {
      request<T>(_name: string, callback: () => Promise<T>): Promise<T> {
        const turn = tail.then(callback);
        tail = turn.catch(() => undefined);
        return turn;
      },
    };
    Object.defineProperty(globalThis, 'navigator', { value: { ...globalThis.navigator, locks }, configurable: true });
    return () => {
      if (before) Object.defineProperty(globalThis, 'navigator', before);
    };
  }

  /** The app in a second tab: its own copy of every module, the same store. */
  function secondTab(): typeof Token {
    let tab: typeof Token | undefined;
    jest.isolateModules(() => {
      jest.doMock('./DeviceStorage', () => ({ DeviceStorage }));
      tab = (jest.requireActual('./Token') as typeof import('./Token')).Token;
    });
    if (!tab) throw new Error('no second tab');
    return tab;
  }

  test('two tabs renewing an expired token at once send one renewal, and both go on with its pair', async () => {
    restore = shareTabLock();
    for (const [k, v] of Object.entries(signedInExpired)) await DeviceStorage.saveKey(k as StoredKey, v);
    const held = deferred<ReturnType<typeof envelope>>();
    server.on('POST', Url.RefreshTocken, () => held.promise);

    const both = Promise.all([Token.getAppToken(), secondTab().getAppToken()]);
    await waitFor(() => expect(server.sent(Url.RefreshTocken)).toHaveLength(1));
    held.resolve(envelope({ Token: RENEWED, Refresh: 'r2' }));

    await expect(both).resolves.toEqual([true, true]);
    expect(server.sent(Url.RefreshTocken)).toHaveLength(1);
    expect(await readStore()).toEqual({ ...signedInExpired, id_token: RENEWED, refresh_token: 'r2' });
  });
});
