import { type AdUnit } from '../config/adUnits';
import { type AppConfig } from '../config/appConfig';
import { type AdsSdk } from '../platform/ads/types';
import { type Clock } from '../platform/clock/types';
import { type DeviceInfo } from '../platform/device/types';
import { type Logger, errorText } from '../platform/log/logger';
import { type ErrorReporter } from '../telemetry/crashReporting';
import { type NavigationListener } from '../telemetry/navigationTracker';
import { type AdEventSink } from './adEvents';
import { type AdsTelemetry } from './adsTelemetry';
import { type BannerRegistry } from './bannerRegistry';
import { type ConsentFlow } from './consentFlow';
import { InterstitialAdUnit } from './interstitialAdUnit';
import { InterstitialPacer } from './interstitialPacer';
import { type NativeRegistry } from './nativeRegistry';
import { startAdsSdk } from './startAdsSdk';

/** Below this Android API level the app runs without ads. */
export const MIN_ADS_SDK_LEVEL = 20;

export type AdsInitialisationDeps = {
  readonly device: DeviceInfo;
  readonly sdk: AdsSdk;
  readonly clock: Clock;
  readonly logger: Logger;
  readonly reportError: ErrorReporter;
  readonly telemetry: AdsTelemetry;
  readonly consent: Pick<ConsentFlow, 'requestConsent'>;
  readonly tracker: { addListener(listener: NavigationListener): void };
  readonly logEvent: AdEventSink;
  readonly bannerRegistry: BannerRegistry;
  readonly nativeRegistry: NativeRegistry;
};

export type AdsInitialisation = {
  readonly kind: 'belowMinimumSdk' | 'done' | 'failed';
  /** Created first, so the telemetry client has it even when the rest ends early. */
  readonly pacer: InterstitialPacer;
};

/**
 * Prepares the app's ads before its screens start. It never fails towards start-up: an error is
 * reported and the app starts with whatever was set up before it.
 */
export async function initialiseAds(
  config: AppConfig,
  deps: AdsInitialisationDeps,
): Promise<AdsInitialisation> {
  const { telemetry, logger, clock } = deps;
  const pacer = new InterstitialPacer({ now: clock.now, adsAllowed: () => telemetry.adsAllowed() });
  // The default goes in before the first ping can answer, so a remote "interstitialDelay" that
  // arrives while the SDK starts is kept rather than overwritten.
  pacer.setMinIntervalMs(config.interstitialIntervalMs);
  try {
    // The first ping goes out now and is not waited for.
    telemetry.setUp(pacer, config.telemetry);

    const sdkLevel = await deps.device.androidSdkLevel();
    if (sdkLevel < MIN_ADS_SDK_LEVEL) return { kind: 'belowMinimumSdk', pacer };

    const units: readonly AdUnit[] = [
      ...config.nativeAdUnits,
      ...config.bannerAdUnits,
      ...config.interstitialAdUnits,
    ];
    if (units.length > 0) await deps.consent.requestConsent();
    // Every AdMob unit's own start is the SDK's, so it runs once, through the first unit.
    const initialise = (_unit: AdUnit) => startAdsSdk(deps.sdk, clock, logger);
    for (const unit of units) {
      if (await initialise(unit)) break;
    }

    deps.nativeRegistry.units.push(...config.nativeAdUnits);

    if (config.interstitialAdUnits.length > 0) {
      const interstitials = config.interstitialAdUnits.map(
        ({ unitId }) =>
          new InterstitialAdUnit(unitId, {
            sdk: deps.sdk,
            now: clock.now,
            logEvent: deps.logEvent,
            reportImpression: () => void telemetry.reportInterstitialImpression(),
            devLog: logger.devLog,
          }),
      );
      pacer.addUnits(interstitials);
      deps.tracker.addListener(pacer);
      for (const unit of interstitials) unit.load();
    }

    if (config.bannerAdUnits.length > 0) {
      deps.bannerRegistry.units.push(...config.bannerAdUnits);
      deps.tracker.addListener(deps.bannerRegistry);
    }
    return { kind: 'done', pacer };
  } catch (error) {
    void deps.reportError(error, { key: 'Exception in ads initialization: ', value: errorText(error) });
    logger.debugPrint(errorText(error));
    return { kind: 'failed', pacer };
  }
}
