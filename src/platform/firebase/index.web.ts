import { type FirebaseCore } from './types';

/**
 * A browser has no native Firebase app: on Android it is created from google-services.json before
 * the JavaScript runs. The preview answers as a device without that file does, and leaves the
 * Firebase JavaScript SDK out of its bundle.
 */
export function createFirebaseCore(): FirebaseCore {
  return {
    startDefaultApp: () => ({
      kind: 'error',
      message: "No Firebase App '[DEFAULT]' has been created (the preview has no native Firebase app)",
    }),
  };
}
