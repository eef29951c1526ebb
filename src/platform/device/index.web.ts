import { type CreateDeviceInfo } from './types';

// The preview runs on whatever level its simulation settings name (`?sdk=19` for an old device).
export const createDeviceInfo: CreateDeviceInfo = (simulation) => ({
  androidSdkLevel: async () => simulation.sdkLevel,
});
