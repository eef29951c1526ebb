export type DeviceInfo = {
  /** The Android SDK (API) level the app runs on. */
  androidSdkLevel(): Promise<number>;
};
