import { Linking } from 'react-native';
import { errorText } from '../log/logger';
import { type UrlLauncher } from './types';

// Linking asks Android for an activity that views the address and starts it in its own task. Android 11+
// answers canOpen only for schemes the manifest declares in <queries>.
export const urlLauncher: UrlLauncher = {
  canOpen: async (url) => {
    try {
      return { kind: 'ok', canOpen: await Linking.canOpenURL(url) };
    } catch (error) {
      return { kind: 'error', message: errorText(error) };
    }
  },
  open: async (url) => {
    try {
      await Linking.openURL(url);
      return { kind: 'ok' };
    } catch (error) {
      return { kind: 'error', message: errorText(error) };
    }
  },
};
