// Ads and consent in Chromium: the interstitial in front of a page card's move and its pacing, the
// banner strip of a web page, the native card's loading and its removal, the app without ads below
// API level 20, the SDK start that never answers, and the privacy-options entry.
import assert from 'node:assert/strict';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { test } from './fixtures.mjs';
import { saveScreenshot } from './screenshots.mjs';
import { eventually } from './peersClient.mjs';
import { afterFrames, untilConsole } from './pageOrder.mjs';

/**
 * The folder above e2e, so that the artifacts path below does not depend on the directory the
 * tests are started from.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');
/**
 * The banner test compares the strip's bottom edge with this height, so it has to agree with the
 * viewport openPage gives when a test passes none.
 */
const PHONE = { width: 412, height: 869 };
const FIRST_CARD = 'Morning Garden Notes';
const SECOND_CARD = 'Seasonal Recipes';
const TIMEOUT_LINE = ':::Admob initialize timeout:::';

/**
 * Picks the console lines of one event by their prefix. Stringifying the name inside an array and
 * cutting the closing bracket leaves `["v3-app-launch"`; with the comma after it, a longer name
 * that starts the same way does not match, and neither does an event logged without a second
 * element.
 */
const analyticsEvents = (lines, name) =>
  lines.filter((line) => line.startsWith(`[analytics] logEvent ${JSON.stringify([name]).slice(0, -1)},`));

