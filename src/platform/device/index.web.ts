import { type DeviceInfo } from './types';

/** The level the preview pretends to run on unless the address says otherwise (`?sdk=19`). */
export const PREVIEW_SDK_LEVEL = 34;

export function createDeviceInfo(search: string = globalThis.location?.search ?? ''): DeviceInfo {
  return {
    androidSdkLevel: async () => {
      const level = Number(new URLSearchParams(search).get('sdk'));
      return Number.isInteger(level) && level > 0 ? level : PREVIEW_SDK_LEVEL;
    },
  };
}
