import { type ReactNode } from 'react';

export type CrashReportOptions = {
  /** Never logged. */
  readonly dsn: string;
  readonly release: string;
  /** Tells builds of one release apart; source maps are filed under release and dist together. */
  readonly dist: string;
  /**
   * Keys the app holds, which no breadcrumb may carry: the console lines and requests the client
   * records would otherwise hand them to the crash service (the telemetry key sits in every ping URL).
   */
  readonly redactedTexts: readonly string[];
  /** Probability with which each event is sent. */
  readonly sampleRate: number;
};

/** The one text entry a report made by the app carries. */
export type CrashContext = { readonly key: string; readonly value: string };

/** The app's navigation container, as the client's navigation observer registers it. */
export type NavigationContainerHandle = { readonly current: unknown };

export type CrashClient = {
  /** Starts the client; from then on uncaught errors and unhandled rejections are reported. */
  start(options: CrashReportOptions): Promise<void>;
  /** Runs `run` inside the client's guard: what it throws is reported, then rethrown to the platform. */
  runGuarded(run: () => void): void;
  setUser(userId: string): void;
  setTag(key: string, value: string): void;
  /** Hands a report to the client; resolves once the client has taken it (not when it is sent). */
  captureError(error: unknown, context: CrashContext): Promise<void>;
  /** Attaches the client's navigation observer, with its defaults, to the app's navigator. */
  registerNavigationContainer(container: NavigationContainerHandle): void;
  /** Catches render errors below it and reports them. */
  ErrorBoundary: (props: { children: ReactNode }) => ReactNode;
};
