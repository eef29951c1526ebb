import { Platform } from 'react-native';
import { type DeviceInfo } from './types';

export function createDeviceInfo(): DeviceInfo {
  return {
    androidSdkLevel: async () =>
      typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version),
  };
}
