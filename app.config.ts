// Expo config of the generated app: identity from its generated constants, the build's settings from
// the environment (each checked before anything is built), the SDK plugins, and our own plugins for
// the packaged files, the URL launcher's package visibility and the manifest.
import { existsSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { loadModuleSync } from '@expo/require-utils';
import { type ConfigContext, type ExpoConfig } from 'expo/config';
import type * as ReleaseSettingsModule from './plugins/releaseSettings';
import type * as UploadKeyModule from './plugins/uploadKey';
import type * as DerivedModule from './src/config/derived';
import { generatedAppOrExit } from './scripts/generatedApp';

/** What the config reads of the generated app's identity.ts. */
type GeneratedIdentity = {
  readonly APP_NAME: string;
  readonly APP_VERSION: string;
  readonly BUILD_NUMBER: number;
  readonly PACKAGE_ID: string;
  readonly BUILDER_VERSION: string;
  readonly ADMOB_APP_ID: string;
  /** The app's own project on EAS Build, once the builder has made one; each app builds in its own. */
  readonly EAS_PROJECT_ID?: string;
};

/** The seed's phones are 64-bit Arm. */
const TARGET_ABIS = ['arm64-v8a'];

/** Schemes the app opens through the URL launcher; each needs a <queries> entry on Android 11+. */
export const LAUNCHED_SCHEMES = ['sms', 'mailto', 'tel', 'market', 'https'];

/**
 * Permissions the app template or a library declares that this app never uses: content is packaged,
 * nothing is written to shared storage, nothing draws over other apps or vibrates. The web view's
 * geolocation stays without a location permission, so a page asking for the position is refused.
 */
const UNUSED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];

const SPLASH_BACKGROUND = '#ffffff';

// Node cannot require a TypeScript file by itself; Expo's loader, the one reading this file, can,
// one file at a time.
function loadTypeScript<T>(file: string): T {
  return loadModuleSync(path.join(__dirname, file)) as T;
}

function slugOf(name: string): string {
  return name.toLowerCase().replace(/[^a-z0-9]+/g, '-');
}

export default ({ config }: ConfigContext): ExpoConfig => {
  // GENERATED_APP picks the app; an unknown name stops the command with one line.
  const app = generatedAppOrExit(__dirname);
  const appDir = path.relative(__dirname, app.dir);
  const identity = loadTypeScript<GeneratedIdentity>(`${appDir}/identity.ts`);
  const { resolveBuildSettings } = loadTypeScript<typeof ReleaseSettingsModule>('plugins/releaseSettings.ts');
  const { settings, problems } = resolveBuildSettings(
    process.env,
    { adMobAppId: identity.ADMOB_APP_ID, packageId: identity.PACKAGE_ID },
    {
      exists: (file) => existsSync(path.resolve(__dirname, file)),
      readText: (file) => readFileSync(path.resolve(__dirname, file), 'utf8'),
    },
  );
  if (problems.length > 0) {
    throw new Error(
      `The build's settings are not usable:\n${problems.map((problem) => `  ${problem.message}`).join('\n')}`,
    );
  }

  const { releaseDist, releaseName } = loadTypeScript<typeof DerivedModule>('src/config/derived.ts');
  const release = {
    packageId: identity.PACKAGE_ID,
    appVersion: identity.APP_VERSION,
    buildNumber: identity.BUILD_NUMBER,
    builderVersion: identity.BUILDER_VERSION,
  };

  // Which upload-key settings this machine has (names only): the prebuild says when a release would
  // be signed with the debug key. The build script reads the values itself when Gradle runs.
  const uploadKey = loadTypeScript<typeof UploadKeyModule>('plugins/uploadKey.ts');
  const gradleFile = uploadKey.userGradlePropertiesFile(process.env, os.homedir());
  const uploadKeyNotice = uploadKey.uploadKeyNotice(
    path.basename(app.dir),
    uploadKey.uploadKeyStatus(
      path.basename(app.dir),
      process.env,
      uploadKey.gradlePropertyNames(existsSync(gradleFile) ? readFileSync(gradleFile, 'utf8') : ''),
    ),
  );

  const firebase = settings.googleServicesFile ? ['@react-native-firebase/app'] : [];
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
      blockedPermissions: UNUSED_PERMISSIONS,
      ...(settings.googleServicesFile ? { googleServicesFile: settings.googleServicesFile } : {}),
    },
    web: { bundler: 'metro', output: 'single' },
    // Expo's CLI looks for a file-based router under src/app and says so on every export; this app
    // has none. Naming the folder it would pick anyway changes nothing in the bundle.
    extra: {
      ...config.extra,
      router: { root: 'src/app' },
      ...(identity.EAS_PROJECT_ID ? { eas: { projectId: identity.EAS_PROJECT_ID } } : {}),
    },
    plugins: [
      ['expo-splash-screen', { backgroundColor: SPLASH_BACKGROUND }],
      'expo-font',
      'expo-localization',
      // Edge to edge, Android lays a contrast scrim over the navigation bar unless the theme turns it
      // off; only then do the page themes' light or dark navigation buttons show as they ask.
      ['expo-navigation-bar', { enforceContrast: false }],
      ['./plugins/withAdMobAppId', { appId: settings.adMobAppId }],
      // Organization and project are named even when unset: the upload falls back to SENTRY_ORG and
      // SENTRY_PROJECT, and runs only with SENTRY_AUTH_TOKEN (withCrashReportUpload).
      [
        '@sentry/react-native/expo',
        {
          organization: settings.crashReportUpload.organization,
          project: settings.crashReportUpload.project,
        },
      ],
      // The source maps go under the release and dist the crash reports carry.
      ['./plugins/withCrashReportUpload', { release: releaseName(release), dist: releaseDist(release) }],
      ['./plugins/withTargetAbis', { abis: TARGET_ABIS }],
      ...firebase,
      ['./plugins/withPackagedContent', { appDir }],
      ['./plugins/withUrlLauncherQueries', { schemes: LAUNCHED_SCHEMES }],
      './plugins/withReleaseManifest',
      [
        './plugins/withReleaseSigning',
        { prefix: uploadKey.uploadKeyPrefix(path.basename(app.dir)), notice: uploadKeyNotice },
      ],
      './plugins/withAppDirection',
    ],
  };
};
