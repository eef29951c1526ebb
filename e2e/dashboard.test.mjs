// The dashboard in Chromium: the grid's tiles where a phone shows them, the header that scrolls away with
// the grid and comes back at the top, and what a tap on each kind of card does.
import assert from 'node:assert/strict';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { test } from './fixtures.mjs';
import { saveScreenshot } from './screenshots.mjs';
import { eventually } from './peersClient.mjs';
import { tileCell } from './tileCell.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');
const PHONE = { width: 412, height: 869 };
// No ad fills: no interstitial stands in front of a page card's move, and the native card gives up.
const NO_ADS = '/?adFill=0';
// A window shorter than the grid, so that it scrolls.
const SHORT = { width: 412, height: 300 };

const PAGE_CARDS = [
  'Morning Garden Notes',
  'Seasonal Recipes',
  'Home Repair Basics',
  'Quiet Reading Corner',
  'City Walks',
  'Weekend Crafts',
];
const LINK_CARDS = ['How Did You Like Us', 'Discover Our Apps'];

async function openDashboard(openPage, viewport = PHONE, address = '/') {
  const opened = await openPage(address, {
    viewport,
    // Addresses handed to a new browsing context are recorded instead of opened.
    beforeLoad: (context) =>
      context.addInitScript(() => {
        window.__opened = [];
        window.open = (url) => {
          window.__opened.push(String(url));
          return null;
        };
      }),
    ready: '[aria-label="Dashboard page"]',
  });
  await opened.page.locator('[data-testid="grid-tile"]').first().waitFor({ state: 'visible' });
  return opened;
}

const dashboard = (page) => page.locator('[aria-label="Dashboard page"]').first();
const tiles = (page) => dashboard(page).locator('[data-testid="grid-tile"]');
const header = (page) => dashboard(page).locator('[data-testid="top-bar"]');

