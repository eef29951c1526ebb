// The preview's phone frame and inspector in Chromium, with the app talking to the local peers.
import assert from 'node:assert/strict';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { test } from './fixtures.mjs';
import { waitUntil } from './peersClient.mjs';
import { saveScreenshot } from './screenshots.mjs';

const E2E_DIR = path.dirname(fileURLToPath(import.meta.url));
const ARTIFACTS = path.join(E2E_DIR, 'artifacts');
// Tall enough that the default phone is drawn at its full size.
const DESKTOP = { width: 1400, height: 1100 };
const PHONE = { width: 412, height: 869 };
const FIRST_CARD = 'Morning Garden Notes';

/** The preview on a desktop-sized window unless told; `withPeers: false` leaves the peers out of its address. */
function open(
  { openPage, preview },
  { viewport = DESKTOP, route = '/', settings = {}, withPeers = true } = {},
) {
  return openPage(route, {
    viewport,
    settings,
    ...(!withPeers && { address: new URL(`${route}?${new URLSearchParams(settings)}`, preview.url).href }),
    ready: '[data-testid="app-root"]',
  });
}

const box = (page, testId) => page.locator(`[data-testid="${testId}"]`).first().boundingBox();

/** The feed's rows as the user reads them: kind and title. */
async function feedRows(page) {
  return page
    .locator('[data-testid^="inspector-event-"]')
    .evaluateAll((rows) => rows.map((row) => row.firstElementChild?.textContent ?? ''));
}

test.describe('the phone frame', () => {
  for (const [label, viewport, settings, expected] of [
    ['a wide window shows the default phone', DESKTOP, {}, { width: 412, height: 915 }],
    ['frame=360x800 sizes the phone', DESKTOP, { frame: '360x800' }, { width: 360, height: 800 }],
    ['a phone-sized window is filled by the app', PHONE, {}, PHONE],
    ['frame=0 lets the app fill a wide window', DESKTOP, { frame: '0' }, DESKTOP],
  ]) {
    test(label, async ({ openPage, preview }) => {
      const { page, pageErrors } = await open({ openPage, preview }, { viewport, settings });
      const screen = await box(page, 'phone-screen');
      assert.equal(Math.round(screen.width), expected.width);
      assert.equal(Math.round(screen.height), expected.height);
      // The app draws inside the phone, not across the window.
      const bar = await box(page, 'top-bar');
      assert.ok(bar.x >= screen.x && bar.x + bar.width <= screen.x + screen.width + 0.5);
      assert.deepEqual(pageErrors, []);
    });
  }

  test('an unusable frame=abc is named once on the console and the default phone is drawn', async ({
    openPage,
    preview,
  }) => {
    const { page, consoleLines } = await open({ openPage, preview }, { settings: { frame: 'abc' } });
    assert.equal((await box(page, 'phone-screen')).width, 412);
    assert.equal(
      consoleLines.filter((line) => line.startsWith('Preview setting frame=abc ignored')).length,
      1,
    );
  });

  test('a window shorter than the phone scales the frame down, and the app still lays out at the phone size', async ({
    openPage,
    preview,
  }) => {
    const { page, pageErrors } = await open(
      { openPage, preview },
      { viewport: { width: 1280, height: 700 } },
    );
    const screen = page.locator('[data-testid="phone-screen"]');
    const drawn = await screen.boundingBox();
    assert.ok(drawn.y + drawn.height <= 700, 'the whole phone is in view');
    assert.ok(drawn.height < 915);
    assert.equal(Math.round((drawn.width / drawn.height) * 1000), Math.round((412 / 915) * 1000));
    assert.deepEqual(await screen.evaluate((el) => [el.offsetWidth, el.offsetHeight]), [412, 915]);
    assert.deepEqual(pageErrors, []);
  });
});

