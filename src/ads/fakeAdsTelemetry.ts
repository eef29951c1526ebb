/*
 * Keeps in memory what the ads hand to telemetry: set-ups are stored and impression reports
 * counted. A test can set the interval through a stored pacer, as a server answer would, and
 * `allowAds` changes what `adsAllowed` returns.
 */
import { type TelemetrySettings } from '../config/settings';
import { type AdsTelemetry, type InterstitialIntervalTarget } from './adsTelemetry';

export type FakeAdsTelemetry = AdsTelemetry & {
  readonly setUps: { pacer: InterstitialIntervalTarget; settings: TelemetrySettings }[];
  impressionReports(): number;
  allowAds(isAllowed: boolean): void;
};

export function createFakeAdsTelemetry(onSetUp: () => void = () => {}): FakeAdsTelemetry {
  const setUps: FakeAdsTelemetry['setUps'] = [];
  let reports = 0;
  // Ads are allowed until a test says otherwise.
  let isAllowed = true;
  return {
    setUps,
    setUp: (pacer, settings) => {
      onSetUp();
      setUps.push({ pacer, settings });
    },
    adsAllowed: () => isAllowed,
    reportInterstitialImpression: () => {
      reports += 1;
    },
    impressionReports: () => reports,
    allowAds: (next) => {
      isAllowed = next;
    },
  };
}
