// Makes sure a bearer token is stored and not expired: a client token for
// visitors, a renewed user token for a signed-in user.
import { jwtDecode } from 'jwt-decode';
import { Api } from './Api';
import { DeviceStorage } from './DeviceStorage';
import { REFUSED_RENEWAL, readClientToken, readRenewal } from './answers';
import { Url, configure } from './Url';

export { REFUSED_RENEWAL };

/** Seconds since the epoch, with the fraction kept. */
const now = (): number => Date.now() / 1000;

/** A token whose `exp` equals now is still valid; one without `exp` never expires. */
function hasExpired(token: string): boolean {
  const { exp } = jwtDecode<{ exp?: number }>(token);
  return typeof exp === 'number' && now() > exp;
}

const gateless = { skipStartupGate: true } as const;

async function fetchClientToken(): Promise<void> {
  const token = readClientToken(
    await Api.postData(
      Url.GetTemporaryToken,
      { client_id: configure.client_id, client_secret: configure.client_secret, grant_type: configure.grant_type },
      gateless,
    ),
  );
  // A missing answer must fail the branch, as reading a field of nothing would.
  if (token === undefined) throw new Error('no client token');
  await DeviceStorage.saveKey('id_token', token);
}

async function renewUserToken(): Promise<boolean> {
  try {
    const refresh = await DeviceStorage.getKey('refresh_token');
    const renewal = readRenewal(await Api.postData(Url.RefreshTocken, { RefreshToken: refresh }, gateless));
    if (!renewal) return false;
    if (renewal.refused) {
      await DeviceStorage.clearAllKey();
      await fetchClientToken();
      return true;
    }
    await DeviceStorage.saveKey('id_token', renewal.Token);
    if (renewal.Refresh !== undefined) await DeviceStorage.saveKey('refresh_token', renewal.Refresh);
    return true;
  } catch {
    return false;
  }
}

async function check(): Promise<boolean> {
  const token = await DeviceStorage.getKey('id_token');
  const loginFlag = await DeviceStorage.getKey('login_flag');

  if (loginFlag === 'true') {
    // Deliberately unguarded: a signed-in state without a readable token is an error.
    if (!token) throw new Error('signed in without a stored token');
    if (!hasExpired(token)) return true;
    return renewUserToken();
  }

  try {
    if (!token || hasExpired(token)) await fetchClientToken();
    return true;
  } catch {
    return false;
  }
}

/** The part of the Web Locks API used here; browsers that lack it, and phones, leave it out. */
interface TokenLocks {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

export const TOKEN_LOCK = 'kestrova-token';

function tokenLocks(): TokenLocks | undefined {
  const locks = (globalThis as { navigator?: { locks?: Partial<TokenLocks> } }).navigator?.locks;
  return typeof locks?.request === 'function' ? (locks as TokenLocks) : undefined;
}

/**
 * Browser tabs share one store. With the lock, one tab checks (and renews) at a
 * time, and the next reads what the first stored instead of spending the same
 * renewal token again, which the server would take for a stolen token's replay.
 * Another tab may see the store's new values a moment late; the server hands such
 * a late sibling the pair the first tab got. One app on a phone shares the run
 * under way instead (`running`).
 */
function acrossTabs(run: () => Promise<boolean>): Promise<boolean> {
  const locks = tokenLocks();
  return locks ? locks.request(TOKEN_LOCK, run) : run();
}

let running: Promise<boolean> | null = null;

export const Token = {
  /**
   * Settles true when a token is in place, false when none could be had.
   * Overlapping calls share the run under way: a second renewal with the same
   * (rotating) renewal token would be refused and sign the user out.
   */
  getAppToken(): Promise<boolean> {
    if (!running) {
      running = acrossTabs(check).finally(() => {
        running = null;
      });
    }
    return running;
  },
};
