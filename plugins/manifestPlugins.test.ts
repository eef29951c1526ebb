// The edits our plugins make to what prebuild hands them; prebuild may run again over its own output.
import { type AndroidConfig } from 'expo/config-plugins';

import { addDeviceDirectionOff, setRtlSupport } from './withAppDirection';
import { addReleaseToWrapper, addUploadSwitch } from './withCrashReportUpload';
import { setTargetAbis } from './withTargetAbis';
import { applyReleaseManifest } from './withReleaseManifest';

/**
 * The least build script the upload edit needs here: a line naming the SDK's script and an empty
 * android block. The order check looks for `sentry.gradle` in the edited text, so the name has to
 * stay in this input.
 */
const BUILD_GRADLE = 'apply from: "sentry.gradle"\n\nandroid {\n}\n';

/**
 * Each call returns a new object, so an edit that changes its argument cannot reach another test.
 * The attributes are spread after `android:name` and would replace it if they carried that key. Of
 * the two meta-data items one belongs to the update module and one does not, which lets a single
 * fixture show both what is dropped and what is kept.
 */
function manifest(applicationAttributes: Record<string, string>): AndroidConfig.Manifest.AndroidManifest {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      application: [
        {
          $: { 'android:name': '.MainApplication', ...applicationAttributes },
          'meta-data': [
            { $: { 'android:name': 'expo.modules.updates.ENABLED', 'android:value': 'false' } },
            { $: { 'android:name': 'com.google.android.gms.ads.APPLICATION_ID', 'android:value': 'x' } },
          ],
        },
      ],
    },
  } as AndroidConfig.Manifest.AndroidManifest;
}

describe('the source-map upload switch', () => {
  test('goes after the crash SDK script once, however often prebuild runs', () => {
    const once = addUploadSwitch(BUILD_GRADLE);
    // A missing switch gives -1, which is below the script's position, so this checks presence as
    // well as order.
    expect(once.indexOf("System.getenv('SENTRY_AUTH_TOKEN')")).toBeGreaterThan(once.indexOf('sentry.gradle'));
    // The whole text is compared, so a second copy of the switch or even one more blank line
    // fails.
    expect(addUploadSwitch(once)).toBe(once);
  });
});

describe("the upload's release and dist in the Gradle wrapper", () => {
  const WRAPPER = '#!/bin/sh\n\n# Gradle start up script\nexec "$JAVACMD" "$@"\n';
  const names = { release: 'com.Kestrovan.Nestaro+1.0.0+1001@2.78.2', dist: '1001' };

  test('are set after the first line and before Gradle starts, once however often prebuild runs', () => {
    const once = addReleaseToWrapper(WRAPPER, names);
    // The system reads `#!` only at the very start of a file, so nothing may be put above it.
    expect(once.startsWith('#!/bin/sh\n')).toBe(true);
    const release = once.indexOf("export SENTRY_RELEASE='com.Kestrovan.Nestaro+1.0.0+1001@2.78.2'");
    expect(release).toBeGreaterThan(0);
    expect(once.indexOf("export SENTRY_DIST='1001'")).toBeGreaterThan(release);
    // `exec` replaces the shell with the Java process, so an export below it would never run.
    expect(once.indexOf('exec ')).toBeGreaterThan(release);
    expect(addReleaseToWrapper(once, names)).toBe(once);
  });
});

describe('the ABIs built', () => {
  test('replace the list prebuild writes and keep every other property', () => {
    const written = [
      { type: 'comment', value: 'Use this property to specify which architecture you want to build.' },
      { type: 'property', key: 'reactNativeArchitectures', value: 'armeabi-v7a,arm64-v8a,x86,x86_64' },
      { type: 'property', key: 'hermesEnabled', value: 'true' },
    ] as const;
    // `as const` makes the list readonly, hence the spread into a new array. Order counts in the
    // comparison: the old entry leaves the middle and the new one comes last, so the key appears
    // once.
    expect(setTargetAbis([...written], ['arm64-v8a'])).toEqual([
      written[0],
      written[2],
      { type: 'property', key: 'reactNativeArchitectures', value: 'arm64-v8a' },
    ]);
  });
});

