// The store pictures: which screens each shipped app gets, and the sizes the store takes.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, test } from 'node:test';
import { PROJECT_ROOT } from './expoCli.mjs';
import { STORE_PHONE, pngSize, shotsOf, storeSizeProblem } from '../../scripts/storeShots/shots.mjs';

/**
 * An ES module has no require of its own, and the helpers below are loaded with one.
 */
const require = createRequire(import.meta.url);

function configOf(app) {
  // Has to run before the next line, which requires a .ts file: the hook is what lets require load
  // it.
  require('../../scripts/checkApp/tsRequire.js').registerTypeScript();
  const { loadGeneratedApp } = require('../../scripts/checkApp/loadGeneratedApp.ts');
  return loadGeneratedApp(path.join(PROJECT_ROOT, 'generated', app), {}, require).config;
}

describe('the screens of each app', () => {
  const cases = [
    // Nestaro's dashboard has no drawer; its first card opens a page.
    [
      'nestaro',
      [
        ['1-dashboard', '/'],
        ['2-page', '/custompage_1716301034_11a2611e04'],
        ['4-about', '/about'],
      ],
    ],
    [
      'lumivarn',
      [
        ['1-dashboard', '/'],
        ['2-page', '/custompage_1731000101_3fa9c20b7e'],
        ['3-drawer', '/'],
        ['4-about', '/about'],
      ],
    ],
  ];
  for (const [app, shots] of cases) {
    test(app, () => {
      // Plans the pictures from the app's real generated configuration, so changing an app's first
      // card or its drawer changes the expected rows above.
      const planned = shotsOf(configOf(app));
      assert.deepEqual(
        planned.map(({ name, route }) => [name, route]),
        shots,
      );
      // No screen is taken where a test ad could show.
      for (const { settings } of planned) assert.match(settings, /adFill=0|sdk=19/);
    });
  }
});

describe('the sizes the store takes', () => {
  // Each limit is tried at its edge. 1080x2160 is exactly 2:1 and passes, while a width of 1082
  // allows 2164 and 2402 is over it. 1920x1080 is also too low, but the wrong orientation is what
  // must be reported.
  const cases = [
    [{ width: 1080, height: 1920 }, undefined],
    [{ width: 1080, height: 2160 }, undefined],
    [{ width: 1082, height: 2402 }, '1082x2402 is taller than 2:1'],
    [{ width: 1080, height: 1919 }, '1080x1919 is smaller than 1080x1920'],
    [{ width: 720, height: 1280 }, '720x1280 is smaller than 1080x1920'],
    [{ width: 1920, height: 1080 }, '1920x1080 is not portrait'],
  ];
  for (const [size, problem] of cases) {
    test(`${size.width}x${size.height}`, () => assert.equal(storeSizeProblem(size), problem));
  }

  test("the phone the pictures are taken on makes a size the store takes, read back from a PNG's header", () => {
    // The phone is described in CSS pixels, and a screenshot has that many times the scale factor.
    const size = {
      width: STORE_PHONE.width * STORE_PHONE.deviceScaleFactor,
      height: STORE_PHONE.height * STORE_PHONE.deviceScaleFactor,
    };
    assert.equal(storeSizeProblem(size), undefined);
    // A PNG's header holds the width at byte 16 and the height at byte 20, both as big-endian
    // 32-bit numbers, so 24 bytes are enough. The rest stays zero: only the two sizes matter to
    // this test.
    const header = Buffer.alloc(24);
    header.writeUInt32BE(size.width, 16);
    header.writeUInt32BE(size.height, 20);
    assert.deepEqual(pngSize(header), size);
  });
});

test('an unknown option or app is refused before anything is exported', () => {
  const cli = path.join(PROJECT_ROOT, 'scripts', 'storeShots', 'cli.mjs');
  // A wrong option exits with 2 and an unknown app with 1, so a caller can tell them apart.
  // Comparing the whole of stderr also rules out any further output there.
  const option = spawnSync(process.execPath, [cli, '--all'], { encoding: 'utf8' });
  assert.equal(option.status, 2);
  assert.equal(option.stderr, 'store-shots: unknown option --all (--help says what it takes)\n');
  const app = spawnSync(process.execPath, [cli, 'nope'], { encoding: 'utf8' });
  assert.equal(app.status, 1);
  assert.equal(app.stderr, 'store-shots: nope is not a generated app (generated/ holds lumivarn, nestaro)\n');
});
