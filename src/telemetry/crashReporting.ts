import { type AppConfig } from '../config/appConfig';
import { crashTags, releaseDist, releaseName } from '../config/derived';
import { type CrashClient, type CrashContext, type CrashReportOptions } from '../platform/crash/types';

/** Each event is sent with this probability; the client drops the others before sending. */
export const CRASH_SAMPLE_RATE = 0.1;

/**
 * The key part of a DSN ("https://<key>@host/project"); empty when there is none. Read by hand: React
 * Native's URL has no user part.
 */
export function dsnKey(dsn: string): string {
  return /^[A-Za-z][A-Za-z0-9+.-]*:\/\/([^@/?#:]+)[^@/?#]*@/.exec(dsn)?.[1] ?? '';
}

export function crashReportOptions(config: AppConfig): CrashReportOptions {
  return {
    dsn: config.crashReporting.dsn,
    release: releaseName(config),
    dist: releaseDist(config),
    redactedTexts: [
      config.telemetry.appKey,
      config.telemetry.signingKey,
      config.flurryAndroidKey,
      config.flurryIosKey,
      dsnKey(config.crashReporting.dsn),
    ].filter((text) => text !== ''),
    sampleRate: CRASH_SAMPLE_RATE,
  };
}

/**
 * Starts the client, then runs the rest of start-up inside its guard. Finishes once `runApp` has
 * returned; `runApp` only starts asynchronous work.
 */
export async function initCrashReporting(
  client: CrashClient,
  options: () => CrashReportOptions,
  runApp: () => void,
): Promise<void> {
  await client.start(options());
  client.runGuarded(runApp);
}

/** The user id, then the four tags, in that order; every later report carries them. */
export function configureCrashScope(client: CrashClient, config: AppConfig): void {
  client.setUser(config.crashReporting.userId);
  for (const [key, value] of crashTags(config)) client.setTag(key, value);
}

export type ErrorReporter = (error: unknown, context: CrashContext) => Promise<void>;
