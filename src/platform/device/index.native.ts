import { Platform } from 'react-native';
import { type CreateDeviceInfo } from './types';

export const createDeviceInfo: CreateDeviceInfo = () => ({
  androidSdkLevel: async () =>
    typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version),
});
