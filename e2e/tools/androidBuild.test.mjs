// The Android build as far as this machine can take it: the Hermes export, the native project that
// prebuild writes (into a copy of the project, so no android/ is left in the tree), and the settings
// check that stops a build before anything is written.
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { spawnSync } from 'node:child_process';
import { after, before, describe, test } from 'node:test';
import { findAndroidSdk } from '../../scripts/androidSdk.mjs';
import { PROJECT_ROOT, expo, filesUnder, projectCopy } from './expoCli.mjs';

/**
 * The app's packaged files are read from here, to be compared with the assets folder prebuild
 * writes.
 */
const APP_DIR = path.join(PROJECT_ROOT, 'generated', 'nestaro');
/**
 * Used in two forms: with its dots escaped for matching the Gradle files, and split at the dots
 * for the folder of MainApplication.kt.
 */
const PACKAGE_ID = 'com.Kestrovan.Nestaro';
/**
 * It goes into a regular expression unescaped, which works because hyphens, a tilde, letters and
 * digits have no special meaning there.
 */
const TEST_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
// What this app's crash reports carry (src/platform/crash/sentryReport.test.ts reads them off an event).
const EVENT_RELEASE = 'com.Kestrovan.Nestaro+1.0.0+1001@2.78.2';
/**
 * The same number stands in EVENT_RELEASE between the last plus and the @, so the two constants
 * change together.
 */
const EVENT_DIST = '1001';
/**
 * Compared as a set with the manifest's queries: the order here is free, but a scheme added or
 * dropped on one side alone fails the test.
 */
const LAUNCHED_SCHEMES = ['sms', 'mailto', 'tel', 'market', 'https'];
// Names that only the preview's code uses: its settings' log line and field names, the query keys
// the simulations read, the inspector and its taps. Bytecode keeps them as plain ASCII strings.
const PREVIEW_ONLY_NAMES = [
  'Simulation setting',
  'adLatencyMs',
  'telemetryOrigin',
  'crashDsn',
  'isStoreReviewAvailable',
  'consentForm',
  'interstitialFill',
  'inspector',
  'PreviewAdSimulation',
  'preview simulation',
];
/**
 * Works in two steps: cut out each intent element, then read the schemes of those that hold the
 * VIEW action. The lazy match ends at the first closing tag, so one intent's action cannot vouch
 * for another's scheme. An intent-filter does not match the opening tag, so links the app itself
 * would answer are not counted.
 */
