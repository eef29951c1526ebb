// The development loop: which changed files go into the web bundle, when a build starts (after a
// quiet moment, one at a time, once more for what changed during a build), and `npm start` itself on
// a throw-away copy of the project: an edited packaged page served at once, an edited source rebuilt.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { servedAddress, startCommand } from './commandLines.mjs';
import { PROJECT_ROOT } from './expoCli.mjs';
import { isBundledSource, rebuildSchedule } from '../../scripts/rebuildSchedule.mjs';

describe('the files that go into the bundle', () => {
  // Paths are relative to the project root and judged with nestaro as the selected app, so
  // generated/nestaro/catalogue.ts counts while the same file under generated/lumivarn does not.
  const cases = [
    ['src/app/routeTable.ts', true],
    ['src/screens/about/AboutPage.tsx', true],
    ['src/platform/webView/index.web.tsx', true],
    ['generated/nestaro/catalogue.ts', true],
    ['index.ts', true],
    ['app.config.ts', true],
    // Served as they are, read by nothing of the bundle, or another platform's.
    ['generated/nestaro/downloaded_assets/custompage_1/index.html', false],
    ['generated/nestaro/assets/error.html', false],
    ['generated/nestaro/tools/make-images.mjs', false],
    ['generated/lumivarn/catalogue.ts', false],
    ['src/app/routeTable.test.ts', false],
    ['src/app/platformPorts.native.ts', false],
    ['src/platform/ads/fake.ts', false],
    ['src/types/assets.d.ts', false],
    ['src/app/.routeTable.ts.swp', false],
    ['README.md', false],
    ['e2e/run.mjs', false],
  ];
  for (const [file, isBundled] of cases) {
    test(`${file}: ${isBundled ? 'rebuilt' : 'not rebuilt'}`, () => {
      assert.equal(isBundledSource(file, 'nestaro'), isBundled);
    });
  }
});

describe('when a build starts', () => {
  /** A schedule on the test's timers, whose builds end when the test says so. */
  function scheduleUnderTest(t) {
    // Must run before rebuildSchedule is called, because the timers object below picks up
    // setTimeout and clearTimeout at that moment. Only the timeout functions are mocked:
    // setImmediate stays real, which settle depends on.
    t.mock.timers.enable({ apis: ['setTimeout'] });
    const builds = [];
    const schedule = rebuildSchedule({
      quietMs: 300,
      timers: { set: setTimeout, clear: clearTimeout },
      // The promise stays pending until a test calls end(), so a build lasts exactly as long as
      // the test wants.
      build: (files) =>
        new Promise((resolve) => {
          builds.push({ files, end: resolve });
        }),
    });
    return { schedule, builds, tick: (ms) => t.mock.timers.tick(ms) };
  }
  // Lets the promise callbacks of an ended build run.
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  test('several saves in a row make one build, once they have been quiet for a moment', (t) => {
    const { schedule, builds, tick } = scheduleUnderTest(t);
    schedule.changed('src/a.ts');
    tick(200);
    schedule.changed('src/b.ts');
    schedule.changed('src/a.ts');
    // The saves at 200 ms restart the quiet time, so this tick reaches 499 ms with no build and
    // the next one reaches 500 ms, where it starts. Without the restart the build would have come
    // at 300 ms.
    tick(299);
    assert.equal(builds.length, 0);
    tick(1);
    // src/a.ts changed twice but is handed over once, in the place of its first change.
    assert.deepEqual(
      builds.map(({ files }) => files),
      [['src/a.ts', 'src/b.ts']],
    );
  });

  test('a change during a build waits for it, then makes exactly one more build', async (t) => {
    const { schedule, builds, tick } = scheduleUnderTest(t);
    schedule.changed('src/a.ts');
    tick(300);
    schedule.changed('src/b.ts');
    schedule.changed('src/c.ts');
    // Well past the 300 ms of quiet, so a schedule that did not wait for the running build would
    // have started a second one by now.
    tick(1000);
    assert.equal(builds.length, 1, 'no second build while the first runs');
    builds[0].end();
    // end() only resolves the promise; the schedule reacts in a later callback. The clock may move
    // only after that, or a timer set in reaction to the ended build would miss the tick.
    await settle();
    tick(300);
    assert.deepEqual(
      builds.map(({ files }) => files),
      [['src/a.ts'], ['src/b.ts', 'src/c.ts']],
    );
    builds[1].end();
    await settle();
    tick(10_000);
    assert.equal(builds.length, 2, 'nothing changed since: no third build');
  });
});

