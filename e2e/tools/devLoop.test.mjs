// The development loop's rebuilds: which changed files go into the web bundle, and when a build
// starts (after a quiet moment, one at a time, once more for what changed during a build).
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { isBundledSource, rebuildSchedule } from '../../scripts/rebuildSchedule.mjs';

describe('the files that go into the bundle', () => {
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
    t.mock.timers.enable({ apis: ['setTimeout'] });
    const builds = [];
    const schedule = rebuildSchedule({
      quietMs: 300,
      timers: { set: setTimeout, clear: clearTimeout },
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
    tick(299);
    assert.equal(builds.length, 0);
    tick(1);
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
    tick(1000);
    assert.equal(builds.length, 1, 'no second build while the first runs');
    builds[0].end();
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
