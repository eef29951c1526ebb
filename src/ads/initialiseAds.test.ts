/*
 * Runs the ads initialisation against fakes and checks its order of steps, what it leaves behind
 * and how it ends: done, below the minimum SDK level, or failed. startAds wires the fakes so that
 * the main calls land in one shared list, and returns the unfinished promise, so a test can step
 * in while start-up is still under way. Time moves only when a test advances the fake clock, while
 * promises need a real turn of the event loop. The pacer's interval is not read directly but
 * measured by showing one interstitial and trying for another.
 */
import { type AppConfig } from '../config/appConfig';
import { createFakeAdsSdk, type FakeInterstitial } from '../platform/ads/fake';
import { type AdsInitResult } from '../platform/ads/types';
import { createFakeClock } from '../platform/clock/fake';
import { createFakeCrashClient } from '../platform/crash/fake';
import { createFakeDeviceInfo } from '../platform/device/fake';
import { createLogger } from '../platform/log/logger';
import { createFakeLogPort } from '../platform/log/fake';
import { type NavigationListener } from '../telemetry/navigationTracker';
import { adsTestConfig, testPages } from './adsTestConfig';
import { BannerRegistry } from './bannerRegistry';
import { createFakeAdsTelemetry } from './fakeAdsTelemetry';
import { initialiseAds } from './initialiseAds';
import { InterstitialPacer } from './interstitialPacer';
import { NativeRegistry } from './nativeRegistry';

type Options = {
  readonly config?: AppConfig;
  /**
   * An Error here makes the device query fail with it instead of giving a level.
   */
  readonly sdkLevel?: number | Error;
  readonly consent?: () => Promise<void>;
  /**
   * Left out, the fake SDK keeps its own answer to initialize.
   */
  readonly sdkAnswer?: () => Promise<AdsInitResult>;
};

/**
 * Promise callbacks already queued, and those they queue in turn, run before setImmediate fires,
 * so awaiting this lets start-up go as far as it can without the clock moving.
 */
const turn = () => new Promise((resolve) => setImmediate(resolve));

/** Starts the ads against fakes that write the order of their calls to one list. */
function startAds({
  config = adsTestConfig(),
  sdkLevel = 34,
  consent = async () => {},
  sdkAnswer,
}: Options = {}) {
  const order: string[] = [];
  const clock = createFakeClock();
  const log = createFakeLogPort();
  const crash = createFakeCrashClient();
  const sdk = createFakeAdsSdk();
  if (sdkAnswer) sdk.answerInitialize(sdkAnswer);
  // The original is kept before it is replaced, so the wrapper can note the call and still give
  // the fake's answer, including one set through sdkAnswer just above.
  const initialize = sdk.initialize;
  sdk.initialize = () => {
    order.push('sdk.initialize');
    return initialize();
  };
  const device = createFakeDeviceInfo(sdkLevel);
  const listeners: NavigationListener[] = [];
  const events: string[] = [];
  const logEvent = (name: string) => events.push(name);
  const telemetry = createFakeAdsTelemetry(() => order.push('telemetry.setUp'));
  const bannerRegistry = new BannerRegistry(Math.random, logEvent);
  const nativeRegistry = new NativeRegistry(Math.random, logEvent);
  // Not awaited: the telemetry set-up has already happened when startAds returns, while the later
  // steps are still to come. Tests use that gap to change the pacer's interval or replace an SDK
  // method.
  const done = initialiseAds(config, {
    device: {
      // The call is noted before the query runs, so a query that fails still appears in the order.
      androidSdkLevel: () => {
        order.push('device.androidSdkLevel');
        return device.androidSdkLevel();
      },
    },
    sdk,
    clock,
    logger: createLogger(log, clock.now),
    reportError: (error, context) => crash.captureError(error, context),
    telemetry,
    consent: {
      requestConsent: () => {
        order.push('consent.requestConsent');
        return consent();
      },
    },
    tracker: { addListener: (listener) => listeners.push(listener) },
    logEvent,
    bannerRegistry,
    nativeRegistry,
  });
  return { done, order, clock, log, crash, sdk, telemetry, listeners, bannerRegistry, nativeRegistry };
}

/**
 * Whether the pacer, once it has shown an ad, shows the next one `gapMs` later: its interval as the
 * app sees it. Every interstitial asked for is delivered.
 */
