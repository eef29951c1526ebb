import { NETWORK_KEYS } from '../config/adUnits';
import { type AdsSdk, type InterstitialAd } from '../platform/ads/types';
import { type AdEventSink, impressionLine, logImpression } from './adEvents';

/** After a failed load a unit asks for no new interstitial for this long. */
const RETRY_BACKOFF_MS = 30_000;

export type InterstitialUnitDeps = {
  readonly sdk: Pick<AdsSdk, 'loadInterstitial'>;
  readonly now: () => number;
  readonly logEvent: AdEventSink;
  /** The signed impression report to the telemetry server; started, not awaited. */
  readonly reportImpression: () => void;
  readonly devLog: (message: string) => void;
};

/**
 * One interstitial ad unit and the one ad it keeps preloaded: idle, loading, ready, showing, and back
 * to idle (then loading again) when a showing ends. A load may run while an ad is on screen, so the
 * ready ad and the one showing are kept apart.
 */
export class InterstitialAdUnit {
  readonly networkKey = NETWORK_KEYS.interstitial;
  private readyAd: InterstitialAd | null = null;
  private isLoadUnderWay = false;
  /** Wall-clock milliseconds of the last failed load; 0 means never. */
  private lastFailureAtMs = 0;

  constructor(
    readonly unitId: string,
    private readonly deps: InterstitialUnitDeps,
  ) {}

  /** An ad has loaded and waits to be shown. */
  get isReady(): boolean {
    return this.readyAd !== null;
  }

  /** Neither ready nor asked for: the next navigation that may show it asks for one. */
  get isIdle(): boolean {
    return this.readyAd === null && !this.isLoadUnderWay;
  }

  /** Asks the SDK for the next interstitial, unless a failure within the back-off forbids it. */
  load(): void {
    if (this.deps.now() < this.lastFailureAtMs + RETRY_BACKOFF_MS) return;
    this.isLoadUnderWay = true;
    this.deps.sdk.loadInterstitial(this.unitId, {
      onLoaded: (ad) => {
        this.isLoadUnderWay = false;
        this.readyAd = ad;
      },
      onFailedToLoad: () => {
        // Silent by design: the next navigation that finds the unit idle asks again.
        this.lastFailureAtMs = this.deps.now();
        this.isLoadUnderWay = false;
      },
    });
  }

  /**
   * Shows the ready ad full-screen; `onEnded` runs once it has gone, dismissed or failed to show.
   * Does nothing when no ad is ready.
   */
  show(onEnded: () => void): void {
    const ad = this.readyAd;
    if (!ad) return;
    this.readyAd = null;
    ad.show({
      onImpression: () => {
        logImpression(this.deps.logEvent, 'interstitial');
        this.deps.reportImpression();
        this.deps.devLog(
          impressionLine(
            'Admob interstitial imp ',
            `InterstitialAd(${ad.unitId})`,
            ad.responseInfo.adapterClassName,
          ),
        );
      },
      onDismissed: () => this.endShowing(ad, onEnded),
      onFailedToShow: () => this.endShowing(ad, onEnded),
    });
  }

  // Dismissed or failed to show: the waiting move goes ahead either way, and the next ad is preloaded.
  // A load started while this ad was on screen may have delivered the next one, or still be on its
  // way; either is kept rather than replaced by yet another request.
  private endShowing(ad: InterstitialAd, onEnded: () => void): void {
    onEnded();
    ad.release();
    if (this.isIdle) this.load();
  }
}
