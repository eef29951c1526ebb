export type AnalyticsKeys = { readonly android: string; readonly ios: string };

/** The Flurry SDK as the app uses it. Calls return at once; the SDK's own status is not reported. */
export type AnalyticsSdk = {
  start(keys: AnalyticsKeys): void;
  setReportLocation(enabled: boolean): void;
  setIncludeBackgroundSessionsInMetrics(enabled: boolean): void;
  setDataSaleOptOut(optOut: boolean): void;
  setUserId(userId: string): void;
  setVersionName(versionName: string): void;
  logEvent(name: string, parameters: Readonly<Record<string, string>>): void;
};

/** Builds the SDK; the preview prints what it records through `print`, Android ignores it. */
export type CreateAnalyticsSdk = (print: (line: string) => void) => AnalyticsSdk;
