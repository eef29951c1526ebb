export type TelemetrySettings = {
  /** The telemetry server's base URL, https without a path; only its host is used. */
  readonly baseUrl: string;
  /** The app's key at the server, a UUID; sent in the clear with every request. */
  readonly appKey: string;
  /** HMAC key of event reports, 8 hex characters: never sent, never logged. */
  readonly signingKey: string;
  readonly enabled: boolean;
};

export type RateAppSettings = {
  readonly isEnabled: boolean;
  readonly isEnabledOnLaunch: boolean;
  /** Days from the first launch before the first prompt. */
  readonly minDays: number;
  /** Days of silence after "MAYBE LATER", a dismissal or the platform's review dialog. */
  readonly remindDays: number;
  /** The app's identifier in the store. */
  readonly storeId: string;
  readonly message: string;
};

export type CrashReportSettings = {
  readonly userId: string;
  /** The crash-report DSN: never logged. */
  readonly dsn: string;
};
