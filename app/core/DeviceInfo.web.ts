// Facts about the device in the browser, read once when the utilities load. The
// device library would bring a whole user-agent parser into the first page's script
// for the one fact a browser needs, whether it is a tablet; the same answer comes from
// a few words of the user agent. A browser has no model name and no store version.
import Constants from 'expo-constants';
import type { DeviceFacts } from './DeviceInfo.types';

export type { DeviceFacts } from './DeviceInfo.types';

// Tablets name themselves; an Android browser that does not say "Mobile" is on a tablet.
const TABLET = /\b(?:iPad|Tablet|PlayBook|Kindle|Silk)\b/i;

export function isTabletAgent(userAgent: string): boolean {
  if (TABLET.test(userAgent)) return true;
  return /\bAndroid\b/i.test(userAgent) && !/\bMobile\b/i.test(userAgent);
}

export function readDeviceFacts(): DeviceFacts {
  return {
    DeviceId: 'web',
    Platform: 'android',
    Version: Constants.expoConfig?.version ?? '1.0.0',
    isTablet: typeof navigator === 'undefined' ? false : isTabletAgent(navigator.userAgent),
  };
}

export const DeviceInfo: Readonly<DeviceFacts> = Object.freeze(readDeviceFacts());
