import { type BannerAdUnit, type InterstitialAdUnit, type NativeAdUnit } from './adUnits';
import { type DrawerMenu, type PageEntry } from './catalogue';
import { type CrashReportSettings, type RateAppSettings, type TelemetrySettings } from './settings';
import { type AppTheme } from './theme';

/** Whatever the language repository is built on; no generated app supplies one yet. */
export type LanguageSource = { readonly kind: string };

/** The one immutable record of a generated app, built once at start-up. */
export type AppConfig = {
  readonly appName: string;
  readonly appVersion: string;
  readonly buildNumber: number;
  readonly packageId: string;
  readonly builderVersion: string;
  readonly pages: readonly PageEntry[];
  readonly theme: AppTheme;
  readonly drawerMenu: DrawerMenu;
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly bannerAdUnits: readonly BannerAdUnit[];
  readonly nativeAdUnits: readonly NativeAdUnit[];
  /** Default minimum gap between two interstitials; the telemetry server may change it. */
  readonly interstitialIntervalMs: number;
  /** The device AdMob treats as a test device: 32 upper-case hexadecimal characters. */
  readonly adMobTestDeviceId: string;
  /** The dashboard's route: the app's initial route. */
  readonly dashboardRoute: string;
  readonly telemetry: TelemetrySettings;
  readonly flurryAndroidKey: string;
  readonly flurryIosKey: string;
  readonly rateApp: RateAppSettings;
  readonly crashReporting: CrashReportSettings;
  readonly projectId: string;
  readonly languageSource?: LanguageSource;
};
