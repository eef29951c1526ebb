import { type PreferencesStore } from '../platform/preferences/types';
import { type Logger, errorText } from '../platform/log/logger';
import { type NavigationListener } from './navigationTracker';

export const FIREBASE_ANALYTICS_ENABLED = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * Firebase Analytics' place among the navigation listeners, joined once the Firebase core runs. No
 * event of the app goes to Firebase Analytics: it never takes a move over.
 */
export class FirebaseAnalyticsListener implements NavigationListener {
  /** Whether Firebase Analytics may collect; from the stored preference, true when absent. */
  constructor(readonly isCollectionEnabled: boolean) {}

  async beforeNavigate(): Promise<boolean> {
    return false;
  }

  afterNavigate(): void {}
}

/** Reads the preference; a store that failed to open counts as absent. Nothing in the app writes it. */
export async function createFirebaseAnalyticsListener(
  preferences: Promise<PreferencesStore>,
  logger: Logger,
): Promise<FirebaseAnalyticsListener> {
  try {
    const stored = await (await preferences).get(FIREBASE_ANALYTICS_ENABLED);
    return new FirebaseAnalyticsListener(stored ?? true);
  } catch (error) {
    logger.devLog(`${FIREBASE_ANALYTICS_ENABLED} unreadable, taken as true: ${errorText(error)}`);
    return new FirebaseAnalyticsListener(true);
  }
}
