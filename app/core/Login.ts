// Sign-in, and the signed-in session that sign-in and registration both start.
import { Api } from './Api';
import { DeviceStorage } from './DeviceStorage';
import { Toast } from './messages';
import { registerPushDevice } from './pushDevice';
import type { Envelope, UserProfile } from './types';
import { Url } from './Url';

export interface LoginRequest {
  Email: string;
  Password: string;
}

/** The user record of a sign-in or registration answer: the profile and the user's tokens. */
export interface SignedInUser extends UserProfile {
  Token: string;
  Refresh: string;
}

export const SOMETHING_WENT_WRONG = 'Something went wrong! please try again';

function isSignedInUser(data: unknown): data is SignedInUser {
  if (typeof data !== 'object' || data === null) return false;
  const { Token, Refresh } = data as { Token?: unknown; Refresh?: unknown };
  return typeof Token === 'string' && Token !== '' && typeof Refresh === 'string' && Refresh !== '';
}

/**
 * Stores the signed-in keys and registers the device's push token again, now for
 * the signed-in user (its answer changes nothing here). Every
 * write is awaited: the session gate reads these keys next, and the secure store
 * can be slower than the navigation that follows. Throws when the answer carries
 * no user tokens or the bearer token did not reach the store.
 */
export async function startSession(data: unknown): Promise<void> {
  if (!isSignedInUser(data)) throw new Error('the answer carries no user tokens');
  await DeviceStorage.saveKey('login_flag', 'true');
  await DeviceStorage.saveKey('id_token', data.Token);
  await DeviceStorage.saveKey('UserProfile', JSON.stringify(data));
  await DeviceStorage.saveKey('refresh_token', data.Refresh);
  // The store swallows its own errors; reading back is how we learn of one.
  if ((await DeviceStorage.getKey('id_token')) !== data.Token) throw new Error('the bearer token was not stored');

  const fcmToken = await DeviceStorage.getKey('fcmToken');
  // Without a push token (a browser, a refused permission) there is no device to
  // tie to the user, and the server refuses a registration without one.
  if (fcmToken) await registerPushDevice(fcmToken);
}

/**
 * Starts the session an accepted sign-in or registration answer carries and shows its
 * message; undefined, with the fixed failure text, when the session could not be stored.
 */
export async function acceptSignIn(answer: Envelope<unknown>): Promise<true | undefined> {
  try {
    await startSession(answer.Data);
  } catch {
    Toast.Failed(SOMETHING_WENT_WRONG, 'ok');
    return undefined;
  }
  Toast.Success(answer.Message, 'ok');
  return true;
}

async function normalLogin(request: LoginRequest): Promise<true | undefined> {
  const answer = await Api.postData<Envelope<unknown>>(Url.Login, { Email: request.Email, Password: request.Password });
  if (!answer) return undefined;
  if (answer.Code !== 200) {
    Toast.Failed(answer.Message, 'ok');
    return undefined;
  }
  return acceptSignIn(answer);
}

export const Login = { normalLogin };
