import { type AdsServices } from '../ads/adsServices';
import { type AppConfig } from '../config/appConfig';
import { type RateAppPrompt } from '../engagement/rateAppPrompt';
import { type AssetReader } from '../platform/assets/types';
import { type Clock } from '../platform/clock/types';
import { type CrashClient } from '../platform/crash/types';
import { type Lifecycle } from '../platform/lifecycle/types';
import { type LocaleSource } from '../platform/locale/types';
import { type Logger } from '../platform/log/logger';
import { type PreferencesStore } from '../platform/preferences/types';
import { type UrlLauncher } from '../platform/urlLauncher/types';
import { type AnalyticsHub } from '../telemetry/analyticsHub';
import { type ErrorReporter } from '../telemetry/crashReporting';
import { type NavigationTracker } from '../telemetry/navigationTracker';
import { type TelemetryClient } from '../telemetry/telemetryClient';

/** The app-wide services, created once per process by start-up and handed to the root. */
export type AppServices = {
  readonly logger: Logger;
  readonly clock: Clock;
  readonly crash: CrashClient;
  readonly reportError: ErrorReporter;
  /** The one preferences store, asked for at the start; readers wait for it. */
  readonly preferences: Promise<PreferencesStore>;
  readonly analytics: AnalyticsHub;
  /** The one telemetry client; live once the ads initialisation has set it up. */
  readonly telemetry: TelemetryClient;
  readonly tracker: NavigationTracker;
  /** The ads SDK, the banner and native registries, the privacy options and the consent dialog. */
  readonly ads: AdsServices;
  readonly rateApp: RateAppPrompt;
  readonly locale: LocaleSource;
  /** Hands addresses to outside applications; screens reach it through their `launchAddress`. */
  readonly urlLauncher: UrlLauncher;
  /** Whether the app is in the foreground; a page behind an outside application acts on nothing. */
  readonly lifecycle: Pick<Lifecycle, 'isInForeground'>;
  /** Reads the packaged files, keeping what it has read. */
  readonly assets: AssetReader;
  /** Whether the bundled fonts are ready (or have failed); the first frame waits for it. */
  readonly fonts: FontsState;
  /** The route the platform launched the app with; "/" for a normal start. */
  readonly launchRoute: string;
};

/** Readable at once, so a root mounted after the fonts settled draws in its first render. */
export type FontsState = {
  readonly isReady: () => boolean;
  readonly subscribe: (listener: () => void) => () => void;
};

export type MountRoot = (config: AppConfig, services: AppServices) => void;
