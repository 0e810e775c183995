// The device registration for push messages: tells the server which push token
// reaches this device, for whoever the bearer token names (a guest or a user).
import { Api } from './Api';
import { DeviceInfo } from './DeviceInfo';
import type { Envelope } from './types';
import { Url } from './Url';

/** Sends the registration of `token`; true only when the server accepted it. */
export async function registerPushDevice(token: string): Promise<boolean> {
  const answer = await Api.postData<Envelope<unknown>>(Url.AddPushnotificationDevice, {
    DeviceId: token,
    DeviceType: DeviceInfo.Platform,
  });
  return answer?.Code === 200;
}
