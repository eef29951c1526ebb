// e2e apps: nestaro, lumivarn
// The phone's system bars in the preview: drawn over the app edge to edge in the icons the screen on
// top asks for, their heights handed to every screen as insets, and nothing of any screen left under
// the navigation bar, with either navigation.
import assert from 'node:assert/strict';
import { test } from './fixtures.mjs';
import { saveScreenshot } from './screenshots.mjs';

// Every screen of both apps, by address; a page's file screens are drawn by the same scaffold.
const SCREENS = [
  ['nestaro', 'the dashboard', '/'],
  ['nestaro', 'Morning Garden Notes', '/custompage_1716301034_11a2611e04'],
  ['nestaro', 'Seasonal Recipes', '/custompage_1716308160_845ccace24'],
  ['nestaro', 'Home Repair Basics', '/custompage_1716308162_7d47f5aeac'],
  ['nestaro', 'Quiet Reading Corner', '/custompage_1716308163_5113446f39'],
  ['nestaro', 'City Walks', '/custompage_1716308165_f7f6b0eae3'],
  ['nestaro', 'Weekend Crafts', '/custompage_1716308166_1463d53681'],
  ['nestaro', 'About', '/about'],
  ['lumivarn', 'the dashboard', '/'],
  ['lumivarn', 'Tide Tables', '/custompage_1731000101_3fa9c20b7e'],
  ['lumivarn', 'Keeper’s Log', '/custompage_1731000245_a81d0c5e42'],
  ['lumivarn', 'Knots Worth Knowing, without a banner', '/custompage_1731000390_5be7f13d09'],
  ['lumivarn', 'the Field Guide', '/custompage_1731000512_c04e9a6f1d'],
  ['lumivarn', 'Harbour Kitchen', '/custompage_1731000688_7d2b51e8a3'],
  ['lumivarn', 'About', '/about'],
];
const NAVIGATION = [
  { navBar: 'buttons', inset: 48 },
  { navBar: 'gesture', inset: 24 },
];
// No ad fills the interstitial, so nothing stands in front of a screen; the banner still fills.
const SETTINGS = { interstitialFill: '0', nativeFill: '0' };

/** Scrolls every scrolling view of the screen on top to its end, as a reader reaching the bottom. */
function scrollToEnds(page) {
  return page.evaluate(() => {
    const screen = [...document.querySelectorAll('[data-testid="page"]')].at(-1);
    for (const node of [screen, ...screen.querySelectorAll('*')]) {
      const { overflowY } = getComputedStyle(node);
      if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight)
        node.scrollTop = node.scrollHeight;
    }
  });
}

/**
 * The controls and lines of text of the screen on top (and a frame's box) that show within `inset`
 * of the phone screen's bottom, each as it is seen: clipped by the views it scrolls in.
 */
function shownUnderBar(page, inset) {
  return page.evaluate((barHeight) => {
    const phone = document.querySelector('[data-testid="phone-screen"]').getBoundingClientRect();
    const barTop = phone.bottom - barHeight;
    const screen = [...document.querySelectorAll('[data-testid="page"]')].at(-1);
    const found = [];
    for (const node of screen.querySelectorAll('*')) {
      const isControl = node.matches('[role="button"], [role="link"], [role="menuitem"], a, button, iframe');
      const hasText = [...node.childNodes].some((child) => child.nodeType === 3 && child.textContent.trim());
      if (!isControl && !hasText) continue;
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      const box = node.getBoundingClientRect();
      let top = box.top;
      let bottom = box.bottom;
      for (
        let around = node.parentElement;
        around && around !== document.body;
        around = around.parentElement
      ) {
        const { overflowX, overflowY } = getComputedStyle(around);
        if (overflowX === 'visible' && overflowY === 'visible') continue;
        const clip = around.getBoundingClientRect();
        top = Math.max(top, clip.top);
        bottom = Math.min(bottom, clip.bottom);
      }
      if (bottom - top > 0.5 && bottom > barTop + 0.5)
        found.push(`${node.tagName.toLowerCase()} "${node.textContent.trim().slice(0, 40)}" to ${bottom}`);
    }
    return found;
  }, inset);
}

