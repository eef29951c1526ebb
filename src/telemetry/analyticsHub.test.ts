/*
 * Checks how AnalyticsHub.startFirebase ends: with one listener added to the tracker, or with two
 * developer-log entries and none. The start result is chosen through the fake Firebase core and
 * the preference through the promise passed in. Since startFirebase returns nothing to wait for,
 * each test lets pending promise work finish before it looks at the listeners.
 */
import { createFakeAnalyticsSdk } from '../platform/analytics/fake';
import { createFakeFirebase } from '../platform/firebase/fake';
import { type FirebaseStart } from '../platform/firebase/types';
import { createFakeLogPort } from '../platform/log/fake';
import { createLogger } from '../platform/log/logger';
import { createFakePreferences } from '../platform/preferences/fake';
import { type PreferencesStore } from '../platform/preferences/types';
import { AnalyticsHub } from './analyticsHub';
import { FirebaseAnalyticsListener } from './firebaseAnalyticsListener';
import { type NavigationListener } from './navigationTracker';

/**
 * setImmediate fires after the queued promise callbacks, including those they queue in turn, so
 * the preference read and the addListener call that follows it are over by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

function startFirebase(start: FirebaseStart, preferences: Promise<PreferencesStore>) {
  const log = createFakeLogPort();
  const hub = new AnalyticsHub(
    createFakeAnalyticsSdk(),
    createFakeFirebase(start),
    createLogger(log, () => 0),
  );
  const listeners: NavigationListener[] = [];
  hub.startFirebase({ addListener: (listener) => listeners.push(listener) }, preferences);
  return { listeners, devLog: () => log.developerLog.map((entry) => entry.message) };
}

describe('the Firebase analytics listener', () => {
  // The stores are given as functions so that the rejected promise is created inside its own test,
  // where startFirebase handles it at once, and not while the table is being built.
  test.each<[string, () => Promise<PreferencesStore>, boolean]>([
    ['absent counts as true', () => createFakePreferences().open(), true],
    ['stored false', () => createFakePreferences({ FIREBASE_ANALYTICS_ENABLED: false }).open(), false],
    ['stored true', () => createFakePreferences({ FIREBASE_ANALYTICS_ENABLED: true }).open(), true],
    ['a store that failed to open counts as absent', () => Promise.reject(new Error('disk')), true],
  ])('joins the tracker once the core runs; preference %s', async (_, preferences, isEnabled) => {
    const { listeners } = startFirebase({ kind: 'ok' }, preferences());
    await settle();
    // Equality here compares isCollectionEnabled, the one field the listener carries.
    expect(listeners).toEqual([new FirebaseAnalyticsListener(isEnabled)]);
    // It never takes a move over.
    await expect(listeners[0]!.beforeNavigate({} as never, () => undefined)).resolves.toBe(false);
  });

  test('a core that fails to start writes two developer-log entries and adds no listener', async () => {
    const { listeners, devLog } = startFirebase(
      { kind: 'error', message: "No Firebase App '[DEFAULT]' has been created" },
      createFakePreferences().open(),
    );
    // Waiting here too matters: a listener added late would otherwise go unnoticed by the
    // empty-list check.
    await settle();
    expect(listeners).toEqual([]);
    expect(devLog()).toEqual([
      'Firebase init(analytics) failed',
      "No Firebase App '[DEFAULT]' has been created",
    ]);
  });
});
