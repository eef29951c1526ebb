import { type AppConfig } from '../config/appConfig';
import { launchParameters } from '../config/derived';
import { type AnalyticsSdk } from '../platform/analytics/types';
import { type FirebaseCore } from '../platform/firebase/types';
import { type Logger } from '../platform/log/logger';
import { type PreferencesStore } from '../platform/preferences/types';
import { createFirebaseAnalyticsListener } from './firebaseAnalyticsListener';
import { type NavigationListener } from './navigationTracker';

export const LAUNCH_EVENT = 'v3-app-launch';

/** The one door for usage events; it sends and never reads anything back. */
export class AnalyticsHub {
  constructor(
    private readonly sdk: AnalyticsSdk,
    private readonly firebase: FirebaseCore,
    private readonly logger: Logger,
  ) {}

  logEvent(name: string, parameters: Readonly<Record<string, string>>): void {
    try {
      this.sdk.logEvent(name, parameters);
    } catch (error) {
      // The SDK's own trouble never reaches the caller; the event is dropped.
      this.logger.devLog(`Analytics event ${name} dropped: ${String(error)}`);
    }
  }

  /**
   * Starts the Firebase core and, once it runs, adds the Firebase Analytics listener to the tracker
   * (after it has read its preference). A failure only writes two log entries and adds no listener.
   */
  startFirebase(
    tracker: { addListener(listener: NavigationListener): void },
    preferences: Promise<PreferencesStore>,
  ): void {
    const result = this.firebase.startDefaultApp();
    if (result.kind === 'error') {
      this.logger.devLog('Firebase init(analytics) failed');
      this.logger.devLog(result.message);
      return;
    }
    void createFirebaseAnalyticsListener(preferences, this.logger).then((listener) =>
      tracker.addListener(listener),
    );
  }

  /** Starts Flurry, applies its settings in order and sends the launch event. */
  startAnalytics(config: AppConfig): void {
    try {
      this.sdk.start({ android: config.flurryAndroidKey, ios: config.flurryIosKey });
      this.sdk.setReportLocation(false);
      this.sdk.setIncludeBackgroundSessionsInMetrics(false);
      this.sdk.setDataSaleOptOut(true);
      this.sdk.setUserId(config.projectId);
      this.sdk.setVersionName(config.builderVersion);
    } catch (error) {
      this.logger.devLog(`Analytics start failed: ${String(error)}`);
    }
    this.logEvent(LAUNCH_EVENT, launchParameters(config));
  }
}
