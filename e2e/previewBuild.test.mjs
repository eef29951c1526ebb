// Adding the packaged files to an exported folder, and choosing the generated app.
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, test } from 'node:test';
import { copyPackagedContent } from '../plugins/packagedContent.js';
import { resolveGeneratedAppDir } from '../scripts/previewBuild.mjs';

let tmp;

function write(relative, content) {
  const file = path.join(tmp, relative);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, content);
}

function read(relative) {
  return readFileSync(path.join(tmp, relative), 'utf8');
}

beforeEach(() => {
  tmp = mkdtempSync(path.join(os.tmpdir(), 'preview-build-'));
});

afterEach(() => {
  rmSync(tmp, { recursive: true, force: true });
});

describe('copyPackagedContent', () => {
  test('merges into the export: its own bundled assets stay, packaged files are added or replaced', () => {
    write('dist/assets/node_modules/fonts/Roboto.ttf', 'bundled font');
    write('dist/assets/error_page.html', 'stale copy');
    write('app/assets/error_page.html', 'packaged error page');
    write('app/downloaded_assets/page_1/index.html', 'page one');
    write('app/downloaded_assets/page_1/img/photo.jpg', 'photo');

    copyPackagedContent({ appDir: path.join(tmp, 'app'), destDir: path.join(tmp, 'dist'), log: () => {} });

    assert.equal(read('dist/assets/node_modules/fonts/Roboto.ttf'), 'bundled font');
    assert.equal(read('dist/assets/error_page.html'), 'packaged error page');
    assert.equal(read('dist/downloaded_assets/page_1/index.html'), 'page one');
    assert.equal(read('dist/downloaded_assets/page_1/img/photo.jpg'), 'photo');
  });

  test('a missing packaged folder is logged and the other one is still copied', () => {
    write('app/downloaded_assets/page_1/index.html', 'page one');
    const lines = [];

    copyPackagedContent({
      appDir: path.join(tmp, 'app'),
      destDir: path.join(tmp, 'dist'),
      log: (l) => lines.push(l),
    });

    assert.equal(read('dist/downloaded_assets/page_1/index.html'), 'page one');
    assert.equal(existsSync(path.join(tmp, 'dist/assets')), false);
    assert.equal(lines.length, 1);
    assert.match(lines[0], /assets does not exist/);
  });
});

describe('resolveGeneratedAppDir', () => {
  const cases = [
    { requested: undefined, expected: 'nestaro', logged: false },
    { requested: 'other_app', expected: 'other_app', logged: false },
    { requested: 'absent_app', expected: 'nestaro', logged: true },
    { requested: '../nestaro', expected: 'nestaro', logged: true },
  ];
  for (const { requested, expected, logged } of cases) {
    test(`GENERATED_APP=${requested} picks generated/${expected}`, () => {
      mkdirSync(path.join(tmp, 'generated/nestaro'), { recursive: true });
      mkdirSync(path.join(tmp, 'generated/other_app'), { recursive: true });
      const lines = [];

      const dir = resolveGeneratedAppDir({ projectRoot: tmp, requested, log: (l) => lines.push(l) });

      assert.equal(dir, path.join(tmp, 'generated', expected));
      assert.equal(lines.length, logged ? 1 : 0);
    });
  }
});
