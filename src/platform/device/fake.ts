import { type DeviceInfo } from './types';

export function createFakeDeviceInfo(level = 34): DeviceInfo & { reads(): number } {
  let reads = 0;
  return {
    reads: () => reads,
    androidSdkLevel: async () => {
      reads++;
      return level;
    },
  };
}
