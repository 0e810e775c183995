// What the app knows of the device it runs on; read by `DeviceInfo` for each platform.
export interface DeviceFacts {
  /** The kind of device (model name), not the single device; "web" in a browser. */
  DeviceId: string;
  /** "ios" on iOS, "android" on every other platform, the browser included. */
  Platform: 'ios' | 'android';
  Version: string;
  isTablet: boolean;
}
