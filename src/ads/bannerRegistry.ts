import { type BannerAdUnit } from '../config/adUnits';
import { type PageSpec } from '../config/pageSpec';
import { type NavigationListener } from '../telemetry/navigationTracker';
import { type RandomSource, randomCandidate } from './adCandidates';
import { type AdEventSink, logImpression } from './adEvents';

/** The banner a screen's slot shows: its unit, and what to do on each impression. */
export type BannerChoice = {
  readonly unitId: string;
  readonly onImpression: () => void;
};

/** Picks the banner for each screen's slot; empty (no banners anywhere) until the ads are initialised. */
export class BannerRegistry implements NavigationListener {
  readonly units: BannerAdUnit[] = [];

  constructor(
    private readonly random: RandomSource,
    private readonly logEvent: AdEventSink,
  ) {}

  bannerFor(page: PageSpec): BannerChoice | null {
    if (this.units.length === 0 || !page.showBanner) return null;
    const unit = randomCandidate(page.bannerNetworks, this.units, this.random);
    if (!unit) return null;
    return { unitId: unit.unitId, onImpression: () => logImpression(this.logEvent, 'banner') };
  }

  async beforeNavigate(_page: PageSpec, _proceed: () => void): Promise<boolean> {
    return false;
  }

  afterNavigate(_page: PageSpec): void {}
}
