// Where the Android SDK is, looked for as Expo's CLI looks for it (ANDROID_HOME, the older
// ANDROID_SDK_ROOT, then the folder Android Studio installs it in), so a command that needs it can
// stop with one line before Expo's CLI prints a stack of its own.
import path from 'node:path';

const DEFAULT_LOCATIONS = {
  darwin: (home) => [path.join(home, 'Library', 'Android', 'sdk')],
  linux: (home) => [path.join(home, 'Android', 'Sdk'), path.join(home, 'Android', 'sdk')],
  win32: (home) => [path.join(home, 'AppData', 'Local', 'Android', 'Sdk')],
};

/**
 * `{ kind: 'found', dir }`, or `{ kind: 'missing', message }` with the one line to print. An SDK
 * counts when its platform-tools hold adb, which installing on a device needs.
 */
export function findAndroidSdk({ env, homeDir, platform, exists }) {
  const named = env.ANDROID_HOME ? 'ANDROID_HOME' : env.ANDROID_SDK_ROOT ? 'ANDROID_SDK_ROOT' : undefined;
  const candidates = named ? [env[named]] : (DEFAULT_LOCATIONS[platform]?.(homeDir) ?? []);
  const adb = platform === 'win32' ? 'adb.exe' : 'adb';
  const dir = candidates.find((candidate) => exists(path.join(candidate, 'platform-tools', adb)));
  if (dir) return { kind: 'found', dir };
  const where = named
    ? `${named}=${env[named]} holds no platform-tools/${adb}`
    : `ANDROID_HOME is not set and ${candidates[0] ?? 'no default folder'} holds no SDK`;
  return {
    kind: 'missing',
    message: `android: no Android SDK (${where}): install the Android SDK with its platform-tools (Android Studio does) and set ANDROID_HOME to its folder`,
  };
}
