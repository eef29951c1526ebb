import AsyncStorage from '@react-native-async-storage/async-storage';
import { type ConsentAnswerStore } from './types';

/** The dialog keeps its answer apart from the app's preferences, under its own key. */
export const CONSENT_ANSWER_KEY = 'consentDialog_isAccepted';

/**
 * The dialog's answer between launches, on both platforms (SQLite on Android, localStorage in the
 * preview). A stored value that is not an answer is reported and counts as none, so the dialog asks
 * again.
 */
export function createConsentAnswerStore(onUnreadable: (raw: string) => void): ConsentAnswerStore {
  return {
    read: async () => {
      const raw = await AsyncStorage.getItem(CONSENT_ANSWER_KEY);
      if (raw === null) return null;
      if (raw === 'true') return true;
      if (raw === 'false') return false;
      onUnreadable(raw);
      return null;
    },
    write: (isAccepted) => AsyncStorage.setItem(CONSENT_ANSWER_KEY, String(isAccepted)),
  };
}
