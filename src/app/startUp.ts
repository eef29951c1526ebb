import { createAdsServices } from '../ads/adsServices';
import { ConsentFlow } from '../ads/consentFlow';
import { initialiseAds } from '../ads/initialiseAds';
import { type AppConfig } from '../config/appConfig';
import { type TextStyler } from '../config/textStyle';
import { RateAppPrompt } from '../engagement/rateAppPrompt';
import { type AdsSdk } from '../platform/ads/types';
import { type AnalyticsSdk } from '../platform/analytics/types';
import { type AssetReader } from '../platform/assets/types';
import { type Clock } from '../platform/clock/types';
import { type ConsentDialogController } from '../platform/consentDialog/types';
import { type CrashClient } from '../platform/crash/types';
import { type DeviceInfo } from '../platform/device/types';
import { type FirebaseCore } from '../platform/firebase/types';
import { styleWithFamily } from '../platform/fonts/fontFaces';
import { type FontLoader } from '../platform/fonts/types';
import { hashing } from '../platform/hashing';
import { type HttpTransport } from '../platform/http/types';
import { type Lifecycle } from '../platform/lifecycle/types';
import { type LocaleSource } from '../platform/locale/types';
import { createLogger, errorText } from '../platform/log/logger';
import { type LogPort } from '../platform/log/types';
import { type NativeSide } from '../platform/nativeSide/types';
import { type PreferencesPort } from '../platform/preferences/types';
import { type MarkStartPhase } from '../platform/startMarks/types';
import { watchFonts } from './fontsState';
import { type StoreReview } from '../platform/storeReview/types';
import { type UrlLauncher } from '../platform/urlLauncher/types';
import { AnalyticsHub } from '../telemetry/analyticsHub';
import { configureCrashScope, crashReportOptions, initCrashReporting } from '../telemetry/crashReporting';
import { NavigationTracker } from '../telemetry/navigationTracker';
import { TelemetryClient } from '../telemetry/telemetryClient';
import { type AppServices, type MountRoot } from '../scope/appServices';

export type PlatformPorts = {
  readonly log: LogPort;
  readonly clock: Clock;
  readonly preferences: PreferencesPort;
  readonly crash: CrashClient;
  readonly device: DeviceInfo;
  readonly firebase: FirebaseCore;
  readonly analytics: AnalyticsSdk;
  readonly ads: AdsSdk;
  /** The app's own side of the consent flow: the stored TC string's clean-up. */
  readonly nativeSide: NativeSide;
  readonly consentDialog: ConsentDialogController;
  readonly http: HttpTransport;
  readonly lifecycle: Lifecycle;
  /** Uniform in [0, 1). */
  readonly random: () => number;
  readonly locale: LocaleSource;
  readonly fonts: FontLoader;
  readonly storeReview: StoreReview;
  readonly urlLauncher: UrlLauncher;
  readonly assets: AssetReader;
  readonly launchRoute: () => string;
};

export type StartUpDeps = {
  readonly ports: PlatformPorts;
  /** Binds the toolkit to the platform (registers the boot host). */
  readonly bindToolkit: () => void;
  readonly buildConfig: (styler: TextStyler) => AppConfig;
  readonly mountRoot: MountRoot;
  /** Marks the start's phases on the platform's performance timeline. */
  readonly markPhase: MarkStartPhase;
};

/**
 * The app's start, once per process, in the order its steps run. Each step waits only where a later
 * one depends on it; the comment on each says why it stands where it does.
 */
