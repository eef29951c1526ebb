import { type DeviceInfo } from './types';

/** A device of the given level; an error makes the query fail with it. */
export function createFakeDeviceInfo(level: number | Error = 34): DeviceInfo & { reads(): number } {
  let reads = 0;
  return {
    reads: () => reads,
    androidSdkLevel: async () => {
      reads++;
      if (level instanceof Error) throw level;
      return level;
    },
  };
}
