import { type NativeAdUnit } from '../config/adUnits';
import { type DashboardSpec } from '../config/pageSpec';
import { type RandomSource, randomCandidate } from './adCandidates';
import { type AdEventSink, logImpression } from './adEvents';

/** The native ad a dashboard card shows: its unit, and what to do once it has loaded. */
export type NativeChoice = {
  readonly unitId: string;
  /** Sends the card's impression event; the SDK's own native impression is not used. */
  readonly onLoaded: () => void;
};

/** Picks the native ad for the dashboard's card; empty until the ads are initialised. */
export class NativeRegistry {
  readonly units: NativeAdUnit[] = [];

  constructor(
    private readonly random: RandomSource,
    private readonly logEvent: AdEventSink,
  ) {}

  nativeFor(dashboard: DashboardSpec): NativeChoice | null {
    if (!dashboard.nativeNetworks || this.units.length === 0) return null;
    const unit = randomCandidate(dashboard.nativeNetworks, this.units, this.random);
    if (!unit) return null;
    return { unitId: unit.unitId, onLoaded: () => logImpression(this.logEvent, 'native') };
  }
}