test.describe('the inspector', () => {
  test('opens from its button and shows the start-up and each later event live, in order', async ({
    openPage,
    preview,
  }) => {
    const { page, pageErrors } = await open({ openPage, preview });
    assert.equal(await page.locator('[data-testid="preview-inspector"]').count(), 0);
    await page.getByRole('button', { name: 'Open inspector' }).click();
    await page.locator('[data-testid="preview-inspector"]').waitFor({ state: 'visible' });

    const startUp = await waitUntil(
      () => feedRows(page),
      (rows) => rows.some((row) => row.includes('v3-app-launch')),
      { what: 'the launch event in the inspector' },
    );
    const ping = startUp.findIndex((row) =>
      /telemetry GET https:\/\/\S+\/v3\/ping\/\?_v=3&a=\S+&l=1&f=0/.test(row),
    );
    const answer = startUp.findIndex((row) => row.includes('telemetry answer 200 to /v3/ping/'));
    assert.ok(ping >= 0 && answer > ping, `ping then its answer: ${JSON.stringify(startUp)}`);
    assert.equal(startUp.filter((row) => row.includes('v3-app-launch')).length, 1);

    // The interstitial preloads after the launch, one simulated latency later; a tap before it
    // has loaded rightly opens the page without one.
    await waitUntil(
      () => feedRows(page),
      (rows) => rows.some((row) => row.includes('ads interstitial loaded')),
      { what: 'the preloaded interstitial in the inspector' },
    );
    await page.getByRole('button', { name: FIRST_CARD }).first().click();
    // The tap's interstitial stands in front of the move; closing it lets the move go ahead.
    await page.getByTestId('preview-interstitial-close').click();
    const later = await waitUntil(
      () => feedRows(page),
      (rows) =>
        rows.filter((row) => row.includes('v3-navigation')).length === 2 &&
        rows.some((row) => row.includes('banner impression')),
      { what: 'two navigation events and a banner impression after the tap' },
    );
    const shown = later.findIndex((row) => row.includes('ads interstitial impression'));
    const dismissed = later.findIndex((row) => row.includes('ads interstitial dismissed'));
    const moved = later.findIndex((row) => row.includes('v3-navigation'));
    assert.ok(shown >= 0 && shown < dismissed && dismissed < moved, JSON.stringify(later));
    const sequence = later.map((row) => Number(/^#(\d+)/.exec(row)?.[1]));
    assert.deepEqual(
      sequence,
      [...sequence].sort((a, b) => a - b),
      'rows in the order they happened',
    );
    assert.deepEqual(pageErrors, []);
    await saveScreenshot(page, 'inspector', { isDocsPicture: true });
  });

  test('inspector=1 opens it at start', async ({ openPage, preview }) => {
    const { page } = await open({ openPage, preview }, { settings: { inspector: '1' } });
    await page.locator('[data-testid="preview-inspector"]').waitFor({ state: 'visible' });
  });

  test('a control restarts the preview with its query form: the telemetry endpoint reaches the peer', async ({
    openPage,
    preview,
    peers,
  }) => {
    const { page } = await open(
      { openPage, preview },
      {
        withPeers: false,
        settings: { inspector: '1', adFill: '0' },
      },
    );
    await page.locator('[data-testid="control-adFill-0"][aria-checked="true"]').waitFor();
    await page.getByLabel('Telemetry endpoint (origin)').fill(peers.telemetryUrl);
    await page.getByTestId('inspector-apply').click();
    const [ping] = await waitUntil(
      () => peers.telemetry.pings(),
      (pings) => pings.length > 0,
      { what: 'a ping at the peer after the restart' },
    );
    assert.equal(ping.query.l, '1');
    // The other settings of the address survive the restart.
    await page.locator('[data-testid="control-adFill-0"][aria-checked="true"]').waitFor();
  });

  test('on a phone-sized window a key opens it over the app, and it closes again', async ({
    openPage,
    preview,
  }) => {
    const { page } = await open({ openPage, preview }, { viewport: PHONE });
    await page.keyboard.press('Alt+KeyI');
    const panel = await box(page, 'preview-inspector');
    assert.ok(panel.width > PHONE.width - 20, 'the panel takes the window');
    await page.getByRole('button', { name: 'Close inspector' }).click();
    await page.locator('[data-testid="preview-inspector"]').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: FIRST_CARD }).first().waitFor({ state: 'visible' });
  });

  for (const [where, viewport] of [
    ['a 412 by 915 window, which the app fills', { width: 412, height: 915 }],
    ['the 412 by 915 phone in its frame', DESKTOP],
  ]) {
    test(`on ${where}, the inspector's button covers nothing the app draws`, async ({
      openPage,
      preview,
    }) => {
      const { page } = await open(
        { openPage, preview },
        { viewport, route: '/custompage_1716301034_11a2611e04' },
      );
      await page
        .locator('[data-testid="preview-banner-ad"]')
        .getByText('Test Ad')
        .waitFor({ state: 'visible' });
      const button = page.getByRole('button', { name: 'Open inspector' });
      const boxes = (await button.count()) === 0 ? [] : [await button.boundingBox()];
      const overlapping = await page.locator('[data-testid="app-root"]').evaluate(
        (root, handles) =>
          [root, ...root.querySelectorAll('*')]
            .map((element) => [element, element.getBoundingClientRect()])
            .filter(([, r]) =>
              handles.some(
                (h) =>
                  r.width > 0 &&
                  r.left < h.x + h.width &&
                  h.x < r.right &&
                  r.top < h.y + h.height &&
                  h.y < r.bottom,
              ),
            )
            .map(([element]) => element.getAttribute('data-testid') ?? element.tagName),
        boxes,
      );
      assert.deepEqual(overlapping, []);
    });
  }

  test('the full-screen consent form covers the phone, not the window', async ({ openPage, preview }) => {
    const { page } = await open({ openPage, preview }, { settings: { consent: 'required' } });
    const form = page.locator('[data-testid="preview-consent-form"]');
    await form.waitFor({ state: 'visible' });
    const [formBox, screen] = [await form.boundingBox(), await box(page, 'phone-screen')];
    for (const side of ['x', 'y', 'width', 'height'])
      assert.ok(Math.abs(formBox[side] - screen[side]) < 1, side);
    await page.screenshot({ path: path.join(ARTIFACTS, 'inspector-consent-on-phone.png') });
  });
});
