import { Platform } from 'react-native';
import { type DeviceInfo } from './types';

export const createDeviceInfo = (): DeviceInfo => ({
  androidSdkLevel: async () =>
    typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version),
});
