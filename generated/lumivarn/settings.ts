// Per-app settings the builder supplies. The defaults are development values: AdMob's public test ad
// units and keys that are obviously fake but of the right form. A build overrides any of them through
// its EXPO_PUBLIC_ environment (inlined at bundle time).

import { type CrashReportSettings, type TelemetrySettings } from '../../src/config/settings';

const env = {
  bannerUnitId: process.env.EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID,
  interstitialUnitId: process.env.EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT_ID,
  flurryAndroidKey: process.env.EXPO_PUBLIC_FLURRY_ANDROID_KEY,
  flurryIosKey: process.env.EXPO_PUBLIC_FLURRY_IOS_KEY,
  telemetryBaseUrl: process.env.EXPO_PUBLIC_TELEMETRY_BASE_URL,
  telemetryAppKey: process.env.EXPO_PUBLIC_TELEMETRY_APP_KEY,
  telemetrySigningKey: process.env.EXPO_PUBLIC_TELEMETRY_SIGNING_KEY,
  crashDsn: process.env.EXPO_PUBLIC_CRASH_DSN,
  testDeviceId: process.env.EXPO_PUBLIC_ADMOB_TEST_DEVICE_ID,
};

/** AdMob's public test units. The app has no native-ad unit: its dashboard shows no native card. */
export const BANNER_UNIT_ID = env.bannerUnitId || 'ca-app-pub-3940256099942544/6300978111';
export const INTERSTITIAL_UNIT_ID = env.interstitialUnitId || 'ca-app-pub-3940256099942544/1033173712';

export const FLURRY_ANDROID_KEY = env.flurryAndroidKey || 'FAKEFLURRYANDROID000';
export const FLURRY_IOS_KEY = env.flurryIosKey || 'FAKEFLURRYIOSKEY0000';

export const TELEMETRY: TelemetrySettings = Object.freeze({
  baseUrl: env.telemetryBaseUrl || 'https://telemetry.example.com',
  appKey: env.telemetryAppKey || '00000000-0000-4000-8000-0000000071d3',
  signingKey: env.telemetrySigningKey || 'c0ffee42',
  enabled: true,
});

export const CRASH_REPORTING: CrashReportSettings = Object.freeze({
  userId: '51207',
  dsn: env.crashDsn || 'https://00000000000000000000000000071d3e@crash.example.com/1',
});

/** Device that AdMob treats as a test device: 32 upper-case hexadecimal characters. */
export const ADMOB_TEST_DEVICE_ID = env.testDeviceId || '0000000000000000000000000000FA4E';

export const INTERSTITIAL_INTERVAL_MS = 90000;

export const RATE_APP_MESSAGE = 'Has Lumivarn helped you on the shore? A rating helps other walkers find it.';

/** The developer's page at the app builder's hub. */
export const DEVELOPER_PAGE_URL = 'https://builder.example.com/hub/8d41c7e2a09b3f5e6c1d2a7b4e9f0c38/';
