/*
 * Stores typed preferences as text in AsyncStorage, encoding on write and decoding on read. A
 * corrupt value goes to onCorrupt and then reads as undefined, like an absent one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { decodePreference, encodePreference } from './codec';
import { type PreferencesPort, type PreferencesStore } from './types';

type OnCorrupt = (key: string, raw: string) => void;

// AsyncStorage serves both platforms: SQLite on Android, localStorage in the preview.
export function createPreferencesPort(onCorrupt: OnCorrupt): PreferencesPort {
  let opening: Promise<PreferencesStore> | undefined;
  const store: PreferencesStore = {
    get: async (key) => {
      const decoded = decodePreference(key, await AsyncStorage.getItem(key));
      if (decoded.kind === 'corrupt') onCorrupt(key, decoded.raw);
      return decoded.kind === 'ok' ? decoded.value : undefined;
    },
    set: (key, value) => AsyncStorage.setItem(key, encodePreference(key, value)),
  };
  return {
    open: () => {
      // Keeps the promise, not the store, so callers arriving while the first open is pending
      // share it. The key list itself is dropped.
      opening ??= AsyncStorage.getAllKeys().then(() => store);
      return opening;
    },
  };
}
