import { type ComponentType, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { showOverlay } from './previewOverlay';
import { templateTextStyle } from './templateTextStyle';
import {
  type AdError,
  type AdResponseInfo,
  type BannerAdProps,
  type AdsSdk,
  type ConsentStatus,
  type InterstitialAd,
  type InterstitialLoadCallbacks,
  type NativeAdLoadResult,
  type NativeAdRequest,
  type NativeTextStyles,
  type UmpConsent,
  NATIVE_AD_FACTORY_ID,
} from './types';

// The preview's stand-in for the mobile-ads SDK: nothing goes to an ad network. Every request fills or
// not after the configured latency, and what it shows is plainly marked as a test ad.

const SIMULATED: AdResponseInfo = { adapterClassName: 'PreviewAdSimulation' };
const NO_FILL: AdError = { code: 'no-fill', message: 'No fill (preview simulation)' };

/** How the simulated SDK behaves; the preview's settings supply it. */
export type AdsSimulation = {
  /** Share of requests that fill, 0 to 1; a kind's own share, when set, wins. */
  readonly adFill: number;
  readonly bannerFill: number | null;
  readonly interstitialFill: number | null;
  readonly nativeFill: number | null;
  /** `hang`: the SDK's start never answers. */
  readonly adInit: 'answer' | 'hang';
  readonly isPrivacyOptionsRequired: boolean;
  /** Time the SDK takes to start and to deliver each ad or consent answer. */
  readonly adLatencyMs: number;
  /** The status reported after a consent update. */
  readonly consentStatus: ConsentStatus;
  readonly isConsentFormAvailable: boolean;
};

type AdKind = 'banner' | 'interstitial' | 'native';

/** Whether one request of this kind fills: its own share when set, otherwise the share for all ads. */
function fills(settings: AdsSimulation, kind: AdKind): boolean {
  const share = {
    banner: settings.bannerFill,
    interstitial: settings.interstitialFill,
    native: settings.nativeFill,
  }[kind];
  return Math.random() < (share ?? settings.adFill);
}

/** The banner view of the simulation; every banner of the process follows the same settings. */
function simulatedBanner(settings: AdsSimulation): ComponentType<BannerAdProps> {
  return function SimulatedBanner({ unitId, onLoaded, onFailedToLoad, onImpression }: BannerAdProps) {
    const [isLoaded, setLoaded] = useState(false);
    // Like the SDK's view, the banner reports to whatever callbacks it holds when the event happens.
    const callbacks = useRef({ onLoaded, onFailedToLoad, onImpression });
    useEffect(() => {
      callbacks.current = { onLoaded, onFailedToLoad, onImpression };
    });
    useEffect(() => {
      const timer = setTimeout(() => {
        if (!fills(settings, 'banner')) {
          callbacks.current.onFailedToLoad(NO_FILL);
          return;
        }
        setLoaded(true);
        callbacks.current.onLoaded(SIMULATED);
      }, settings.adLatencyMs);
      return () => clearTimeout(timer);
    }, [unitId]);
    useEffect(() => {
      if (isLoaded) callbacks.current.onImpression(SIMULATED);
    }, [isLoaded]);
    return (
      <View style={styles.banner} testID="preview-banner-ad">
        {isLoaded ? (
          <>
            <Text style={styles.badge}>Test Ad</Text>
            <Text style={styles.bannerText}>Banner 320×50 · preview simulation</Text>
          </>
        ) : null}
      </View>
    );
  };
}

function SimulatedNativeTemplate({ textStyles }: { textStyles: NativeTextStyles }) {
  return (
    <View style={styles.template} testID="preview-native-ad">
      <View style={styles.row}>
        <View style={styles.icon} />
        <View style={styles.titles}>
          <Text numberOfLines={1} style={templateTextStyle(textStyles.headlineTextStyle)}>
            Test Ad: native ad headline
          </Text>
          <Text numberOfLines={1} style={templateTextStyle(textStyles.advertiserTextStyle)}>
            Preview ad simulation
          </Text>
        </View>
        <Text style={styles.badge}>Test Ad</Text>
      </View>
      <Text numberOfLines={2} style={templateTextStyle(textStyles.bodyTextStyle)}>
        This card stands in for a native ad. No ad network is contacted in the preview.
      </Text>
      <View style={styles.media}>
        <Text style={styles.bannerText}>media</Text>
      </View>
      <View style={styles.row}>
        <Text style={templateTextStyle(textStyles.storeTextStyle)}>Store</Text>
        <Text style={[styles.price, templateTextStyle(textStyles.priceTextStyle)]}>Free</Text>
        <View style={styles.spacer} />
        <Text style={[styles.callToAction, templateTextStyle(textStyles.callToActionStyle)]}>Install</Text>
      </View>
    </View>
  );
}

// The templates the app registers, by factory id, as on a device.
const TEMPLATES: Readonly<Record<string, typeof SimulatedNativeTemplate>> = {
  [NATIVE_AD_FACTORY_ID]: SimulatedNativeTemplate,
};

function loadNativeAd(
  settings: AdsSimulation,
  { unitId, factoryId, customOptions }: NativeAdRequest,
): Promise<NativeAdLoadResult> {
  return new Promise((resolve) =>
    setTimeout(() => {
      const Template = TEMPLATES[factoryId];
      if (!Template) {
        resolve({
          kind: 'error',
          error: { code: 'unknown-factory', message: `No native-ad template registered as ${factoryId}` },
        });
        return;
      }
      if (!fills(settings, 'native')) {
        resolve({ kind: 'error', error: NO_FILL });
        return;
      }
      resolve({
        kind: 'ok',
        ad: {
          unitId,
          responseInfo: SIMULATED,
          render: () => <Template textStyles={customOptions} />,
          // The simulation holds nothing for a native ad.
          release: () => {},
        },
      });
    }, settings.adLatencyMs),
  );
}

function loadInterstitial(settings: AdsSimulation, unitId: string, callbacks: InterstitialLoadCallbacks) {
  setTimeout(() => {
    if (!fills(settings, 'interstitial')) {
      callbacks.onFailedToLoad(NO_FILL);
      return;
    }
    let state: 'ready' | 'showing' | 'spent' = 'ready';
    let close = () => {};
    const ad: InterstitialAd = {
      unitId,
      responseInfo: SIMULATED,
      show: (fullScreen) => {
        if (state !== 'ready') {
          queueMicrotask(() =>
            fullScreen.onFailedToShow({
              code: 'ad-already-used',
              message: 'This interstitial was already shown',
            }),
          );
          return;
        }
        const overlay = showOverlay({
          testId: 'preview-interstitial',
          title: 'Test Ad',
          text: `Interstitial ${unitId} · preview simulation`,
          buttons: [
            {
              label: 'Close',
              testId: 'preview-interstitial-close',
              onPress: () => {
                close();
                fullScreen.onDismissed();
              },
            },
          ],
        });
        state = 'spent';
        if (!overlay) {
          queueMicrotask(() =>
            fullScreen.onFailedToShow({ code: 'no-display', message: 'No page to show the ad on' }),
          );
          return;
        }
        state = 'showing';
        close = () => {
          state = 'spent';
          overlay.close();
        };
        // The SDK records the impression once the ad is on screen, after the show call has returned.
        setTimeout(() => {
          if (state === 'showing') fullScreen.onImpression();
        }, 0);
      },
      release: () => {
        close();
        state = 'spent';
      },
    };
    callbacks.onLoaded(ad);
  }, settings.adLatencyMs);
}

function createConsentSimulation(settings: AdsSimulation): UmpConsent {
  let isUpdated = false;
  let status: ConsentStatus = settings.consentStatus;
  const later = <T,>(value: T) =>
    new Promise<T>((resolve) => setTimeout(() => resolve(value), settings.adLatencyMs));
  return {
    requestInfoUpdate: async () => {
      await later(undefined);
      isUpdated = true;
      return { kind: 'ok', isPrivacyOptionsRequired: settings.isPrivacyOptionsRequired };
    },
    // Until an update has succeeded, UMP knows of no form and no status.
    isFormAvailable: async () => ({ kind: 'ok', isAvailable: isUpdated && settings.isConsentFormAvailable }),
    status: async () => ({ kind: 'ok', status: isUpdated ? status : 'unknown' }),
    showForm: () => {
      if (!isUpdated || !settings.isConsentFormAvailable) {
        return Promise.resolve({ kind: 'error', message: 'No consent form available (preview simulation)' });
      }
      return new Promise((resolve) => {
        const choose = () => {
          overlay?.close();
          status = 'obtained';
          resolve({ kind: 'ok', status });
        };
        const overlay = showOverlay({
          testId: 'preview-consent-form',
          title: 'Consent form (UMP simulation)',
          text: 'Stands in for the User Messaging Platform form. Either choice records consent as obtained.',
          buttons: [
            { label: 'Consent', testId: 'preview-consent-accept', onPress: choose },
            { label: 'Do not consent', testId: 'preview-consent-decline', onPress: choose },
          ],
        });
        if (!overlay) resolve({ kind: 'error', message: 'No page to show the consent form on' });
      });
    },
    showPrivacyOptionsForm: () =>
      new Promise((resolve) => {
        const overlay = showOverlay({
          testId: 'preview-privacy-options',
          title: 'Privacy options (UMP simulation)',
          text: 'Stands in for the User Messaging Platform privacy-options form.',
          buttons: [
            {
              label: 'Close',
              testId: 'preview-privacy-options-close',
              onPress: () => {
                overlay?.close();
                resolve({ kind: 'ok' });
              },
            },
          ],
        });
        if (!overlay) resolve({ kind: 'error', message: 'No page to show the privacy options on' });
      }),
  };
}

export function createAdsSdk(settings: AdsSimulation): AdsSdk {
  return {
    initialize: () =>
      new Promise((resolve) => {
        // An SDK that never comes up: start-up has to go on without its answer.
        if (settings.adInit === 'hang') return;
        setTimeout(
          () =>
            resolve({
              kind: 'ok',
              adapters: [
                { name: 'PreviewAdSimulation', description: 'Preview simulation, no ad network contacted' },
              ],
            }),
          settings.adLatencyMs,
        );
      }),
    BannerAd: simulatedBanner(settings),
    loadInterstitial: (unitId, callbacks) => loadInterstitial(settings, unitId, callbacks),
    loadNativeAd: (request) => loadNativeAd(settings, request),
    consent: createConsentSimulation(settings),
  };
}

const TEST_YELLOW = '#ffe36e';

const styles = StyleSheet.create({
  banner: {
    width: 320,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: TEST_YELLOW,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#8a6d00',
  },
  badge: {
    fontSize: 10,
    fontWeight: 'bold',
    color: '#fff',
    backgroundColor: '#c62828',
    paddingHorizontal: 4,
    alignSelf: 'flex-start',
  },
  bannerText: { fontSize: 12, color: '#5a4700' },
  template: {
    flex: 1,
    padding: 8,
    backgroundColor: '#fff8c4',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#8a6d00',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 40, height: 40, marginEnd: 8, backgroundColor: TEST_YELLOW },
  titles: { flex: 1 },
  media: {
    flex: 1,
    marginVertical: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: TEST_YELLOW,
  },
  price: { marginStart: 8 },
  spacer: { flex: 1 },
  callToAction: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 4, overflow: 'hidden' },
});