test.describe('the phone around the app', () => {
  for (const { navBar, inset } of NAVIGATION) {
    for (const [screenApp, name, route] of SCREENS) {
      test(`${screenApp}, ${name}, navBar=${navBar}: nothing under the navigation bar`, async ({
        app,
        openPage,
      }) => {
        test.skip(app !== screenApp, `a screen of ${screenApp}`);
        const { page } = await openPage(route, {
          settings: { ...SETTINGS, navBar },
          ready: '[data-testid="page"]',
        });
        // Drawn: the page's file (its frame) or the dashboard's cards, the banner where there is one.
        await page
          .locator('iframe, [data-testid="grid-tile"], [data-testid="about-column"]')
          .first()
          .waitFor();
        await scrollToEnds(page);
        assert.deepEqual(await shownUnderBar(page, inset), []);
        const bar = await page.getByTestId('system-navigation-bar').boundingBox();
        assert.equal(Math.round(bar.height), inset);
      });
    }
  }

  test('the insets reach every screen: the top bar grows with the status bar, and no bar leaves the whole height', async ({
    openPage,
  }) => {
    const { page } = await openPage('/about', {
      settings: { statusBar: '40', navBar: 'none' },
      ready: '[data-testid="about-column"]',
    });
    assert.equal(Math.round((await page.getByTestId('top-bar').boundingBox()).height), 40 + 56);
    assert.equal(Math.round((await page.getByTestId('system-status-bar').boundingBox()).height), 40);
    assert.equal(await page.getByTestId('system-navigation-bar').count(), 0);
    const phone = await page.getByTestId('phone-screen').boundingBox();
    const column = await page.getByTestId('about-column').boundingBox();
    assert.equal(Math.round(column.y + column.height), Math.round(phone.y + phone.height));
  });

  test('the bars take the icons the screen on top asks for, and the navigation bar’s back is the phone’s', async ({
    app,
    openPage,
  }) => {
    test.skip(
      app !== 'lumivarn',
      'Lumivarn’s pages ask for dark navigation buttons, its About page for none',
    );
    const { page } = await openPage('/', { settings: SETTINGS, ready: '[data-testid="grid-tile"]' });
    /** Waits until both bars' icons are drawn in `colour`: white for light icons. */
    const iconsDrawnIn = (status, navigation) =>
      page.waitForFunction(
        ([statusColour, navigationColour]) => {
          const clock = document.querySelector('[data-testid="system-status-bar"] div');
          const buttons = document.querySelectorAll('[data-testid="system-navigation-bar"] div');
          return (
            getComputedStyle(clock).color === statusColour &&
            getComputedStyle([...buttons].at(-1)).borderTopColor === navigationColour
          );
        },
        [status, navigation],
      );
    const LIGHT = 'rgb(255, 255, 255)';
    const DARK = 'rgb(31, 31, 31)';
    // The dashboard: light status icons over its dark bar, dark buttons over its light strip.
    await iconsDrawnIn(LIGHT, DARK);
    await page.getByLabel('Open navigation menu').click();
    await page.getByRole('menuitem', { name: /About/ }).click();
    await page.locator('[aria-label="About page"]').waitFor();
    // About has the app's theme, which names no bar style: light icons over the black strip.
    await iconsDrawnIn(LIGHT, LIGHT);
    await saveScreenshot(page, 'lumivarn-bars-about');
    // The bar's back leaves the page; the dashboard's own icons come back with it.
    await page.getByTestId('system-back').click();
    await page.locator('[aria-label="About page"]').waitFor({ state: 'detached' });
    await iconsDrawnIn(LIGHT, DARK);
  });
});