test.describe('ads and consent in the preview', () => {
  /** The preview on `route` with the simulation settings of `query`, and when it was asked for. */
  async function openApp(openPage, query, route = '/') {
    // Taken before the page is asked for, so a duration measured from it includes the page load
    // and cannot come out shorter than the wait inside start-up.
    const startedAt = Date.now();
    return { ...(await openPage(`${route}?${query}`)), startedAt };
  }

  const dashboard = (page) => page.locator('[aria-label="Dashboard page"]').first();
  const webPage = (page) => page.locator('[aria-label="Web view page"]').last();
  // The native card is a tile too, and the first one: nine tiles while it is in the grid, eight
  // once it has left.
  const tiles = (page) => dashboard(page).locator('[data-testid="grid-tile"]');
  const interstitial = (page) => page.locator('[data-testid="preview-interstitial"]');

  /** Start-up once the ads initialisation has ended (the launch event follows it), on the dashboard unless told. */
  async function startUpEnded({ page, consoleLines }, { isOnDashboard = true } = {}) {
    // A test that opens another route has to pass isOnDashboard: false, or this waits for a
    // dashboard that need not be there.
    if (isOnDashboard) await dashboard(page).waitFor({ state: 'visible' });
    await untilConsole(
      page,
      consoleLines,
      (lines) => analyticsEvents(lines, 'v3-app-launch').length === 1,
      'the launch event',
    );
    // Gives the page time to draw what the end of start-up set off, so that a later check for an
    // absent element is not made too early.
    await afterFrames(page);
  }

  test('the first page-card tap shows the interstitial and the page opens once it is closed; a second within a minute opens at once', async ({
    openPage,
  }) => {
    const app = await openApp(openPage, 'adLatencyMs=0');
    const { page, consoleLines, pageErrors } = app;
    await startUpEnded(app);
    // The preload is asked for during start-up; with no latency it is ready a few frames later.
    await afterFrames(page);
    await dashboard(page).getByRole('button', { name: FIRST_CARD }).click();

    await interstitial(page).waitFor({ state: 'visible' });
    // Without these frames the count below could be zero merely because the page had not been
    // drawn yet.
    await afterFrames(page);
    assert.equal(
      await page.locator('[aria-label="Web view page"]').count(),
      0,
      'the page waits behind the ad',
    );
    await saveScreenshot(page, 'interstitial', { isDocsPicture: true });
    // The impression is polled for because its console line may arrive after the ad is already
    // visible.
    await eventually(
      async () => analyticsEvents(consoleLines, 'v3-imp-interstitial-ad').length === 1,
      'the interstitial impression',
    );
    // No navigation event may be logged while the ad is up: the move itself waits for the close,
    // not just the drawing of the page.
    assert.deepEqual(analyticsEvents(consoleLines, 'v3-navigation'), []);

    await page.locator('[data-testid="preview-interstitial-close"]').click();
    await webPage(page).waitFor({ state: 'visible' });
    assert.equal(await interstitial(page).count(), 0);
    assert.ok(
      consoleLines.some((line) =>
        /\[dev \d+ \d+ L0\] Admob interstitial imp .* loaded: PreviewAdSimulation$/.test(line),
      ),
      'the developer-log line of the impression',
    );

    await webPage(page).getByLabel('Back').first().click();
    // The pacing is measured in real time, so this second tap has to come less than a minute after
    // the first interstitial.
    await dashboard(page).getByRole('button', { name: SECOND_CARD }).click();
    await webPage(page).waitFor({ state: 'visible' });
    // Read once the page is visible. An interstitial would have held the page back, as it did for
    // the first card, so its absence here means that none was shown.
    assert.equal(await interstitial(page).count(), 0, 'no second interstitial within the minute');
    assert.equal(analyticsEvents(consoleLines, 'v3-imp-interstitial-ad').length, 1);
    assert.deepEqual(pageErrors, []);
  });

  test('a web page shows the banner strip with a test banner, centred above the bottom', async ({
    openPage,
  }) => {
    const app = await openApp(openPage, 'adLatencyMs=0', '/custompage_1716301034_11a2611e04');
    const { page, consoleLines } = app;
    const slot = webPage(page).locator('[data-testid="banner-slot"]');
    const banner = slot.locator('[data-testid="preview-banner-ad"]');
    await banner.getByText('Test Ad', { exact: true }).waitFor({ state: 'visible' });
    const [slotBox, bannerBox] = [await slot.boundingBox(), await banner.boundingBox()];
    assert.deepEqual([bannerBox.width, bannerBox.height], [320, 50]);
    // 160 is half the banner's width. In a strip 412 wide starting at 0, the banner has to start
    // at 46, since 46 + 160 = 206 = 412 / 2.
    assert.ok(Math.abs(bannerBox.x + 160 - (slotBox.x + slotBox.width / 2)) < 1, 'centred');
    // 0.5 line and 16 above, 8 below and the navigation bar's height, which the banner keeps clear of.
    const navigationBar = (await page.getByTestId('system-navigation-bar').boundingBox()).height;
    assert.ok(Math.abs(bannerBox.y - slotBox.y - 16.5) < 1, `above: ${bannerBox.y - slotBox.y}`);
    // The gap runs from the banner's bottom edge to the strip's. With a navigation bar of 24, for
    // example, it would have to be 32, which makes the strip 16.5 + 50 + 32 = 98.5 high.
    assert.ok(
      Math.abs(slotBox.y + slotBox.height - (bannerBox.y + 50) - 8 - navigationBar) < 1,
      `below: ${slotBox.y + slotBox.height - (bannerBox.y + 50)}`,
    );
    assert.ok(Math.abs(slotBox.y + slotBox.height - PHONE.height) < 1, 'at the bottom');
    // Chromium draws a border thinner than a pixel one pixel wide, so the width is read as declared.
    const line = await slot.evaluate((node) => {
      const style = getComputedStyle(node);
      // Collects the top border width from each rule whose whole selector is one of the strip's
      // own classes; rules without a selector, such as media blocks, drop out of the comparison.
      // Reading cssRules throws for a sheet of another origin, so the page must not load one.
      const declared = [...document.styleSheets]
        .flatMap((sheet) => [...sheet.cssRules])
        .filter((rule) => [...node.classList].some((name) => rule.selectorText === `.${name}`))
        .map((rule) => rule.style.borderTopWidth);
      return [declared.includes('0.5px'), style.borderTopColor, style.borderTopStyle];
    });
    assert.deepEqual(line, [true, 'rgb(0, 0, 0)', 'solid']);
    await eventually(
      async () => analyticsEvents(consoleLines, 'v3-imp-banner-ad').length === 1,
      'the banner impression',
    );
    await page.screenshot({ path: path.join(ARTIFACTS, 'ads-banner.png') });
  });

  test('the native card shows a progress indicator, then the ad, with one impression event', async ({
    openPage,
  }) => {
    // The latency keeps the progress indicator up long enough to be seen; with 0 the ad could
    // replace it before the first check.
    const app = await openApp(openPage, 'adLatencyMs=1500');
    const { page, consoleLines } = app;
    const card = tiles(page).first();
    await card.locator('[data-testid="native-ad-progress"]').waitFor({ state: 'visible' });
    assert.equal(await card.locator('[data-testid="preview-native-ad"]').count(), 0);

    await card.locator('[data-testid="preview-native-ad"]').waitFor({ state: 'visible', timeout: 10000 });
    assert.equal(await card.locator('[data-testid="native-ad-progress"]').count(), 0);
    const callToAction = card.getByText('Install', { exact: true });
    // The computed style gives the colour in rgb form however it was declared: #265795 reads as
    // 38, 87, 149.
    assert.equal(
      await callToAction.evaluate((node) => getComputedStyle(node).backgroundColor),
      'rgb(38, 87, 149)',
    );
    // Waits for at least one event, not exactly one, so that a duplicate is reported by the count
    // below instead of as a time-out.
    await untilConsole(
      page,
      consoleLines,
      (lines) => analyticsEvents(lines, 'v3-imp-native-ad').length > 0,
      'the native impression',
    );
    // A second impression for the same ad would follow in the frames after the first.
    await afterFrames(page);
    assert.equal(analyticsEvents(consoleLines, 'v3-imp-native-ad').length, 1);
    await saveScreenshot(card, 'native-card', { isDocsPicture: true });
  });

  test('with nativeFill=0 the native card leaves and the eight other cards close up', async ({
    openPage,
  }) => {
    const app = await openApp(openPage, 'adLatencyMs=0&nativeFill=0');
    const { page, consoleLines } = app;
    await startUpEnded(app);
    // Polled, because the tile leaves only after its ad request has come back empty.
    await eventually(async () => (await tiles(page).count()) === 8, 'eight tiles left');
    const grid = await dashboard(page).locator('[data-testid="dashboard-grid"]').boundingBox();
    const first = await dashboard(page).getByRole('button', { name: FIRST_CARD }).boundingBox();
    // The native card held the first place, so the first page card reaches the grid's corner only
    // if the others moved up. The 6 pixels allow for the spacing around a tile.
    assert.ok(
      Math.abs(first.x - grid.x) < 6 && Math.abs(first.y - grid.y) < 6,
      'first page card at the top-left',
    );
    assert.deepEqual(analyticsEvents(consoleLines, 'v3-imp-native-ad'), []);
  });

  // With no consent form, our own dialog would ask as soon as the consent flow runs.
  for (const { sdk, hasAds } of [
    { sdk: 19, hasAds: false },
    { sdk: 20, hasAds: true },
  ]) {
    // 19 and 20 are the two sides of the limit, so a limit moved by one level either way fails one
    // of the two tests.
    test(`on SDK level ${sdk} ads and the consent dialog ${hasAds ? 'appear' : 'do not appear'}`, async ({
      openPage,
    }) => {
      const app = await openApp(openPage, `adLatencyMs=0&consentForm=0&sdk=${sdk}`);
      const { page, consoleLines } = app;
      await startUpEnded(app);
      const consentDialog = page.getByText('Personalised ads', { exact: true });
      const nativeAd = tiles(page).first().locator('[data-testid="preview-native-ad"]');
      if (hasAds) {
        await consentDialog.waitFor({ state: 'visible' });
        // Refusing personalised ads does not remove ads: the native card is still expected to fill
        // after this answer.
        await page.getByText('NO, THANKS', { exact: true }).click();
        await nativeAd.waitFor({ state: 'visible' });
        await eventually(
          async () => consoleLines.includes('GDPR dialog value is false'),
          'the dialog answer',
        );
        // The checks below are for the level without ads.
        return;
      }
      // Start-up has ended (the launch event follows it); an ad of no latency would be drawn by now.
      await afterFrames(page);
      assert.equal(await consentDialog.count(), 0);
      assert.equal(await nativeAd.count(), 0);
      // Below the limit the tile stays in the grid without an ad, unlike with nativeFill=0, where
      // it is removed and eight are left.
      assert.equal(await tiles(page).count(), 9, 'the empty card stays');
      await dashboard(page).getByRole('button', { name: FIRST_CARD }).click();
      await webPage(page).waitFor({ state: 'visible' });
      assert.equal(await interstitial(page).count(), 0);
      // The strip itself is still laid out on this level; what must be missing is the banner
      // inside it.
      await webPage(page).locator('[data-testid="banner-slot"]').waitFor({ state: 'visible' });
      await afterFrames(page);
      assert.equal(await webPage(page).locator('[data-testid="preview-banner-ad"]').count(), 0);
      assert.ok(!consoleLines.some((line) => line.startsWith('GDPR dialog value is')));
    });
  }

  test('with adInit=hang the dashboard appears after about three seconds and the time-out line is written', async ({
    openPage,
  }) => {
    const app = await openApp(openPage, 'adLatencyMs=0&adInit=hang');
    const { page, consoleLines, startedAt } = app;
    // The wait is longer than the 8000 ms allowed below, so a dashboard that is somewhat late
    // fails with its measured time instead of a plain time-out.
    await dashboard(page).waitFor({ state: 'visible', timeout: 15000 });
    const shownAfterMs = Date.now() - startedAt;
    // The lower bound shows that start-up really waited for the SDK; the upper one leaves about
    // five seconds for loading and drawing the page.
    assert.ok(shownAfterMs >= 3000 && shownAfterMs < 8000, `dashboard after ${shownAfterMs} ms`);
    // Checked without polling: the line has to be written by the time the dashboard is visible.
    assert.ok(consoleLines.includes(TIMEOUT_LINE), 'the time-out line');
    // Start-up went on: the units are in place and the native card still gets its ad.
    await tiles(page).first().locator('[data-testid="preview-native-ad"]').waitFor({ state: 'visible' });
  });

  test('an SDK that answers writes its adapters and no time-out line', async ({ openPage }) => {
    const app = await openApp(openPage, 'adLatencyMs=0');
    await startUpEnded(app);
    const at = app.consoleLines.indexOf(':::Admob adapters:::');
    assert.ok(at >= 0, 'the adapters line');
    // The adapter entry has to be the very next console line. If nothing follows the heading, the
    // value is undefined and the match fails.
    assert.match(app.consoleLines[at + 1], /^PreviewAdSimulation::/);
    assert.ok(!app.consoleLines.includes(TIMEOUT_LINE));
  });

  for (const { query, isOffered } of [
    { query: 'privacyOptions=required', isOffered: true },
    { query: 'privacyOptions=notRequired', isOffered: false },
  ]) {
    test(`with ${query} the About page ${isOffered ? 'offers' : 'does not offer'} the privacy options`, async ({
      openPage,
    }) => {
      const app = await openApp(openPage, `adLatencyMs=0&${query}`, '/about');
      const { page } = app;
      await page.locator('[aria-label="About page"]').first().waitFor({ state: 'visible' });
      // The consent step ends before the launch event; the page has the answer a few frames later.
      await startUpEnded(app, { isOnDashboard: false });
      // The exact match keeps longer texts that contain these words from counting as the button.
      const button = page.getByText('Privacy options', { exact: true });
      if (!isOffered) {
        // This zero means something only because start-up has ended; before that, the button could
        // be missing just because the consent answer had not arrived.
        assert.equal(await button.count(), 0);
        return;
      }
      await button.click();
      await page.locator('[data-testid="preview-privacy-options"]').waitFor({ state: 'visible' });
      await page.locator('[data-testid="preview-privacy-options-close"]').click();
      assert.equal(await page.locator('[data-testid="preview-privacy-options"]').count(), 0);
    });
  }
});
