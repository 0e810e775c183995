// Facts about the device, read once when the utilities load. The browser reads its
// own in `DeviceInfo.web.ts`, without the device library's user-agent parser.
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform as RNPlatform } from 'react-native';
import type { DeviceFacts } from './DeviceInfo.types';

export type { DeviceFacts } from './DeviceInfo.types';

function readDeviceId(): string {
  if (RNPlatform.OS === 'web') return 'web';
  return Device.modelName ?? Device.modelId ?? 'unknown';
}

function readIsTablet(): boolean {
  if (Device.deviceType === Device.DeviceType.TABLET) return true;
  return false;
}

export function readDeviceFacts(): DeviceFacts {
  return {
    DeviceId: readDeviceId(),
    Platform: RNPlatform.OS === 'ios' ? 'ios' : 'android',
    Version: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '1.0.0',
    isTablet: readIsTablet(),
  };
}

export const DeviceInfo: Readonly<DeviceFacts> = Object.freeze(readDeviceFacts());
