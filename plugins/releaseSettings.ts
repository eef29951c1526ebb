// The settings a builder supplies for a build, and the form each value must have. app.config.ts checks
// every value it is given before anything is built; the generated-app checker checks the values an
// app ends up with. This file imports nothing, so Expo's config loader can read it on its own.

/** A form a setting's value must have, with the words a builder reads when it does not. */
export type SettingForm = {
  readonly description: string;
  readonly matches: (value: string) => boolean;
};

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

function parsedUrl(value: string): URL | undefined {
  try {
    return new URL(value);
  } catch {
    return undefined;
  }
}

// Plain http is accepted only for a collector on this machine (the preview's local peers): on a
// device the address would be cleartext, which Android refuses.
function isSecureOrLoopback(url: URL): boolean {
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname));
}

function pattern(description: string, regex: RegExp): SettingForm {
  return { description, matches: (value) => regex.test(value) };
}

export const FORMS = {
  adMobAppId: pattern(
    '"ca-app-pub-", a 16-digit publisher number, "~" and 10 digits',
    /^ca-app-pub-\d{16}~\d{10}$/,
  ),
  adMobUnitId: pattern(
    '"ca-app-pub-", a 16-digit publisher number, "/" and a 10-digit unit number',
    /^ca-app-pub-\d{16}\/\d{10}$/,
  ),
  flurryKey: pattern('20 upper-case letters and digits', /^[A-Z0-9]{20}$/),
  uuid: pattern(
    'a UUID in lower-case hexadecimal, 8-4-4-4-12 digits with hyphens',
    /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
  ),
  signingKey: pattern('8 lower-case hexadecimal characters', /^[0-9a-f]{8}$/),
  testDeviceId: pattern(
    'empty, or the 32 upper-case hexadecimal characters the AdMob SDK logs for the device',
    /^(?:[0-9A-F]{32})?$/,
  ),
  serverOrigin: {
    description: 'an https address with a host and no path, query or fragment',
    matches: (value) => {
      const url = parsedUrl(value);
      return (
        url !== undefined &&
        isSecureOrLoopback(url) &&
        url.username === '' &&
        url.password === '' &&
        url.pathname === '/' &&
        url.search === '' &&
        url.hash === '' &&
        !/[?#]/.test(value) &&
        /^https?:\/\/[^/]+\/?$/.test(value)
      );
    },
  },
  dsn: {
    description:
      'https://, a 32-digit hexadecimal public key, "@", the ingest host, "/" and a numeric project id',
    matches: (value) => {
      const url = parsedUrl(value);
      return (
        url !== undefined &&
        isSecureOrLoopback(url) &&
        /^https?:\/\/[0-9a-f]{32}@[^/@:]+(?::\d+)?\/\d+$/.test(value)
      );
    },
  },
  hubLink: {
    description: 'an https address whose path is "/hub/", 32 lower-case hexadecimal characters and "/"',
    matches: (value) => /^https:\/\/[A-Za-z0-9.-]+(?::\d+)?\/hub\/[0-9a-f]{32}\/$/.test(value),
  },
} as const satisfies Record<string, SettingForm>;

export type FormName = keyof typeof FORMS;

/** One build-time override of a generated app's setting, read from the environment. */
export type ReleaseSetting = {
  readonly variable: string;
  readonly form: FormName;
  /** A secret's value is never written anywhere, not even in the message that rejects it. */
  readonly isSecret: boolean;
};

/** Every EXPO_PUBLIC_ variable the generated app's settings read, with its form. */
export const RELEASE_SETTINGS: readonly ReleaseSetting[] = [
  { variable: 'EXPO_PUBLIC_ADMOB_APP_ID', form: 'adMobAppId', isSecret: false },
  { variable: 'EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID', form: 'adMobUnitId', isSecret: false },
  { variable: 'EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT_ID', form: 'adMobUnitId', isSecret: false },
  { variable: 'EXPO_PUBLIC_ADMOB_NATIVE_UNIT_ID', form: 'adMobUnitId', isSecret: false },
  { variable: 'EXPO_PUBLIC_ADMOB_TEST_DEVICE_ID', form: 'testDeviceId', isSecret: false },
  { variable: 'EXPO_PUBLIC_FLURRY_ANDROID_KEY', form: 'flurryKey', isSecret: true },
  { variable: 'EXPO_PUBLIC_FLURRY_IOS_KEY', form: 'flurryKey', isSecret: true },
  { variable: 'EXPO_PUBLIC_TELEMETRY_BASE_URL', form: 'serverOrigin', isSecret: false },
  { variable: 'EXPO_PUBLIC_TELEMETRY_APP_KEY', form: 'uuid', isSecret: true },
  { variable: 'EXPO_PUBLIC_TELEMETRY_SIGNING_KEY', form: 'signingKey', isSecret: true },
  { variable: 'EXPO_PUBLIC_CRASH_DSN', form: 'dsn', isSecret: true },
];

export type Environment = Readonly<Record<string, string | undefined>>;

/** A setting that stops the build, named by its variable. */
export type SettingProblem = { readonly variable: string; readonly message: string };

/** Whether a variable is set; an empty value counts as unset, as the generated settings read it. */
export function isSet(env: Environment, variable: string): boolean {
  return (env[variable] ?? '') !== '';
}

/** The problem with one value of a setting, or nothing when it has its form. */
export function formProblem(setting: ReleaseSetting, value: string): SettingProblem | undefined {
  const form = FORMS[setting.form];
  if (form.matches(value)) return undefined;
  const shown = setting.isSecret ? 'its value (not shown, it is a secret)' : JSON.stringify(value);
  return {
    variable: setting.variable,
    message: `${setting.variable}: ${shown} is not ${form.description}.`,
  };
}

/** Every set EXPO_PUBLIC_ override that does not have its form. */
export function checkReleaseSettings(env: Environment): SettingProblem[] {
  return RELEASE_SETTINGS.flatMap((setting) => {
    if (!isSet(env, setting.variable)) return [];
    const problem = formProblem(setting, env[setting.variable] ?? '');
    return problem ? [problem] : [];
  });
}

/** What the Android build takes from the environment besides the app's own settings. */
export type BuildSettings = {
  readonly adMobAppId: string;
  /** The builder's google-services.json; without it the Firebase plugin is left out. */
  readonly googleServicesFile: string | undefined;
  readonly crashReportUpload: {
    readonly isEnabled: boolean;
    readonly organization: string | undefined;
    readonly project: string | undefined;
  };
};

export type BuildFiles = {
  readonly exists: (file: string) => boolean;
  readonly readText: (file: string) => string;
};

export const GOOGLE_SERVICES_VARIABLE = 'GOOGLE_SERVICES_JSON';

type GoogleServicesClient = { client_info?: { android_client_info?: { package_name?: unknown } } };

function googleServicesProblem(file: string, packageId: string, files: BuildFiles): string | undefined {
  if (!files.exists(file)) return `${GOOGLE_SERVICES_VARIABLE}: ${file} does not exist.`;
  let clients: unknown;
  try {
    clients = (JSON.parse(files.readText(file)) as { client?: unknown }).client;
  } catch {
    return `${GOOGLE_SERVICES_VARIABLE}: ${file} is not JSON; download it again from the Firebase console.`;
  }
  const packages = Array.isArray(clients)
    ? (clients as GoogleServicesClient[]).map(
        (client) => client.client_info?.android_client_info?.package_name,
      )
    : [];
  // The Google services Gradle step fails late and obscurely on a file of another app.
  if (!packages.includes(packageId)) {
    return `${GOOGLE_SERVICES_VARIABLE}: ${file} has no Android client for ${packageId}; add the app to the Firebase project and download the file again.`;
  }
  return undefined;
}

/**
 * The build's own settings, and every problem that must stop the build: the form of each EXPO_PUBLIC_
 * override, a google-services.json that is named but unusable, and a source-map upload without the
 * account it goes to.
 */
export function resolveBuildSettings(
  env: Environment,
  defaults: { readonly adMobAppId: string; readonly packageId: string },
  files: BuildFiles,
): { readonly settings: BuildSettings; readonly problems: readonly SettingProblem[] } {
  const problems = checkReleaseSettings(env);
  // The generated default goes into the manifest as well, and the ads SDK stops the app without a valid id.
  if (!isSet(env, 'EXPO_PUBLIC_ADMOB_APP_ID') && !FORMS.adMobAppId.matches(defaults.adMobAppId)) {
    problems.push({
      variable: 'ADMOB_APP_ID',
      message: `ADMOB_APP_ID of the generated app: ${JSON.stringify(defaults.adMobAppId)} is not ${FORMS.adMobAppId.description}.`,
    });
  }

  const googleServicesFile = isSet(env, GOOGLE_SERVICES_VARIABLE) ? env[GOOGLE_SERVICES_VARIABLE] : undefined;
  const googleProblem =
    googleServicesFile && googleServicesProblem(googleServicesFile, defaults.packageId, files);
  if (googleProblem) problems.push({ variable: GOOGLE_SERVICES_VARIABLE, message: googleProblem });

  // Mirrors the Gradle switch that plugins/withCrashReportUpload.js writes.
  const isUploadEnabled = isSet(env, 'SENTRY_AUTH_TOKEN') && env.SENTRY_DISABLE_AUTO_UPLOAD !== 'true';
  if (isUploadEnabled) {
    for (const variable of ['SENTRY_ORG', 'SENTRY_PROJECT']) {
      if (isSet(env, variable)) continue;
      problems.push({
        variable,
        message: `${variable} is not set: source maps are uploaded when SENTRY_AUTH_TOKEN is set, and the upload needs the organization and the project.`,
      });
    }
  }

  return {
    settings: {
      adMobAppId: isSet(env, 'EXPO_PUBLIC_ADMOB_APP_ID')
        ? (env.EXPO_PUBLIC_ADMOB_APP_ID ?? '')
        : defaults.adMobAppId,
      googleServicesFile: googleProblem ? undefined : googleServicesFile,
      crashReportUpload: {
        isEnabled: isUploadEnabled,
        organization: env.SENTRY_ORG || undefined,
        project: env.SENTRY_PROJECT || undefined,
      },
    },
    problems,
  };
}
