import { type PageSpec } from '../config/pageSpec';
import { type NavigationListener } from '../telemetry/navigationTracker';
import { candidatesFor } from './adCandidates';
import { type InterstitialIntervalTarget } from './adsTelemetry';
import { type InterstitialAdUnit } from './interstitialAdUnit';

export type InterstitialPacerDeps = {
  readonly now: () => number;
  /** The telemetry server's word on whether interstitials may be shown at all. */
  readonly adsAllowed: () => boolean;
};

/**
 * Decides on each tracked navigation whether an interstitial goes first, at most one per
 * `minIntervalMs`, counted from the moment the last one was asked to show.
 */
export class InterstitialPacer implements NavigationListener, InterstitialIntervalTarget {
  private readonly units: InterstitialAdUnit[] = [];
  private minIntervalMs = 0;
  /** Wall-clock milliseconds at which the last interstitial was asked to show; 0 means none yet. */
  private lastShownAtMs = 0;
  private lastShownUnit: InterstitialAdUnit | null = null;
  /** The move that waits behind the ad on screen. */
  private pendingProceed: (() => void) | null = null;

  constructor(private readonly deps: InterstitialPacerDeps) {}

  /** The units it shows from, in the order the app lists them; start-up adds them once the SDK is up. */
  addUnits(units: readonly InterstitialAdUnit[]): void {
    this.units.push(...units);
  }

  async beforeNavigate(page: PageSpec, proceed: () => void): Promise<boolean> {
    if (this.units.length === 0 || !page.showInterstitial || page.interstitialNetworks.length === 0) {
      return false;
    }
    const candidates = candidatesFor(page.interstitialNetworks, this.units);
    if (candidates.length === 0) return false;
    const now = this.deps.now();
    // A move tracked while an ad is on screen drops the one that waited behind it.
    this.pendingProceed = null;
    // A clock set backwards gives a negative gap, which holds the next ad back too.
    if (this.lastShownAtMs !== 0 && now - this.lastShownAtMs < this.minIntervalMs) return false;

    let fallback: InterstitialAdUnit | null = null;
    for (const unit of candidates) {
      if (unit.isIdle) unit.load();
      if (!unit.isReady) continue;
      if (!this.deps.adsAllowed()) continue;
      if (unit !== this.lastShownUnit) {
        this.startShowing(unit, proceed, now);
        this.lastShownUnit = unit;
        return true;
      }
      fallback = unit;
    }
    if (!fallback) return false;
    this.startShowing(fallback, proceed, now);
    return true;
  }

  afterNavigate(_page: PageSpec): void {}

  setMinIntervalMs(ms: number): void {
    this.minIntervalMs = ms;
  }

  private startShowing(unit: InterstitialAdUnit, proceed: () => void, now: number): void {
    this.pendingProceed = proceed;
    this.lastShownAtMs = now;
    unit.show(() => this.proceedPending());
  }

  /** Lets the move that waited behind the ad go ahead, once; a later move may have dropped it. */
  private proceedPending(): void {
    const proceed = this.pendingProceed;
    this.pendingProceed = null;
    proceed?.();
  }
}