// What the web export and the loop read; node_modules is the project's own.
const LOOP_INPUTS = [
  'package.json',
  'app.config.ts',
  'babel.config.js',
  'index.ts',
  'metro.config.js',
  'tsconfig.json',
  'src',
  'generated',
  'scripts',
  'plugins',
  'peers',
];
/**
 * Used twice: as the file to edit in the copy and, without its generated/nestaro/ prefix, as the
 * address on the content server.
 */
const PAGE = 'generated/nestaro/downloaded_assets/custompage_1716301034_11a2611e04/index.html';

// The tests share one running loop and one copy, and their order matters: the packaged page test
// looks for an export message in all output so far, so it must come before the test that edits a
// source.
describe('npm start on a copy of the project', () => {
  let root;
  let loop;
  let appUrl;
  let contentUrl;

  // A first export from cold caches on a busy machine; an export that never ends fails here.
  before(
    async () => {
      root = mkdtempSync(path.join(os.tmpdir(), 'dev-loop-'));
      for (const input of LOOP_INPUTS)
        cpSync(path.join(PROJECT_ROOT, input), path.join(root, input), { recursive: true });
      // Linked, not copied, to spare the time and space; removing the copy later deletes the link
      // and leaves the project's own folder alone.
      symlinkSync(path.join(PROJECT_ROOT, 'node_modules'), path.join(root, 'node_modules'), 'dir');
      // Port 0 lets the system choose a free port, so the real addresses have to be read from the
      // lines the loop prints.
      loop = startCommand(['scripts/devLoop.mjs', '--no-peers'], {
        cwd: root,
        env: { ...process.env, PORT: '0', GENERATED_APP: 'nestaro' },
      });
      appUrl = servedAddress(await loop.lineMatching(/^dev: serving /));
      contentUrl = servedAddress(await loop.lineMatching(/^dev: packaged pages served at/));
    },
    { timeout: 300_000 },
  );

  after(async () => {
    // The loop is stopped before its folder goes, so that it does not write into a folder being
    // deleted. It is undefined if the setup failed before starting it.
    await loop?.stop();
    rmSync(root, { recursive: true, force: true });
  });

  test('serves its own export, never dist/, with the app pointed at the content port', async () => {
    const page = await (await fetch(appUrl)).text();
    // The page and the packaged files come from two ports; the page learns the second from this
    // meta tag, which must carry the port the loop printed.
    assert.match(
      page,
      new RegExp(`<meta name="preview-content-port" content="${new URL(contentUrl).port}">`),
    );
    assert.ok(
      loop.lines.some((line) => line.includes(path.join(root, '.expo', 'preview-dev', 'nestaro', 'served'))),
    );
  });

  test('an edited packaged page is served at the next request, with no export', async () => {
    const url = new URL(PAGE.replace('generated/nestaro/', ''), contentUrl).href;
    // Also guards the edit below: replace() leaves the text as it was when the heading is not
    // found.
    assert.match(await (await fetch(url)).text(), /<h1>Morning Garden Notes<\/h1>/);
    const file = path.join(root, PAGE);
    writeFileSync(
      file,
      readFileSync(file, 'utf8').replace('<h1>Morning Garden Notes</h1>', '<h1>Edited notes</h1>'),
    );
    assert.match(await (await fetch(url)).text(), /<h1>Edited notes<\/h1>/);
    assert.ok(!loop.lines.some((line) => line.includes('exporting again')), 'a packaged file needs no build');
  });

  test('an edited source is exported again and served once built', { timeout: 300_000 }, async () => {
    // Taken before the edit, so that the wait below starts from this point in the output and
    // cannot miss a quick rebuild.
    const seen = loop.lines.length;
    const identity = path.join(root, 'generated', 'nestaro', 'identity.ts');
    writeFileSync(
      identity,
      readFileSync(identity, 'utf8').replace("APP_VERSION = '1.0.0'", "APP_VERSION = '9.8.7'"),
    );
    // The wait ends on success or failure, so a failed export is reported at once and not after
    // the 300 s limit; the outer pattern then accepts only success.
    assert.match(
      await loop.lineMatching(/^dev: (rebuilt in|the web export failed)/, seen),
      /^dev: rebuilt in [\d.]+ s; reload the page$/,
    );
    const page = await (await fetch(appUrl)).text();
    // The script addresses are read from the fresh page, since their names can change with each
    // export.
    const bundles = [...page.matchAll(/src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/g)].map(
      (match) => match[1],
    );
    assert.ok(bundles.length > 0, page);
    // The version may sit in any of the page's scripts, so all are fetched and one match is
    // enough.
    const code = await Promise.all(
      bundles.map(async (bundle) => (await fetch(new URL(bundle, appUrl))).text()),
    );
    assert.ok(
      code.some((text) => text.includes('9.8.7')),
      'the new version is in the served bundle',
    );
  });
});
