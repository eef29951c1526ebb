// Expo config of the generated app: identity from its generated constants, the SDK plugins, and our
// own plugins for the packaged files and the URL launcher's package visibility.
import path from 'node:path';
import { loadModuleSync } from '@expo/require-utils';
import { type ConfigContext, type ExpoConfig } from 'expo/config';
import type * as IdentityModule from './generated/nestaro/identity';

const GENERATED_APP_DIR = 'generated/nestaro';

/** Schemes the app opens through the URL launcher; each needs a <queries> entry on Android 11+. */
const LAUNCHED_SCHEMES = ['sms', 'mailto', 'tel', 'market', 'https'];

const SPLASH_BACKGROUND = '#ffffff';

// Node cannot require a TypeScript file by itself; Expo's loader, the one reading this file, can.
function loadIdentity(): typeof IdentityModule {
  return loadModuleSync(path.join(__dirname, GENERATED_APP_DIR, 'identity.ts')) as typeof IdentityModule;
}

function slugOf(name: string): string {
  return name.toLowerCase().replace(/[^a-z0-9]+/g, '-');
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const identity = loadIdentity();
  return {
    ...config,
    name: identity.APP_NAME,
    slug: slugOf(identity.APP_NAME),
    version: identity.APP_VERSION,
    platforms: ['android', 'web'],
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    android: {
      package: identity.PACKAGE_ID,
      versionCode: identity.BUILD_NUMBER,
    },
    web: { bundler: 'metro', output: 'single' },
    // The Firebase plugin is left out: its prebuild step throws without the builder's
    // google-services.json, and the app already carries on when Firebase fails to start.
    plugins: [
      ['expo-splash-screen', { backgroundColor: SPLASH_BACKGROUND }],
      'expo-font',
      'expo-localization',
      ['react-native-google-mobile-ads', { androidAppId: identity.ADMOB_APP_ID }],
      '@sentry/react-native/expo',
      ['./plugins/withPackagedContent', { appDir: GENERATED_APP_DIR }],
      ['./plugins/withUrlLauncherQueries', { schemes: LAUNCHED_SCHEMES }],
    ],
  };
};
