import { type AppConfig } from '../config/appConfig';
import { launchParameters } from '../config/derived';
import { type AnalyticsSdk } from '../platform/analytics/types';
import { type FirebaseCore } from '../platform/firebase/types';
import { type Logger } from '../platform/log/logger';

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

  /** Starts the Firebase core; true when it is running. A failure only writes two log entries. */
  startFirebase(): boolean {
    const result = this.firebase.startDefaultApp();
    if (result.kind === 'ok') return true;
    this.logger.devLog('Firebase init(analytics) failed');
    this.logger.devLog(result.message);
    return false;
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
