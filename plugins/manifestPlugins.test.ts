// The edits our plugins make to what prebuild hands them; prebuild may run again over its own output.
import { type AndroidConfig } from 'expo/config-plugins';

import { addUploadSwitch } from './withCrashReportUpload';
import { applyReleaseManifest } from './withReleaseManifest';

const BUILD_GRADLE = 'apply from: "sentry.gradle"\n\nandroid {\n}\n';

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
    expect(once.indexOf("System.getenv('SENTRY_AUTH_TOKEN')")).toBeGreaterThan(once.indexOf('sentry.gradle'));
    expect(addUploadSwitch(once)).toBe(once);
  });
});

describe('the release manifest', () => {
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
    expect(application.$['android:usesCleartextTraffic']).toBe('false');
    expect(application.$['tools:replace']).toBe(replaced);
  });

  test("drops the update module's settings and keeps every other meta-data item", () => {
    const application = applyReleaseManifest(manifest({})).manifest.application![0]!;
    expect(application['meta-data']?.map((item) => item.$['android:name'])).toEqual([
      'com.google.android.gms.ads.APPLICATION_ID',
    ]);
  });
});