describe('the release manifest', () => {
  // `tools:replace` is a comma-separated list telling the manifest merger which attributes of this
  // manifest win over a library's. An existing list therefore has to be extended, not overwritten,
  // and a name already in it must not be added twice.
  test.each([
    ['no tools:replace yet', {}, 'android:usesCleartextTraffic'],
    [
      'another replaced attribute',
      { 'tools:replace': 'android:allowBackup' },
      'android:allowBackup,android:usesCleartextTraffic',
    ],
    ['a second run', { 'tools:replace': 'android:usesCleartextTraffic' }, 'android:usesCleartextTraffic'],
  ])('refuses cleartext over %s', (_name, attributes, replaced) => {
    const application = applyReleaseManifest(manifest(attributes)).manifest.application![0]!;
    // Manifest attributes are text, so the expected value is the string, not the boolean.
    expect(application.$['android:usesCleartextTraffic']).toBe('false');
    expect(application.$['tools:replace']).toBe(replaced);
  });

  test("drops the update module's settings and keeps every other meta-data item", () => {
    const application = applyReleaseManifest(manifest({})).manifest.application![0]!;
    // Comparing the full list of names also catches an item the edit might add.
    expect(application['meta-data']?.map((item) => item.$['android:name'])).toEqual([
      'com.google.android.gms.ads.APPLICATION_ID',
    ]);
  });
});

describe('the layout direction on Android', () => {
  // The part of Expo's MainApplication.kt template the edit reads.
  const MAIN_APPLICATION = [
    'package com.Kestrovan.Nestaro',
    '',
    'import android.app.Application',
    '',
    'class MainApplication : Application(), ReactApplication {',
    '  override fun onCreate() {',
    '    super.onCreate()',
    '    loadReactNative(this)',
    '  }',
    '',
    '  override fun onConfigurationChanged(newConfig: Configuration) {',
    '    super.onConfigurationChanged(newConfig)',
    '  }',
    '}',
    '',
  ].join('\n');

  test("turns the device's direction off before React Native loads, once however often prebuild runs", () => {
    const once = addDeviceDirectionOff(MAIN_APPLICATION);
    const lines = once.split('\n');
    // The search matches a whole line, indentation included. If the call is absent the index is
    // -1, and the next check then reads `lines[-2]`, which is undefined, and fails.
    const call = lines.indexOf('    I18nUtil.instance.allowRTL(this, false)');
    expect(lines[call - 1]).toBe('    super.onCreate()');
    expect(call).toBeLessThan(lines.indexOf('    loadReactNative(this)'));
    // The call uses the class's short name, which Kotlin resolves through this import.
    expect(lines).toContain('import com.facebook.react.modules.i18nmanager.I18nUtil');
    // Kotlin wants the package header before any import, so the new import must go below it.
    expect(lines[0]).toBe('package com.Kestrovan.Nestaro');
    expect(addDeviceDirectionOff(once)).toBe(once);
  });

  test('stops the build when the template has no onCreate to add to', () => {
    // The message has to name the line that was looked for. Returning the text unchanged would let
    // a build go on with the device's direction still in force.
    expect(() => addDeviceDirectionOff('class MainApplication : Application()\n')).toThrow(/super\.onCreate/);
  });

  test("keeps the manifest's RTL support on, which the layout direction of every native view needs", () => {
    // Starting from `false` shows that the edit overwrites a value and does not merely fill in a
    // missing one.
    const application = setRtlSupport(manifest({ 'android:supportsRtl': 'false' })).manifest.application![0]!;
    expect(application.$['android:supportsRtl']).toBe('true');
  });
});
