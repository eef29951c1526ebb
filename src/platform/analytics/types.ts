export type AnalyticsKeys = { readonly android: string; readonly ios: string };

export type AnalyticsEvent = { readonly name: string; readonly parameters: Readonly<Record<string, string>> };

/** The Flurry SDK as the app uses it. Calls return at once; the SDK's own status is not reported. */
export type AnalyticsSdk = {
  start(keys: AnalyticsKeys): void;
  setReportLocation(enabled: boolean): void;
  setIncludeBackgroundSessionsInMetrics(enabled: boolean): void;
  setDataSaleOptOut(optOut: boolean): void;
  setUserId(userId: string): void;
  setVersionName(versionName: string): void;
  logEvent(name: string, parameters: Readonly<Record<string, string>>): void;
  /**
   * The latest events taken, oldest first, for the preview's inspector; the preview keeps a few
   * hundred and drops older ones. On Android the SDK keeps them and this list stays empty.
   */
  sentEvents(): readonly AnalyticsEvent[];
};

/** Builds the SDK; the preview prints what it records through `print`, Android ignores it. */
export type CreateAnalyticsSdk = (print: (line: string) => void) => AnalyticsSdk;
