// Sign-out: forgets the user, fetches a visitor token and leads back into the app.
import React, { useEffect } from 'react';
import { Api } from '../../core/Api';
import { readClientToken } from '../../core/answers';
import { emitAuthChanged } from '../../core/authEvents';
import { DeviceStorage } from '../../core/DeviceStorage';
import type { StoredKey } from '../../core/DeviceStorage';
import { Toast } from '../../core/messages';
import { unregisterPushDevice } from '../../core/pushDevice';
import { Url, configure } from '../../core/Url';
import { useNavigateByName } from '../../components/useNavigateByName';
import { GateSpinner } from './components/GateSpinner';

/** The push token stays on the device; the server is told to untie it from the user (`untieDevice`). */
export const SIGNED_IN_KEYS: readonly StoredKey[] = ['login_flag', 'UserProfile', 'id_token', 'refresh_token'];

/**
 * Unties the device from the user while the user's token is still stored, so the
 * account's messages stop coming here. When the server could not be told, the push
 * token is forgotten: the next home screen then registers the device again, for
 * the visitor, which takes it from the user on the server.
 */
async function untieDevice(): Promise<void> {
  const pushToken = await DeviceStorage.getKey('fcmToken');
  if (pushToken === undefined) return;
  if (!(await unregisterPushDevice(pushToken))) await DeviceStorage.deleteKey('fcmToken');
}

/**
 * Unties the device, removes the user's keys one after the other and stores a
 * visitor token; true when that token came.
 */
export async function signOut(): Promise<boolean> {
  await untieDevice();
  for (const key of SIGNED_IN_KEYS) await DeviceStorage.deleteKey(key);
  const token = readClientToken(
    await Api.postData(Url.GetTemporaryToken, {
      client_id: configure.client_id,
      client_secret: configure.client_secret,
      grant_type: configure.grant_type,
    }),
  );
  if (token === undefined) return false;
  await DeviceStorage.saveKey('id_token', token);
  return true;
}

export function Signout() {
  const navigateByName = useNavigateByName();

  useEffect(() => {
    let live = true;
    void (async () => {
      const tokenStored = await signOut();
      if (!live) return;
      emitAuthChanged();
      // Even without a visitor token the user must get back into the app; the
      // token check of the next start fetches one.
      navigateByName('Drawer');
      if (tokenStored) Toast.Success('YOU ARE NOW LOGOUT', 'ok');
    })();
    return () => {
      live = false;
    };
  }, [navigateByName]);

  return <GateSpinner />;
}

export default Signout;
