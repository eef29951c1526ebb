/*
 * Adapts the Google Mobile Ads SDK to the app's AdsSdk interface. Initialisation, native loads and
 * consent calls answer with an object whose kind is 'ok' or 'error', while banners and
 * interstitials report through callbacks; ad errors pass through toAdError, which reduces them to
 * a code and a message. An interstitial reaches the app through onLoaded, is shown with a set of
 * callbacks, and ends that showing once. A native ad comes back as a handle that renders the
 * template registered for its factory id and is destroyed by release.
 */
import { type ReactElement, useRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import mobileAds, {
  AdEventType,
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
  BannerAd,
  BannerAdSize,
  InterstitialAd as GmaInterstitialAd,
  NativeAd as GmaNativeAd,
  NativeAdView,
  NativeAsset,
  NativeAssetType,
  NativeMediaView,
} from 'react-native-google-mobile-ads';
import { errorText } from '../log/logger';
import { templateTextStyle } from './templateTextStyle';
import {
  type AdError,
  type AdResponseInfo,
  type AdsSdk,
  type BannerAdProps,
  type ConsentStatus,
  type FullScreenCallbacks,
  type InterstitialAd,
  type InterstitialLoadCallbacks,
  type NativeAdRequest,
  type NativeAdLoadResult,
  type NativeTextStyles,
  NATIVE_AD_FACTORY_ID,
} from './types';

/** The SDK's errors carry a `reason` (v17) or a legacy `code`; everything else is just an Error. */
function toAdError(error: unknown): AdError {
  // Anything can be thrown, and destructuring null or undefined would itself throw, so a value
  // that is not an object is replaced by an empty one.
  const { reason, code } = (typeof error === 'object' && error !== null ? error : {}) as {
    reason?: unknown;
    code?: unknown;
  };
  // The reason wins over the code, and a value that is not a string is passed over: with no reason
  // and the code 'null-activity', the result is 'null-activity'.
  const shortReason = [reason, code].find((value): value is string => typeof value === 'string');
  return { code: shortReason ?? 'unknown', message: errorText(error) };
}

/**
 * Missing info and a missing adapter name both become null, so callers have a single case to
 * handle.
 */
function responseInfoOf(info: { adapterClassName: string | null } | null | undefined): AdResponseInfo {
  return { adapterClassName: info?.adapterClassName ?? null };
}

/**
 * Keyed by the SDK's enum through Record, so a status added there fails to compile until it is
 * mapped here.
 */
const CONSENT_STATUS: Record<AdsConsentStatus, ConsentStatus> = {
  [AdsConsentStatus.UNKNOWN]: 'unknown',
  [AdsConsentStatus.REQUIRED]: 'required',
  [AdsConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdsConsentStatus.OBTAINED]: 'obtained',
};

function SdkBanner({ unitId, onLoaded, onFailedToLoad, onImpression }: BannerAdProps) {
  // The impression event carries nothing; what the load said about the adapter is kept for it.
  const loadedInfo = useRef<AdResponseInfo>({ adapterClassName: null });
  return (
    // The SDK's banner does not take a style, so the standard size is given by its box.
    <View style={styles.banner}>
      <BannerAd
        unitId={unitId}
        size={BannerAdSize.BANNER}
        onAdLoaded={({ responseInfo }) => {
          // A ref is written rather than state, so a load does not render the banner again. An
          // impression that came before any load would report a null adapter.
          loadedInfo.current = responseInfoOf(responseInfo);
          onLoaded(loadedInfo.current);
        }}
        onAdFailedToLoad={(error) => onFailedToLoad(toAdError(error))}
        onAdImpression={() => onImpression(loadedInfo.current)}
      />
    </View>
  );
}

/**
 * Creates the ad, attaches its listeners and starts the load. Nothing is returned: the app gets
 * the ad only as the argument of onLoaded.
 */
function loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void {
  let sdkAd: GmaInterstitialAd;
  try {
    sdkAd = GmaInterstitialAd.createForAdRequest(unitId);
  } catch (error) {
    // Deferred so that the caller never hears of the failure before loadInterstitial has returned.
    queueMicrotask(() => callbacks.onFailedToLoad(toAdError(error)));
    return;
  }
  // The callbacks of the showing in progress; null before a show, after its end and after release,
  // and events arriving then are dropped.
  let showing: FullScreenCallbacks | null = null;
  // Each showing ends once, whether the SDK reports a close, a show error or the show call is refused.
  const endShowing = (end: (callbacks: FullScreenCallbacks) => void) => {
    // Cleared before the callback runs, so a second end finds null, and a show started from inside
    // the callback is not wiped out afterwards.
    const current = showing;
    showing = null;
    if (current) end(current);
  };
  const ad: InterstitialAd = {
    unitId,
    // A getter, so each access reads what the SDK ad holds at that moment rather than what it held
    // before loading.
    get responseInfo() {
      return responseInfoOf(sdkAd.responseInfo);
    },
    show: (fullScreen) => {
      // Set before the SDK is called, so an event fired during that call already finds its
      // callbacks.
      showing = fullScreen;
      try {
        // The SDK can refuse in two ways: a rejected promise is handled here, a direct throw in
        // the catch below. Both go through endShowing, so an error event for the same failure is
        // not reported twice.
        sdkAd.show().catch((error: unknown) => endShowing((c) => c.onFailedToShow(toAdError(error))));
      } catch (error) {
        queueMicrotask(() => endShowing((c) => c.onFailedToShow(toAdError(error))));
      }
    },
    release: () => {
      // Cleared first, so events caused by destroying the ad no longer reach the app.
      showing = null;
      sdkAd.destroy();
    },
  };
  const removers = [
    sdkAd.addAdEventListener(AdEventType.LOADED, () => callbacks.onLoaded(ad)),
    sdkAd.addAdEventListener(AdEventType.ERROR, (error) => {
      // The SDK sends load and show errors through one event; only the phase tells them apart.
      if (error.phase === 'show') {
        endShowing((c) => c.onFailedToShow(toAdError(error)));
        return;
      }
      // A failed load leaves nothing to show: the object and its listeners go before the app hears.
      releaseFailed();
      callbacks.onFailedToLoad(toAdError(error));
    }),
    sdkAd.addAdEventListener(AdEventType.IMPRESSION, () => showing?.onImpression()),
    sdkAd.addAdEventListener(AdEventType.CLOSED, () => endShowing((c) => c.onDismissed())),
  ];
  // The error listener above names this constant before it is set. That works because the listener
  // runs only once an event arrives, and the load starts after this line.
  const releaseFailed = () => {
    removers.forEach((remove) => remove());
    sdkAd.destroy();
  };
  // Must stay last: an event fired before the listeners were attached would be lost.
  sdkAd.load();
}

// The app's native-ad template: the SDK's native ad view with each text registered as its asset.
function NativeTemplate({ ad, textStyles }: TemplateProps) {
  // The icon, advertiser, store and price are left out together with their asset wrappers when the
  // ad lacks them. The spacer then still pushes the call to action to the end of its row.
  return (
    <NativeAdView nativeAd={ad} style={styles.template}>
      <View style={styles.row}>
        {ad.icon ? (
          <NativeAsset assetType={NativeAssetType.ICON}>
            <Image source={{ uri: ad.icon.url }} style={styles.icon} />
          </NativeAsset>
        ) : null}
        <View style={styles.titles}>
          <NativeAsset assetType={NativeAssetType.HEADLINE}>
            <Text numberOfLines={1} style={templateTextStyle(textStyles.headlineTextStyle)}>
              {ad.headline}
            </Text>
          </NativeAsset>
          {ad.advertiser ? (
            <NativeAsset assetType={NativeAssetType.ADVERTISER}>
              <Text numberOfLines={1} style={templateTextStyle(textStyles.advertiserTextStyle)}>
                {ad.advertiser}
              </Text>
            </NativeAsset>
          ) : null}
        </View>
        <Text style={styles.attribution}>Ad</Text>
      </View>
      <NativeAsset assetType={NativeAssetType.BODY}>
        <Text numberOfLines={2} style={templateTextStyle(textStyles.bodyTextStyle)}>
          {ad.body}
        </Text>
      </NativeAsset>
      <NativeMediaView resizeMode="contain" style={styles.media} />
      <View style={styles.row}>
        {ad.store ? (
          <NativeAsset assetType={NativeAssetType.STORE}>
            <Text style={templateTextStyle(textStyles.storeTextStyle)}>{ad.store}</Text>
          </NativeAsset>
        ) : null}
        {ad.price ? (
          <NativeAsset assetType={NativeAssetType.PRICE}>
            <Text style={templateTextStyle(textStyles.priceTextStyle)}>{ad.price}</Text>
          </NativeAsset>
        ) : null}
        <View style={styles.spacer} />
        <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
          <Text style={[styles.callToAction, templateTextStyle(textStyles.callToActionStyle)]}>
            {ad.callToAction}
          </Text>
        </NativeAsset>
      </View>
    </NativeAdView>
  );
}

/**
 * Carries the SDK's own ad object, not the app's handle, because NativeAdView needs it to register
 * the assets.
 */
type TemplateProps = { ad: GmaNativeAd; textStyles: NativeTextStyles };

// The app's native-ad templates by factory id. The SDK draws native ads from React views, so the
// template that the app's native side would register is a component here, looked up the same way.
const TEMPLATES: Readonly<Record<string, (props: TemplateProps) => ReactElement>> = {
  [NATIVE_AD_FACTORY_ID]: NativeTemplate,
};

async function loadNativeAd({
  unitId,
  factoryId,
  customOptions,
}: NativeAdRequest): Promise<NativeAdLoadResult> {
  // Looked up before the request, so no ad is fetched that could not be drawn.
  const Template = TEMPLATES[factoryId];
  if (!Template) {
    return {
      kind: 'error',
      error: { code: 'unknown-factory', message: `No native-ad template registered as ${factoryId}` },
    };
  }
  try {
    // No options: the SDK's default request.
    const sdkAd = await GmaNativeAd.createForAdRequest(unitId);
    // The caller owns the ad from here on: nothing else in this module destroys it, so release
    // must be called, and render not used after that.
    return {
      kind: 'ok',
      ad: {
        unitId,
        responseInfo: responseInfoOf(sdkAd.responseInfo),
        render: () => <Template ad={sdkAd} textStyles={customOptions} />,
        release: () => sdkAd.destroy(),
      },
    };
  } catch (error) {
    return { kind: 'error', error: toAdError(error) };
  }
}

async function consentResult<T extends object>(call: () => Promise<T>) {
  try {
    // The await has to be inside the try; returning the bare promise would let a rejection slip
    // past the catch.
    return { kind: 'ok' as const, ...(await call()) };
  } catch (error) {
    return { kind: 'error' as const, message: errorText(error) };
  }
}

export const createAdsSdk = (): AdsSdk => ({
  initialize: async () => {
    try {
      const statuses = await mobileAds().initialize();
      // Copies only the name and description, so the SDK's other adapter fields do not reach the
      // app.
      return { kind: 'ok', adapters: statuses.map(({ name, description }) => ({ name, description })) };
    } catch (error) {
      return { kind: 'error', message: errorText(error) };
    }
  },
  BannerAd: SdkBanner,
  loadInterstitial,
  loadNativeAd,
  consent: {
    requestInfoUpdate: () =>
      consentResult(async () => {
        // Only REQUIRED counts as true; UNKNOWN is treated like NOT_REQUIRED.
        const info = await AdsConsent.requestInfoUpdate();
        return {
          isPrivacyOptionsRequired:
            info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
        };
      }),
    isFormAvailable: () =>
      consentResult(async () => ({
        isAvailable: (await AdsConsent.getConsentInfo()).isConsentFormAvailable,
      })),
    status: () =>
      consentResult(async () => ({ status: CONSENT_STATUS[(await AdsConsent.getConsentInfo()).status] })),
    // The status comes from the form's own answer, so no second query is made after it closes.
    showForm: () =>
      consentResult(async () => ({ status: CONSENT_STATUS[(await AdsConsent.showForm()).status] })),
    showPrivacyOptionsForm: () =>
      consentResult(async () => {
        await AdsConsent.showPrivacyOptionsForm();
        // There is nothing to add, so the caller receives just the kind 'ok'.
        return {};
      }),
  },
});

/**
 * The template and its media view use flex to fill the height they are given, so the template
 * needs a parent with a definite height. Hidden overflow clips the button's background to its
 * rounded corners.
 */
const styles = StyleSheet.create({
  banner: { width: 320, height: 50 },
  template: { flex: 1, padding: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 40, height: 40, marginEnd: 8 },
  titles: { flex: 1 },
  attribution: {
    fontSize: 10,
    paddingHorizontal: 4,
    borderWidth: 1,
    borderRadius: 2,
    alignSelf: 'flex-start',
  },
  media: { flex: 1, marginVertical: 4 },
  spacer: { flex: 1 },
  callToAction: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 4, overflow: 'hidden' },
});