async function showsAgainAfter(ads: ReturnType<typeof startAds>, pacer: InterstitialPacer, gapMs: number) {
  const { web } = testPages(adsTestConfig());
  const delivered: FakeInterstitial[] = [];
  // Fills only the requests not yet delivered. With one ad delivered and two requests recorded,
  // the slice starts at index 1 and only the second is filled, so calling this again never fills a
  // request twice.
  const deliverAsked = () => {
    for (const request of ads.sdk.interstitialRequests.slice(delivered.length))
      delivered.push(request.fill());
  };
  deliverAsked();
  // A true answer means that an ad was shown. Without a first ad there is no interval to measure,
  // so the helper throws instead of returning a misleading false.
  if (!(await pacer.beforeNavigate(web, () => undefined))) throw new Error('the first ad was not shown');
  delivered
    .find((ad) => ad.shownWith() && !ad.isReleased())!
    .shownWith()!
    .onDismissed();
  // Fills what has been asked for since the first delivery, so that the answer below depends on
  // the interval and not on an ad still loading.
  deliverAsked();
  ads.clock.advance(gapMs);
  return pacer.beforeNavigate(web, () => undefined);
}

const NO_UNITS = { nativeAdUnits: [], bannerAdUnits: [], interstitialAdUnits: [] };

