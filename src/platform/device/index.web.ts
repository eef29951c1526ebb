import { type DeviceInfo } from './types';

/** The preview runs on whatever level it is told to play (`?sdk=19` for an old device). */
export const createDeviceInfo = ({ sdkLevel }: { readonly sdkLevel: number }): DeviceInfo => ({
  androidSdkLevel: async () => sdkLevel,
});
