/*
 * Runs the whole of startUp against fakes and checks which platform calls it makes, in what order,
 * and what state the mounted services are left in. Each test calls runStartUp, which wraps several
 * fakes in recording proxies that share one order list, waits for the mount and one timer turn,
 * then returns the list, the bare fakes and the mounted config and services. Failures go in
 * through its options: a rejecting SDK-level lookup, or an error result from Firebase or the
 * fonts. Each run builds its own fakes, so no recorded call carries over between tests.
 */
import { buildAppConfig } from '../../test-fixtures/fixtureApp';
import { type AppConfig } from '../config/appConfig';
import { createFakeAdsSdk } from '../platform/ads/fake';
import { createFakeAnalyticsSdk } from '../platform/analytics/fake';
import { createFakeClock } from '../platform/clock/fake';
import { createConsentDialog } from '../platform/consentDialog/consentDialogController';
import { createFakeCrashClient } from '../platform/crash/fake';
import { type DeviceInfo } from '../platform/device/types';
import { createFakeFirebase } from '../platform/firebase/fake';
import { type FirebaseStart } from '../platform/firebase/types';
import { createFakeFontLoader } from '../platform/fonts/fake';
import { type FontLoadResult } from '../platform/fonts/types';
import { createFakeHttpTransport } from '../platform/http/fake';
import { createFakeLifecycle } from '../platform/lifecycle/fake';
import { createFakeLocaleSource } from '../platform/locale/fake';
import { createFakeLogPort } from '../platform/log/fake';
import { createFakeNativeSide } from '../platform/nativeSide/fake';
import { createFakePreferences } from '../platform/preferences/fake';
import { createFakeStoreReview } from '../platform/storeReview/fake';
import { createFakeUrlLauncher } from '../platform/urlLauncher/fake';
import { createFakeAssetReader } from '../platform/assets/fake';
import { type AppServices } from '../scope/appServices';
import { startUp } from './startUp';

/**
 * sdkLevel is a function so that a test can make the lookup reject; the other two are plain
 * results. Left out, they describe a healthy start: level 34, Firebase and fonts both ok.
 */
type Options = { sdkLevel?: () => Promise<number>; firebase?: FirebaseStart; fonts?: FontLoadResult };

/** Runs start-up against fakes that write every platform call, in order, to one log. */
async function runStartUp({
  sdkLevel = async () => 34,
  firebase = { kind: 'ok' },
  fonts = { kind: 'ok' },
}: Options = {}) {
  const order: string[] = [];
  const log = createFakeLogPort();
  const crash = createFakeCrashClient();
  const analytics = createFakeAnalyticsSdk();
  const preferences = createFakePreferences();
  const firebaseCore = createFakeFirebase(firebase);
  const ads = createFakeAdsSdk();
  const device: DeviceInfo = {
    // Logged before the lookup runs, so a rejecting sdkLevel still leaves its entry in the order.
    androidSdkLevel: () => {
      order.push('device.androidSdkLevel');
      return sdkLevel();
    },
  };
  // Wraps a port so that each method call is written to the order under the port's name before it
  // runs. Properties that are not functions pass through unlogged.
  const trace = <T extends object>(name: string, port: T): T =>
    new Proxy(port, {
      get(target, key, receiver) {
        const value = Reflect.get(target, key, receiver) as unknown;
        if (typeof value !== 'function') return value;
        return (...args: unknown[]) => {
          // Only setTag and logEvent carry their first argument into the entry; without it the
          // four crash tags would read as the same line four times.
          const detail = name === 'crash' && key === 'setTag' ? ` ${String(args[0])}` : '';
          const event = name === 'analytics' && key === 'logEvent' ? ` ${String(args[0])}` : '';
          order.push(`${name}.${String(key)}${detail}${event}`);
          // Applied to the bare fake and not to the proxy, so calls a fake makes on itself through
          // `this` add no entries.
          return (value as (...a: unknown[]) => unknown).apply(target, args);
        };
      },
    });
  let mounted: { config: AppConfig; services: AppServices } | undefined;
  // The promise constructor runs its callback at once, so the resolver is assigned before startUp
  // can reach mountRoot; hence the `!`.
  let mountedPromise!: () => void;
  const isMounted = new Promise<void>((resolve) => (mountedPromise = resolve));
  await startUp({
    ports: {
      log: trace('log', log),
      clock: createFakeClock(),
      preferences: trace('preferences', preferences),
      crash: trace('crash', crash),
      device,
      firebase: trace('firebase', firebaseCore),
      analytics: trace('analytics', analytics),
      ads,
      nativeSide: createFakeNativeSide(),
      consentDialog: createConsentDialog({ answers: { read: async () => null, write: async () => {} } }),
      http: createFakeHttpTransport(),
      lifecycle: createFakeLifecycle(),
      random: () => 0.5,
      locale: createFakeLocaleSource([]),
      fonts: trace('fonts', createFakeFontLoader(fonts)),
      storeReview: createFakeStoreReview(),
      urlLauncher: createFakeUrlLauncher(),
      assets: createFakeAssetReader(),
      launchRoute: () => '/',
    },
    bindToolkit: () => order.push('bindToolkit'),
    markPhase: (phase) => order.push(`mark ${phase}`),
    buildConfig: (styler) => {
      order.push('buildConfig');
      return buildAppConfig(styler);
    },
    mountRoot: (config, services) => {
      order.push('mountRoot');
      mounted = { config, services };
      // Anything queued now runs only after the current turn of the event loop.
      void Promise.resolve().then(() => order.push('next turn'));
      mountedPromise();
    },
  });
  await isMounted;
  // startUp does not wait for the rate prompt's set-up. A timer fires only after the queued
  // promise callbacks have run, so such work and the "next turn" entry can land before the results
  // are read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { order, log, crash, analytics, firebaseCore, preferences, ads, mounted: mounted! };
}

