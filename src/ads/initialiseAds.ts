import { type AppConfig } from '../config/appConfig';
import { type DeviceInfo } from '../platform/device/types';
import { type Logger, errorText } from '../platform/log/logger';
import { type ErrorReporter } from '../telemetry/crashReporting';

/** Below this Android API level the app runs without ads. */
export const MIN_ADS_SDK_LEVEL = 20;

export type AdsInitialisationDeps = {
  readonly device: DeviceInfo;
  readonly logger: Logger;
  readonly reportError: ErrorReporter;
};

export type AdsInitialisation =
  | { readonly kind: 'belowMinimumSdk'; readonly sdkLevel: number }
  | { readonly kind: 'done' }
  | { readonly kind: 'failed' };

/**
 * Prepares the app's ads before its screens start. It never fails towards start-up: its own errors
 * are reported and the app starts with whatever was set up.
 *
 * Consent, the ads SDK, the registries and the interstitial pacer join here in start-up order once
 * they exist; until then the only ad work is the device check, and no ad is ever loaded.
 */
export async function initialiseAds(
  _config: AppConfig,
  deps: AdsInitialisationDeps,
): Promise<AdsInitialisation> {
  try {
    const sdkLevel = await deps.device.androidSdkLevel();
    if (sdkLevel < MIN_ADS_SDK_LEVEL) return { kind: 'belowMinimumSdk', sdkLevel };
    return { kind: 'done' };
  } catch (error) {
    void deps.reportError(error, { key: 'Exception in ads initialization: ', value: errorText(error) });
    deps.logger.consoleLog(`Exception in ads initialization: ${errorText(error)}`);
    return { kind: 'failed' };
  }
}
