/*
 * Checks the web simulation of the ads SDK, with settings parsed from a query string and passed
 * straight to createAdsSdk, so the page's address plays no part. Tests of interstitials, banners
 * and the SDK start let the zero-latency timers run and then look at the DOM or at recorded
 * callbacks. Native ads and consent calls answer through promises, which the tests await directly.
 * Where a form waits for the user, the test keeps the promise, clicks the button in the page and
 * awaits the promise afterwards.
 */
import { act, type ReactElement } from 'react';
import { parseSimulationSettings } from '../../preview/simulationSettings';
import { createAdsSdk } from './index.web';
import { fullScreenRecorder } from './fullScreenRecorder';
import { type InterstitialAd, type NativeAdRequest, NATIVE_AD_FACTORY_ID } from './types';

/**
 * Colours are ARGB text, so this is opaque black: alpha ff, then 000000. Read as RRGGBBAA it would
 * be a fully transparent red.
 */
const TEXT = { fontSize: 12, color: '#ff000000' };
/**
 * A complete request that the simulation can fill; tests that need a variation spread it and
 * replace one field.
 */
const NATIVE_REQUEST: NativeAdRequest = {
  unitId: 'unit',
  factoryId: NATIVE_AD_FACTORY_ID,
  customOptions: {
    headlineTextStyle: TEXT,
    advertiserTextStyle: TEXT,
    bodyTextStyle: TEXT,
    storeTextStyle: TEXT,
    priceTextStyle: TEXT,
    callToActionStyle: { fontSize: 13, color: '#ffffffff', backgroundColor: '#ff265795' },
  },
};

// The preview's banner is rendered by react-dom, whose typings are not installed.
type DomClient = { createRoot(container: Element): { render(element: ReactElement): void } };

