// e2e apps: lumivarn
// The preview's drawer as the phone's: above the navigation bar's strip, its list clear of the bar, an
// edge drag that opens it over a web page without selecting the page's text, the phone's back closing
// it, and its list where it was left at the next opening.
import assert from 'node:assert/strict';
import { test } from './fixtures.mjs';
import { saveScreenshot } from './screenshots.mjs';

const TIDES = { route: '/custompage_1731000101_3fa9c20b7e', title: 'Tide Tables' };
const NO_ADS = { adFill: '0' };

const panel = (page) => page.locator('[data-testid="drawer-panel"]');
const list = (page) => page.locator('[data-testid="drawer-items"]');

/** Waits until the panel has come to rest against the left edge. */
function panelAtRest(page) {
  return page.waitForFunction(() => {
    const node = document.querySelector('[data-testid="drawer-panel"]');
    return node !== null && Math.abs(node.getBoundingClientRect().left) < 0.5;
  });
}

/** Tide Tables opened from its card, so the dashboard lies behind it, with its page's file shown. */
async function openTides(openPage, settings = {}) {
  const opened = await openPage('/', {
    settings: { ...NO_ADS, ...settings },
    ready: '[data-testid="grid-tile"]',
  });
  await opened.page.getByRole('button', { name: new RegExp(TIDES.title) }).click();
  const frame = opened.page.frameLocator('iframe').last();
  await frame.getByRole('heading', { name: TIDES.title }).waitFor();
  return { ...opened, frame };
}

test.describe('the drawer as on a phone', () => {
  for (const { navBar, inset } of [
    { navBar: 'buttons', inset: 48 },
    { navBar: 'gesture', inset: 24 },
  ]) {
    test(`navBar=${navBar}: the last entry scrolls clear of the bar, and the scrim dims the whole screen`, async ({
      openPage,
    }) => {
      const { page } = await openPage('/', {
        settings: { ...NO_ADS, navBar },
        ready: '[data-testid="grid-tile"]',
      });
      await page.getByLabel('Open navigation menu').click();
      await panelAtRest(page);
      await list(page).evaluate((node) => {
        node.scrollTop = node.scrollHeight;
      });
      const phone = await page.getByTestId('phone-screen').boundingBox();
      const last = await list(page).getByRole('menuitem').last().boundingBox();
      assert.ok(
        last.y + last.height <= phone.y + phone.height - inset + 0.5,
        `the last entry ends at ${last.y + last.height}, the bar starts at ${phone.y + phone.height - inset}`,
      );
      // Beside the panel, in the bar's band: the scrim lies over the page's strip. The strip lets
      // touches through, so it is made to take them here only to be found where it is painted.
      const stack = await page.evaluate(
        ([x, y]) => {
          for (const strip of document.querySelectorAll('[data-testid="navigation-bar-strip"]'))
            strip.style.setProperty('pointer-events', 'auto', 'important');
          return document
            .elementsFromPoint(x, y)
            .map((node) => node.closest('[data-testid]')?.dataset.testid);
        },
        [phone.x + phone.width - 10, phone.y + phone.height - inset / 2],
      );
      const scrim = stack.indexOf('drawer-scrim');
      assert.ok(scrim >= 0 && scrim < stack.indexOf('navigation-bar-strip'), stack.join(' > '));
      const scrimBox = await page.getByTestId('drawer-scrim').boundingBox();
      assert.deepEqual(
        [scrimBox.y, scrimBox.y + scrimBox.height].map(Math.round),
        [phone.y, phone.y + phone.height].map(Math.round),
      );
      await saveScreenshot(page, `lumivarn-drawer-end-${navBar}`);
    });
  }

  test('an edge drag over a web page opens the drawer and selects none of the page', async ({ openPage }) => {
    const { page } = await openTides(openPage);
    // Across the page's table, from the leading edge: on the phone the drawer takes the drag.
    await page.mouse.move(4, 460);
    await page.mouse.down();
    await page.mouse.move(300, 470, { steps: 20 });
    await page.mouse.up();
    await panelAtRest(page);
    const selections = await Promise.all(
      page.frames().map((frame) => frame.evaluate(() => String(getSelection())).catch(() => '')),
    );
    assert.deepEqual(
      selections.filter((text) => text !== ''),
      [],
    );
  });

  for (const [name, back] of [
    ['the browser’s back', (page) => page.goBack()],
    ['the navigation bar’s back', (page) => page.getByTestId('system-back').click()],
  ]) {
    test(`${name} with the drawer open closes the drawer and leaves the page where it is`, async ({
      openPage,
    }) => {
      const { page, frame } = await openTides(openPage);
      await page.getByLabel('Open navigation menu').last().click();
      await panelAtRest(page);
      await back(page);
      await panel(page).waitFor({ state: 'detached' });
      assert.equal(new URL(page.url()).pathname, TIDES.route);
      await frame.getByRole('heading', { name: TIDES.title }).waitFor();
      // Once closed, back is the screen's again: the dashboard behind it.
      await back(page);
      await page.locator('[aria-label="Web view page"]').waitFor({ state: 'detached' });
      await page.getByTestId('grid-tile').first().waitFor();
    });
  }

  for (const [name, back] of [
    ['the browser’s back', (page) => page.goBack()],
    ['the navigation bar’s back', (page) => page.getByTestId('system-back').click()],
  ]) {
    test(`on the first screen, ${name} with the drawer open closes the drawer; once closed, it leaves the app`, async ({
      openPage,
    }) => {
      const { page } = await openPage('/', { settings: NO_ADS, ready: '[data-testid="grid-tile"]' });
      await page.getByLabel('Open navigation menu').click();
      await panelAtRest(page);
      const address = page.url();
      await back(page);
      await panel(page).waitFor({ state: 'detached' });
      await page.waitForURL(address);
      await page.getByTestId('grid-tile').first().waitFor();
      await back(page);
      await page.waitForURL('about:blank');
    });
  }

  test('the list is where it was left when the drawer opens again', async ({ openPage }) => {
    const { page } = await openPage('/', { settings: NO_ADS, ready: '[data-testid="grid-tile"]' });
    await page.getByLabel('Open navigation menu').click();
    await panelAtRest(page);
    // Resolved once the list's scroll event has been dispatched, and so reported to the drawer.
    await list(page).evaluate(
      (node) =>
        new Promise((resolve) => {
          node.addEventListener('scroll', resolve, { once: true });
          node.scrollTop = 150;
        }),
    );
    await page.keyboard.press('Escape');
    await panel(page).waitFor({ state: 'detached' });
    await page.getByLabel('Open navigation menu').click();
    await panelAtRest(page);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="drawer-items"]').scrollTop === 150,
    );
  });
});
