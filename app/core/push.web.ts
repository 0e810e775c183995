// Push messaging in the browser: there is no push service here, so the app asks
// for no permission, registers no device and listens for nothing. The home screen
// calls the same steps as on a phone and goes on with its page.
import type * as Device from './push';

export const checkPermission: typeof Device.checkPermission = async () => undefined;
export const requestPermission: typeof Device.requestPermission = async () => undefined;
export const getToken: typeof Device.getToken = async () => undefined;
export const createNotificationListeners: typeof Device.createNotificationListeners = () => () => undefined;
export const registerBackgroundMessageTask: typeof Device.registerBackgroundMessageTask = () => undefined;
