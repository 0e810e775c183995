// Facts about the device, read once when the utilities load.
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform as RNPlatform } from 'react-native';

export interface DeviceFacts {
  /** The kind of device (model name), not the single device; "web" in a browser. */
  DeviceId: string;
  /** "ios" on iOS, "android" on every other platform, the browser included. */
  Platform: 'ios' | 'android';
  Version: string;
  isTablet: boolean;
}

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