describe('ads initialisation', () => {
  test('without a remote delay the pacer keeps the configured interval', async () => {
    const config = adsTestConfig();
    const ads = startAds({ config });
    const { pacer } = await ads.done;
    // One millisecond short of the interval must give no ad, and the exact interval must give one.
    // The second half needs a fresh start, because this measurement has already shown an ad and
    // moved the clock.
    await expect(showsAgainAfter(ads, pacer, config.interstitialIntervalMs - 1)).resolves.toBe(false);
    const again = startAds({ config });
    await expect(
      showsAgainAfter(again, (await again.done).pacer, config.interstitialIntervalMs),
    ).resolves.toBe(true);
  });

  test('runs its steps in order and leaves the registries filled, the listeners added and the interstitial loading', async () => {
    const config = adsTestConfig();
    const ads = startAds({
      config,
      sdkAnswer: async () => ({
        kind: 'ok',
        adapters: [
          { name: 'com.google.android.gms.ads.MobileAds', description: 'Ready' },
          { name: 'com.example.Mediation', description: 'Timeout' },
        ],
      }),
    });
    // A first ping answered while the SDK starts: its delay is kept, not replaced by the default.
    ads.telemetry.setUps[0]!.pacer.setMinIntervalMs(120_000);

    const { kind, pacer } = await ads.done;

    expect(kind).toBe('done');
    expect(ads.order).toEqual([
      'telemetry.setUp',
      'device.androidSdkLevel',
      'consent.requestConsent',
      'sdk.initialize',
    ]);
    expect(ads.telemetry.setUps).toEqual([{ pacer, settings: config.telemetry }]);
    // Each adapter writes its own heading line before its name and state, so two adapters give
    // four lines. One that is not ready is listed like the others and does not stop start-up.
    expect(ads.log.console).toEqual([
      ':::Admob adapters:::',
      'com.google.android.gms.ads.MobileAds::Ready',
      ':::Admob adapters:::',
      'com.example.Mediation::Timeout',
    ]);
    expect(ads.nativeRegistry.units).toEqual(config.nativeAdUnits);
    expect(ads.bannerRegistry.units).toEqual(config.bannerAdUnits);
    // The order counts: the pacer is added to the tracker before the banner registry.
    expect(ads.listeners).toEqual([pacer, ads.bannerRegistry]);
    expect(ads.sdk.interstitialRequests.map((r) => r.unitId)).toEqual(
      config.interstitialAdUnits.map((u) => u.unitId),
    );
    // The remote delay, not the configured one, holds the next ad back.
    await expect(showsAgainAfter(ads, pacer, 119_999)).resolves.toBe(false);
  });

  // Together with the next test this fixes the boundary: 19 is refused and 20 is accepted. The
  // caller still gets a pacer, though no interstitial is requested for it.
  test('on SDK level 19 it ends after the device check: no consent, no SDK, no ads anywhere', async () => {
    const ads = startAds({ sdkLevel: 19 });

    const { kind, pacer } = await ads.done;

    expect(kind).toBe('belowMinimumSdk');
    expect(ads.order).toEqual(['telemetry.setUp', 'device.androidSdkLevel']);
    expect(pacer).toBeInstanceOf(InterstitialPacer);
    expect([
      ads.listeners,
      ads.bannerRegistry.units,
      ads.nativeRegistry.units,
      ads.sdk.interstitialRequests,
    ]).toEqual([[], [], [], []]);
  });

  test('on SDK level 20 ads start', async () => {
    const ads = startAds({ sdkLevel: 20 });
    await expect(ads.done).resolves.toMatchObject({ kind: 'done' });
  });

  // Having nothing to show counts as "done", not as a failure. The device check still comes first,
  // and no navigation listener is added.
  test('an app without ad units asks for no consent and starts no SDK', async () => {
    const ads = startAds({ config: adsTestConfig(NO_UNITS) });

    await expect(ads.done).resolves.toMatchObject({ kind: 'done' });
    expect(ads.order).toEqual(['telemetry.setUp', 'device.androidSdkLevel']);
    expect(ads.listeners).toEqual([]);
  });

  test('a failing device query is reported, and no consent, SDK or ad follows', async () => {
    const ads = startAds({ sdkLevel: new Error('device service gone') });

    // The promise resolves with "failed" rather than rejecting, so the caller need not catch. The
    // error goes both to the crash client and, as its message, to the debug log.
    await expect(ads.done).resolves.toMatchObject({ kind: 'failed' });
    expect(ads.crash.reports.map((r) => [String(r.error), r.context])).toEqual([
      [
        'Error: device service gone',
        { key: 'Exception in ads initialization: ', value: 'device service gone' },
      ],
    ]);
    expect(ads.log.toolkitDebug).toEqual(['device service gone']);
    expect(ads.order).toEqual(['telemetry.setUp', 'device.androidSdkLevel']);
    expect(ads.nativeRegistry.units).toEqual([]);
  });

  test('an error after the native units are in keeps them and skips the rest', async () => {
    const config = adsTestConfig();
    const ads = startAds({ config });
    // Replacing the method after startAds has returned is early enough, since start-up has not yet
    // reached its first interstitial request. The throw falls between the two registries: native
    // units are already in, banner units are not, and nothing is rolled back.
    ads.sdk.loadInterstitial = () => {
      throw new Error('interstitial module missing');
    };

    await expect(ads.done).resolves.toMatchObject({ kind: 'failed' });
    expect(ads.nativeRegistry.units).toEqual(config.nativeAdUnits);
    expect(ads.bannerRegistry.units).toEqual([]);
    expect(ads.crash.reports[0]?.context.value).toBe('interstitial module missing');
  });

  test('an SDK that never answers holds start-up for three seconds, then it goes on with the time-out line', async () => {
    const ads = startAds({ sdkAnswer: () => new Promise(() => {}) });
    let isDone = false;
    // A flag is used because awaiting the promise here would hang: only the clock, moved below,
    // can end the wait.
    void ads.done.then(() => (isDone = true));
    // Start-up must reach its wait for the SDK before the clock moves. Otherwise the limit's timer
    // would be set after the advance, and 2,999 + 1 ms would not reach it.
    await turn();

    ads.clock.advance(2_999);
    await turn();
    expect(isDone).toBe(false);
    ads.clock.advance(1);
    await turn();

    expect(isDone).toBe(true);
    expect(ads.log.console).toEqual([':::Admob initialize timeout:::']);
    // Giving up on the SDK's answer does not give up on ads: the registry is filled and the
    // interstitial requested all the same.
    expect(ads.bannerRegistry.units).not.toEqual([]);
    expect(ads.sdk.interstitialRequests).toHaveLength(1);
  });

  test('an SDK that reports an error writes the time-out line and start-up goes on at once', async () => {
    const ads = startAds({ sdkAnswer: async () => ({ kind: 'error', message: 'no app id' }) });

    await expect(ads.done).resolves.toMatchObject({ kind: 'done' });
    expect(ads.log.console).toEqual([':::Admob initialize timeout:::']);
    // The limit's timer must not outlive an early answer, even when that answer is an error.
    expect(ads.clock.pendingTimers()).toBe(0);
  });
});
