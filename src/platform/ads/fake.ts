/*
 * Provides an in-memory ads SDK whose outcomes are decided by the test. Mounting a banner or
 * requesting an ad adds an entry to a list, and the test picks that entry and calls its functions
 * to deliver a load, a failure or an impression. The SDK start and the consent calls instead
 * answer at once from replaceable functions, with successful defaults. All state lives in closures
 * made by createFakeAdsSdk, so two fakes share no lists, counters or scripts.
 */
import { createElement, useEffect, useRef } from 'react';
import {
  type AdError,
  type AdResponseInfo,
  type AdsInitResult,
  type AdsSdk,
  type BannerAdProps,
  type FullScreenCallbacks,
  type InterstitialAd,
  type InterstitialLoadCallbacks,
  type NativeAd,
  type NativeAdLoadResult,
  type NativeAdRequest as SdkNativeAdRequest,
  type UmpConsent,
} from './types';

const FAKE_INFO: AdResponseInfo = { adapterClassName: 'FakeAdapter' };
const FAKE_ERROR: AdError = { code: 'no-fill', message: 'fake no fill' };

/** A banner mounted through the fake; the test plays the SDK's part through its current props. */
export type FakeBanner = {
  readonly unitId: string;
  load(info?: AdResponseInfo): void;
  failToLoad(error?: AdError): void;
  recordImpression(info?: AdResponseInfo): void;
  /**
   * Turns false when the component unmounts or its unitId changes, and stays false for this entry.
   */
  isMounted(): boolean;
};

export type FakeInterstitial = InterstitialAd & {
  /** The callbacks of the last `show`, null before. */
  shownWith(): FullScreenCallbacks | null;
  isReleased(): boolean;
};

/** One `loadInterstitial` call; the test settles it. */
export type InterstitialRequest = {
  readonly unitId: string;
  readonly callbacks: InterstitialLoadCallbacks;
  /** Delivers a loaded ad to the request's callbacks and returns it. */
  fill(info?: AdResponseInfo): FakeInterstitial;
  fail(error?: AdError): void;
};

export type FakeNativeAd = NativeAd & { renders(): number; isReleased(): boolean };

/** One `loadNativeAd` call, pending until the test settles it. */
export type NativeAdRequest = {
  readonly request: SdkNativeAdRequest;
  fill(info?: AdResponseInfo): FakeNativeAd;
  fail(error?: AdError): void;
};

export type FakeUmpConsent = UmpConsent & {
  /** Names of the calls made, in order. */
  readonly calls: (keyof UmpConsent)[];
  /** What each call answers; replace an entry to script it (e.g. a promise that never settles). */
  readonly script: { -readonly [K in keyof UmpConsent]: UmpConsent[K] };
};

/**
 * The consent member is taken out and declared again, so that tests see its call list and script
 * as well.
 */
export type FakeAdsSdk = Omit<AdsSdk, 'consent'> & {
  readonly consent: FakeUmpConsent;
  initializeCalls(): number;
  /** What `initialize` answers; a promise that never settles plays an SDK that never starts. */
  answerInitialize(answer: () => Promise<AdsInitResult>): void;
  /**
   * These lists grow in call order and are not emptied by the fake, so the newest entry is the
   * last one.
   */
  readonly banners: FakeBanner[];
  readonly interstitialRequests: InterstitialRequest[];
  readonly nativeAdRequests: NativeAdRequest[];
};

