import { DEFAULT_SIMULATION_SETTINGS } from '../../preview/simulationSettings';
import { createAdsSdk } from './index';
import { fullScreenRecorder } from './fullScreenRecorder';
import { type InterstitialAd } from './types';

// The SDK's native modules cannot load under jest: its interstitial is replaced by a scriptable one.
type Listener = (payload?: unknown) => void;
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

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Android interstitial adapter', () => {
  function loadedAd() {
    mockGma.ads.length = 0;
    const loadEvents: string[] = [];
    let loaded: InterstitialAd | null = null;
    createAdsSdk(DEFAULT_SIMULATION_SETTINGS).loadInterstitial('ca-app-pub-3940256099942544/1033173712', {
      onLoaded: (ad) => {
        loaded = ad;
        loadEvents.push('loaded');
      },
      onFailedToLoad: (error) => loadEvents.push(`failedToLoad:${error.code}`),
    });
    const sdkAd = mockGma.ads[0]!;
    const emit = (type: string, payload?: unknown) => sdkAd.listeners.get(type)?.(payload);
    return { sdkAd, emit, loadEvents, ad: () => loaded! };
  }

  test('a load failure and a show failure arrive on their own callbacks', () => {
    const { emit, loadEvents } = loadedAd();
    emit('error', Object.assign(new Error('No fill.'), { phase: 'load', reason: 'no-fill' }));
    expect(loadEvents).toEqual(['failedToLoad:no-fill']);

    const second = loadedAd();
    second.emit('loaded');
    const { events, callbacks } = fullScreenRecorder();
    second.ad().show(callbacks);
    second.emit(
      'error',
      Object.assign(new Error('Ad was reused.'), { phase: 'show', reason: 'ad-already-used' }),
    );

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
    expect(events).toEqual([]);
    await flush();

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
