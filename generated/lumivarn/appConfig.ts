/*
 * Builds the app's single configuration record from the identity and settings constants, the page
 * catalogue, the drawer menu and the themes. One text styler passes through each builder, and the
 * app theme comes first because the other two themes derive from it. The finished record is
 * deep-frozen just before it is returned, so changes to it belong before that last call.
 */
import { type AppConfig } from '../../src/config/appConfig';
import { bannerUnit, interstitialUnit } from '../../src/config/adUnits';
import { deepFreeze } from '../../src/config/deepFreeze';
import { type TextStyler } from '../../src/config/textStyle';
import { APP_NAME, APP_VERSION, BUILD_NUMBER, BUILDER_VERSION, PACKAGE_ID, PROJECT_ID } from './identity';
import { buildCatalogue, buildDrawerMenu, DASHBOARD_ROUTE } from './catalogue';
import {
  ADMOB_TEST_DEVICE_ID,
  BANNER_UNIT_ID,
  CRASH_REPORTING,
  FLURRY_ANDROID_KEY,
  FLURRY_IOS_KEY,
  INTERSTITIAL_INTERVAL_MS,
  INTERSTITIAL_UNIT_ID,
  RATE_APP_MESSAGE,
  TELEMETRY,
} from './settings';
import { buildDashboardTheme, buildLumivarnAppTheme, buildWebPageTheme } from './theme';

/** Assembles the generated app's record; the themes and the catalogue are built with it. */
export function buildAppConfig(styler: TextStyler): AppConfig {
  // Both page themes below take this theme as input, and the catalogue takes both, so the order is
  // fixed.
  const theme = buildLumivarnAppTheme(styler);
  const pages = buildCatalogue(styler, {
    webPage: buildWebPageTheme(theme, styler),
    dashboard: buildDashboardTheme(theme, styler),
  });
  const config: AppConfig = {
    appName: APP_NAME,
    appVersion: APP_VERSION,
    buildNumber: BUILD_NUMBER,
    packageId: PACKAGE_ID,
    builderVersion: BUILDER_VERSION,
    pages,
    theme,
    drawerMenu: buildDrawerMenu(styler),
    interstitialAdUnits: [interstitialUnit(INTERSTITIAL_UNIT_ID)],
    bannerAdUnits: [bannerUnit(BANNER_UNIT_ID)],
    // No native-ad unit, and no native card on the dashboard.
    nativeAdUnits: [],
    interstitialIntervalMs: INTERSTITIAL_INTERVAL_MS,
    adMobTestDeviceId: ADMOB_TEST_DEVICE_ID,
    dashboardRoute: DASHBOARD_ROUTE,
    telemetry: TELEMETRY,
    flurryAndroidKey: FLURRY_ANDROID_KEY,
    flurryIosKey: FLURRY_IOS_KEY,
    rateApp: {
      isEnabled: true,
      isEnabledOnLaunch: true,
      minDays: 3,
      remindDays: 2,
      storeId: PACKAGE_ID,
      message: RATE_APP_MESSAGE,
    },
    crashReporting: CRASH_REPORTING,
    projectId: PROJECT_ID,
  };
  // Pages of other kinds contribute an empty array, which flatMap drops. Of the seven pages here,
  // one is a dashboard, so the list holds one object, the same instance the page spec refers to.
  const caches = config.pages.flatMap((entry) =>
    entry.page.kind === 'dashboard' ? [entry.page.resolvedCards] : [],
  );
  return deepFreeze(config, new Set(caches));
}
