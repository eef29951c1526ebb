import { type AdsSdk } from '../platform/ads/types';
import { type ConsentDialogController } from '../platform/consentDialog/types';
import { type Logger } from '../platform/log/logger';
import { type AdEventSink } from './adEvents';
import { type RandomSource } from './adCandidates';
import { BannerRegistry } from './bannerRegistry';
import { NativeRegistry } from './nativeRegistry';
import { PrivacyOptions } from './privacyOptions';

/** The app-wide ad pieces the screens reach: the SDK's views, the two registries, consent's leftovers. */
export type AdsServices = {
  readonly sdk: AdsSdk;
  readonly bannerRegistry: BannerRegistry;
  readonly nativeRegistry: NativeRegistry;
  readonly privacyOptions: PrivacyOptions;
  /** Our own consent dialog; its host view is mounted at the app root. */
  readonly consentDialog: ConsentDialogController;
};

export type AdsServicesDeps = {
  readonly sdk: AdsSdk;
  readonly consentDialog: ConsentDialogController;
  readonly random: RandomSource;
  readonly logEvent: AdEventSink;
  readonly logger: Pick<Logger, 'consoleLog'>;
};

/** The registries start empty; the ads initialisation fills them before any screen exists. */
export function createAdsServices({
  sdk,
  consentDialog,
  random,
  logEvent,
  logger,
}: AdsServicesDeps): AdsServices {
  return {
    sdk,
    bannerRegistry: new BannerRegistry(random, logEvent),
    nativeRegistry: new NativeRegistry(random, logEvent),
    privacyOptions: new PrivacyOptions(sdk.consent, logger),
    consentDialog,
  };
}
