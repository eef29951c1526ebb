/*
 * Checks the value forms, the check of an environment against them, and the build settings
 * resolved from both. The blocks follow the order in which the code builds up: a form judges one
 * string, checkReleaseSettings applies forms to the variables that are set, and
 * resolveBuildSettings starts from that list of problems and adds its own. Problems come back as
 * data instead of being thrown, so the tests compare variable names and message fragments.
 * Environments are plain objects and files are an in-memory stub; only the coverage test reads a
 * real file.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import {
  type BuildFiles,
  type FormName,
  FORMS,
  RELEASE_SETTINGS,
  checkReleaseSettings,
  resolveBuildSettings,
} from './releaseSettings';

describe('forms of the builder settings', () => {
  // Most rejected rows sit one step from an accepted one, such as 15 publisher digits instead of
  // 16 or a leading space, which fails because nothing trims the value. An origin passes with or
  // without its final slash, since URL parsing gives both the path "/". Plain http passes only for
  // loopback hosts.
  test.each<[FormName, string, boolean]>([
    ['adMobAppId', 'ca-app-pub-3940256099942544~3347511713', true],
    ['adMobAppId', 'ca-app-pub-3940256099942544/3347511713', false],
    ['adMobAppId', 'ca-app-pub-394025609994254~3347511713', false],
    ['adMobUnitId', 'ca-app-pub-3940256099942544/6300978111', true],
    ['adMobUnitId', 'ca-app-pub-3940256099942544/630097811', false],
    ['adMobUnitId', ' ca-app-pub-3940256099942544/6300978111', false],
    ['flurryKey', 'ABCDEFGHIJ0123456789', true],
    ['flurryKey', 'abcdefghij0123456789', false],
    ['flurryKey', 'ABCDEFGHIJ012345678', false],
    ['uuid', '123e4567-e89b-12d3-a456-426614174000', true],
    ['uuid', '123E4567-E89B-12D3-A456-426614174000', false],
    ['uuid', '123e4567e89b12d3a456426614174000', false],
    ['signingKey', '1a2b3c4d', true],
    ['signingKey', '1A2B3C4D', false],
    ['signingKey', '1a2b3c4d5', false],
    ['testDeviceId', '', true],
    ['testDeviceId', '33BE2250B43518CCDA7DE426D04EE231', true],
    ['testDeviceId', '33be2250b43518ccda7de426d04ee231', false],
    ['serverOrigin', 'https://telemetry.example.com', true],
    ['serverOrigin', 'https://telemetry.example.com/', true],
    ['serverOrigin', 'http://127.0.0.1:8787', true],
    ['serverOrigin', 'http://telemetry.example.com', false],
    ['serverOrigin', 'https://telemetry.example.com/v3', false],
    ['serverOrigin', 'https://telemetry.example.com?x=1', false],
    ['serverOrigin', 'https://user@telemetry.example.com', false],
    ['dsn', 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.com/42', true],
    ['dsn', 'http://0123456789abcdef0123456789abcdef@localhost:9000/1', true],
    ['dsn', 'http://0123456789abcdef0123456789abcdef@crash.example.com/1', false],
    ['dsn', 'https://0123456789abcdef@o1.ingest.example.com/42', false],
    ['dsn', 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.com/project', false],
    ['hubLink', 'https://builder.example.com/hub/5f3a9c0e7b2d4e6f8a1b3c5d7e9f0a2b/', true],
    ['hubLink', 'https://builder.example.com/hub/5f3a9c0e7b2d4e6f8a1b3c5d7e9f0a2b', false],
    ['hubLink', 'http://builder.example.com/hub/5f3a9c0e7b2d4e6f8a1b3c5d7e9f0a2b/', false],
  ])('%s %j matches: %s', (form, value, expected) => {
    expect(FORMS[form].matches(value)).toBe(expected);
  });
});

describe('checkReleaseSettings', () => {
  test('names the variable of each bad value and never shows a secret', () => {
    // The signing key is listed first here but reported second, because problems follow the order
    // of RELEASE_SETTINGS and not that of the environment. The Flurry key has its form and adds no
    // problem.
    const problems = checkReleaseSettings({
      EXPO_PUBLIC_TELEMETRY_SIGNING_KEY: 'TOPSECRET',
      EXPO_PUBLIC_ADMOB_NATIVE_UNIT_ID: 'ca-app-pub-1/2',
      EXPO_PUBLIC_FLURRY_ANDROID_KEY: 'ABCDEFGHIJ0123456789',
    });
    expect(problems.map((problem) => problem.variable)).toEqual([
      'EXPO_PUBLIC_ADMOB_NATIVE_UNIT_ID',
      'EXPO_PUBLIC_TELEMETRY_SIGNING_KEY',
    ]);
    expect(problems[0]?.message).toContain('"ca-app-pub-1/2"');
    expect(problems[1]?.message).not.toContain('TOPSECRET');
  });

  // The empty string would fail the dsn form; it yields no problem because unset variables are
  // skipped before their form is consulted.
  test('an empty value is unset, as the generated settings read it', () => {
    expect(checkReleaseSettings({ EXPO_PUBLIC_CRASH_DSN: '' })).toEqual([]);
  });

  test('covers every EXPO_PUBLIC_ variable the generated settings read', () => {
    // The settings are read as text, not imported, so the test sees the variable names themselves
    // and not the values they resolve to.
    const settings = readFileSync(path.join(__dirname, '..', 'generated', 'nestaro', 'settings.ts'), 'utf8');
    const read = new Set(
      [...settings.matchAll(/process\.env\.(EXPO_PUBLIC_[A-Z0-9_]+)/g)].map((match) => match[1]),
    );
    const checked = new Set(RELEASE_SETTINGS.map((setting) => setting.variable));
    // The comparison runs one way: a variable that is read but has no form fails and is listed by
    // name, while a form for a variable that is not read passes.
    expect([...read].filter((variable) => !checked.has(variable!))).toEqual([]);
  });
});

describe('resolveBuildSettings', () => {
  const DEFAULTS = { adMobAppId: 'ca-app-pub-3940256099942544~3347511713', packageId: 'com.example.app' };
  // The smallest JSON in which the package lookup finds a name: one client with its nested Android
  // package.
  const googleServices = (packageName: string) =>
    JSON.stringify({ client: [{ client_info: { android_client_info: { package_name: packageName } } }] });
  // A key of the record is an existing file and its value is the file's text, so files({}) is an
  // empty disk.
  const files = (contents: Record<string, string>): BuildFiles => ({
    exists: (file) => file in contents,
    readText: (file) => contents[file] ?? '',
  });

  test('without credentials the build goes on: test app id, no Firebase, no upload', () => {
    const { settings, problems } = resolveBuildSettings({}, DEFAULTS, files({}));
    expect(problems).toEqual([]);
    expect(settings).toEqual({
      adMobAppId: DEFAULTS.adMobAppId,
      googleServicesFile: undefined,
      crashReportUpload: { isEnabled: false, organization: undefined, project: undefined },
    });
  });

  test('EXPO_PUBLIC_ADMOB_APP_ID replaces the generated app id', () => {
    const appId = 'ca-app-pub-1234567890123456~1234567890';
    expect(
      resolveBuildSettings({ EXPO_PUBLIC_ADMOB_APP_ID: appId }, DEFAULTS, files({})).settings.adMobAppId,
    ).toBe(appId);
  });

  // The default has "/" where an app id needs "~". Its problem is named ADMOB_APP_ID, without the
  // EXPO_PUBLIC_ prefix, which tells a bad default from a bad override. Once the override is set,
  // the default is not checked at all.
  test('a generated app id of the wrong form stops the build unless the environment replaces it', () => {
    const defaults = { ...DEFAULTS, adMobAppId: 'ca-app-pub-3940256099942544/3347511713' };
    expect(resolveBuildSettings({}, defaults, files({})).problems.map((problem) => problem.variable)).toEqual(
      ['ADMOB_APP_ID'],
    );
    const replaced = { EXPO_PUBLIC_ADMOB_APP_ID: 'ca-app-pub-1234567890123456~1234567890' };
    expect(resolveBuildSettings(replaced, defaults, files({})).problems).toEqual([]);
  });

  test.each([
    ['a file for this app', { 'g.json': googleServices('com.example.app') }, 'g.json', undefined],
    ['no file', {}, undefined, 'does not exist'],
    ['a file that is not JSON', { 'g.json': '{' }, undefined, 'is not JSON'],
    [
      'a file of another app',
      { 'g.json': googleServices('com.other.app') },
      undefined,
      'no Android client for com.example.app',
    ],
  ])('GOOGLE_SERVICES_JSON naming %s', (_name, contents, expectedFile, problem) => {
    const { settings, problems } = resolveBuildSettings(
      { GOOGLE_SERVICES_JSON: 'g.json' },
      DEFAULTS,
      files(contents),
    );
    // A file that is named but unusable resolves to undefined, as if none were named, and the
    // problem alone records the difference.
    expect(settings.googleServicesFile).toBe(expectedFile);
    // For the valid file the expected text is '', which every string contains, so the length check
    // below is what proves that row has no problem.
    expect(problems.map((entry) => entry.message).join()).toContain(problem ?? '');
    expect(problems).toHaveLength(problem ? 1 : 0);
  });

  // The account is demanded only when an upload will run: with the switch at 'true', a token
  // without organization or project is no problem.
  test.each([
    [
      'the token alone needs organization and project',
      { SENTRY_AUTH_TOKEN: 't' },
      true,
      ['SENTRY_ORG', 'SENTRY_PROJECT'],
    ],
    [
      'token, organization and project upload',
      { SENTRY_AUTH_TOKEN: 't', SENTRY_ORG: 'o', SENTRY_PROJECT: 'p' },
      true,
      [],
    ],
    [
      'the switch turns the upload off',
      { SENTRY_AUTH_TOKEN: 't', SENTRY_DISABLE_AUTO_UPLOAD: 'true' },
      false,
      [],
    ],
    ['organization without a token uploads nothing', { SENTRY_ORG: 'o' }, false, []],
  ])('source-map upload: %s', (_name, env, isEnabled, variables) => {
    const { settings, problems } = resolveBuildSettings(env, DEFAULTS, files({}));
    expect(settings.crashReportUpload.isEnabled).toBe(isEnabled);
    expect(problems.map((problem) => problem.variable)).toEqual(variables);
    // The token is searched for with its quotes, because a bare t occurs in the ordinary words of
    // the messages.
    expect(JSON.stringify(problems)).not.toContain('"t"');
  });
});
