// Adding the packaged files to an exported folder, and choosing the generated app.
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, test } from 'node:test';
import { copyPackagedContent } from '../../plugins/packagedContent.js';
import { buildPreview, resolveGeneratedAppDir } from '../../scripts/previewBuild.mjs';

/**
 * Set afresh before each test; write and read take paths relative to it, so no test sees another's
 * files.
 */
let tmp;

function write(relative, content) {
  const file = path.join(tmp, relative);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, content);
}

function read(relative) {
  return readFileSync(path.join(tmp, relative), 'utf8');
}

// These hooks stand outside the describe blocks and therefore run around every test in the file.
beforeEach(() => {
  tmp = mkdtempSync(path.join(os.tmpdir(), 'preview-build-'));
});

afterEach(() => {
  rmSync(tmp, { recursive: true, force: true });
});

describe('copyPackagedContent', () => {
  test('merges into the export: its own bundled assets stay, packaged files are added or replaced', () => {
    write('dist/assets/node_modules/fonts/Roboto.ttf', 'bundled font');
    // Stands for a file left by an earlier copy: it must be overwritten by the packaged one, not
    // kept.
    write('dist/assets/error_page.html', 'stale copy');
    write('app/assets/error_page.html', 'packaged error page');
    write('app/downloaded_assets/page_1/index.html', 'page one');
    write('app/downloaded_assets/page_1/img/photo.jpg', 'photo');

    copyPackagedContent({ appDir: path.join(tmp, 'app'), destDir: path.join(tmp, 'dist'), log: () => {} });

    // The font exists only in the export, so it would be lost if dist/assets were emptied or
    // replaced as a whole before copying.
    assert.equal(read('dist/assets/node_modules/fonts/Roboto.ttf'), 'bundled font');
    assert.equal(read('dist/assets/error_page.html'), 'packaged error page');
    assert.equal(read('dist/downloaded_assets/page_1/index.html'), 'page one');
    assert.equal(read('dist/downloaded_assets/page_1/img/photo.jpg'), 'photo');
  });

  test('a missing packaged folder is logged and the other one is still copied', () => {
    // Only one of the two packaged folders is made, so app/assets is the missing one.
    write('app/downloaded_assets/page_1/index.html', 'page one');
    const lines = [];

    copyPackagedContent({
      appDir: path.join(tmp, 'app'),
      destDir: path.join(tmp, 'dist'),
      log: (l) => lines.push(l),
    });

    assert.equal(read('dist/downloaded_assets/page_1/index.html'), 'page one');
    // The missing folder must not leave an empty one behind in the export.
    assert.equal(existsSync(path.join(tmp, 'dist/assets')), false);
    assert.equal(lines.length, 1);
    assert.match(lines[0], /assets does not exist/);
  });
});

describe('GENERATED_APP', () => {
  // Makes the least that counts as a generated app: a folder with both modules. half_app is given
  // only identity.ts, so it must be neither chosen nor listed.
  const app = (name, files = ['appConfig.ts', 'identity.ts']) => {
    for (const file of files) write(`generated/${name}/${file}`, '');
  };
  const cases = [
    { requested: undefined, expected: 'nestaro' },
    { requested: '', expected: 'nestaro' },
    { requested: 'other_app', expected: 'other_app' },
    { requested: 'absent_app', expected: undefined },
    { requested: '../nestaro', expected: undefined },
    // A folder without the app's modules is not an app.
    { requested: 'half_app', expected: undefined },
  ];
  for (const { requested, expected } of cases) {
    test(`GENERATED_APP=${JSON.stringify(requested)} picks ${expected ?? 'nothing'}`, () => {
      app('nestaro');
      app('other_app');
      app('half_app', ['identity.ts']);
      const lines = [];

      const dir = resolveGeneratedAppDir({ projectRoot: tmp, requested, log: (l) => lines.push(l) });

      // For a refused name expected is undefined, so the whole expression is too, and the function
      // must return exactly that. For other_app it is the full path generated/other_app under tmp.
      assert.equal(dir, expected && path.join(tmp, 'generated', expected));
      // A usable choice, the default included, is made without a word. A refused one gives a
      // single line that lists just the complete apps, which leaves out half_app.
      if (expected) assert.deepEqual(lines, []);
      else
        assert.deepEqual(lines, [
          `GENERATED_APP=${JSON.stringify(requested)} names no generated app; the apps in generated/ are: nestaro, other_app`,
        ]);
    });
  }

  test('an unknown app stops the build before the export runs', () => {
    app('nestaro');
    const lines = [];
    // shouldExport is true, so only the failed choice of app can keep the export from running.
    const built = buildPreview({
      projectRoot: tmp,
      distDir: path.join(tmp, 'dist'),
      shouldExport: true,
      requestedApp: 'nope',
      log: (l) => lines.push(l),
    });
    assert.equal(built, false);
    assert.equal(lines.length, 1);
    // With no dist folder made, the build stopped before it wrote anything there.
    assert.equal(existsSync(path.join(tmp, 'dist')), false);
  });
});
