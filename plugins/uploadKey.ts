// The upload key a release build signs with: four settings, each a Gradle property or an environment
// variable, the app's own (LUMIVARN_UPLOAD_STORE_FILE) before the shared one (UPLOAD_STORE_FILE), so
// one machine signs many apps with their own keys. The values stay where they are: this module only
// tells which names are set, for the prebuild's line and for check-app.

export const UPLOAD_KEY_SETTINGS = [
  'UPLOAD_STORE_FILE',
  'UPLOAD_STORE_PASSWORD',
  'UPLOAD_KEY_ALIAS',
  'UPLOAD_KEY_PASSWORD',
] as const;

export type UploadKeySetting = (typeof UPLOAD_KEY_SETTINGS)[number];

/** The per-app prefix of the settings: the app's folder name in upper case, other characters as _. */
export function uploadKeyPrefix(appFolder: string): string {
  return appFolder.toUpperCase().replace(/[^A-Z0-9]/g, '_');
}

/**
 * Where Gradle would find a setting: `-P`/gradle.properties (read here from the user's
 * gradle.properties), `ORG_GRADLE_PROJECT_<name>` in the environment (Gradle's own route), or the
 * plain environment variable the build script reads as well.
 */
function isSet(name: string, env: Readonly<Record<string, string | undefined>>, gradle: ReadonlySet<string>) {
  return Boolean(env[name]) || Boolean(env[`ORG_GRADLE_PROJECT_${name}`]) || gradle.has(name);
}

export type UploadKeyStatus =
  | { readonly kind: 'set' }
  | { readonly kind: 'unset' }
  /** Some settings but not all: the release build stops, naming these. */
  | { readonly kind: 'partial'; readonly missing: readonly UploadKeySetting[] };

/** `gradlePropertyNames`: the keys of the user's gradle.properties that have a value. */
export function uploadKeyStatus(
  appFolder: string,
  env: Readonly<Record<string, string | undefined>>,
  gradlePropertyNames: ReadonlySet<string>,
): UploadKeyStatus {
  const prefix = uploadKeyPrefix(appFolder);
  const missing = UPLOAD_KEY_SETTINGS.filter(
    (name) => !isSet(`${prefix}_${name}`, env, gradlePropertyNames) && !isSet(name, env, gradlePropertyNames),
  );
  if (missing.length === 0) return { kind: 'set' };
  if (missing.length === UPLOAD_KEY_SETTINGS.length) return { kind: 'unset' };
  return { kind: 'partial', missing };
}

/** The names (never the values) of the properties in a gradle.properties text that have a value. */
export function gradlePropertyNames(text: string): Set<string> {
  const names = new Set<string>();
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([^#!\s=:][^=:\s]*)\s*[=:\s]\s*(\S.*)?$/.exec(line);
    if (match?.[1] && match[2]) names.add(match[1]);
  }
  return names;
}

/** The one line a prebuild and check-app say when a release build would not carry the upload key. */
export function uploadKeyNotice(appFolder: string, status: UploadKeyStatus): string | undefined {
  const prefix = uploadKeyPrefix(appFolder);
  if (status.kind === 'set') return undefined;
  if (status.kind === 'partial')
    return `${status.missing.join(', ')} not set (as ${prefix}_… or plain): set all four upload-key settings or none; the release build stops until then`;
  return `no upload key (${prefix}_UPLOAD_STORE_FILE or UPLOAD_STORE_FILE and the other three, as Gradle properties or environment variables): release builds are signed with the debug key, which the store refuses`;
}

/** The user's gradle.properties, where Gradle reads settings kept out of the project. */
export function userGradlePropertiesFile(
  env: Readonly<Record<string, string | undefined>>,
  homeDir: string,
): string {
  return `${env.GRADLE_USER_HOME || `${homeDir}/.gradle`}/gradle.properties`;
}
