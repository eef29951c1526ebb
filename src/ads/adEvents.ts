import { NETWORK_KEYS } from '../config/adUnits';

/** Where ad impressions are logged: the analytics hub's `logEvent`. */
export type AdEventSink = (name: string, parameters: Readonly<Record<string, string>>) => void;

export const AD_IMPRESSION_EVENTS = {
  banner: { name: 'v3-imp-banner-ad', parameters: { name: NETWORK_KEYS.banner } },
  interstitial: { name: 'v3-imp-interstitial-ad', parameters: { name: NETWORK_KEYS.interstitial } },
  native: { name: 'v3-imp-native-ad', parameters: { name: NETWORK_KEYS.native } },
} as const;

export function logImpression(sink: AdEventSink, kind: keyof typeof AD_IMPRESSION_EVENTS): void {
  const { name, parameters } = AD_IMPRESSION_EVENTS[kind];
  sink(name, parameters);
}

/** The developer-log line of an impression: the ad, and the mediation adapter that served it. */
export function impressionLine(prefix: string, adText: string, adapterClassName: string | null): string {
  return `${prefix}${adText} loaded: ${adapterClassName ?? 'null'}`;
}