describe('start-up', () => {
  test('runs its steps in order', async () => {
    const { order } = await runStartUp();
    // The whole list is compared, so an added, missing or swapped call on a traced port fails
    // here. Ports passed in bare, such as ads and clock, never show up. The device lookup precedes
    // crash.setUser because the app runner starts inside the crash guard, while the scope is
    // configured only after the guarded start returns. "next turn" comes last because mounting and
    // the launch event share one turn.
    expect(order).toEqual([
      'bindToolkit',
      'preferences.open',
      'buildConfig',
      'fonts.loadAppFonts',
      'log.silenceToolkitWarnings',
      'crash.start',
      // The fonts load beside the rest; the fake's are there at once.
      'mark fontsLoaded',
      'crash.runGuarded',
      'mark crashClientStarted',
      // The ads initialisation sets telemetry up first: its first ping's address, then its failure.
      'log.writeConsole',
      'device.androidSdkLevel',
      'crash.setUser',
      'crash.setTag builderVersion',
      'crash.setTag appId',
      'crash.setTag appVersion',
      'crash.setTag versionCode',
      'log.writeConsole',
      'mark consentFirstStep',
      'mark adsReady',
      'firebase.startDefaultApp',
      'mountRoot',
      'analytics.start',
      'analytics.setReportLocation',
      'analytics.setIncludeBackgroundSessionsInMetrics',
      'analytics.setDataSaleOptOut',
      'analytics.setUserId',
      'analytics.setVersionName',
      'analytics.logEvent v3-app-launch',
      'next turn',
    ]);
  });

  test('starts the crash client with the release name and dist, the DSN and one in ten sampling', async () => {
    const { crash, mounted } = await runStartUp();
    // The list has one element, so a second start of the client would fail too. The release is the
    // app id, version 1.0.0 and version code 1001 joined by "+", then "@" and builder version
    // 2.78.2; dist is the version code alone.
    expect(crash.startedWith).toEqual([
      {
        dsn: mounted.config.crashReporting.dsn,
        release: 'com.Kestrovan.Nestaro+1.0.0+1001@2.78.2',
        dist: '1001',
        // The telemetry key and signing key, both analytics keys and the DSN's key.
        redactedTexts: [
          '00000000-0000-4000-8000-00000000fa4e',
          'deadbeef',
          'FAKEFLURRYANDROID000',
          'FAKEFLURRYIOSKEY0000',
          '0000000000000000000000000000fa4e',
        ],
        sampleRate: 0.1,
      },
    ]);
  });

  test('on a device below API level 20 the app still mounts and sends its launch event', async () => {
    const { order, crash } = await runStartUp({ sdkLevel: async () => 19 });
    expect(order).toContain('mountRoot');
    expect(order).toContain('analytics.logEvent v3-app-launch');
    // A low level is an ordinary answer and not an error, so nothing is reported, unlike the
    // rejected lookup in the ads failure test.
    expect(crash.reports).toEqual([]);
  });

  test('when Firebase fails the app still opens and the failure is two developer-log entries', async () => {
    const { order, log } = await runStartUp({
      firebase: { kind: 'error', message: "No Firebase App '[DEFAULT]' has been created" },
    });
    // The launch event still comes right before "next turn", so a Firebase failure does not push
    // it into a later turn than the mount.
    expect(order.slice(-3)).toEqual([
      'analytics.setVersionName',
      'analytics.logEvent v3-app-launch',
      'next turn',
    ]);
    expect(order).toContain('mountRoot');
    expect(log.developerLog.map((entry) => entry.message)).toEqual([
      'Firebase init(analytics) failed',
      "No Firebase App '[DEFAULT]' has been created",
    ]);
    // Numbering starts at 0, so these are the first entries the logger made in this run.
    expect(log.developerLog.map((entry) => [entry.sequenceNumber, entry.level, entry.name])).toEqual([
      [0, 0, ''],
      [1, 0, ''],
    ]);
  });

  test('a failing ads initialisation is reported without the scope, and later reports carry it', async () => {
    const { order, crash, mounted } = await runStartUp({
      sdkLevel: () => Promise.reject(new Error('device gone')),
    });
    expect(order).toContain('mountRoot');
    await mounted.services.reportError(new Error('later'), { key: 'k', value: 'v' });
    // The ads start inside initCrashReporting, before configureCrashScope has set the user and
    // tags, so the first report has neither. The second goes through the same reportError once the
    // scope is in place and carries both.
    expect(crash.reports.map(({ context, userId, tags }) => ({ context, userId, tags }))).toEqual([
      {
        context: { key: 'Exception in ads initialization: ', value: 'device gone' },
        userId: undefined,
        tags: {},
      },
      {
        context: { key: 'k', value: 'v' },
        userId: '33926',
        tags: {
          builderVersion: '2.78.2',
          appId: 'com.Kestrovan.Nestaro',
          appVersion: '1.0.0',
          versionCode: '1001',
        },
      },
    ]);
  });

  test('fonts that fail to load are one developer-log line, and the root still draws', async () => {
    // The loader resolves with an error result instead of rejecting; the callback given to
    // watchFonts turns it into the log line.
    const { log, mounted } = await runStartUp({ fonts: { kind: 'error', message: 'no such file' } });
    expect(log.developerLog.map((entry) => entry.message)).toEqual([
      'Bundled fonts failed to load: no such file',
    ]);
    // Ready means that loading has ended, not that it succeeded; otherwise a failed load would
    // leave the fonts unready for good.
    expect(mounted.services.fonts.isReady()).toBe(true);
  });

  test('after start-up the toolkit debug printing prints nothing, while the developer log still does', async () => {
    const { log, mounted } = await runStartUp();
    mounted.services.logger.debugPrint('hidden');
    mounted.services.logger.devLog('shown');
    expect(log.toolkitDebug).toEqual([]);
    expect(log.isToolkitSilenced()).toBe(true);
    // An exact match, so it also shows that a healthy start writes nothing to the developer log.
    expect(log.developerLog.map((entry) => entry.message)).toEqual(['shown']);
  });

  test('the ads are up before the root mounts: the SDK started once, the registries filled, the interstitial asked for', async () => {
    const { ads, mounted } = await runStartUp();
    // The ads fake is not traced, so its own counters and call lists are read here instead of the
    // order.
    expect(ads.initializeCalls()).toBe(1);
    expect(ads.consent.calls[0]).toBe('requestInfoUpdate');
    expect(mounted.services.ads.bannerRegistry.units).toEqual(mounted.config.bannerAdUnits);
    expect(mounted.services.ads.nativeRegistry.units).toEqual(mounted.config.nativeAdUnits);
    expect(ads.interstitialRequests.map((request) => request.unitId)).toEqual(
      mounted.config.interstitialAdUnits.map((unit) => unit.unitId),
    );
  });

  test('sets the rate prompt up once, so the root finds it counting this launch', async () => {
    const { mounted, preferences } = await runStartUp();
    expect(mounted.services.rateApp.isSetUp()).toBe(true);
    // The fake store starts without values, so 1 means that this launch was counted exactly once.
    expect(preferences.values.get('rateApp_launches')).toBe(1);
  });
});
