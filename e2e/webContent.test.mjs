// Content pages in Chromium: the packaged HTML in its web view, every kind of link it holds, and back.
import assert from 'node:assert/strict';
import { test } from './fixtures.mjs';
import { saveScreenshot } from './screenshots.mjs';
import { eventually } from './peersClient.mjs';
import { afterFrames } from './pageOrder.mjs';

const WEB_PAGE_BAR = 'rgb(255, 27, 0)';

const GARDEN = { route: '/custompage_1716301034_11a2611e04', title: 'Morning Garden Notes' };
const RECIPES = { route: '/custompage_1716308160_845ccace24', title: 'Seasonal Recipes' };
const REPAIR = { route: '/custompage_1716308162_7d47f5aeac', title: 'Home Repair Basics' };
const READING = { route: '/custompage_1716308163_5113446f39', title: 'Quiet Reading Corner' };
const WALKS = { route: '/custompage_1716308165_f7f6b0eae3', title: 'City Walks' };
const CRAFTS = { route: '/custompage_1716308166_1463d53681', title: 'Weekend Crafts' };

/** The screen on top: native-stack keeps the screens below it in the document. */
const topScreen = (page) =>
  page
    .locator('[aria-label="Web view page"], [aria-label="Dashboard page"], [aria-label="About page"]')
    .last();
const webPages = (page) => page.locator('[aria-label="Web view page"]');
const content = (page) => webPages(page).last().locator('iframe').contentFrame();

async function expectTopPage(page, title) {
  const screen = topScreen(page);
  await screen.getByRole('heading', { name: title }).waitFor({ state: 'visible' });
  assert.equal(await screen.getAttribute('aria-label'), 'Web view page');
}

/**
 * Waits for the page on show in the top web view, and for the view to have told the app its load has
 * ended: a heading can show while the page's pictures still load, and a back press meanwhile is one
 * the app may ignore (a move still landing) or take from an older record.
 */
async function expectContentHeading(page, heading) {
  await content(page).getByRole('heading', { name: heading, level: 1 }).waitFor({ state: 'visible' });
  await webPages(page).last().locator('iframe[aria-busy="false"]').waitFor({ state: 'attached' });
}

// Interstitials would stand between the moves; the pictures for the docs keep their banner.
const NO_ADS = '/?adFill=0';
const NO_INTERSTITIALS = '/?interstitialFill=0';

/**
 * Taps a page's card once the grid has settled. The native-ad card loads in the grid's first row;
 * without an ad the grid drops it and every card moves up a row, so a tap taken while it is still
 * loading may land on the card below or, when the move falls between press and release, on none.
 */
async function tapCard(page, target) {
  const dashboard = page.locator('[aria-label="Dashboard page"]').first();
  const card = dashboard.getByRole('button', { name: target.title }).first();
  // The ad card's loading sign is drawn with the cards, so once a card shows, its absence is an answer.
  await card.waitFor({ state: 'visible' });
  await dashboard.getByRole('progressbar', { name: 'Loading ad' }).waitFor({ state: 'hidden' });
  await card.click();
}

/** Opens a page as a user does: its card on the dashboard. */
async function openFromDashboard(openPage, target, start = NO_ADS) {
  const tab = await openPage(start);
  await tapCard(tab.page, target);
  await expectTopPage(tab.page, target.title);
  await expectContentHeading(tab.page, target.title);
  return tab;
}

/** Waits until the screens on the stack have settled at `count` content pages. */
async function expectWebPageCount(page, count) {
  await page.waitForFunction(
    (expected) => document.querySelectorAll('[aria-label="Web view page"]').length === expected,
    count,
  );
}

/** The simulated banner once its test ad is in: until then its strip is an empty placeholder. */
const loadedBanner = (screen) =>
  screen.locator('[data-testid="preview-banner-ad"]').getByText('Test Ad', { exact: true });

const pressBack = (page) => topScreen(page).getByRole('button', { name: 'Back' }).click();