describe('preview ads simulation', () => {
  const { createRoot } = jest.requireActual<DomClient>('react-dom/client');
  // Lets React accept act in this environment without warnings.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  // The container is attached to the document, and act has flushed the first render and its
  // effects when it is returned.
  const renderInPage = (element: ReactElement) => {
    const container = document.createElement('div');
    document.body.append(container);
    act(() => createRoot(container).render(element));
    return container;
  };
  // Builds a separate SDK for each query, so settings cannot carry over from one test to the next.
  const sdkWith = (query: string) => createAdsSdk(parseSimulationSettings(`?${query}`).settings);
  // The simulation's timers at no latency were set before this one, so they have all run when it
  // fires: an order of timers, not a length of time.
  const settled = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

  afterEach(() => {
    // Clears what a test drew, so that a later lookup by test id cannot match an old element.
    document.body.innerHTML = '';
  });

  test('an interstitial loads, shows a test-ad screen, reports its impression and its close, and shows once', async () => {
    const sdk = sdkWith('adLatencyMs=0');
    let loaded: InterstitialAd | null = null;
    sdk.loadInterstitial('unit', { onLoaded: (ad) => (loaded = ad), onFailedToLoad: () => {} });
    await settled();
    const { events, callbacks } = fullScreenRecorder();

    loaded!.show(callbacks);
    await settled();
    expect(document.querySelector('[data-testid="preview-interstitial"]')).not.toBeNull();
    (document.querySelector('[data-testid="preview-interstitial-close"]') as HTMLButtonElement).click();
    // The ad was already shown and closed, so this second show must fail with "ad-already-used"
    // and leave no screen behind.
    loaded!.show(callbacks);
    await settled();

    expect(events).toEqual(['impression', 'dismissed', 'failedToShow:ad-already-used']);
    expect(document.querySelector('[data-testid="preview-interstitial"]')).toBeNull();
  });

  // Folds the two load callbacks into one promise with the same words as a native result's kind,
  // so a row of the table below can state both outcomes alike.
  const interstitialOutcome = (sdk: ReturnType<typeof sdkWith>) =>
    new Promise<string>((resolve) =>
      sdk.loadInterstitial('unit', { onLoaded: () => resolve('ok'), onFailedToLoad: () => resolve('error') }),
    );

  // A format's own fill setting wins over adFill, and adFill covers the formats without one. In
  // the last row nativeFill=1 lets the native ad load although adFill is 0, while the interstitial
  // has no setting of its own and fails.
  test.each([
    { query: 'adFill=0', native: 'error', interstitial: 'error' },
    { query: 'adFill=1', native: 'ok', interstitial: 'ok' },
    { query: 'nativeFill=0', native: 'error', interstitial: 'ok' },
    { query: 'interstitialFill=0', native: 'ok', interstitial: 'error' },
    { query: 'adFill=0&nativeFill=1', native: 'ok', interstitial: 'error' },
  ])(
    'with $query a native ad ends $native and an interstitial $interstitial',
    async ({ query, native, interstitial }) => {
      const sdk = sdkWith(`adLatencyMs=0&${query}`);
      expect((await sdk.loadNativeAd(NATIVE_REQUEST)).kind).toBe(native);
      expect(await interstitialOutcome(sdk)).toBe(interstitial);
    },
  );

  test('the native ad is drawn by the template its request names, and an unknown template fails the load', async () => {
    const sdk = sdkWith('adLatencyMs=0');
    const result = await sdk.loadNativeAd(NATIVE_REQUEST);
    // A throw rather than an expect, because it also narrows the result's type and makes result.ad
    // available below.
    if (result.kind !== 'ok') throw new Error('the native ad did not load');
    const page = renderInPage(result.ad.render());
    expect(page.querySelector('[data-testid="preview-native-ad"]')?.textContent).toContain('Test Ad');

    // Differs from the request that loaded above in its factoryId alone, so the error can be put
    // down to the template name.
    const unknown = await sdk.loadNativeAd({ ...NATIVE_REQUEST, factoryId: 'otherTemplate' });
    expect(unknown).toMatchObject({ kind: 'error', error: { code: 'unknown-factory' } });
  });

  test.each([
    { query: 'adLatencyMs=0', isAnswered: true },
    { query: 'adLatencyMs=0&adInit=hang', isAnswered: false },
  ])('with $query the SDK start is answered: $isAnswered', async ({ query, isAnswered }) => {
    // Null stands for "no answer yet"; any result that arrives replaces it.
    let answer: unknown = null;
    // Must not be awaited: with adInit=hang the promise stays pending, and the test would end in a
    // timeout instead of a comparison.
    void sdkWith(query)
      .initialize()
      .then((result) => (answer = result));
    await settled();
    expect(answer !== null).toBe(isAnswered);
  });

  test('a banner that fills draws a test ad and reports its load, then its impression', async () => {
    const events: string[] = [];
    const { BannerAd } = sdkWith('adLatencyMs=0');
    const page = renderInPage(
      <BannerAd
        unitId="unit"
        onLoaded={() => events.push('loaded')}
        onFailedToLoad={() => events.push('failed')}
        onImpression={() => events.push('impression')}
      />,
    );
    await settled();

    // An exact match, so a repeated report or an impression before the load would fail the test.
    expect(events).toEqual(['loaded', 'impression']);
    expect(page.textContent).toContain('Test Ad');
  });

  test('a banner without fill reports only its failure and draws no ad', async () => {
    const events: string[] = [];
    const { BannerAd } = sdkWith('adLatencyMs=0&adFill=0');
    const page = renderInPage(
      <BannerAd
        unitId="unit"
        onLoaded={() => events.push('loaded')}
        onFailedToLoad={(error) => events.push(`failed:${error.code}`)}
        onImpression={() => events.push('impression')}
      />,
    );
    await settled();

    // The single entry also proves that no impression was reported for a banner that drew nothing.
    expect(events).toEqual(['failed:no-fill']);
    expect(page.textContent).not.toContain('Test Ad');
  });

  test('UMP: no status before an update; a required form is shown and the choice makes consent obtained', async () => {
    const { consent } = sdkWith('adLatencyMs=0&consent=required');

    expect(await consent.status()).toEqual({ kind: 'ok', status: 'unknown' });
    await consent.requestInfoUpdate();
    expect(await consent.isFormAvailable()).toEqual({ kind: 'ok', isAvailable: true });
    expect(await consent.status()).toEqual({ kind: 'ok', status: 'required' });

    // The form is in the page as soon as showForm returns, so it can be clicked at once; the
    // promise settles after the choice.
    const shown = consent.showForm();
    (document.querySelector('[data-testid="preview-consent-decline"]') as HTMLButtonElement).click();

    expect(await shown).toEqual({ kind: 'ok', status: 'obtained' });
    expect(await consent.status()).toEqual({ kind: 'ok', status: 'obtained' });
  });

  // The second row only repeats the latency setting and so checks the default: without
  // privacyOptions in the query, the update answers false.
  test.each([
    { query: 'privacyOptions=required', isRequired: true },
    { query: 'adLatencyMs=0', isRequired: false },
  ])(
    'with $query the update says privacy options are required: $isRequired',
    async ({ query, isRequired }) => {
      const { consent } = sdkWith(`adLatencyMs=0&${query}`);
      expect(await consent.requestInfoUpdate()).toEqual({ kind: 'ok', isPrivacyOptionsRequired: isRequired });
    },
  );

  test('the privacy-options form covers the page until it is closed', async () => {
    const { consent } = sdkWith('adLatencyMs=0&privacyOptions=required');
    // Opened without a requestInfoUpdate before it; the form does not depend on that call here.
    const closed = consent.showPrivacyOptionsForm();
    (document.querySelector('[data-testid="preview-privacy-options-close"]') as HTMLButtonElement).click();

    // Closing yields no consent status, just the kind, and the form has left the page by the time
    // the promise has settled.
    expect(await closed).toEqual({ kind: 'ok' });
    expect(document.querySelector('[data-testid="preview-privacy-options"]')).toBeNull();
  });

  test('UMP without a form: not available, and showing it says so', async () => {
    const { consent } = sdkWith('adLatencyMs=0&consentForm=0');
    await consent.requestInfoUpdate();

    expect(await consent.isFormAvailable()).toEqual({ kind: 'ok', isAvailable: false });
    // Resolves with an error result instead of rejecting.
    expect((await consent.showForm()).kind).toBe('error');
  });
});
