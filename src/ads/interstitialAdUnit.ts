import { NETWORK_KEYS } from '../config/adUnits';
import { type AdsSdk, type InterstitialAd } from '../platform/ads/types';
import { type AdEventSink, impressionLine, logImpression } from './adEvents';

/** After a failed load a unit asks for no new interstitial for this long. */
export const RETRY_BACKOFF_MS = 30_000;

/** What a unit tells its pacer when a showing has ended, shown to the end or not. */
export type ShowingOwner = { proceedPending(): void };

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
 * to idle (then loading again) when a showing ends.
 */
export class InterstitialAdUnit {
  readonly networkKey = NETWORK_KEYS.interstitial;
  loaded = false;
  loading = false;
  loadedAd: InterstitialAd | null = null;
  /** Wall-clock milliseconds of the last failed load; 0 means never. */
  lastFailureAtMs = 0;
  private owner: ShowingOwner | undefined;

  constructor(
    readonly unitId: string,
    private readonly deps: InterstitialUnitDeps,
  ) {}

  get pacer(): ShowingOwner {
    if (!this.owner) throw new Error(`Interstitial unit ${this.unitId} has no pacer`);
    return this.owner;
  }

  set pacer(owner: ShowingOwner) {
    this.owner = owner;
  }

  /** Asks the SDK for the next interstitial, unless a failure within the back-off forbids it. */
  load(): void {
    if (this.deps.now() < this.lastFailureAtMs + RETRY_BACKOFF_MS) return;
    this.loading = true;
    this.loaded = false;
    this.deps.sdk.loadInterstitial(this.unitId, {
      onLoaded: (ad) => {
        this.loaded = true;
        this.loading = false;
        this.loadedAd = ad;
      },
      onFailedToLoad: () => {
        // Silent by design: the next navigation that finds the unit idle asks again.
        this.lastFailureAtMs = this.deps.now();
        this.loaded = false;
        this.loading = false;
      },
    });
  }

  /** Shows the loaded ad full-screen; does nothing when none is ready. */
  show(): void {
    const ad = this.loadedAd;
    if (!this.loaded || !ad) return;
    this.loaded = false;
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
      onDismissed: () => this.endShowing(ad),
      onFailedToShow: () => this.endShowing(ad),
    });
  }

  // Dismissed or failed to show: the waiting move goes ahead either way, and the next ad is preloaded.
  private endShowing(ad: InterstitialAd): void {
    this.pacer.proceedPending();
    ad.release();
    // A load started while this ad was on screen may have delivered the next one, or still be on its
    // way; either is kept rather than replaced by yet another request.
    if (this.loadedAd === ad) this.loadedAd = null;
    if (!this.loaded && !this.loading) this.load();
  }
}
