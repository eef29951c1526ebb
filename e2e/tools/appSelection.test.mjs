// GENERATED_APP picks the app for every command: the Expo config, the Android bundle and the native
// project each carry the chosen app, and an unknown name stops each command with one line.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { PROJECT_ROOT, expo, filesUnder, projectCopy } from './expoCli.mjs';

/**
 * Each test starts a command of the project as a child process with GENERATED_APP set, then checks
 * its exit status and what it printed or wrote. The APPS table holds the expected values: the
 * first suite runs once per row, and the Android suite takes the second row. What the commands
 * write goes under one shared temporary folder, made before the first test and removed after the
 * last. The check that nothing was exported reads that folder, so it has to come after the export
 * case of its suite.
 */
const APPS = [
  {
    app: 'nestaro',
    name: 'Nestaro',
    packageId: 'com.Kestrovan.Nestaro',
    version: '1.0.0',
    versionCode: 1001,
  },
  {
    app: 'lumivarn',
    name: 'Lumivarn',
    packageId: 'com.Quorsell.Lumivarn',
    version: '2.3.1',
    versionCode: 2307,
  },
];
const SAMPLE_ADMOB_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
/**
 * Compared in full, so it changes with the set of apps in generated/: a new app there has to be
 * added to the list in this line as well.
 */
const UNKNOWN_LINE =
  'GENERATED_APP="nope" names no generated app; the apps in generated/ are: lumivarn, nestaro';

let tempRoot;
before(() => {
  tempRoot = mkdtempSync(path.join(os.tmpdir(), 'app-selection-'));
});
after(() => {
  rmSync(tempRoot, { recursive: true, force: true });
});

describe('the Expo config follows GENERATED_APP', () => {
  for (const expected of APPS) {
    test(`GENERATED_APP=${expected.app}`, () => {
      const { status, stdout, output } = expo(['config', '--type', 'public', '--json'], {
        env: { GENERATED_APP: expected.app },
      });
      assert.equal(status, 0, output);
      const config = JSON.parse(stdout);
      assert.equal(config.name, expected.name);
      assert.equal(config.android.package, expected.packageId);
      assert.equal(config.version, expected.version);
      assert.equal(config.android.versionCode, expected.versionCode);
      // A plugin with options is an array whose first item is its path. An entry given as a plain
      // string yields one character for plugin[0] and so cannot match.
      assert.deepEqual(
        config.plugins.find((plugin) => plugin[0] === './plugins/withAdMobAppId'),
        ['./plugins/withAdMobAppId', { appId: SAMPLE_ADMOB_APP_ID }],
      );
    });
  }
});

describe('an unknown GENERATED_APP stops the command with one line', () => {
  // Takes the script first and returns a function of env, so that these entries have the same
  // shape as the ones written out as (env) => result.
  const node = (script) => (env) =>
    spawnSync(process.execPath, [path.join(PROJECT_ROOT, script)], {
      cwd: PROJECT_ROOT,
      env,
      encoding: 'utf8',
    });
  const commands = [
    ['expo config', (env) => expo(['config', '--type', 'public'], { env })],
    [
      'expo export',
      (env) =>
        expo(['export', '--platform', 'android', '--output-dir', path.join(tempRoot, 'nope')], { env }),
    ],
    ['the preview', node('scripts/preview.mjs')],
    ['the local peers', node('scripts/peers.mjs')],
    ['check-app', node('scripts/checkApp/cli.js')],
    [
      'the browser suite',
      (env) =>
        spawnSync(process.execPath, ['node_modules/@playwright/test/cli.js', 'test'], {
          cwd: PROJECT_ROOT,
          env,
          encoding: 'utf8',
        }),
    ],
  ];
  for (const [name, run] of commands) {
    test(name, () => {
      // GENERATED_APP comes after the spread, so it replaces a value the test run itself was
      // started with, while PATH and the rest are kept.
      const result = run({ ...process.env, GENERATED_APP: 'nope' });
      assert.equal(result.status, 1);
      // expo() joins its streams into `output`; spawnSync's own `output` is an array of them.
      const output = typeof result.output === 'string' ? result.output : `${result.stdout}${result.stderr}`;
      // Blank lines are dropped and the rest must equal a one-item list, so a stack trace or a
      // warning beside the expected line fails the case.
      assert.deepEqual(
        output.split('\n').filter((line) => line.trim() !== ''),
        [UNKNOWN_LINE],
      );
    });
  }
  test('nothing was exported', () => {
    assert.equal(existsSync(path.join(tempRoot, 'nope')), false);
  });
});

describe('the second app built for Android', () => {
  const lumivarn = APPS[1];
  const appDir = path.join(PROJECT_ROOT, 'generated', lumivarn.app);
  const env = { GENERATED_APP: lumivarn.app };

  test('its Hermes bundle holds its own catalogue, not the default app', () => {
    const outputDir = path.join(tempRoot, 'export');
    const { status, output } = expo(['export', '--platform', 'android', '--output-dir', outputDir], { env });
    assert.equal(status, 0, output);
    const [bundle] = filesUnder(outputDir).filter((file) => file.endsWith('.hbc'));
    // Read without an encoding: bytecode is binary, and Buffer.includes looks for the UTF-8 bytes
    // of the text directly.
    const bytecode = readFileSync(path.join(outputDir, bundle));
    assert.ok(bytecode.includes('/dashboard_1731000020_e5c18b90a4'), 'the second app’s dashboard route');
    assert.ok(bytecode.includes(lumivarn.packageId));
    assert.equal(bytecode.includes('com.Kestrovan.Nestaro'), false, 'the default app reached the bundle');
  });

  test('prebuild writes its package id and packages its files', () => {
    // Prebuild writes an android folder into the project it runs in, so it gets a copy and the
    // real project stays unchanged.
    const root = projectCopy(tempRoot, 'prebuild');
    const { status, output } = expo(['prebuild', '--platform', 'android', '--no-install'], {
      cwd: root,
      env,
    });
    assert.equal(status, 0, output);
    const androidDir = path.join(root, 'android');
    const gradle = readFileSync(path.join(androidDir, 'app', 'build.gradle'), 'utf8');
    // The dots are escaped because a bare dot in a pattern matches any character; the id becomes
    // com\.Quorsell\.Lumivarn.
    assert.match(gradle, new RegExp(`applicationId '${lumivarn.packageId.replaceAll('.', '\\.')}'`));
    const strings = readFileSync(
      path.join(androidDir, 'app', 'src', 'main', 'res', 'values', 'strings.xml'),
      'utf8',
    );
    assert.match(strings, /<string name="app_name">Lumivarn<\/string>/);
    const packaged = [...filesUnder(appDir, 'downloaded_assets'), ...filesUnder(appDir, 'assets')];
    // Both sides are sorted because only the set of files matters; a missing file fails as much as
    // one left over from another app.
    assert.deepEqual(
      filesUnder(path.join(androidDir, 'app', 'src', 'main', 'assets')).sort(),
      packaged.sort(),
    );
  });
});
