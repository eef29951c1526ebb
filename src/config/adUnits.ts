/** Keys by which pages name the ad networks they accept. */
export const NETWORK_KEYS = {
  banner: 'adMobBanner',
  interstitial: 'adMobInterstitial',
  native: 'adMobNative',
} as const;

/** One AdMob ad unit id: "ca-app-pub-", a 16-digit publisher number, "/", a 10-digit unit number. */
export type AdUnitId = string;

export type BannerAdUnit = { readonly networkKey: typeof NETWORK_KEYS.banner; readonly unitId: AdUnitId };
export type InterstitialAdUnit = {
  readonly networkKey: typeof NETWORK_KEYS.interstitial;
  readonly unitId: AdUnitId;
};
export type NativeAdUnit = { readonly networkKey: typeof NETWORK_KEYS.native; readonly unitId: AdUnitId };

export type AdUnit = BannerAdUnit | InterstitialAdUnit | NativeAdUnit;

export const ADMOB_UNIT_ID_PATTERN = /^ca-app-pub-\d{16}\/\d{10}$/;

export function bannerUnit(unitId: AdUnitId): BannerAdUnit {
  return Object.freeze({ networkKey: NETWORK_KEYS.banner, unitId });
}

export function interstitialUnit(unitId: AdUnitId): InterstitialAdUnit {
  return Object.freeze({ networkKey: NETWORK_KEYS.interstitial, unitId });
}

export function nativeUnit(unitId: AdUnitId): NativeAdUnit {
  return Object.freeze({ networkKey: NETWORK_KEYS.native, unitId });
}
