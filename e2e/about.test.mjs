// The About page in Chromium: its texts, its hub button reaching the URL launcher, a short screen.
import assert from 'node:assert/strict';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { test } from './fixtures.mjs';
import { saveScreenshot } from './screenshots.mjs';
import { afterFrames, untilConsole } from './pageOrder.mjs';

const E2E_DIR = path.dirname(fileURLToPath(import.meta.url));
const ARTIFACTS = path.join(E2E_DIR, 'artifacts');
const HUB_BUTTON = "DEVELOPER'S PAGE (AD)";
const HUB_LINK = /^https:\/\/[^/]+\/hub\/[0-9a-f]{32}\/$/;
const ABOUT = '[aria-label="About page"]';

test.describe('About page', () => {
  test('shows the versions, the name and the caption in order, centred', async ({ openPage }) => {
    const { page, pageErrors } = await openPage('/about', { ready: ABOUT });
    const body = page.locator('[data-testid="about-column"]');
    const lines = ['VERSION 2.78.2 / 1.0.0', 'Nestaro', 'Professional', HUB_BUTTON];
    const boxes = [];
    for (const line of lines) {
      const box = await body.getByText(line, { exact: true }).boundingBox();
      assert.ok(box, `${line} is not on screen`);
      boxes.push(box);
    }
    // Top to bottom in the column's order, each centred on the 412-wide screen.
    for (let i = 1; i < boxes.length; i++) assert.ok(boxes[i].y > boxes[i - 1].y, `${lines[i]} is not below`);
    for (const [i, box] of boxes.entries()) {
      assert.ok(Math.abs(box.x + box.width / 2 - 206) < 2, `${lines[i]} is not centred`);
    }
    const size = (line) =>
      body.getByText(line, { exact: true }).evaluate((el) => getComputedStyle(el).fontSize);
    assert.deepEqual(
      [await size('VERSION 2.78.2 / 1.0.0'), await size('Nestaro'), await size('Professional')],
      ['10px', '34px', '24px'],
    );
    assert.deepEqual(pageErrors, []);
    await saveScreenshot(page, 'about', { isDocsPicture: true });
  });

  test('the hub button hands the hub link to the URL launcher and the page stays', async ({ openPage }) => {
    const { page, consoleLines, pageErrors } = await openPage('/about', { ready: ABOUT });
    await page.getByRole('button', { name: HUB_BUTTON }).click();
    // The launch is not awaited by the tap: it reaches the console a little later.
    await untilConsole(
      page,
      consoleLines,
      (lines) => lines.some((line) => line.startsWith('URL launcher: ')),
      'the launcher line',
    );
    // A second launch from the same tap would come in the frames after the first.
    await afterFrames(page);
    const launched = consoleLines.filter((line) => line.startsWith('URL launcher: '));
    assert.equal(launched.length, 1, `launcher lines: ${JSON.stringify(launched)}`);
    assert.match(launched[0].slice('URL launcher: '.length), HUB_LINK);
    assert.equal(new URL(page.url()).pathname, '/about');
    await page.locator(ABOUT).first().waitFor({ state: 'visible' });
    assert.deepEqual(pageErrors, []);
  });

  test('on a screen too short for the column the page scrolls to the button', async ({ openPage }) => {
    const { page } = await openPage('/about', { viewport: { width: 412, height: 300 }, ready: ABOUT });
    const button = page.getByRole('button', { name: HUB_BUTTON });
    const column = page.locator('[data-testid="about-column"]');
    const overflow = await column.evaluate((el) => el.scrollHeight - el.clientHeight);
    assert.ok(overflow > 0, 'the column does not overflow a 300-high screen');
    // The flexible spaces have shrunk to nothing: the column is exactly its fixed parts.
    // The scroll view's node carries its own scrollTo; the plain property scrolls the element.
    await column.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await afterFrames(page);
    assert.equal(await column.evaluate((el) => el.scrollTop), overflow);
    const spaces = await column.evaluate((el) => {
      const content = el.firstElementChild;
      return Array.from(content.children)
        .filter((child) => getComputedStyle(child).flexGrow !== '0')
        .map((child) => child.getBoundingClientRect().height);
    });
    assert.deepEqual(spaces, [0, 0, 0]);
    await button.click();
    await page.screenshot({ path: path.join(ARTIFACTS, 'about-short.png') });
  });
});
