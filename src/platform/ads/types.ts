import { type ComponentType, type ReactElement } from 'react';

/** An error the SDK reported; `code` is its short reason, e.g. "no-fill". */
export type AdError = { readonly code: string; readonly message: string };

/** Mediation adapter that served an ad; null while the SDK has not said. */
export type AdResponseInfo = { readonly adapterClassName: string | null };

export type AdapterStatus = { readonly name: string; readonly description: string };

export type AdsInitResult =
  | { readonly kind: 'ok'; readonly adapters: readonly AdapterStatus[] }
  | { readonly kind: 'error'; readonly message: string };

/** Props of the standard 320×50 banner; it loads with the default request as soon as it is mounted. */
export type BannerAdProps = {
  readonly unitId: string;
  readonly onLoaded: (info: AdResponseInfo) => void;
  /** The banner is spent: unmount it to release it; it is never retried. */
  readonly onFailedToLoad: (error: AdError) => void;
  /** Every impression the SDK records, with what the load reported about the serving adapter. */
  readonly onImpression: (info: AdResponseInfo) => void;
};

export type InterstitialLoadCallbacks = {
  readonly onLoaded: (ad: InterstitialAd) => void;
  readonly onFailedToLoad: (error: AdError) => void;
};

/** Callbacks of one showing. After `onDismissed` or `onFailedToShow` nothing more arrives. */
export type FullScreenCallbacks = {
  readonly onImpression: () => void;
  readonly onDismissed: () => void;
  readonly onFailedToShow: (error: AdError) => void;
};

/** A loaded interstitial; it shows once. */
export type InterstitialAd = {
  readonly unitId: string;
  readonly responseInfo: AdResponseInfo;
  /** Shows the ad full-screen; every outcome, a refusal too, arrives through the callbacks, never synchronously. */
  show(callbacks: FullScreenCallbacks): void;
  /** Frees the ad in the SDK; nothing arrives for it afterwards. */
  release(): void;
};

/** Text styles of the native-ad template; colours are "#" and ARGB hex digits, e.g. "#ff265795". */
export type NativeTextStyle = {
  readonly fontSize: number;
  readonly color: string;
  readonly backgroundColor?: string;
};

export type NativeTextStyles = {
  readonly headlineTextStyle: NativeTextStyle;
  readonly advertiserTextStyle: NativeTextStyle;
  readonly bodyTextStyle: NativeTextStyle;
  readonly storeTextStyle: NativeTextStyle;
  readonly priceTextStyle: NativeTextStyle;
  readonly callToActionStyle: NativeTextStyle;
};

/** The id under which the app registers its own native-ad template. */
export const NATIVE_AD_FACTORY_ID = 'zelkoraNativeAd';

/** One native ad to load with the default request, and the template that will draw it. */
export type NativeAdRequest = {
  readonly unitId: string;
  /** Names a registered template; an unknown id fails the load. */
  readonly factoryId: string;
  /** Handed to the template as they are. */
  readonly customOptions: NativeTextStyles;
};

/** A loaded native ad. */
export type NativeAd = {
  readonly unitId: string;
  readonly responseInfo: AdResponseInfo;
  /** The ad drawn by its request's template with the request's options, filling the space it is given. */
  render(): ReactElement;
  /** Frees the ad in the SDK; call it when its view goes away for good. */
  release(): void;
};

export type NativeAdLoadResult =
  { readonly kind: 'ok'; readonly ad: NativeAd } | { readonly kind: 'error'; readonly error: AdError };

/** UMP's consent status; `unknown` until a consent-information update has succeeded. */
export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

export type ConsentResult<T = object> =
  ({ readonly kind: 'ok' } & T) | { readonly kind: 'error'; readonly message: string };

/** The User Messaging Platform part of the SDK. */
export type UmpConsent = {
  /**
   * Refreshes the consent information with default request parameters; says whether the user must be
   * offered a way back to the privacy options.
   */
  requestInfoUpdate(): Promise<ConsentResult<{ readonly isPrivacyOptionsRequired: boolean }>>;
  isFormAvailable(): Promise<ConsentResult<{ readonly isAvailable: boolean }>>;
  status(): Promise<ConsentResult<{ readonly status: ConsentStatus }>>;
  /**
   * Loads the consent form and shows it; completes when the user has dismissed it. The SDK has no
   * separate load step, so a form that fails to load is reported here.
   */
  showForm(): Promise<ConsentResult<{ readonly status: ConsentStatus }>>;
  /** Shows UMP's privacy-options form; completes when the user has closed it. */
  showPrivacyOptionsForm(): Promise<ConsentResult>;
};

export type AdsSdk = {
  initialize(): Promise<AdsInitResult>;
  readonly BannerAd: ComponentType<BannerAdProps>;
  /** Requests one interstitial with the default request; the outcome arrives through the callbacks. */
  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void;
  loadNativeAd(request: NativeAdRequest): Promise<NativeAdLoadResult>;
  readonly consent: UmpConsent;
};
