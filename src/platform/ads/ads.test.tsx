/*
 * Exercises the object from createAdsSdk in two suites, of which at most one runs on a given
 * platform. The Android suite works against a mocked ads module: loadInterstitial makes the mock
 * push an ad into a shared list, and the test then plays the SDK by emitting events to that ad's
 * listeners. The web suite puts its settings in the page's query string, creates the SDK, lets
 * timers run, and reads the DOM. Callbacks mostly append short strings to an array, so one
 * comparison checks which ran, how often and in what order.
 */
import { act, type ReactElement } from 'react';
import { Platform } from 'react-native';
import { createAdsSdk } from './index';
import { type FullScreenCallbacks, type InterstitialAd } from './types';

// The SDK's native modules cannot load under jest: its interstitial is replaced by a scriptable one.
type Listener = (payload?: unknown) => void;
/**
 * Jest hoists the mock call above the imports and lets its factory refer to outer variables only
 * when their names start with "mock". The factory may run before this constant is initialised, so
 * it must touch it no earlier than inside createForAdRequest.
 */
const mockGma = {
  ads: [] as { listeners: Map<string, Listener>; show: jest.Mock; destroy: jest.Mock; load: jest.Mock }[],
};
jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: () => ({ initialize: jest.fn() }),
  AdEventType: {
    LOADED: 'loaded',
    ERROR: 'error',
    IMPRESSION: 'impression',
    CLOSED: 'closed',
    OPENED: 'opened',
  },
  AdsConsentStatus: {
    UNKNOWN: 'UNKNOWN',
    REQUIRED: 'REQUIRED',
    NOT_REQUIRED: 'NOT_REQUIRED',
    OBTAINED: 'OBTAINED',
  },
  InterstitialAd: {
    createForAdRequest: () => {
      const ad = {
        listeners: new Map<string, Listener>(),
        show: jest.fn(() => Promise.resolve()),
        destroy: jest.fn(),
        load: jest.fn(),
        responseInfo: { adapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter' },
        // Holds one listener per event type: a second registration for the same type replaces the
        // first. The returned function removes whatever is stored under that type at the time.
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

// The preview's banner is rendered by react-dom, whose typings are not installed.
type DomClient = { createRoot(container: Element): { render(element: ReactElement): void } };

/**
 * Jest still runs the body of a skipped describe to collect its tests, so statements placed
 * directly in a suite's body execute on the other platform too.
 */
const describeOn = (os: typeof Platform.OS) => (Platform.OS === os ? describe : describe.skip);
/**
 * A zero timeout fires after the pending promise callbacks, so a rejection has travelled through
 * its handlers by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Gives callbacks that write into the returned array. A failure is stored with its code, as in
 * "failedToShow:unknown", so a test can compare the code and the order together.
 */
function fullScreenRecorder() {
  const events: string[] = [];
  const callbacks: FullScreenCallbacks = {
    onImpression: () => events.push('impression'),
    onDismissed: () => events.push('dismissed'),
    onFailedToShow: (error) => events.push(`failedToShow:${error.code}`),
  };
  return { events, callbacks };
}

describeOn('android')('Android interstitial adapter', () => {
  // Starts a load but does not finish it: the test must emit "loaded" before it calls ad(), which
  // until then returns null in spite of its type.
  function loadedAd() {
    // Emptied in place, because the mock pushes into this same array; index 0 is then the ad of
    // this call even when one test calls the helper twice.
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
    // An event without a registered listener is dropped silently, so emitting after the adapter
    // has unsubscribed does nothing.
    const emit = (type: string, payload?: unknown) => sdkAd.listeners.get(type)?.(payload);
    // The ad is handed out through a function because it is assigned later, by onLoaded; a plain
    // property would keep the null of this moment.
    return { sdkAd, emit, loadEvents, ad: () => loaded! };
  }

  test('a load failure and a show failure arrive on their own callbacks', () => {
    const { emit, loadEvents } = loadedAd();
    emit('error', Object.assign(new Error('No fill.'), { phase: 'load', reason: 'no-fill' }));
    expect(loadEvents).toEqual(['failedToLoad:no-fill']);

    // Load and show failures arrive through the same "error" event. A fresh ad is taken past
    // "loaded" and shown first, so that the second error belongs to a showing.
    const second = loadedAd();
    second.emit('loaded');
    const { events, callbacks } = fullScreenRecorder();
    second.ad().show(callbacks);
    second.emit(
      'error',
      Object.assign(new Error('Ad was reused.'), { phase: 'show', reason: 'ad-already-used' }),
    );

    // Still one entry: the show failure must not also reach onFailedToLoad.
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
    // An error after the close must add nothing, since a showing has a single end, here
    // "dismissed".
    emit('error', Object.assign(new Error('late'), { phase: 'show', code: 'internal-error' }));

    expect(events).toEqual(['impression', 'dismissed']);
    expect(ad().responseInfo).toEqual({ adapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter' });
  });

  test('a show the SDK refuses at once is reported later, as a show failure', async () => {
    const { sdkAd, emit, ad } = loadedAd();
    emit('loaded');
    // Throws synchronously instead of returning a rejected promise, which a handler attached to
    // the promise alone would not catch.
    sdkAd.show.mockImplementation(() => {
      throw new Error(
        'InterstitialAd.show() The requested InterstitialAd has not loaded and could not be shown.',
      );
    });
    const { events, callbacks } = fullScreenRecorder();

    ad().show(callbacks);
    // Nothing may be recorded while show is still on the stack; the caller hears of the failure
    // after its own call has returned.
    expect(events).toEqual([]);
    await flush();

    // The thrown error carries neither a code nor a reason, hence "unknown".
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

    expect(events).toEqual(['failedToShow:null-activity']);
  });
});

describeOn('web')('preview ads simulation', () => {
  const { createRoot } = jest.requireActual<DomClient>('react-dom/client');
  // Tells React that this environment supports act; without the flag React warns about updates
  // made under it.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  // Rendering inside act flushes the first render and its effects before the container is
  // returned.
  const renderInPage = (element: ReactElement) => {
    const container = document.createElement('div');
    document.body.append(container);
    act(() => createRoot(container).render(element));
    return container;
  };
  // Changes the address without a page load. The query stays in place until the next call, so each
  // test sets its own before it creates the SDK.
  const withQuery = (query: string) => window.history.replaceState(null, '', `/?${query}`);
  // Waits inside act so that state updates made by the simulation's timers are applied before the
  // assertions.
  const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

  afterEach(() => {
    // Keeps a lookup by test id from finding a screen or form that an earlier test left in the
    // page.
    document.body.innerHTML = '';
  });

  test('an interstitial loads, shows a test-ad screen, reports its impression and its close, and shows once', async () => {
    withQuery('adLatencyMs=0');
    const sdk = createAdsSdk();
    let loaded: InterstitialAd | null = null;
    sdk.loadInterstitial('unit', { onLoaded: (ad) => (loaded = ad), onFailedToLoad: () => {} });
    await wait(5);
    const { events, callbacks } = fullScreenRecorder();

    loaded!.show(callbacks);
    await wait(5);
    expect(document.querySelector('[data-testid="preview-interstitial"]')).not.toBeNull();
    (document.querySelector('[data-testid="preview-interstitial-close"]') as HTMLButtonElement).click();
    // Shows the same ad object again after its close, which must end as "ad-already-used" and not
    // open a second screen.
    loaded!.show(callbacks);
    await wait(5);

    expect(events).toEqual(['impression', 'dismissed', 'failedToShow:ad-already-used']);
    expect(document.querySelector('[data-testid="preview-interstitial"]')).toBeNull();
  });

  test.each([
    ['0', 'error'],
    ['1', 'ok'],
  ])('with adFill=%s a native ad request ends %p', async (fill, kind) => {
    withQuery(`adLatencyMs=0&adFill=${fill}`);
    const result = await createAdsSdk().loadNativeAd('unit');
    expect(result.kind).toBe(kind);
  });

  test('a banner that fills draws a test ad and reports its load, then its impression', async () => {
    withQuery('adLatencyMs=0');
    const events: string[] = [];
    const { BannerAd } = createAdsSdk();
    const page = renderInPage(
      <BannerAd
        unitId="unit"
        onLoaded={() => events.push('loaded')}
        onFailedToLoad={() => events.push('failed')}
        onImpression={() => events.push('impression')}
      />,
    );
    await wait(5);

    // The order matters as well: the load is reported before the impression.
    expect(events).toEqual(['loaded', 'impression']);
    expect(page.textContent).toContain('Test Ad');
  });

  test('a banner without fill reports only its failure and draws no ad', async () => {
    withQuery('adLatencyMs=0&adFill=0');
    const events: string[] = [];
    const { BannerAd } = createAdsSdk();
    const page = renderInPage(
      <BannerAd
        unitId="unit"
        onLoaded={() => events.push('loaded')}
        onFailedToLoad={(error) => events.push(`failed:${error.code}`)}
        onImpression={() => events.push('impression')}
      />,
    );
    await wait(5);

    expect(events).toEqual(['failed:no-fill']);
    expect(page.textContent).not.toContain('Test Ad');
  });

  test('UMP: no status before an update; a required form is shown and the choice makes consent obtained', async () => {
    withQuery('adLatencyMs=0&consent=required');
    const { consent } = createAdsSdk();

    // The query already says consent is required, yet the status stays unknown until
    // requestInfoUpdate has run.
    expect(await consent.status()).toEqual({ kind: 'ok', status: 'unknown' });
    await consent.requestInfoUpdate();
    expect(await consent.isFormAvailable()).toEqual({ kind: 'ok', isAvailable: true });
    expect(await consent.status()).toEqual({ kind: 'ok', status: 'required' });

    // Not awaited here, because the promise waits for the choice made by the click below; awaiting
    // it first would hang the test.
    const shown = consent.showForm();
    (document.querySelector('[data-testid="preview-consent-decline"]') as HTMLButtonElement).click();

    // Declining also gives "obtained": the status says that a choice was made, not which one.
    expect(await shown).toEqual({ kind: 'ok', status: 'obtained' });
    expect(await consent.status()).toEqual({ kind: 'ok', status: 'obtained' });
  });

  test('UMP without a form: not available, and showing it says so', async () => {
    withQuery('adLatencyMs=0&consentForm=0');
    const { consent } = createAdsSdk();
    await consent.requestInfoUpdate();

    expect(await consent.isFormAvailable()).toEqual({ kind: 'ok', isAvailable: false });
    // The failure comes back as a resolved result of kind "error", so callers check the kind and
    // need no catch.
    expect((await consent.showForm()).kind).toBe('error');
  });
});
