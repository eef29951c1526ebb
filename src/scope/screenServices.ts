import { type AdsServices } from '../ads/adsServices';
import { type PageSpec } from '../config/pageSpec';
import { type RateCheckContext } from '../engagement/rateAppPrompt';
import { type AssetReader } from '../platform/assets/types';

/**
 * What screens and ad views may ask of the app, each as the one call they make. Start-up's services
 * stay behind these: no screen can set a service up, ping the server or sign a request.
 */
export type ScreenServices = {
  /** Opens a page as a tap on its card would: through the navigation tracker, which may put an ad first. */
  readonly trackMove: (target: PageSpec, push: (route: string) => void) => void;
  /** One entry in the developer log. */
  readonly devLog: (message: string) => void;
  /**
   * Hands an address to the outside application for it, without waiting. When nothing can open it,
   * the failure goes to the developer log and the crash reports, and nothing is shown.
   */
  readonly launchAddress: (url: string) => void;
  /** The packaged files, kept once read. */
  readonly assets: AssetReader;
  /** Wall-clock milliseconds, from the app's clock. */
  readonly now: () => number;
  /** Whether the app is in the foreground, as the platform's lifecycle last said. */
  readonly isInForeground: () => boolean;
  /** Asks the rate prompt whether it is due; a screen asks after each of its frames. */
  readonly checkRatePrompt: (context: RateCheckContext) => void;
  /** The ad views' part: the SDK's views, the two registries, the privacy options. */
  readonly ads: AdsServices;
};
