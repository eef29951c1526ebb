import { type TelemetrySettings } from '../config/settings';

/** What the telemetry client may change of the interstitial pacing: the server's "interstitialDelay". */
export type InterstitialIntervalTarget = {
  setMinIntervalMs(ms: number): void;
};

/** What the ads need of the telemetry client. */
export type AdsTelemetry = {
  /** Starts the client (first ping, not awaited); its answers write the pacer's interval. */
  setUp(pacer: InterstitialIntervalTarget, settings: TelemetrySettings): void;
  /** False when the server has said to show no interstitials. */
  adsAllowed(): boolean;
  /** Reports one interstitial impression, signed; started and not awaited. */
  reportInterstitialImpression(): Promise<void> | void;
};
