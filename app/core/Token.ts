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

let running: Promise<boolean> | null = null;

export const Token = {
  /**
   * Settles true when a token is in place, false when none could be had.
   * Overlapping calls share the run under way: a second renewal with the same
   * (rotating) renewal token would be refused and sign the user out.
   */
  getAppToken(): Promise<boolean> {
    if (!running) {
      running = check().finally(() => {
        running = null;
      });
    }
    return running;
  },
};