test.describe('content pages', () => {
  test('a card opens its page: back arrow, title on the page colour, the packaged HTML', async ({
    openPage,
  }) => {
    const { page, pageErrors } = await openFromDashboard(openPage, GARDEN, NO_INTERSTITIALS);
    const screen = topScreen(page);
    const bar = screen.locator('[data-testid="top-bar"]');
    assert.equal(await bar.evaluate((el) => getComputedStyle(el).backgroundColor), WEB_PAGE_BAR);
    await screen.getByRole('button', { name: 'Back' }).waitFor({ state: 'visible' });
    await content(page)
      .getByRole('img', { name: /Flowers on a green hill/ })
      .waitFor({ state: 'visible' });
    await content(page)
      .locator('img')
      .first()
      .evaluate((img) => img.decode());
    await loadedBanner(screen).waitFor({ state: 'visible' });
    await saveScreenshot(page, 'content-page', { isDocsPicture: true });
    assert.deepEqual(pageErrors, []);
  });

  test('a relative link loads in place; back walks the web view first, then leaves the screen', async ({
    openPage,
  }) => {
    const { page } = await openFromDashboard(openPage, GARDEN);
    await content(page).locator('#link-next-relative').click();
    await expectContentHeading(page, 'Watering and Weeding');
    await expectWebPageCount(page, 1);

    await pressBack(page);
    await expectContentHeading(page, GARDEN.title);
    await expectTopPage(page, GARDEN.title);

    await pressBack(page);
    await topScreen(page).getByRole('heading', { name: 'Nestaro' }).waitFor({ state: 'visible' });
    await expectWebPageCount(page, 0);
  });

  for (const [name, pressAt] of [
    ['the top of the page', (box) => ({ x: box.x + box.width / 2, y: box.y + 40 })],
    // The hero picture sits where a user pulls; a press on it must not start the picture's drag.
    ['the hero picture', (box) => ({ x: box.x + box.width / 2, y: box.y + 160 })],
  ]) {
    test(`a pull from ${name} reloads the page, and the spinner ends with the load`, async ({ openPage }) => {
      const { page } = await openFromDashboard(openPage, GARDEN);
      const frameHandle = await webPages(page).last().locator('iframe').elementHandle();
      const frame = await frameHandle.contentFrame();
      await content(page).locator('img').first().waitFor({ state: 'visible' });
      await frame.evaluate(() => {
        window.beforePull = true;
      });
      const box = await frameHandle.boundingBox();
      const start = pressAt(box);
      await page.mouse.move(start.x, start.y);
      await page.mouse.down();
      await page.mouse.move(start.x, start.y + 120, { steps: 8 });
      await page.mouse.up();

      // The reload replaced the page's window: the mark set on the old one is gone.
      await frame.waitForFunction(() => document.readyState === 'complete' && !window.beforePull);
      await expectContentHeading(page, GARDEN.title);
      await page.locator('[data-testid="refresh-spinner"]').waitFor({ state: 'detached' });
    });
  }

  test("the browser's back button is the system back: the web view's history comes first", async ({
    openPage,
  }) => {
    const { page } = await openFromDashboard(openPage, GARDEN);
    await content(page).locator('#link-next-relative').click();
    await expectContentHeading(page, 'Watering and Weeding');

    await page.goBack();
    await expectContentHeading(page, GARDEN.title);
    await expectTopPage(page, GARDEN.title);
    // The screen stayed, so the tab is sent forward again to the page's address.
    await page.waitForURL((url) => url.pathname === GARDEN.route);

    await page.goBack();
    await topScreen(page).getByRole('heading', { name: 'Nestaro' }).waitFor({ state: 'visible' });
  });

  test('an app link with a sub-path pushes a screen on that file, under the page it belongs to', async ({
    openPage,
  }) => {
    const { page } = await openFromDashboard(openPage, RECIPES);
    await content(page).locator('#link-subfile-lowercase').click();
    await expectWebPageCount(page, 2);
    await expectTopPage(page, GARDEN.title);
    await expectContentHeading(page, 'Watering and Weeding');

    await pressBack(page);
    await expectWebPageCount(page, 1);
    await expectTopPage(page, RECIPES.title);
  });

  test("a sub-file screen's address opens it again, over the page it belongs to", async ({ openPage }) => {
    const { page, consoleLines } = await openFromDashboard(openPage, RECIPES);
    await content(page).locator('#link-subfile-lowercase').click();
    await expectContentHeading(page, 'Watering and Weeding');
    assert.match(new URL(page.url()).pathname, /^\/page-file$/);

    await page.reload({ waitUntil: 'load' });
    await expectTopPage(page, GARDEN.title);
    await expectContentHeading(page, 'Watering and Weeding');
    assert.ok(!consoleLines.some((line) => line.includes('names no page')), 'no unknown address');

    await pressBack(page);
    await expectContentHeading(page, GARDEN.title);
    await expectWebPageCount(page, 1);
  });

  for (const [name, selector] of [
    ['a missing sub-file', '#link-missing-subfile'],
    ['a sub-path leaving the page folder', '#link-escaping'],
  ]) {
    test(`${name} pushes the error page, and back returns to the page`, async ({ openPage }) => {
      const { page } = await openFromDashboard(openPage, REPAIR, NO_INTERSTITIALS);
      await content(page).locator(selector).click();
      await expectWebPageCount(page, 2);
      await expectContentHeading(page, 'This page could not be loaded');
      await expectTopPage(page, REPAIR.title);
      if (selector === '#link-missing-subfile') {
        await loadedBanner(topScreen(page)).waitFor({ state: 'visible' });
        await saveScreenshot(page, 'error-page', { isDocsPicture: true });
      }

      await pressBack(page);
      await expectWebPageCount(page, 1);
      await expectContentHeading(page, REPAIR.title);
    });
  }

  // The error page's button asks for two entries back; its own screen has none, so the screen closes.
  test('"Go back" on the error page pushed for a missing sub-file returns to the page', async ({
    openPage,
  }) => {
    const { page } = await openFromDashboard(openPage, REPAIR, NO_INTERSTITIALS);
    await content(page)
      .getByRole('link', { name: /Printable repair checklist/ })
      .click();
    await expectWebPageCount(page, 2);
    await expectContentHeading(page, 'This page could not be loaded');

    await content(page).locator('#error-go-back').click();
    await expectWebPageCount(page, 1);
    await expectTopPage(page, REPAIR.title);
    await expectContentHeading(page, REPAIR.title);
  });

  test('a page that sends itself to an app page 25 times by script opens one screen', async ({
    openPage,
  }) => {
    const { page } = await openFromDashboard(openPage, REPAIR, NO_INTERSTITIALS);
    await content(page)
      .locator('html')
      .evaluate(
        (_, target) =>
          new Promise((resolve) => {
            let sent = 0;
            const timer = setInterval(() => {
              location.href = target;
              sent += 1;
              if (sent === 25) {
                clearInterval(timer);
                resolve();
              }
            }, 20);
          }),
        `zelkoraV3:/${RECIPES.route}`,
      );
    // Every assignment has been answered by the time the script is done.
    await expectTopPage(page, RECIPES.title);
    await expectWebPageCount(page, 2);
  });

  for (const [name, target, selector, goBack] of [
    ['a missing relative file', REPAIR, '#link-relative-missing', 'the top bar'],
    ['an address that cannot be reached', REPAIR, '#link-unreachable', 'the top bar'],
    ['a missing relative file', REPAIR, '#link-relative-missing', "the error page's own button"],
  ]) {
    test(`${name} shows the error page in place; back from ${goBack} skips the failed address`, async ({
      openPage,
    }) => {
      const { page } = await openFromDashboard(openPage, target);
      await content(page).locator(selector).click();
      await expectContentHeading(page, 'This page could not be loaded');
      await expectWebPageCount(page, 1);

      if (goBack === 'the top bar') await pressBack(page);
      else await content(page).locator('#error-go-back').click();
      await expectContentHeading(page, target.title);
      await expectTopPage(page, target.title);
      await expectWebPageCount(page, 1);
    });
  }

  test('mailto, tel, sms, market and intent links reach the URL launcher while the page stays', async ({
    openPage,
    preview,
  }) => {
    const cases = [
      [GARDEN, '#link-mailto', 'mailto:hello@kestrovan.example?subject=Garden%20notes'],
      [RECIPES, '#link-tel', 'tel:+12025550143'],
      [RECIPES, '#link-sms', 'sms:+12025550143?body=Recipe%20question'],
      [READING, '#link-market', 'market://details?id=com.Kestrovan.Nestaro'],
      [
        WALKS,
        '#link-intent',
        'https://example.com/walks/riverside#Intent;scheme=https;package=com.android.chrome;end',
      ],
      // A phone's web view hands every scheme over in lower case.
      [CRAFTS, '#link-mailto-uppercase', 'mailto:crafts@kestrovan.example'],
      [
        CRAFTS,
        '#link-intent-capital',
        'https://example.com/craft-shops#Intent;scheme=https;package=com.android.chrome;end',
      ],
    ];
    for (const [target, selector, launched] of cases) {
      const { context, page, consoleLines } = await openFromDashboard(openPage, target);
      await content(page).locator(selector).click();
      await eventually(() => consoleLines.includes(`URL launcher: ${launched}`), `${selector} launched`);
      assert.equal(
        page.url(),
        new URL(target.route, preview.url).href,
        `${selector}: the app stayed on its page`,
      );
      await expectContentHeading(page, target.title);
      await expectWebPageCount(page, 1);
      // One case at a time: each one's tab goes before the next opens.
      await context.close();
    }
  });

  test('a link tapped while the page is still loading goes through the link rules too', async ({
    openPage,
  }) => {
    const { page, consoleLines } = await openPage(NO_ADS);
    // The page's picture is held back, so its load event cannot have fired when the link is tapped;
    // the dashboard's copy of it (the card's cover, asked for by the app itself) goes through.
    let releasePicture;
    const pictureHeld = new Promise((resolve) => (releasePicture = resolve));
    await page.route(`**/downloaded_assets${GARDEN.route}/*.jpg`, async (route) => {
      if (route.request().frame() !== page.mainFrame()) await pictureHeld;
      await route.continue();
    });
    await tapCard(page, GARDEN);
    await content(page).getByRole('heading', { name: GARDEN.title, level: 1 }).waitFor({ state: 'visible' });
    assert.equal(await webPages(page).last().locator('iframe').getAttribute('aria-busy'), 'true');
    assert.notEqual(
      await content(page)
        .locator('html')
        .evaluate(() => document.readyState),
      'complete',
      'the page is still loading',
    );
    await content(page).locator('#link-mailto').click();
    await eventually(
      () => consoleLines.includes('URL launcher: mailto:hello@kestrovan.example?subject=Garden%20notes'),
      'the mail link launched',
    );
    releasePicture();
    await expectContentHeading(page, GARDEN.title);
    await expectWebPageCount(page, 1);
  });

  for (const [name, selector, target] of [
    ['a form', '#form-submit', { title: 'About', label: 'About page' }],
    ['window.open', '#open-window', WALKS],
    ['a script change of location', '#change-location', RECIPES],
    ['a link inside a nested frame', null, { title: 'About', label: 'About page' }],
  ]) {
    test(`${name} to an app address opens that page`, async ({ openPage }) => {
      const { page } = await openFromDashboard(openPage, REPAIR);
      if (selector) await content(page).locator(selector).click();
      else await content(page).locator('#tip-frame').contentFrame().locator('#tip-link-about').click();
      const screen = topScreen(page);
      await screen.getByRole('heading', { name: target.title }).waitFor({ state: 'visible' });
      assert.equal(await screen.getAttribute('aria-label'), target.label ?? 'Web view page');
      await screen.getByRole('button', { name: 'Back' }).click();
      await expectTopPage(page, REPAIR.title);
      await expectContentHeading(page, REPAIR.title);
    });
  }

  test('the app scheme in another capitalisation opens its page, as on a phone', async ({ openPage }) => {
    const { page } = await openFromDashboard(openPage, CRAFTS);
    await content(page).locator('#link-scheme-other-case').click();
    await expectTopPage(page, READING.title);
    await expectWebPageCount(page, 2);
  });

  test('an app link naming no page leaves everything as it was', async ({ openPage }) => {
    const { page, pageErrors } = await openFromDashboard(openPage, REPAIR);
    await content(page).locator('#link-unknown-page').click();
    // A move the link started would have begun in the frames after the tap.
    await afterFrames(page);
    await expectWebPageCount(page, 1);
    await expectContentHeading(page, REPAIR.title);
    assert.deepEqual(pageErrors, []);
  });
});