function viewSchemes(manifest) {
  return [...manifest.matchAll(/<intent>([\s\S]*?)<\/intent>/g)]
    .filter(([, intent]) => intent.includes('android.intent.action.VIEW'))
    .flatMap(([, intent]) => [...intent.matchAll(/android:scheme="([^"]+)"/g)].map((match) => match[1]));
}

/** Lines of the CLI's own output that warn, leaving out the listing of exported files. */
function warningLines(output) {
  // Listed files go first, because a path can contain one of the words searched for next:
  // "node_modules/x/warning.png" is dropped here, while "warning: x" stays. Trimming is for the
  // test only; the line is returned as printed.
  return output
    .split('\n')
    .filter((line) => !/^(node_modules|_expo)\//.test(line.trim()))
    .filter((line) => /warn|missing|was provided|root directory|crash on/i.test(line));
}

/**
 * Every export and project copy goes below this one folder. It is set in a hook, so it may be read
 * only inside hooks and tests, not in the body of a describe, where paths would be built too
 * early.
 */
let tempRoot;
before(() => {
  tempRoot = mkdtempSync(path.join(os.tmpdir(), 'android-build-'));
});
// The project copies hold node_modules as a link; recursive removal deletes the link and leaves
// the folder it points to alone.
after(() => {
  rmSync(tempRoot, { recursive: true, force: true });
});

// The export's outcome, which the prebuild checks read too.
let exported;

describe('android export', () => {
  // One export serves all the tests that read it. Its exit status is kept instead of asserted
  // here, so each of those tests checks it first and shows the CLI's output on failure.
  before(() => {
    const outputDir = path.join(tempRoot, 'export');
    const { status, output } = expo(['export', '--platform', 'android', '--output-dir', outputDir]);
    // The listed paths are relative to the output folder, so they are joined to it again before
    // they are stored.
    const bundles = filesUnder(outputDir).filter((file) => file.endsWith('.hbc'));
    exported = { status, output, bundles: bundles.map((file) => path.join(outputDir, file)) };
  });

  test('compiles the bundle to Hermes bytecode and prints no warning that does not apply', () => {
    assert.equal(exported.status, 0, exported.output);
    assert.equal(
      exported.bundles.length,
      1,
      `one Hermes bundle expected, got ${exported.bundles.join(', ')}`,
    );
    assert.deepEqual(warningLines(exported.output), []);
  });

  test('the bytecode holds none of the preview', () => {
    assert.equal(exported.status, 0, exported.output);
    const bytecode = readFileSync(exported.bundles[0]);
    // The search runs over the raw bytes and is case-sensitive. A string renamed in the preview
    // has to be renamed in the list too, or its absence here proves nothing.
    const found = PREVIEW_ONLY_NAMES.filter((name) => bytecode.includes(name));
    assert.deepEqual(found, [], 'preview code reached the device bundle');
  });

  // Each value breaks the form its variable must have. isSecret says whether the error may repeat
  // the value: a unit id helps whoever reads the message, a key or DSN must stay out of the log.
  for (const { variable, value, isSecret } of [
    { variable: 'EXPO_PUBLIC_TELEMETRY_SIGNING_KEY', value: 'NOT-HEX-1', isSecret: true },
    { variable: 'EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID', value: 'ca-app-pub-123/456', isSecret: false },
    {
      variable: 'EXPO_PUBLIC_CRASH_DSN',
      value: 'http://0123456789abcdef0123456789abcdef@crash.example.com/1',
      isSecret: true,
    },
  ]) {
    test(`stops before bundling when ${variable} has the wrong form`, () => {
      // Each case has its own folder, so the check that it does not exist cannot be disturbed by
      // another export.
      const outputDir = path.join(tempRoot, `bad-${variable}`);
      const { status, output } = expo(['export', '--platform', 'android', '--output-dir', outputDir], {
        env: { [variable]: value },
      });
      assert.notEqual(status, 0);
      assert.match(output, new RegExp(`${variable}: .* is not `));
      // One comparison covers both kinds: for a secret the output must not include the value, for
      // the banner unit id it must.
      assert.equal(
        output.includes(value),
        !isSecret,
        isSecret ? 'a secret value was printed' : 'the value is named',
      );
      assert.equal(existsSync(outputDir), false);
    });
  }
});

/**
 * Compared with the whole printed line, so a change to the wording or the variable names has to be
 * made here as well.
 */
const DEBUG_KEY_NOTICE =
  '» android: release-signing: no upload key (NESTARO_UPLOAD_STORE_FILE or UPLOAD_STORE_FILE and the other three, as Gradle properties or environment variables): release builds are signed with the debug key, which the store refuses';

describe('android prebuild', () => {
  let androidDir;
  let prebuildOutput;
  // The prebuild runs once and the tests below only read what it wrote. The assertions sit in the
  // hook because nothing below means anything after a failed prebuild.
  before(() => {
    const root = projectCopy(tempRoot, 'prebuild');
    const { status, output } = expo(['prebuild', '--platform', 'android', '--no-install'], { cwd: root });
    assert.equal(status, 0, output);
    // The signing notice passes this check, since it contains none of the words warningLines looks
    // for; a test of its own covers it.
    assert.deepEqual(warningLines(output), []);
    androidDir = path.join(root, 'android');
    prebuildOutput = output;
  });

  test('the release build type signs with the upload key when Gradle finds it, and says so once when not', () => {
    const gradle = readFileSync(path.join(androidDir, 'app', 'build.gradle'), 'utf8');
    // The Groovy source is matched as text, not run. It fixes the order of lookup: the NESTARO_
    // name comes before the shared one, and for each name a Gradle property comes before an
    // environment variable.
    assert.match(
      gradle,
      /\["NESTARO_" \+ name, name\]\.findResult \{ String key -> \(findProperty\(key\) \?: System\.getenv\(key\)\)/,
    );
    assert.match(gradle, /signingConfig hasUploadKey \? signingConfigs\.release : signingConfigs\.debug/);
    assert.match(gradle, /storePassword uploadKey\.UPLOAD_STORE_PASSWORD/);
    // Comparing the full list catches a notice printed twice as well as one not printed.
    assert.deepEqual(
      prebuildOutput.split('\n').filter((line) => line.includes('release-signing')),
      [DEBUG_KEY_NOTICE],
    );
  });

  test('builds the package id into the app module', () => {
    const gradle = readFileSync(path.join(androidDir, 'app', 'build.gradle'), 'utf8');
    assert.match(gradle, new RegExp(`applicationId '${PACKAGE_ID.replaceAll('.', '\\.')}'`));
    assert.match(gradle, new RegExp(`namespace '${PACKAGE_ID.replaceAll('.', '\\.')}'`));
  });

  test('the manifest carries the AdMob app id, the launcher queries and no cleartext traffic', () => {
    const manifest = readFileSync(path.join(androidDir, 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
    assert.match(
      manifest,
      new RegExp(
        `android:name="com\\.google\\.android\\.gms\\.ads\\.APPLICATION_ID" android:value="${TEST_APP_ID}"`,
      ),
    );
    assert.deepEqual(new Set(viewSchemes(manifest)), new Set(LAUNCHED_SCHEMES));
    // The [^>]* keeps the match inside the application tag, so the attribute cannot be found on
    // some other element.
    assert.match(manifest, /<application [^>]*android:usesCleartextTraffic="false"/);
    assert.doesNotMatch(manifest, /expo\.modules\.updates\./);
    assert.doesNotMatch(manifest, /ACCESS_(FINE|COARSE)_LOCATION/);
    // Only entries whose sole attribute is the name match. One that also carries
    // tools:node="remove" takes a permission away and is rightly not counted as a request.
    const requested = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"\/>/g)].map(
      (match) => match[1],
    );
    // This is the app's own manifest; Gradle merges the libraries' manifests into it later, and
    // their permissions are not seen here.
    assert.deepEqual(requested, ['android.permission.INTERNET']);
  });

  test('the navigation bar carries no contrast scrim, so the page themes set its buttons', () => {
    const styles = readFileSync(
      path.join(androidDir, 'app', 'src', 'main', 'res', 'values', 'styles.xml'),
      'utf8',
    );
    assert.match(styles, /<item name="android:enforceNavigationBarContrast"[^>]*>false<\/item>/);
    // Without the scrim, the bar shows what the screen draws behind the bottom inset: the strip.
    assert.equal(exported.status, 0, exported.output);
    // This reads the export made by the first suite, so that suite has to run before this one.
    assert.ok(
      readFileSync(exported.bundles[0]).includes('navigation-bar-strip'),
      'the strip is in the bundle',
    );
  });

  // The app's locale rule alone decides the layout direction (docs/platform-notes.md).
  test("the device's direction is off before React Native loads, and the manifest keeps RTL support", () => {
    const main = readFileSync(
      path.join(androidDir, 'app', 'src', 'main', 'java', ...PACKAGE_ID.split('.'), 'MainApplication.kt'),
      'utf8',
    );
    assert.match(main, /^import com\.facebook\.react\.modules\.i18nmanager\.I18nUtil$/m);
    assert.match(main, /super\.onCreate\(\)\n\s*I18nUtil\.instance\.allowRTL\(this, false\)\n/);
    // The first "allowRTL" is the call itself, since the import names only I18nUtil. If
    // loadReactNative were gone, its index of -1 would fail the comparison.
    assert.ok(main.indexOf('allowRTL') < main.indexOf('loadReactNative(this)'));
    const manifest = readFileSync(path.join(androidDir, 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
    assert.match(manifest, /<application [^>]*android:supportsRtl="true"/);
  });

  test('the native libraries are built for 64-bit Arm alone', () => {
    const properties = readFileSync(path.join(androidDir, 'gradle.properties'), 'utf8');
    // All assignments are collected because in a properties file the last one wins; a second line
    // further down would otherwise go unnoticed.
    assert.deepEqual(
      [...properties.matchAll(/^reactNativeArchitectures=(.*)$/gm)].map((match) => match[1]),
      ['arm64-v8a'],
    );
  });

  // sentry.gradle files the maps under SENTRY_RELEASE and SENTRY_DIST from the Gradle run's environment.
  test("source maps are filed under the crash reports' release and dist", () => {
    const wrapper = readFileSync(path.join(androidDir, 'gradlew'), 'utf8');
    // Returns the matches rather than the values, because the position of the export is needed
    // below as well.
    const exportsOf = (name) => [...wrapper.matchAll(new RegExp(`^export ${name}='([^']*)'$`, 'gm'))];
    assert.deepEqual(
      exportsOf('SENTRY_RELEASE').map((match) => match[1]),
      [EVENT_RELEASE],
    );
    assert.deepEqual(
      exportsOf('SENTRY_DIST').map((match) => match[1]),
      [EVENT_DIST],
    );
    // Only variables exported before the exec line reach the Gradle process. With no exec line the
    // search gives -1 and the comparison fails.
    const gradleStarts = wrapper.search(/^exec /m);
    assert.ok(exportsOf('SENTRY_RELEASE')[0].index < gradleStarts, 'set before Gradle starts');
    const batch = readFileSync(path.join(androidDir, 'gradlew.bat'), 'utf8');
    // The plus signs of the release are escaped, as they would otherwise be read as repetition;
    // the optional carriage return allows for Windows line endings.
    assert.match(batch, new RegExp(`^set SENTRY_RELEASE=${EVENT_RELEASE.replaceAll('+', '\\+')}\r?$`, 'm'));
  });

  test('the assets hold every packaged file and the error page', () => {
    const assetsDir = path.join(androidDir, 'app', 'src', 'main', 'assets');
    const packaged = [...filesUnder(APP_DIR, 'downloaded_assets'), ...filesUnder(APP_DIR, 'assets')];
    // Two empty lists would be equal, so the comparison below needs this check first.
    assert.ok(packaged.length > 0);
    assert.deepEqual(filesUnder(assetsDir).sort(), packaged.sort());
    assert.ok(existsSync(path.join(assetsDir, 'assets', 'vexil_sys_zelkora_error_page.html')));
  });

  test('source maps are uploaded only when the crash service auth token is set', () => {
    const gradle = readFileSync(path.join(androidDir, 'app', 'build.gradle'), 'utf8');
    const applied = gradle.indexOf('sentry.gradle');
    const decided = gradle.indexOf("System.getenv('SENTRY_AUTH_TOKEN')");
    // A missing token lookup gives -1, which fails the order check, so only the script's own index
    // needs testing for absence.
    assert.ok(applied !== -1 && decided > applied, 'the upload switch follows the crash SDK script');
  });

  test('without google-services.json the Firebase plugin stays out', () => {
    const gradle = readFileSync(path.join(androidDir, 'build.gradle'), 'utf8');
    assert.doesNotMatch(gradle, /google-services/);
    assert.equal(existsSync(path.join(androidDir, 'app', 'google-services.json')), false);
  });
});

// The environment decides what prebuild writes, so each test here runs its own prebuild in a fresh
// copy.
describe('android prebuild with the builder credentials', () => {
  test('GOOGLE_SERVICES_JSON adds the Firebase plugin and its file', () => {
    const root = projectCopy(tempRoot, 'firebase');
    const googleServices = path.join(PROJECT_ROOT, 'test-fixtures', 'build', 'google-services.json');
    const { status, output } = expo(['prebuild', '--platform', 'android', '--no-install'], {
      cwd: root,
      env: { GOOGLE_SERVICES_JSON: googleServices },
    });
    assert.equal(status, 0, output);
    const androidDir = path.join(root, 'android');
    assert.match(
      readFileSync(path.join(androidDir, 'build.gradle'), 'utf8'),
      /com\.google\.gms:google-services/,
    );
    assert.match(
      readFileSync(path.join(androidDir, 'app', 'build.gradle'), 'utf8'),
      /com\.google\.gms\.google-services/,
    );
    // Both files are parsed first, so a difference in formatting does not count.
    assert.deepEqual(
      JSON.parse(readFileSync(path.join(androidDir, 'app', 'google-services.json'), 'utf8')),
      JSON.parse(readFileSync(googleServices, 'utf8')),
    );
  });

  test('with the upload key set the prebuild says nothing of it, and no value reaches the tree', () => {
    const root = projectCopy(tempRoot, 'upload-key');
    // The store file goes by its NESTARO_ name and the other three by the shared names, so both
    // forms are used in one run. The values are unusual enough not to turn up in the tree by
    // chance.
    const values = {
      NESTARO_UPLOAD_STORE_FILE: '/keys/nestaro-store-3f9a.jks',
      UPLOAD_STORE_PASSWORD: 'store-pw-7c2e41',
      UPLOAD_KEY_ALIAS: 'alias-5d18b0',
      UPLOAD_KEY_PASSWORD: 'key-pw-a90f63',
    };
    const { status, output } = expo(['prebuild', '--platform', 'android', '--clean', '--no-install'], {
      cwd: root,
      env: values,
    });
    assert.equal(status, 0, output);
    assert.doesNotMatch(output, /release-signing/);
    // Every file of the copy, android/ included; node_modules is a link to the project's own.
    const written = readdirSync(root)
      .filter((name) => name !== 'node_modules')
      .flatMap((name) => filesUnder(root, name));
    // Shows that the listing reaches into android/; without it the search below could pass on
    // files that prebuild had not written.
    assert.ok(written.includes('android/app/build.gradle'));
    const holding = written.filter((file) => {
      // In latin1 each byte becomes one character, so binary files can be searched too and the
      // plain ASCII values still match.
      const text = readFileSync(path.join(root, file), 'latin1');
      return Object.values(values).some((value) => text.includes(value));
    });
    assert.deepEqual(holding, []);
  });

  test('a GOOGLE_SERVICES_JSON that names no file stops the build', () => {
    const root = projectCopy(tempRoot, 'firebase-missing');
    const { status, output } = expo(['prebuild', '--platform', 'android', '--no-install'], {
      cwd: root,
      env: { GOOGLE_SERVICES_JSON: path.join(tempRoot, 'nowhere.json') },
    });
    assert.notEqual(status, 0);
    assert.match(output, /GOOGLE_SERVICES_JSON: .*nowhere\.json does not exist/);
    // The missing file is noticed before the native project is started, so no half-written
    // android/ is left.
    assert.equal(existsSync(path.join(root, 'android')), false);
  });
});

describe('npm run android', () => {
  const sdk = '/opt/android-sdk';
  const home = '/home/builder';
  // Each case has either found or missing. A variable that is set but wrong is reported and not
  // replaced by the default folder, as the fourth case shows.
  const cases = [
    {
      name: 'ANDROID_HOME with adb',
      env: { ANDROID_HOME: sdk },
      present: [`${sdk}/platform-tools/adb`],
      found: sdk,
    },
    {
      name: 'the older ANDROID_SDK_ROOT',
      env: { ANDROID_SDK_ROOT: sdk },
      present: [`${sdk}/platform-tools/adb`],
      found: sdk,
    },
    {
      name: "Android Studio's folder when nothing is set",
      env: {},
      present: [`${home}/Android/Sdk/platform-tools/adb`],
      found: `${home}/Android/Sdk`,
    },
    {
      name: 'ANDROID_HOME without platform-tools, even with the default folder present',
      env: { ANDROID_HOME: sdk },
      present: [`${home}/Android/Sdk/platform-tools/adb`],
      missing: `ANDROID_HOME=${sdk} holds no platform-tools/adb`,
    },
    {
      name: 'nothing anywhere',
      env: {},
      present: [],
      missing: `ANDROID_HOME is not set and ${home}/Android/Sdk holds no SDK`,
    },
  ];
  for (const { name, env, present, found, missing } of cases) {
    test(name, () => {
      const result = findAndroidSdk({
        env,
        homeDir: home,
        platform: 'linux',
        // The list stands in for the disk, so the results do not depend on an SDK installed on
        // this machine.
        exists: (file) => present.includes(file),
      });
      if (found) assert.deepEqual(result, { kind: 'found', dir: found });
      else {
        assert.equal(result.kind, 'missing');
        assert.ok(result.message.includes(missing), result.message);
      }
    });
  }

  test('without the SDK: one line naming ANDROID_HOME and the SDK, exit 1, nothing built', () => {
    // The ANDROID_ variables are removed and HOME points at the temporary folder, so neither the
    // settings nor the default folder of this machine can supply an SDK.
    const env = Object.fromEntries(
      Object.entries(process.env).filter(([name]) => !name.startsWith('ANDROID_')),
    );
    const result = spawnSync(process.execPath, [path.join(PROJECT_ROOT, 'scripts', 'runAndroid.mjs')], {
      cwd: PROJECT_ROOT,
      env: { ...env, HOME: tempRoot },
      encoding: 'utf8',
    });
    assert.equal(result.status, 1);
    assert.equal(result.stdout, '');
    // The dot does not match a line break, so the pattern from start to final newline allows
    // exactly one line.
    assert.match(
      result.stderr,
      /^android: no Android SDK \(ANDROID_HOME is not set and .*\): .*set ANDROID_HOME to its folder\n$/,
    );
  });
});
