// Telemetry in the exported preview, against the local telemetry test server: the pings of a start
// and of a return to the foreground, and the analytics events of a launch and of a page-card tap.
import assert from 'node:assert/strict';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { test } from './fixtures.mjs';
import { waitUntil } from './peersClient.mjs';
import { afterFrames } from './pageOrder.mjs';

const ARTIFACTS = path.join(path.dirname(fileURLToPath(import.meta.url)), 'artifacts');
const FIRST_PAGE_CARD = 'Morning Garden Notes';
// No ad fills, so no interstitial stands in front of a tracked move.
const NO_ADS = { adFill: '0' };

/** Polls `read` until `isDone` holds for what it returns; fails with the last value seen. */
const waitFor = (read, isDone, what) => waitUntil(read, isDone, { what, timeoutMs: 20_000 });

/** Tells the page it was hidden or shown, as the browser does on a tab switch or minimising. */
function setVisibility(page, state) {
  // Headless Chromium never hides a page by itself, so the state and its event are set here.
  return page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => next === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

const analyticsEvents = (lines, name) =>
  lines.filter((line) => line.startsWith(`[analytics] logEvent ${JSON.stringify([name]).slice(0, -1)},`));

test.describe('telemetry in the preview', () => {
  async function openApp(openPage, route = '/', { random, simulation = NO_ADS } = {}) {
    const { context, page, consoleLines } = await openPage(route, {
      settings: simulation,
      beforeLoad: async (context) => {
        if (random !== undefined) await context.addInitScript((draw) => (Math.random = () => draw), random);
      },
    });
    return { context, page, console: consoleLines };
  }

  test('the first ping says launch; hiding and showing the page sends one that says resume', async ({
    openPage,
    peers,
  }) => {
    const { page, console } = await openApp(openPage);
    const [first] = await waitFor(peers.telemetry.pings, (pings) => pings.length >= 1, 'the first ping');
    assert.deepEqual(first.queryKeys, ['_v', 'a', 'l', 'f', '_cb']);
    assert.equal(first.query._v, '3');
    assert.deepEqual([first.query.l, first.query.f], ['1', '0']);
    // The transport went to the local server; the logged URL is still the configured one.
    const logged = console.find((line) => line.startsWith('Ping url -> '));
    assert.match(logged ?? '', /^Ping url -> https:\/\/(?!127\.0\.0\.1)[^/]+\/v3\/ping\/\?_v=3&a=/);
    assert.ok(logged.endsWith(`&l=1&f=0&_cb=${first.query._cb}`), logged);

    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    const pings = await waitFor(peers.telemetry.pings, (all) => all.length >= 2, 'the resume ping');
    assert.deepEqual(
      pings.map((ping) => [ping.query.l, ping.query.f]),
      [
        ['1', '0'],
        ['0', '1'],
      ],
    );
  });

  test('a launch is one "v3-app-launch"; a page-card tap is two "v3-navigation"', async ({ openPage }) => {
    const { page, console } = await openApp(openPage);
    const card = page.getByLabel(FIRST_PAGE_CARD, { exact: true }).first();
    await card.waitFor({ state: 'visible' });
    assert.equal(analyticsEvents(console, 'v3-app-launch').length, 1);
    assert.deepEqual(analyticsEvents(console, 'v3-navigation'), []);

    // Without an ad the native card above it is dropped and the card moves up: tap once it has.
    await page.getByRole('progressbar', { name: 'Loading ad' }).waitFor({ state: 'hidden' });
    await card.click();
    await page.locator('[aria-label="Web view page"]').first().waitFor({ state: 'visible' });
    // One from the tap before the push, one from the navigator's observer after it.
    const navigations = await waitFor(
      async () => analyticsEvents(console, 'v3-navigation'),
      (lines) => lines.length >= 2,
      'two navigation events',
    );
    // A third would come in the frames after the move.
    await afterFrames(page);
    assert.deepEqual(analyticsEvents(console, 'v3-navigation'), navigations);
    assert.deepEqual(navigations, [
      '[analytics] logEvent ["v3-navigation",{"to":"WebViewPage"}]',
      '[analytics] logEvent ["v3-navigation",{"to":"WebViewPage"}]',
    ]);
    assert.equal(analyticsEvents(console, 'v3-app-launch').length, 1);
    await page.screenshot({ path: path.join(ARTIFACTS, 'telemetry-after-card-tap.png') });
  });

  test('an error that escapes everything reaches the crash collector with the release and the scope', async ({
    openPage,
    peers,
  }) => {
    // Reports are sampled at one in ten; this draw is one of the kept ones.
    const { page } = await openApp(openPage, '/', { random: 0.05 });
    await page.getByLabel(FIRST_PAGE_CARD, { exact: true }).first().waitFor({ state: 'visible' });
    // The road a failed launch of an outside address takes: a rejection nobody handles.
    await page.evaluate(() => {
      void Promise.reject(new Error('Could not launch market://details?id=test'));
    });
    const [event] = await waitFor(peers.crash.events, (events) => events.length >= 1, 'a crash report');
    assert.equal(event.release, 'com.Kestrovan.Nestaro+1.0.0+1001@2.78.2');
    assert.deepEqual(event.user, { id: '33926' });
    assert.deepEqual(
      Object.fromEntries(
        ['builderVersion', 'appId', 'appVersion', 'versionCode'].map((k) => [k, event.tags[k]]),
      ),
      {
        builderVersion: '2.78.2',
        appId: 'com.Kestrovan.Nestaro',
        appVersion: '1.0.0',
        versionCode: '1001',
      },
    );
    assert.equal(event.exception?.value, 'Could not launch market://details?id=test');
  });

  test('an interstitial impression is reported, and the server accepts its signature', async ({
    openPage,
    peers,
  }) => {
    const { page, console } = await openApp(openPage, '/', { simulation: { adFill: '1', adLatencyMs: '0' } });
    const card = page.getByLabel(FIRST_PAGE_CARD, { exact: true }).first();
    await card.waitFor({ state: 'visible' });
    // The launch event follows the ads initialisation, which starts the interstitial's preload; with
    // no simulated latency it has loaded a few frames later.
    await waitFor(
      async () => analyticsEvents(console, 'v3-app-launch'),
      (lines) => lines.length === 1,
      'the launch event',
    );
    await afterFrames(page);
    await card.click();
    const [report] = await waitFor(peers.telemetry.reports, (reports) => reports.length >= 1, 'a report');
    await page.screenshot({ path: path.join(ARTIFACTS, 'telemetry-interstitial.png') });
    assert.deepEqual(report.queryKeys, ['_v', 'a', 'n', 'e', 't', '_s']);
    assert.deepEqual([report.query.n, report.query.e, report.verdict], ['admob', 'i', 'accepted']);
    assert.match(report.query._s, /^[a-z0-9_-]{27}$/);
    const logged = console.filter((line) => line.startsWith('Report url -> '));
    assert.equal(logged.length, 1);
    assert.ok(logged[0].endsWith(`&t=${report.query.t}&_s=${report.query._s}`), logged[0]);
    assert.equal(analyticsEvents(console, 'v3-imp-interstitial-ad').length, 1);
    // Dismissing the ad lets the move that waited behind it go ahead.
    await page.getByText('Close', { exact: true }).click();
    await page.locator('[aria-label="Web view page"]').first().waitFor({ state: 'visible' });
  });
});
