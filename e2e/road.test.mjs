// The road of a typical tap, end to end in Chromium through the local peers and the console: the
// launch, a page card with its interstitial, the ads' impressions, the remote switch, a failing move
// reported to the collector, the rate prompt on a moved clock, and the faults the app must ride out.
import assert from 'node:assert/strict';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { test } from './fixtures.mjs';
import { PING_ANSWERS, waitUntil } from './peersClient.mjs';
import { afterFrames, afterTasks } from './pageOrder.mjs';

const ARTIFACTS = path.join(path.dirname(fileURLToPath(import.meta.url)), 'artifacts');
const PHONE = { width: 412, height: 869 };
const FIRST_CARD = 'Morning Garden Notes';
const DAY_MS = 24 * 60 * 60 * 1000;
const PING_INTERVAL_MS = 30 * 60 * 1000;
// No simulated latency: the interstitial is loaded a moment after the launch.
const QUICK_ADS = { adFill: '1', adLatencyMs: '0' };

// Every test starts from the peers' defaults (the `peers` fixture resets them): a ping answer set by
// one must not steer the next.

/** Everything the page wrote to the console, and when the dashboard's grid first appeared. */
function recordLaunch() {
  const started = performance.now();
  window.__road = { lines: [], drawnAt: null };
  for (const name of ['log', 'info']) {
    const write = console[name].bind(console);
    console[name] = (...args) => {
      window.__road.lines.push({ text: args.map(String).join(' '), at: performance.now() - started });
      write(...args);
    };
  }
  new MutationObserver((_, observer) => {
    if (!document.querySelector('[data-testid="dashboard-grid"]')) return;
    window.__road.drawnAt = performance.now() - started;
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
}

const analyticsPrefix = (name) => `[analytics] logEvent ${JSON.stringify([name]).slice(0, -1)},`;

/** The simulated interstitial cannot be drawn, so showing it throws inside the tracked move. */
function failInterstitialDrawing() {
  // A draw the one-in-ten sampling of crash reports keeps; below every fill share too.
  Math.random = () => 0.05;
  const append = Element.prototype.append;
  Element.prototype.append = function (...nodes) {
    if (this === document.body && nodes.some((node) => node?.dataset?.testid === 'preview-interstitial'))
      throw new Error('Interstitial could not be drawn');
    return append.apply(this, nodes);
  };
}

async function open(openPage, { settings = QUICK_ADS, url, clockAt, initScript } = {}) {
  const { context, page, pageErrors } = await openPage('/', {
    viewport: PHONE,
    settings,
    address: url,
    beforeLoad: async (context) => {
      if (clockAt !== undefined) await context.clock.install({ time: clockAt });
      await context.addInitScript(recordLaunch);
      if (initScript) await context.addInitScript(initScript);
    },
  });
  const lines = async () => (await page.evaluate(() => window.__road.lines)).map((line) => line.text);
  const events = async (name) => (await lines()).filter((line) => line.startsWith(analyticsPrefix(name)));
  const card = page.getByRole('button', { name: FIRST_CARD }).first();
  return { context, page, pageErrors, lines, events, card };
}

async function launched(app) {
  await app.card.waitFor({ state: 'visible' });
  return waitUntil(
    () => app.events('v3-app-launch'),
    (found) => found.length === 1,
    { what: 'the launch event' },
  );
}

/** A loopback port nobody listens on: the telemetry server is down. */
async function closedPort() {
  const server = createServer();
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  await new Promise((resolve) => server.close(resolve));
  return port;
}

const interstitial = (page) => page.getByTestId('preview-interstitial');
const webPage = (page) => page.locator('[aria-label="Web view page"]').first();

test.describe('the road of a tap', () => {
  test('the launch event is sent before the dashboard is drawn, after the first ping said launch', async ({
    openPage,
    peers,
  }) => {
    const app = await open(openPage);
    await launched(app);
    const { lines, drawnAt } = await app.page.evaluate(() => window.__road);
    const launch = lines.find((line) => line.text.startsWith(analyticsPrefix('v3-app-launch')));
    assert.ok(drawnAt !== null && launch.at < drawnAt, `launch at ${launch.at} ms, drawn at ${drawnAt} ms`);
    const [first] = await peers.telemetry.pings();
    assert.deepEqual([first.query.l, first.query.f], ['1', '0']);
    assert.deepEqual(app.pageErrors, []);
  });

  test('a card tap: interstitial first, its impression reported and accepted, then two navigations and the page with its banner', async ({
    openPage,
    peers,
  }) => {
    const app = await open(openPage);
    await launched(app);
    // The interstitial preloads after the launch; tap once it can be shown.
    await waitUntil(
      async () => {
        if (!(await interstitial(app.page).isVisible()))
          await app.card.click({ timeout: 1000 }).catch(() => undefined);
        return interstitial(app.page).isVisible();
      },
      Boolean,
      { what: 'the interstitial in front of the page', intervalMs: 300 },
    );
    // Behind the ad nothing has moved yet.
    assert.equal(await webPage(app.page).count(), 0);
    assert.deepEqual(await app.events('v3-navigation'), []);
    await waitUntil(
      () => app.events('v3-imp-interstitial-ad'),
      (found) => found.length === 1,
      {
        what: 'the interstitial impression event',
      },
    );
    const [report] = await waitUntil(peers.telemetry.reports, (found) => found.length === 1, {
      what: 'the impression report',
    });
    assert.equal(report.verdict, 'accepted');
    await app.page.screenshot({ path: path.join(ARTIFACTS, 'road-interstitial.png') });

    await app.page.getByTestId('preview-interstitial-close').click();
    await webPage(app.page).waitFor({ state: 'visible' });
    const navigations = await waitUntil(
      () => app.events('v3-navigation'),
      (found) => found.length === 2,
      {
        what: 'two navigation events',
      },
    );
    assert.equal(new Set(navigations).size, 1, 'both name the same move');
    await waitUntil(
      () => app.events('v3-imp-banner-ad'),
      (found) => found.length >= 1,
      {
        what: 'the banner impression event',
      },
    );
    await app.page.getByTestId('preview-banner-ad').getByText('Test Ad').waitFor({ state: 'visible' });
    await app.page.screenshot({ path: path.join(ARTIFACTS, 'road-page-with-banner.png') });

    await app.page.goBack();
    await app.card.waitFor({ state: 'visible' });
    await app.page.screenshot({ path: path.join(ARTIFACTS, 'road-native-card.png') });
    // One native ad for the dashboard's life, however often it is seen again.
    assert.equal((await app.events('v3-imp-native-ad')).length, 1);
    assert.deepEqual(app.pageErrors, []);
  });

  test('a remote "isEnabled": false lets no interstitial in front of a tap, and nothing is reported', async ({
    openPage,
    peers,
  }) => {
    await peers.telemetry.answerPings(PING_ANSWERS.settings({ isEnabled: false }));
    const app = await open(openPage);
    await launched(app);
    await waitUntil(peers.telemetry.pings, (found) => found.length === 1 && found[0].status === 200, {
      what: 'the answered first ping',
    });
    // Past the frames in which an interstitial of no latency would have loaded.
    await afterFrames(app.page);
    await app.card.click();
    await webPage(app.page).waitFor({ state: 'visible' });
    assert.equal(await interstitial(app.page).count(), 0);
    assert.deepEqual(await app.events('v3-imp-interstitial-ad'), []);
    assert.deepEqual(await peers.telemetry.reports(), []);
  });
});

test.describe('a navigation that fails', () => {
  test('reaches the crash collector with the release, the tags and its context entry; the page still opens', async ({
    openPage,
    peers,
  }) => {
    const app = await open(openPage, { initScript: failInterstitialDrawing });
    await launched(app);
    // With no simulated latency the interstitial has loaded a few frames after start-up.
    await afterFrames(app.page);
    await app.card.click();
    await webPage(app.page).waitFor({ state: 'visible' });
    const [event] = await waitUntil(peers.crash.events, (events) => events.length > 0, {
      what: 'a crash report of the failed move',
    });
    assert.equal(event.release, 'com.Kestrovan.Nestaro+1.0.0+1001@2.78.2');
    assert.deepEqual(event.user, { id: '33926' });
    assert.deepEqual(
      ['builderVersion', 'appId', 'appVersion', 'versionCode'].map((key) => event.tags[key]),
      ['2.78.2', 'com.Kestrovan.Nestaro', '1.0.0', '1001'],
    );
    assert.equal(event.extra.exception, 'Error when navigating to web_view_activity');
    assert.equal(event.exception?.value, 'Interstitial could not be drawn');
    assert.equal((await app.events('v3-navigation')).length >= 2, true);
    assert.deepEqual(app.pageErrors, []);
  });
});

test.describe('the rate prompt', () => {
  test('appears only once a day has passed, and never again after "NO THANKS", across launches', async ({
    openPage,
    peers,
  }) => {
    const start = Date.UTC(2026, 11, 1, 9, 0, 0);
    const app = await open(openPage, { settings: { adFill: '0' }, clockAt: start });
    const dialog = app.page.getByTestId('rate-dialog');
    const openContentPage = async () => {
      // Without an ad the native card above the first card is dropped and the card moves up.
      await app.page.getByRole('progressbar', { name: 'Loading ad' }).waitFor({ state: 'hidden' });
      await app.card.click();
      await webPage(app.page).waitFor({ state: 'visible' });
      // The page's scaffold checks the prompt after its frame; a dialog would be drawn just after.
      await afterFrames(app.page);
    };
    const relaunchAt = async (time) => {
      await app.context.clock.setSystemTime(time);
      await app.page.goto(peers.previewUrl('/', { adFill: '0' }), { waitUntil: 'load' });
      await launched(app);
      await afterFrames(app.page);
    };
    await launched(app);
    await afterFrames(app.page);
    assert.equal(await dialog.count(), 0, 'not at the first launch');
    await openContentPage();
    assert.equal(await dialog.count(), 0, 'not on the first day');

    // Due at the next launch after a day: it opens over the first screen drawn.
    await relaunchAt(start + DAY_MS + 60_000);
    await dialog.waitFor({ state: 'visible' });
    await app.page.screenshot({ path: path.join(ARTIFACTS, 'road-rate-dialog.png') });
    await app.page.getByRole('button', { name: 'NO THANKS' }).click();
    await dialog.waitFor({ state: 'detached' });

    await relaunchAt(start + 5 * DAY_MS);
    assert.equal(await dialog.count(), 0, 'not over the dashboard');
    await openContentPage();
    assert.equal(await dialog.count(), 0, 'never again after "NO THANKS"');
    assert.deepEqual(app.pageErrors, []);
  });
});

test.describe('faults the app rides out', () => {
  const visibleErrors = (page) => page.getByText(/error|exception|failed/i).count();

  for (const [label, answer] of [
    ['answers with a body that is not JSON', PING_ANSWERS.broken()],
    ['answers after 10 seconds', PING_ANSWERS.delayed(10_000, { isEnabled: true })],
    ['never answers', PING_ANSWERS.silent()],
  ]) {
    test(`the telemetry server ${label}: the dashboard appears, no error shows, the next ping goes out`, async ({
      openPage,
      peers,
    }) => {
      await peers.telemetry.answerPings(answer);
      const app = await open(openPage, { settings: QUICK_ADS, clockAt: Date.UTC(2026, 11, 1) });
      await launched(app);
      assert.equal(await visibleErrors(app.page), 0);
      // The first ping ends (by its answer or the client's time-out), then the next is armed.
      await waitUntil(
        async () => {
          await app.context.clock.fastForward(PING_INTERVAL_MS);
          return peers.telemetry.pings();
        },
        (found) => found.length >= 2,
        { what: 'the next ping', intervalMs: 500, timeoutMs: 20_000 },
      );
      assert.deepEqual(app.pageErrors, []);
    });
  }

  test('the telemetry server is down: the dashboard appears, no error shows, the next ping is tried', async ({
    openPage,
    preview,
  }) => {
    const port = await closedPort();
    const url = new URL('/', preview.url);
    url.search = new URLSearchParams({
      ...QUICK_ADS,
      telemetryOrigin: `http://127.0.0.1:${port}`,
    }).toString();
    const app = await open(openPage, { url: url.href, clockAt: Date.UTC(2026, 11, 1) });
    await launched(app);
    assert.equal(await visibleErrors(app.page), 0);
    await app.context.clock.fastForward(PING_INTERVAL_MS);
    await waitUntil(
      async () => (await app.lines()).filter((line) => line.startsWith('Ping url -> ')),
      (found) => found.length >= 2,
      { what: 'a second ping attempt' },
    );
    assert.deepEqual(app.pageErrors, []);
  });

  test('the ads SDK never answers its start: the dashboard appears once the 3-second limit has passed', async ({
    openPage,
    peers,
  }) => {
    const start = Date.UTC(2026, 11, 1);
    const { context, page, pageErrors } = await openPage('/', {
      viewport: PHONE,
      settings: { adInit: 'hang', adLatencyMs: '0' },
      // Time stands still until the test moves it, so the limit is checked on the app's own clock.
      beforeLoad: async (context) => {
        await context.clock.install({ time: start });
        await context.clock.pauseAt(start);
      },
    });
    const grid = page.locator('[data-testid="dashboard-grid"]');
    await context.clock.runFor(2900);
    // Under test: nothing may draw the grid before the SDK's time-out. The app's clock is paused,
    // so no frame comes to wait on; the renderer's own tasks still run, and a render already under
    // way has landed once those queued before these have.
    await afterTasks(page);
    assert.equal(await grid.count(), 0, 'start-up still waits for the SDK');
    await context.clock.runFor(200);
    await grid.waitFor({ state: 'visible' });
    assert.equal(await visibleErrors(page), 0);
    const [first] = await peers.telemetry.pings();
    assert.equal(first.query.l, '1');
    assert.deepEqual(pageErrors, []);
  });
});
