import { act, type ReactElement } from 'react';
import { parseSimulationSettings } from '../../preview/simulationSettings';
import { createAdsSdk } from './index';
import { fullScreenRecorder } from './fullScreenRecorder';
import { type InterstitialAd, type NativeAdRequest, NATIVE_AD_FACTORY_ID } from './types';

const TEXT = { fontSize: 12, color: '#ff000000' };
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
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const renderInPage = (element: ReactElement) => {
    const container = document.createElement('div');
    document.body.append(container);
    act(() => createRoot(container).render(element));
    return container;
  };
  const sdkWith = (query: string) => createAdsSdk(parseSimulationSettings(`?${query}`).settings);
  const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

  afterEach(() => {
    document.body.innerHTML = '';
  });

  test('an interstitial loads, shows a test-ad screen, reports its impression and its close, and shows once', async () => {
    const sdk = sdkWith('adLatencyMs=0');
    let loaded: InterstitialAd | null = null;
    sdk.loadInterstitial('unit', { onLoaded: (ad) => (loaded = ad), onFailedToLoad: () => {} });
    await wait(5);
    const { events, callbacks } = fullScreenRecorder();

    loaded!.show(callbacks);
    await wait(5);
    expect(document.querySelector('[data-testid="preview-interstitial"]')).not.toBeNull();
    (document.querySelector('[data-testid="preview-interstitial-close"]') as HTMLButtonElement).click();
    loaded!.show(callbacks);
    await wait(5);

    expect(events).toEqual(['impression', 'dismissed', 'failedToShow:ad-already-used']);
    expect(document.querySelector('[data-testid="preview-interstitial"]')).toBeNull();
  });

  test.each([
    ['0', 'error'],
    ['1', 'ok'],
  ])('with adFill=%s a native ad request ends %p', async (fill, kind) => {
    const result = await sdkWith(`adLatencyMs=0&adFill=${fill}`).loadNativeAd(NATIVE_REQUEST);
    expect(result.kind).toBe(kind);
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
    await wait(5);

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
    await wait(5);

    expect(events).toEqual(['failed:no-fill']);
    expect(page.textContent).not.toContain('Test Ad');
  });

  test('UMP: no status before an update; a required form is shown and the choice makes consent obtained', async () => {
    const { consent } = sdkWith('adLatencyMs=0&consent=required');

    expect(await consent.status()).toEqual({ kind: 'ok', status: 'unknown' });
    await consent.requestInfoUpdate();
    expect(await consent.isFormAvailable()).toEqual({ kind: 'ok', isAvailable: true });
    expect(await consent.status()).toEqual({ kind: 'ok', status: 'required' });

    const shown = consent.showForm();
    (document.querySelector('[data-testid="preview-consent-decline"]') as HTMLButtonElement).click();

    expect(await shown).toEqual({ kind: 'ok', status: 'obtained' });
    expect(await consent.status()).toEqual({ kind: 'ok', status: 'obtained' });
  });

  test('UMP without a form: not available, and showing it says so', async () => {
    const { consent } = sdkWith('adLatencyMs=0&consentForm=0');
    await consent.requestInfoUpdate();

    expect(await consent.isFormAvailable()).toEqual({ kind: 'ok', isAvailable: false });
    expect((await consent.showForm()).kind).toBe('error');
  });
});
