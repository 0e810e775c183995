// Sign-in, and the signed-in session that sign-in and registration both start.
import { Api } from './Api';
import { readAnswer } from './answers';
import { DeviceStorage } from './DeviceStorage';
import type { Accepted, Answer } from './envelope';
import { Toast } from './messages';
import { registerPushDevice } from './pushDevice';
import type { SignedInUser } from './records';
import { Url } from './Url';

export type { SignedInUser };

export interface LoginRequest {
  Email: string;
  Password: string;
}

export const SOMETHING_WENT_WRONG = 'Something went wrong! please try again';

/**
 * Stores the signed-in keys and registers the device's push token again, now for
 * the signed-in user (its answer changes nothing here). Every
 * write is awaited: the session gate reads these keys next, and the secure store
 * can be slower than the navigation that follows. Throws when the bearer token
 * did not reach the store.
 */
export async function startSession(data: SignedInUser): Promise<void> {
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
async function acceptSignIn(answer: Accepted<SignedInUser>): Promise<true | undefined> {
  try {
    await startSession(answer.Data);
  } catch {
    Toast.Failed(SOMETHING_WENT_WRONG, 'ok');
    return undefined;
  }
  Toast.Success(answer.Message, 'ok');
  return true;
}

/**
 * What a sign-in or registration answer comes to: the session started (true), a
 * refusal in the server's words (false), or nothing: no answer, or one without
 * the user's tokens, which is told with the fixed failure text.
 */
export async function settleSignIn(
  answer: Answer<SignedInUser> | undefined,
  refusalText: (refusal: { Message: string; Errors?: unknown }) => string,
): Promise<boolean | undefined> {
  if (!answer) return undefined;
  switch (answer.kind) {
    case 'accepted':
      return acceptSignIn(answer);
    case 'refused':
      Toast.Failed(refusalText(answer), 'ok');
      return false;
    case 'unreadable':
      Toast.Failed(SOMETHING_WENT_WRONG, 'ok');
      return undefined;
  }
}

async function normalLogin(request: LoginRequest): Promise<true | undefined> {
  const body = await Api.postData(Url.Login, { Email: request.Email, Password: request.Password });
  // A refusal settles as nothing too: the form stays as it was.
  return (await settleSignIn(readAnswer('Login', body), (refusal) => refusal.Message)) || undefined;
}

export const Login = { normalLogin };