export function createFakeAdsSdk(): FakeAdsSdk {
  let initializeCalls = 0;
  let initializeAnswer = async (): Promise<AdsInitResult> => ({ kind: 'ok', adapters: [] });
  const banners: FakeBanner[] = [];
  const interstitialRequests: InterstitialRequest[] = [];
  const nativeAdRequests: NativeAdRequest[] = [];

  function FakeBannerAd(props: BannerAdProps) {
    // Keeps the props of the last committed render, so a banner entry made at mount still calls
    // the callbacks passed most recently.
    const latest = useRef(props);
    // Has no dependency list on purpose: it must run after each render, or the entry would go on
    // calling outdated callbacks.
    useEffect(() => {
      latest.current = props;
    });
    const { unitId } = props;
    // One banner per mount, as the SDK's view loads once when it is mounted.
    useEffect(() => {
      // Belongs to one run of the effect. If unitId changes from "a" to "b", the entry for "a"
      // reports false and a second entry for "b" reports true, although the component itself
      // stayed mounted.
      let isMounted = true;
      banners.push({
        unitId,
        load: (info = FAKE_INFO) => latest.current.onLoaded(info),
        failToLoad: (error = FAKE_ERROR) => latest.current.onFailedToLoad(error),
        recordImpression: (info = FAKE_INFO) => latest.current.onImpression(info),
        isMounted: () => isMounted,
      });
      return () => {
        isMounted = false;
      };
    }, [unitId]);
    return createElement('fake-banner-ad', { unitId });
  }

  return {
    initialize: () => {
      // Counted before the answer is asked for, so a start that never settles is counted too.
      initializeCalls += 1;
      return initializeAnswer();
    },
    initializeCalls: () => initializeCalls,
    answerInitialize: (answer) => {
      // Affects later calls of initialize; a promise already handed out keeps its outcome.
      initializeAnswer = answer;
    },
    BannerAd: FakeBannerAd,
    banners,
    loadInterstitial: (unitId, callbacks) => {
      interstitialRequests.push({
        unitId,
        callbacks,
        fill: (info = FAKE_INFO) => {
          const ad = createFakeInterstitial(unitId, info);
          // Runs synchronously, so the code under test has handled the ad before fill returns it.
          // Each fill creates another ad and calls onLoaded again.
          callbacks.onLoaded(ad);
          return ad;
        },
        fail: (error = FAKE_ERROR) => callbacks.onFailedToLoad(error),
      });
    },
    interstitialRequests,
    loadNativeAd: (request) =>
      new Promise<NativeAdLoadResult>((resolve) => {
        // The promise executor runs at once, so the entry is in the list as soon as loadNativeAd
        // returns.
        nativeAdRequests.push({
          request,
          fill: (info = FAKE_INFO) => {
            const ad = createFakeNativeAd(request.unitId, info);
            // The first fill or fail decides the promise and later ones change nothing for the
            // caller. Code awaiting it continues in a microtask, so a test must yield before it
            // checks the effect.
            resolve({ kind: 'ok', ad });
            return ad;
          },
          fail: (error = FAKE_ERROR) => resolve({ kind: 'error', error }),
        });
      }),
    nativeAdRequests,
    consent: createFakeUmpConsent(),
  };
}

function createFakeInterstitial(unitId: string, responseInfo: AdResponseInfo): FakeInterstitial {
  let shownWith: FullScreenCallbacks | null = null;
  let isReleased = false;
  return {
    unitId,
    responseInfo,
    show: (callbacks) => {
      // Nothing is shown and no callback fires; the test plays the showing through shownWith(),
      // for example by calling its onImpression and then onDismissed. A second show replaces the
      // stored callbacks.
      shownWith = callbacks;
    },
    release: () => {
      isReleased = true;
    },
    shownWith: () => shownWith,
    isReleased: () => isReleased,
  };
}

function createFakeNativeAd(unitId: string, responseInfo: AdResponseInfo): FakeNativeAd {
  let renders = 0;
  let isReleased = false;
  return {
    unitId,
    responseInfo,
    renders: () => renders,
    render: () => {
      // Counts calls of render(), not the times React renders the returned element.
      renders += 1;
      return createElement('fake-native-ad', { unitId });
    },
    release: () => {
      isReleased = true;
    },
    isReleased: () => isReleased,
  };
}

function createFakeUmpConsent(): FakeUmpConsent {
  const calls: (keyof UmpConsent)[] = [];
  // Fixed answers with no link between them: status goes on saying "notRequired" after showForm
  // has answered "obtained", unless the test replaces the entry.
  const script: FakeUmpConsent['script'] = {
    requestInfoUpdate: async () => ({ kind: 'ok', isPrivacyOptionsRequired: false }),
    isFormAvailable: async () => ({ kind: 'ok', isAvailable: true }),
    status: async () => ({ kind: 'ok', status: 'notRequired' }),
    showForm: async () => ({ kind: 'ok', status: 'obtained' }),
    showPrivacyOptionsForm: async () => ({ kind: 'ok' }),
  };
  return {
    calls,
    script,
    requestInfoUpdate: () => {
      // Recorded before the script runs, so a call whose answer hangs or throws is listed as well.
      // The script entry is looked up at each call, which is why replacing it takes effect on a
      // fake already in use.
      calls.push('requestInfoUpdate');
      return script.requestInfoUpdate();
    },
    isFormAvailable: () => {
      calls.push('isFormAvailable');
      return script.isFormAvailable();
    },
    status: () => {
      calls.push('status');
      return script.status();
    },
    showForm: () => {
      calls.push('showForm');
      return script.showForm();
    },
    showPrivacyOptionsForm: () => {
      calls.push('showPrivacyOptionsForm');
      return script.showPrivacyOptionsForm();
    },
  };
}
