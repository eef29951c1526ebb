import { StrictMode } from 'react';
import { I18nManager, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { buildAppConfig } from '../../test-fixtures/fixtureApp';
import { RateAppPrompt } from '../engagement/rateAppPrompt';
import { type FakeClock, createFakeClock } from '../platform/clock/fake';
import { createFakeCrashClient } from '../platform/crash/fake';
import { createFakeFirebase } from '../platform/firebase/fake';
import { createFakeAnalyticsSdk } from '../platform/analytics/fake';
import { styleWithFamily } from '../platform/fonts/fontFaces';
import { createFakeLocaleSource } from '../platform/locale/fake';
import { createFakeLogPort } from '../platform/log/fake';
import { createLogger } from '../platform/log/logger';
import { createFakePreferences } from '../platform/preferences/fake';
import { createFakeStoreReview } from '../platform/storeReview/fake';
import { createFakeUrlLauncher } from '../platform/urlLauncher/fake';
import { createFakeAssetReader } from '../platform/assets/fake';
import { AnalyticsHub } from '../telemetry/analyticsHub';
import { NavigationTracker } from '../telemetry/navigationTracker';
import { TelemetryClient } from '../telemetry/telemetryClient';
import { hashing } from '../platform/hashing';
import { createFakeHttpTransport } from '../platform/http/fake';
import { createFakeLifecycle } from '../platform/lifecycle/fake';
import { createAdsServices } from '../ads/adsServices';
import { createFakeAdsSdk } from '../platform/ads/fake';
import { createConsentDialog } from '../platform/consentDialog/consentDialogController';
import { AppRoot } from './AppRoot';
import { type AppServices } from '../scope/appServices';

// The safe-area provider waits for the native side to measure the window, which jest has not got.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

// The web view's native module cannot load under jest; the root only needs the page around it.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

function services(
  launchRoute: string,
  deviceLocales: Parameters<typeof createFakeLocaleSource>[0] = [],
): AppServices & { analyticsSdk: ReturnType<typeof createFakeAnalyticsSdk>; fakeClock: FakeClock } {
  const clock = createFakeClock();
  const logger = createLogger(createFakeLogPort(), clock.now);
  const crash = createFakeCrashClient();
  const analyticsSdk = createFakeAnalyticsSdk();
  const analytics = new AnalyticsHub(analyticsSdk, createFakeFirebase(), logger);
  const preferences = createFakePreferences().open();
  return {
    analyticsSdk,
    fakeClock: clock,
    logger,
    clock,
    crash,
    reportError: crash.captureError,
    preferences,
    analytics,
    telemetry: new TelemetryClient({
      transport: createFakeHttpTransport(),
      clock,
      lifecycle: createFakeLifecycle(),
      hashing,
      logger,
      random: () => 0.5,
    }),
    tracker: new NavigationTracker(
      (name, parameters) => analytics.logEvent(name, parameters),
      crash.captureError,
    ),
    ads: createAdsServices({
      sdk: createFakeAdsSdk(),
      consentDialog: createConsentDialog({ answers: { read: async () => null, write: async () => {} } }),
      random: () => 0,
      logEvent: (name, parameters) => analytics.logEvent(name, parameters),
      logger,
    }),
    rateApp: new RateAppPrompt({
      preferences,
      clock,
      storeReview: createFakeStoreReview(),
      logger,
      reportError: crash.captureError,
    }),
    locale: createFakeLocaleSource(deviceLocales),
    urlLauncher: createFakeUrlLauncher(),
    lifecycle: createFakeLifecycle(),
    assets: createFakeAssetReader(),
    fonts: { isReady: () => true, subscribe: () => () => undefined },
    launchRoute,
  };
}

const config = buildAppConfig(styleWithFamily);

describe('app root', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['/', 'Dashboard page', 'Nestaro'],
    ['/about', 'About page', 'About'],
    ['/custompage_1716308160_845ccace24', 'Web view page', 'Seasonal Recipes'],
    ['/unknown', 'Dashboard page', 'Nestaro'],
    ['/about/', 'About page', 'About'],
    ['/%E0%A4%A', 'Dashboard page', 'Nestaro'],
  ])('launched with %p it opens the %s', async (launchRoute, label, title) => {
    const appServices = services(launchRoute);
    render(
      <AppRoot config={config} services={appServices} launch={{ isAddressFollowingNavigation: false }} />,
    );
    expect(await screen.findByLabelText(label)).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    // The first route is not a tracked move.
    await act(async () => undefined);
    expect(appServices.analyticsSdk.calls).toEqual([]);
  });

  test.each([
    ['Hebrew under its old code', { languageTag: 'iw-IL', languageCode: 'iw', regionCode: 'IL' }, 'rtl'],
    ['French', { languageTag: 'fr-FR', languageCode: 'fr', regionCode: 'FR' }, 'ltr'],
  ])('on a device set to %s the root lays the app out', async (_name, locale, direction) => {
    render(
      <AppRoot
        config={config}
        services={services('/', [locale])}
        launch={{ isAddressFollowingNavigation: false }}
      />,
    );
    expect(await screen.findByLabelText('Dashboard page')).toBeTruthy();
    // Yoga takes the direction from the root's style and the mounting layer sets each native view's
    // layoutDirection from it (LAYOUT_DIRECTION_RTL for 2), which is what DrawerLayoutAndroid's START
    // gravity and every start/end style resolve against. The preview's `dir` attribute stays out.
    const root = screen.getByTestId('app-root');
    expect(StyleSheet.flatten(root.props.style).direction).toBe(direction);
    expect(root.props.dir).toBeUndefined();
  });

  // The window's own direction (I18nManager, from the device's language) may disagree with the locale
  // rule: Android mirrors a Yiddish device, which the rule keeps left to right, and the app's build
  // turns the device's direction off (plugins/withAppDirection.js). Either way the rule decides.
  const HEBREW = { languageTag: 'iw-IL', languageCode: 'iw', regionCode: 'IL' };
  const YIDDISH = { languageTag: 'yi-001', languageCode: 'yi', regionCode: null };
  test.each([
    ['Hebrew, with the window left to right', HEBREW, false, true, 'הקודם'],
    ['Yiddish, with the window right to left', YIDDISH, true, false, 'Back'],
  ])(
    'on a device set to %s, the back arrow and its name follow the rule',
    async (_name, locale, isWindowRtl, isMirrored, backLabel) => {
      jest.spyOn(I18nManager, 'getConstants').mockReturnValue({
        isRTL: isWindowRtl,
        doLeftAndRightSwapInRTL: true,
        localeIdentifier: locale.languageTag,
      });
      render(
        <AppRoot
          config={config}
          services={services('/', [locale])}
          launch={{ isAddressFollowingNavigation: false }}
        />,
      );
      fireEvent.press(await screen.findByLabelText('Seasonal Recipes'));
      const back = await screen.findByLabelText(backLabel);
      const mirrored = back.findAll((node: { type: unknown; props: { style?: StyleProp<ViewStyle> } }) => {
        const transform = StyleSheet.flatten(node.props.style)?.transform;
        return (
          typeof node.type === 'string' &&
          Array.isArray(transform) &&
          transform.some((step: object) => 'scaleX' in step && step.scaleX === -1)
        );
      });
      expect(mirrored.length > 0).toBe(isMirrored);
    },
  );

  test("right to left, the rate dialog lies inside the root's mirrored view", async () => {
    const appServices = services('/', [HEBREW]);
    render(
      <AppRoot config={config} services={appServices} launch={{ isAddressFollowingNavigation: false }} />,
    );
    expect(await screen.findByLabelText('Dashboard page')).toBeTruthy();
    await appServices.rateApp.setUp(config.rateApp);
    appServices.fakeClock.advance(config.rateApp.minDays * 24 * 60 * 60 * 1000 + 1);
    await act(async () => appServices.rateApp.check({ isMounted: () => true }));
    const title = await screen.findByText('Rate app');
    // Yoga gives a view the direction of the nearest one above it that sets one.
    let node = title.parent;
    let direction: unknown;
    while (node && direction === undefined) {
      direction = StyleSheet.flatten(node.props.style)?.direction;
      node = node.parent;
    }
    expect(direction).toBe('rtl');
  });

  test('under strict mode the root leaves the set-up prompt alone and shows its dialog once', async () => {
    const appServices = services('/');
    // Start-up sets the prompt up before the root mounts; a second set-up would throw.
    await appServices.rateApp.setUp(config.rateApp);
    render(
      <StrictMode>
        <AppRoot config={config} services={appServices} launch={{ isAddressFollowingNavigation: false }} />
      </StrictMode>,
    );
    expect(await screen.findByLabelText('Dashboard page')).toBeTruthy();

    appServices.fakeClock.advance(config.rateApp.minDays * 24 * 60 * 60 * 1000 + 1);
    await act(async () => appServices.rateApp.check({ isMounted: () => true }));
    expect(await screen.findAllByText('Rate app')).toHaveLength(1);
  });
});
