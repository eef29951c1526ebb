import { getApp } from '@react-native-firebase/app';
import { type FirebaseCore } from './types';

// The default app is created natively from google-services.json and getApp() finds it; a build
// without that file has none, so getApp() throws and the start reports that failure.
export function createFirebaseCore(): FirebaseCore {
  return {
    startDefaultApp: () => {
      try {
        getApp();
        return { kind: 'ok' };
      } catch (error) {
        return { kind: 'error', message: error instanceof Error ? error.message : String(error) };
      }
    },
  };
}