export async function startUp({
  ports,
  bindToolkit,
  buildConfig,
  mountRoot,
  markPhase,
}: StartUpDeps): Promise<void> {
  // 1. Nothing below may talk to the platform before the toolkit is bound to it.
  bindToolkit();
  const logger = createLogger(ports.log, ports.clock.now);

  // 2. Asked for first so that every later reader waits for the same store; not awaited.
  const preferences = ports.preferences.open();
  preferences.catch((error: unknown) =>
    logger.devLog(`Preferences store failed to open: ${errorText(error)}`),
  );

  // 3. The record, its catalogue and its themes; the bundled fonts start loading with it.
  const config = buildConfig(styleWithFamily);
  const fonts = watchFonts(ports.fonts.loadAppFonts(), (result) => {
    if (result.kind === 'error') logger.devLog(`Bundled fonts failed to load: ${result.message}`);
    markPhase('fontsLoaded');
  });

  // 4. From here on debug printing says nothing, in every build; devLog is not affected.
  logger.silenceDebugPrint();

  const services = createServices(ports, { logger, preferences, fonts });
  const { crash, analytics } = services;

  // 5. Crash reporting first, so that everything after it is covered.
  // 6. The app runner starts inside the client's guard; it returns without waiting for the ads.
  let adsInitialised: Promise<unknown> = Promise.resolve();
  await initCrashReporting(
    crash,
    () => crashReportOptions(config),
    () => {
      markPhase('crashClientStarted');
      adsInitialised = runApp(ports, config, services, markPhase);
    },
  );

  // 7. The scope follows the client's start; a report made before this carries no user or tags.
  configureCrashScope(crash, config);

  // 8. However the ads ended, the app starts: all of it in one turn, so the launch event is sent
  // before the first frame.
  await adsInitialised;
  markPhase('adsReady');
  analytics.startFirebase(services.tracker, preferences);
  // Once per process, beside the root's first frame: the prompt loads its stored conditions and
  // counts this launch. A React initialiser would run it twice under strict mode.
  void services.rateApp.setUp(config.rateApp);
  mountRoot(config, services);
  analytics.startAnalytics(config);
}

/** The app runner: the consent request and the ads initialisation, which never fails towards start-up. */
function runApp(
  ports: PlatformPorts,
  config: AppConfig,
  services: AppServices,
  markPhase: MarkStartPhase,
): Promise<unknown> {
  const { ads, logger, analytics, reportError } = services;
  const consent = new ConsentFlow({
    nativeSide: ports.nativeSide,
    clock: ports.clock,
    ump: ports.ads.consent,
    dialog: ads.consentDialog,
    privacyOptions: ads.privacyOptions,
    logger,
    testDeviceId: config.adMobTestDeviceId,
  });
  return initialiseAds(config, {
    device: ports.device,
    sdk: ports.ads,
    clock: ports.clock,
    logger,
    reportError,
    telemetry: services.telemetry,
    consent: {
      requestConsent: () => consent.requestConsent().finally(() => markPhase('consentFirstStep')),
    },
    tracker: services.tracker,
    logEvent: (name, parameters) => analytics.logEvent(name, parameters),
    bannerRegistry: ads.bannerRegistry,
    nativeRegistry: ads.nativeRegistry,
  });
}

type Started = Pick<AppServices, 'logger' | 'preferences' | 'fonts'>;

/** Every app-wide service, each created once; none of them talks to the platform yet. */
function createServices(ports: PlatformPorts, { logger, preferences, fonts }: Started): AppServices {
  const crash = ports.crash;
  const reportError: AppServices['reportError'] = (error, context) => crash.captureError(error, context);
  const analytics = new AnalyticsHub(ports.analytics, ports.firebase, logger);
  return {
    logger,
    clock: ports.clock,
    crash,
    reportError,
    preferences,
    analytics,
    // Exists before the root mounts; the ads initialisation sets it up and sends the first ping.
    telemetry: new TelemetryClient({
      transport: ports.http,
      clock: ports.clock,
      lifecycle: ports.lifecycle,
      hashing,
      logger,
      random: ports.random,
    }),
    tracker: new NavigationTracker((name, parameters) => analytics.logEvent(name, parameters), reportError),
    ads: createAdsServices({
      sdk: ports.ads,
      consentDialog: ports.consentDialog,
      random: ports.random,
      logEvent: (name, parameters) => analytics.logEvent(name, parameters),
      logger,
    }),
    rateApp: new RateAppPrompt({
      preferences,
      clock: ports.clock,
      storeReview: ports.storeReview,
      logger,
      reportError,
    }),
    locale: ports.locale,
    urlLauncher: ports.urlLauncher,
    lifecycle: ports.lifecycle,
    assets: ports.assets,
    fonts,
    launchRoute: ports.launchRoute(),
  };
}