test.describe('dashboard', () => {
  test('shows the ad across the top, six page cards two per row, then the two link cards in one row', async ({
    openPage,
  }) => {
    const { page, pageErrors } = await openDashboard(openPage);
    const boxes = [];
    for (const tile of await tiles(page).all()) boxes.push(await tileCell(tile));
    assert.equal(boxes.length, 9);
    const [ad, ...cards] = boxes;
    const gridWidth = ad.width;
    const near = (a, b) => Math.abs(a - b) < 1;
    assert.ok(near(ad.width, PHONE.width) && near(ad.height, gridWidth / 2), `ad tile ${JSON.stringify(ad)}`);
    cards.forEach((box, i) => {
      const row = Math.floor(i / 2);
      const expected = {
        x: ad.x + (i % 2) * (gridWidth / 2),
        y: ad.y + ad.height + row * (gridWidth / 4),
        width: gridWidth / 2,
        height: gridWidth / 4,
      };
      for (const key of Object.keys(expected)) {
        assert.ok(near(box[key], expected[key]), `card ${i + 1} ${key}: ${box[key]} != ${expected[key]}`);
      }
    });
    // List order: the six page cards, then the link cards.
    const names = [];
    for (const button of await dashboard(page).getByRole('button').all()) {
      const name = await button.getAttribute('aria-label');
      if (PAGE_CARDS.includes(name) || LINK_CARDS.includes(name)) names.push(name);
    }
    assert.deepEqual(names, [...PAGE_CARDS, ...LINK_CARDS]);
    await dashboard(page).getByRole('heading', { name: 'Nestaro' }).waitFor({ state: 'visible' });
    assert.deepEqual(pageErrors, []);
    // The picture for the docs shows the simulated native ad once it has loaded, if it does in time.
    await page
      .locator('[data-testid="preview-native-ad"]')
      .waitFor({ state: 'visible', timeout: 5000 })
      .catch(() => console.warn('e2e: the native ad did not load; the docs picture shows its empty tile'));
    await saveScreenshot(page, 'dashboard', { isDocsPicture: true });
  });

  test('a native card with no ad to show is dropped and the first page card moves to the top-left', async ({
    openPage,
  }) => {
    const { page } = await openDashboard(openPage, PHONE, NO_ADS);
    await eventually(async () => (await tiles(page).count()) === 8, 'eight tiles left');
    const first = await tileCell(tiles(page).first());
    const morning = await dashboard(page).getByRole('button', { name: PAGE_CARDS[0] }).boundingBox();
    const grid = await dashboard(page).locator('[data-testid="dashboard-grid"]').boundingBox();
    assert.deepEqual([first.x, first.y], [grid.x, grid.y]);
    assert.ok(
      Math.abs(morning.x - grid.x) < 6 && Math.abs(morning.y - grid.y) < 6,
      'first page card at the top-left',
    );
  });

  test('the header leaves with the grid and comes back only at the top', async ({ openPage }) => {
    // A short window, so the grid is taller than the screen.
    const { page } = await openDashboard(openPage, SHORT);
    const headerTop = async () => (await header(page).boundingBox()).y;
    const cards = dashboard(page).locator('[data-testid="dashboard-cards"]');
    assert.equal(await headerTop(), 0);

    await cards.evaluate((el) => (el.scrollTop = 30));
    await eventually(async () => (await headerTop()) === -30, 'header moved up by 30');

    await cards.evaluate((el) => (el.scrollTop = 400));
    const height = (await header(page).boundingBox()).height;
    await eventually(async () => (await headerTop()) <= -height, 'header gone');

    // Part of the way back: the header stays away until the top is reached.
    await cards.evaluate((el) => (el.scrollTop = 100));
    await eventually(async () => (await headerTop()) <= -height, 'header still gone');
    await cards.evaluate((el) => (el.scrollTop = 0));
    await eventually(async () => (await headerTop()) === 0, 'header back at the top');
    await page.screenshot({ path: path.join(ARTIFACTS, 'dashboard-short.png') });
  });

  test('a page card opens its page; back returns to the grid where it was left', async ({ openPage }) => {
    const { page, pageErrors } = await openDashboard(openPage, SHORT, NO_ADS);
    const cards = dashboard(page).locator('[data-testid="dashboard-cards"]');
    // The native card gives up first (no fill); the grid is then settled.
    await eventually(async () => (await tiles(page).count()) === 8, 'eight tiles left');
    await cards.evaluate((el) => (el.scrollTop = 120));
    await eventually(async () => (await header(page).boundingBox()).y < 0, 'header moved');
    await dashboard(page).getByRole('button', { name: 'City Walks' }).click();
    const webPage = page.locator('[aria-label="Web view page"]').last();
    await webPage.getByRole('heading', { name: 'City Walks' }).waitFor({ state: 'visible' });

    await webPage.getByRole('button', { name: 'Back' }).click();
    await dashboard(page).getByRole('heading', { name: 'Nestaro' }).waitFor({ state: 'visible' });
    await eventually(async () => (await cards.evaluate((el) => el.scrollTop)) === 120, 'offset kept');
    assert.deepEqual(pageErrors, []);
  });

  test('a link card hands its store address to the URL launcher and the dashboard stays', async ({
    openPage,
  }) => {
    const { page, consoleLines } = await openDashboard(openPage);
    await dashboard(page).getByRole('button', { name: 'Discover Our Apps' }).click();
    const address = 'https://play.google.com/store/apps/developer?id=Kestrovan';
    await eventually(
      async () =>
        (await page.evaluate(() => window.__opened)).includes(address) ||
        consoleLines.some((line) => line.includes(address)),
      'the address reached the launcher',
    );
    assert.equal(await page.locator('[aria-label="Web view page"]').count(), 0);
    await dashboard(page).getByRole('heading', { name: 'Nestaro' }).waitFor({ state: 'visible' });
  });
});
