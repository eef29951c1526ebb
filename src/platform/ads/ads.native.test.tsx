/*
 * Drives the adapter from createAdsSdk against a mocked Google Mobile Ads module and checks both
 * directions: what the adapter asks of the SDK, and what the app hears back. Requests, banner
 * props and created ads are written into mockGma, which the tests read afterwards. Interstitial
 * tests start a load through loadedAd, then fire SDK events by hand through the listeners the
 * adapter registered, while fullScreenRecorder lists the callbacks that come out. mockGma is
 * shared by the whole run, so whatever a test counts has to be emptied first.
 */
import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, Text } from 'react-native';
import { createAdsSdk } from './index.native';
import { fullScreenRecorder } from './fullScreenRecorder';
import { type InterstitialAd, type NativeTextStyles, NATIVE_AD_FACTORY_ID } from './types';

// The SDK's native modules cannot load under jest: its interstitial is replaced by a scriptable one.
type Listener = (payload?: unknown) => void;
/**
 * Jest lifts the jest.mock call above the imports and lets its factory refer to outer variables
 * only when their names start with "mock", so the prefix has to stay.
 */
const mockGma = {
  ads: [] as { listeners: Map<string, Listener>; show: jest.Mock; destroy: jest.Mock; load: jest.Mock }[],
  nativeLoad: jest.fn(),
  interstitialRequests: [] as unknown[][],
  nativeDestroy: jest.fn(),
  bannerProps: [] as Record<string, unknown>[],
  privacyOptionsStatus: 'UNKNOWN',
};
// The factory runs while the adapter is being imported, before mockGma has its value. It may
// therefore touch mockGma only inside functions that are called later, as each use here does.
jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  BannerAdSize: { BANNER: 'BANNER' },
  BannerAd: (props: Record<string, unknown>) => {
    // One entry is added per render, so the length of bannerProps also tells how often the banner
    // was drawn.
    mockGma.bannerProps.push(props);
    return null;
  },
  // The native ad's views only register their children with the SDK; they stand aside here.
  NativeAdView: ({ children }: { children: unknown }) => children,
  NativeAsset: ({ children }: { children: unknown }) => children,
  NativeMediaView: () => null,
  NativeAssetType: {
    HEADLINE: 'headline',
    ADVERTISER: 'advertiser',
    BODY: 'body',
    STORE: 'store',
    PRICE: 'price',
    CALL_TO_ACTION: 'callToAction',
    ICON: 'icon',
  },
  NativeAd: {
    // Rest arguments keep the exact argument list, so a second argument such as request options
    // would show up in the recorded call.
    createForAdRequest: (...args: unknown[]) => {
      mockGma.nativeLoad(...args);
      // Every optional asset has a value, which makes the template take each of its conditional
      // branches.
      return Promise.resolve({
        headline: 'Headline',
        body: 'Body',
        advertiser: 'Advertiser',
        callToAction: 'Install',
        price: 'Free',
        store: 'Store',
        icon: { url: 'https://example.com/icon.png' },
        responseInfo: { adapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter' },
        destroy: mockGma.nativeDestroy,
      });
    },
  },
  default: () => ({ initialize: jest.fn() }),
  AdEventType: {
    LOADED: 'loaded',
    ERROR: 'error',
    IMPRESSION: 'impression',
    CLOSED: 'closed',
    OPENED: 'opened',
  },
  // The strings the consent module's Java side writes into the info map.
  AdsConsentPrivacyOptionsRequirementStatus: {
    UNKNOWN: 'UNKNOWN',
    REQUIRED: 'REQUIRED',
    NOT_REQUIRED: 'NOT_REQUIRED',
  },
  AdsConsent: {
    // The status is read when the call is made, not when the mock is built, so a test can set it
    // just beforehand.
    requestInfoUpdate: () =>
      Promise.resolve({ status: 'REQUIRED', privacyOptionsRequirementStatus: mockGma.privacyOptionsStatus }),
  },
  AdsConsentStatus: {
    UNKNOWN: 'UNKNOWN',
    REQUIRED: 'REQUIRED',
    NOT_REQUIRED: 'NOT_REQUIRED',
    OBTAINED: 'OBTAINED',
  },
  InterstitialAd: {
    createForAdRequest: (...args: unknown[]) => {
      mockGma.interstitialRequests.push(args);
      const ad = {
        listeners: new Map<string, Listener>(),
        show: jest.fn(() => Promise.resolve()),
        destroy: jest.fn(),
        load: jest.fn(),
        responseInfo: { adapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter' },
        // Holds one listener per event type; registering the same type again would replace the
        // first. The returned remover deletes the entry, which lets a test see from the map's size
        // that the adapter unsubscribed.
        addAdEventListener(type: string, listener: Listener) {
          ad.listeners.set(type, listener);
          return () => ad.listeners.delete(type);
        },
      };
      mockGma.ads.push(ad);
      return ad;
    },
  },
}));

