// Release signing: which upload-key settings a machine has (by name only), and the edit that makes the
// prebuilt release build type sign with them.
import { gradlePropertyNames, uploadKeyNotice, uploadKeyStatus } from './uploadKey';
import { applyReleaseSigning } from './withReleaseSigning';

/**
 * The four settings under their shared names. The cases below build the Gradle environment names,
 * the `gradle.properties` names and another app's names from these keys, so they must stay equal
 * to `UPLOAD_KEY_SETTINGS`; with one left out, the rows expecting `set` would get `partial`.
 */
const ALL_PLAIN = {
  UPLOAD_STORE_FILE: 'keys/upload.jks',
  UPLOAD_STORE_PASSWORD: 'pw-store',
  UPLOAD_KEY_ALIAS: 'upload',
  UPLOAD_KEY_PASSWORD: 'pw-key',
};

describe('the upload key a machine has', () => {
  // Each setting is looked up by itself, which is why sources may be mixed: in the third row two
  // come from prefixed variables, one from a plain variable and one from a prefixed Gradle
  // property, so nothing is missing. The other app's row misses all four under both names and is
  // `unset`, not `partial`. In the last row two are found and two remain, listed without prefix in
  // the order of `UPLOAD_KEY_SETTINGS`.
  test.each([
    { name: 'nothing set', env: {}, gradle: [], status: { kind: 'unset' } },
    { name: 'all four plain', env: ALL_PLAIN, gradle: [], status: { kind: 'set' } },
    {
      name: "the app's own and plain ones mixed",
      env: { NESTARO_UPLOAD_STORE_FILE: 'a.jks', NESTARO_UPLOAD_STORE_PASSWORD: 'x', UPLOAD_KEY_ALIAS: 'a' },
      gradle: ['NESTARO_UPLOAD_KEY_PASSWORD'],
      status: { kind: 'set' },
    },
    {
      name: "Gradle's own environment route",
      env: Object.fromEntries(
        Object.entries(ALL_PLAIN).map(([key, value]) => [`ORG_GRADLE_PROJECT_${key}`, value]),
      ),
      gradle: [],
      status: { kind: 'set' },
    },
    {
      name: 'all four in gradle.properties',
      env: {},
      gradle: Object.keys(ALL_PLAIN),
      status: { kind: 'set' },
    },
    {
      name: "another app's settings do not count",
      env: Object.fromEntries(Object.entries(ALL_PLAIN).map(([key, value]) => [`LUMIVARN_${key}`, value])),
      gradle: [],
      status: { kind: 'unset' },
    },
    {
      name: 'an empty value is not set',
      env: { ...ALL_PLAIN, UPLOAD_KEY_PASSWORD: '' },
      gradle: [],
      status: { kind: 'partial', missing: ['UPLOAD_KEY_PASSWORD'] },
    },
    {
      name: 'some but not all',
      env: { NESTARO_UPLOAD_STORE_FILE: 'a.jks' },
      gradle: ['UPLOAD_KEY_ALIAS'],
      status: { kind: 'partial', missing: ['UPLOAD_STORE_PASSWORD', 'UPLOAD_KEY_PASSWORD'] },
    },
  ])('$name', ({ env, gradle, status }) => {
    // The folder name is passed in lower case; `uploadKeyPrefix` turns it into the `NESTARO` the
    // rows use.
    expect(uploadKeyStatus('nestaro', env, new Set(gradle))).toEqual(status);
  });

  // Key and value may be parted by `=`, `:` or a space, and `#` or `!` starts a comment.
  // `UPLOAD_STORE_FILE=` matches the parser's pattern but captures no value, so it is left out.
  // The lines are joined with `\r\n` because a `\r` left at a line's end would stop the pattern
  // from matching.
  test("gradle.properties' names with a value, in each form the format allows", () => {
    const text = [
      '# UPLOAD_STORE_FILE=commented out',
      '! UPLOAD_KEY_ALIAS=commented out too',
      'UPLOAD_STORE_PASSWORD=secret',
      '  NESTARO_UPLOAD_KEY_ALIAS : nestaro',
      'UPLOAD_KEY_PASSWORD secret',
      'UPLOAD_STORE_FILE=',
      'org.gradle.jvmargs=-Xmx2048m',
    ].join('\r\n');
    // Sorting frees the check from the file's order; capitals sort before small letters, so
    // `org.gradle.jvmargs` comes last. Names unrelated to signing are returned too, since the
    // parser does not filter them.
    expect([...gradlePropertyNames(text)].sort()).toEqual([
      'NESTARO_UPLOAD_KEY_ALIAS',
      'UPLOAD_KEY_PASSWORD',
      'UPLOAD_STORE_PASSWORD',
      'org.gradle.jvmargs',
    ]);
  });

  test('the notice names the settings by the app prefix, and nothing when all are set', () => {
    // In these patterns `.*` does not cross a line break, so the matched part of the notice must
    // be on one line.
    expect(uploadKeyNotice('lumivarn', { kind: 'unset' })).toMatch(
      /^no upload key \(LUMIVARN_UPLOAD_STORE_FILE or UPLOAD_STORE_FILE .*signed with the debug key/,
    );
    expect(uploadKeyNotice('lumivarn', { kind: 'partial', missing: ['UPLOAD_KEY_ALIAS'] })).toMatch(
      /^UPLOAD_KEY_ALIAS not set \(as LUMIVARN_… or plain\)/,
    );
    expect(uploadKeyNotice('lumivarn', { kind: 'set' })).toBeUndefined();
  });
});

// The parts of the template's app/build.gradle the edit finds its way by.
const TEMPLATE = `def projectRoot = rootDir.getAbsoluteFile().getParentFile().getAbsolutePath()

android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            keyPassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            signingConfig signingConfigs.debug
            shrinkResources false
        }
    }
}
`;

describe('the release signing edit', () => {
  // Runs while Jest collects the tests, before any of them starts, and they share the resulting
  // string. The prefix is given ready-made here, not as a folder name.
  const edited = applyReleaseSigning(TEMPLATE, 'NESTARO');

  test('the release build type signs with the upload key when found, the debug build type stays', () => {
    // The space after `signingConfig` keeps the `signingConfigs {` block out of the matches. The
    // list is complete and in file order, so the debug build type comes first and a further
    // signing line anywhere would fail.
    expect(edited.match(/signingConfig .*/g)).toEqual([
      'signingConfig signingConfigs.debug',
      'signingConfig hasUploadKey ? signingConfigs.release : signingConfigs.debug',
    ]);
    // Both `signingConfigs` and `buildTypes` have a debug block followed by a release block; the
    // `if` on the next line tells the new signing config from the build type.
    expect(edited).toMatch(/\n {8}\}\n {8}release \{\n {12}if \(hasUploadKey\) \{/);
    // The settings are read before the android block that uses them.
    expect(edited.indexOf('def hasUploadKey')).toBeLessThan(edited.indexOf('android {'));
  });

  test("reads each setting by the app's name first, then the plain one", () => {
    // `findResult` returns the first result that is not null, so the array's order is the
    // precedence: `NESTARO_UPLOAD_KEY_ALIAS` is tried before `UPLOAD_KEY_ALIAS`.
    expect(edited).toContain('["NESTARO_" + name, name].findResult');
    // For one name a Gradle property wins over the environment; Groovy's `?:` passes over an empty
    // property as well as a null one.
    expect(edited).toContain('findProperty(key) ?: System.getenv(key)');
    for (const name of Object.keys(ALL_PLAIN)) expect(edited).toContain(`'${name}'`);
  });

  test('prebuild over its own output adds nothing', () => {
    expect(applyReleaseSigning(edited, 'NESTARO')).toBe(edited);
  });

  // Each row removes one place the edit looks for. The search text runs on into the next line
  // because `signingConfig signingConfigs.debug` and `debug {` both occur twice, and `replace`
  // with a string changes only the first match. If `TEMPLATE` is reworded so that the text is no
  // longer found, the row gets the whole template and fails for want of an error.
  test.each([
    [
      'the release build type',
      TEMPLATE.replace('signingConfig signingConfigs.debug\n            shrink', 'shrink'),
    ],
    [
      'the debug signing config',
      TEMPLATE.replace('        debug {\n            storeFile', '        other {\n            storeFile'),
    ],
  ])('a template without %s stops the prebuild', (_, template) => {
    expect(() => applyReleaseSigning(template, 'NESTARO')).toThrow(
      /release signing: .* not found in android\/app\/build\.gradle/,
    );
  });
});
