// The device registration for push messages: tells the server which push token
// reaches this device, for whoever the bearer token names (a guest or a user).
import { Api } from './Api';
import { readAnswer } from './answers';
import { DeviceInfo } from './DeviceInfo';
import { Url } from './Url';

/** Sends the registration of `token`; true only when the server accepted it. */
export async function registerPushDevice(token: string): Promise<boolean> {
  const body = await Api.postData(Url.AddPushnotificationDevice, { DeviceId: token, DeviceType: DeviceInfo.Platform });
  return readAnswer('AddPushnotificationDevice', body)?.kind === 'accepted';
}

/**
 * Unties `token` from whoever the bearer token names (the user signing out); true only
 * when the server accepted it.
 */
export async function unregisterPushDevice(token: string): Promise<boolean> {
  const body = await Api.postData(Url.RemovePushnotificationDevice, { DeviceId: token });
  return readAnswer('RemovePushnotificationDevice', body)?.kind === 'accepted';
}