/**
 * A zero timeout fires after the microtasks already queued, so deferred callbacks and rejection
 * handlers have run once this resolves. It needs real timers; under fake ones the await would
 * hang.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const BLACK = { fontSize: 12, color: '#ff000000' };
const TEXT_STYLES: NativeTextStyles = {
  headlineTextStyle: { fontSize: 16, color: '#ff000000' },
  advertiserTextStyle: { fontSize: 14, color: '#ff000000' },
  bodyTextStyle: BLACK,
  storeTextStyle: BLACK,
  priceTextStyle: BLACK,
  callToActionStyle: { fontSize: 13, color: '#ff000000', backgroundColor: '#ff265795' },
};
const NATIVE_UNIT = 'ca-app-pub-3940256099942544/2247696110';

describe('Android native ad and banner adapter', () => {
  // mockClear forgets recorded calls but keeps the mock usable. Without it, the loads and releases
  // of earlier tests would break the exact counts and the "not called" check below.
  beforeEach(() => {
    mockGma.nativeLoad.mockClear();
    mockGma.nativeDestroy.mockClear();
    mockGma.bannerProps.length = 0;
  });

  test('a native ad is asked for with the default request, and the template draws it in the given colours', async () => {
    const result = await createAdsSdk().loadNativeAd({
      unitId: NATIVE_UNIT,
      factoryId: NATIVE_AD_FACTORY_ID,
      customOptions: TEXT_STYLES,
    });

    // One call holding one argument: an added options object would lengthen the inner array and
    // fail here.
    expect(mockGma.nativeLoad.mock.calls).toEqual([[NATIVE_UNIT]]);
    // The throw fails the test with a clear message and also narrows the union, so result.ad
    // type-checks below.
    if (result.kind !== 'ok') throw new Error('the native ad did not load');
    render(result.ad.render());
    // Eight hex digits would be read as #RRGGBBAA on Android: the colours arrive as rgb().
    expect(StyleSheet.flatten(screen.getByText('Headline').props.style)).toMatchObject({
      fontSize: 16,
      color: 'rgb(0, 0, 0)',
    });
    // In #ff265795 the leading ff is opaque alpha, then 0x26 is 38, 0x57 is 87 and 0x95 is 149.
    expect(StyleSheet.flatten(screen.getByText('Install').props.style)).toMatchObject({
      fontSize: 13,
      color: 'rgb(0, 0, 0)',
      backgroundColor: 'rgb(38, 87, 149)',
    });
    // arrayContaining ignores order and extra texts, so the headline, the button and the "Ad"
    // label may be present too.
    expect(screen.UNSAFE_getAllByType(Text).map((text) => text.props.children)).toEqual(
      expect.arrayContaining(['Advertiser', 'Body', 'Store', 'Free']),
    );
    result.ad.release();
    // Exactly one call also shows that rendering the ad did not destroy it.
    expect(mockGma.nativeDestroy).toHaveBeenCalledTimes(1);
  });

  test("the icon's gap before the titles is at the row's end, which Yoga mirrors right to left", async () => {
    const result = await createAdsSdk().loadNativeAd({
      unitId: NATIVE_UNIT,
      factoryId: NATIVE_AD_FACTORY_ID,
      customOptions: TEXT_STYLES,
    });
    if (result.kind !== 'ok') throw new Error('the native ad did not load');
    render(result.ad.render());
    // A physical left or right margin stays on its side under a mirrored layout; start and end follow
    // the direction Yoga resolves for the row.
    const [icon] = screen.UNSAFE_getAllByType(Image);
    expect(icon?.props.source).toEqual({ uri: 'https://example.com/icon.png' });
    const style = StyleSheet.flatten(icon?.props.style);
    expect(style).toMatchObject({ marginEnd: 8 });
    expect(style).not.toHaveProperty('marginRight');
    expect(style).not.toHaveProperty('marginLeft');
    result.ad.release();
  });

  test('a factory id without a template fails the load without asking the SDK', async () => {
    const result = await createAdsSdk().loadNativeAd({
      unitId: NATIVE_UNIT,
      factoryId: 'someOtherTemplate',
      customOptions: TEXT_STYLES,
    });
    expect(result).toMatchObject({ kind: 'error', error: { code: 'unknown-factory' } });
    // The template lookup comes before the request, so an id that cannot be drawn costs no ad
    // request.
    expect(mockGma.nativeLoad).not.toHaveBeenCalled();
  });

  test('the banner is the standard size with the default request', () => {
    const { BannerAd } = createAdsSdk();
    render(<BannerAd unitId="unit" onLoaded={() => {}} onFailedToLoad={() => {}} onImpression={() => {}} />);
    expect(mockGma.bannerProps).toHaveLength(1);
    expect(mockGma.bannerProps[0]).toMatchObject({ unitId: 'unit', size: 'BANNER' });
    expect(mockGma.bannerProps[0]).not.toHaveProperty('requestOptions');
  });
});

describe('Android interstitial adapter', () => {
  // Starts a load but does not finish it: the caller must emit 'loaded' before using ad(). The
  // list is emptied first so that ads[0] is the ad just created; handles from an earlier call keep
  // working, because each holds its own SDK ad.
  function loadedAd() {
    mockGma.ads.length = 0;
    const loadEvents: string[] = [];
    let loaded: InterstitialAd | null = null;
    createAdsSdk().loadInterstitial('ca-app-pub-3940256099942544/1033173712', {
      onLoaded: (ad) => {
        loaded = ad;
        loadEvents.push('loaded');
      },
      onFailedToLoad: (error) => loadEvents.push(`failedToLoad:${error.code}`),
    });
    const sdkAd = mockGma.ads[0]!;
    // Looks the listener up at each call, so emitting after the adapter has unsubscribed does
    // nothing.
    const emit = (type: string, payload?: unknown) => sdkAd.listeners.get(type)?.(payload);
    // ad is a function because loaded is still null at this point; returning the value itself
    // would freeze that null.
    return { sdkAd, emit, loadEvents, ad: () => loaded! };
  }

  test('an interstitial is asked for with the default request, and loaded at once', () => {
    mockGma.interstitialRequests.length = 0;
    const { sdkAd } = loadedAd();
    expect(mockGma.interstitialRequests).toEqual([['ca-app-pub-3940256099942544/1033173712']]);
    expect(sdkAd.load).toHaveBeenCalledTimes(1);
  });

  test('a load failure and a show failure arrive on their own callbacks', () => {
    const { sdkAd, emit, loadEvents } = loadedAd();
    // The phase decides the route: 'load' goes to onFailedToLoad, while 'show' below goes to the
    // callbacks of the current showing.
    emit('error', Object.assign(new Error('No fill.'), { phase: 'load', reason: 'no-fill' }));
    expect(loadEvents).toEqual(['failedToLoad:no-fill']);
    // The failed ad is released with its listeners, so nothing more can reach the app through it.
    expect(sdkAd.destroy).toHaveBeenCalledTimes(1);
    expect(sdkAd.listeners.size).toBe(0);

    const second = loadedAd();
    second.emit('loaded');
    const { events, callbacks } = fullScreenRecorder();
    second.ad().show(callbacks);
    second.emit(
      'error',
      Object.assign(new Error('Ad was reused.'), { phase: 'show', reason: 'ad-already-used' }),
    );

    // The load callbacks must not hear the show error, so this list still holds only the first
    // event.
    expect(second.loadEvents).toEqual(['loaded']);
    expect(events).toEqual(['failedToShow:ad-already-used']);
  });

  test('a showing reports its impression and ends once', () => {
    const { emit, ad } = loadedAd();
    emit('loaded');
    const { events, callbacks } = fullScreenRecorder();

    ad().show(callbacks);
    emit('impression');
    emit('closed');
    // The close has already ended the showing, so this late error finds no callbacks and is
    // dropped.
    emit('error', Object.assign(new Error('late'), { phase: 'show', code: 'internal-error' }));

    expect(events).toEqual(['impression', 'dismissed']);
    expect(ad().responseInfo).toEqual({ adapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter' });
  });

  test('a show the SDK refuses at once is reported later, as a show failure', async () => {
    const { sdkAd, emit, ad } = loadedAd();
    emit('loaded');
    sdkAd.show.mockImplementation(() => {
      throw new Error(
        'InterstitialAd.show() The requested InterstitialAd has not loaded and could not be shown.',
      );
    });
    const { events, callbacks } = fullScreenRecorder();

    ad().show(callbacks);
    // Nothing may arrive before show() has returned; the failure comes in a microtask, which flush
    // then lets run.
    expect(events).toEqual([]);
    await flush();

    // A plain Error has neither a reason nor a code, so the adapter falls back to 'unknown'.
    expect(events).toEqual(['failedToShow:unknown']);
  });

  test('a show whose promise rejects is a show failure', async () => {
    const { sdkAd, emit, ad } = loadedAd();
    emit('loaded');
    sdkAd.show.mockImplementation(() =>
      Promise.reject(Object.assign(new Error('Activity was null'), { code: 'null-activity' })),
    );
    const { events, callbacks } = fullScreenRecorder();

    ad().show(callbacks);
    await flush();

    // This error has no reason, so its code is used instead.
    expect(events).toEqual(['failedToShow:null-activity']);
  });
});

describe('Android consent adapter', () => {
  test.each([
    ['REQUIRED', true],
    ['NOT_REQUIRED', false],
    ['UNKNOWN', false],
  ])('UMP privacy options %s: required is %s', async (status, isRequired) => {
    mockGma.privacyOptionsStatus = status;
    const result = await createAdsSdk().consent.requestInfoUpdate();
    // toEqual compares the whole object, so the SDK's own status field must not leak into the
    // result.
    expect(result).toEqual({ kind: 'ok', isPrivacyOptionsRequired: isRequired });
  });
});
