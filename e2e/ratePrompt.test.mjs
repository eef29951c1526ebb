// The rate prompt in Chromium: its stored conditions in the preview's storage, its own dialog and
// its answers, the platform's review dialog when the simulation offers one, and a broken stored value.
import assert from 'node:assert/strict';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { test } from './fixtures.mjs';
import { saveScreenshot } from './screenshots.mjs';
import { waitUntil } from './peersClient.mjs';
import { afterFrames } from './pageOrder.mjs';

const ARTIFACTS = path.join(path.dirname(fileURLToPath(import.meta.url)), 'artifacts');
const DAY_MS = 24 * 60 * 60 * 1000;
const MESSAGE = 'If you enjoy this app, would you mind taking a moment to rate it?';
const KEYS = ['rateApp_minimumDate', 'rateApp_launches', 'rateApp_doNotOpenAgain'];
const PAST = String(Date.now() - DAY_MS);

/**
 * Opens a route on a device whose storage holds `stored` before the app starts. The storage is only
 * seeded on the context's first page, so a reload is a restart that keeps what the app wrote.
 */
function openApp(openPage, { route = '/about', stored = {} } = {}) {
  return openPage(route, {
    beforeLoad: (context) =>
      context.addInitScript((values) => {
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
      }, stored),
    ready: '[role="region"][aria-label]',
  });
}

const storedKeys = (page) =>
  page.evaluate((keys) => Object.fromEntries(keys.map((key) => [key, localStorage.getItem(key)])), KEYS);

/** Waits until the stored keys satisfy `isDone`; the prompt writes them without waiting. */
const storedWhen = (page, isDone) =>
  waitUntil(() => storedKeys(page), isDone, { what: 'the stored keys', timeoutMs: 20_000, intervalMs: 50 });

/**
 * Has the prompt checked again now that it has loaded: a resize rebuilds the scaffold, each build
 * checks after its frame, and a dialog it opens is drawn in the frames after that.
 */
async function checkedAgain(page) {
  for (const width of [411, 412]) {
    await page.setViewportSize({ width, height: 869 });
    await afterFrames(page);
  }
}

/** After a restart: the launch is counted once the prompt has loaded what it keeps. */
async function restarted(page) {
  const launches = Number((await storedKeys(page)).rateApp_launches);
  await page.reload({ waitUntil: 'load' });
  await page.locator('[aria-label="About page"]').first().waitFor({ state: 'visible' });
  await storedWhen(page, (keys) => Number(keys.rateApp_launches) === launches + 1);
}

const rateDialog = (page) => page.locator('[data-testid="rate-dialog"]');

/** About a day from now, within the time the test itself took. */
function assertAboutADayAhead(stored, startedMs) {
  const date = Number(stored);
  assert.ok(date >= startedMs + DAY_MS && date <= Date.now() + DAY_MS, `${stored} is not a day ahead`);
}

test.describe('rate prompt', () => {
  test('the first start stores a date a day ahead and one launch, and shows nothing', async ({
    openPage,
  }) => {
    const startedMs = Date.now();
    const { page, pageErrors } = await openApp(openPage);
    const stored = await storedWhen(page, (keys) => keys.rateApp_launches === '1');
    assert.equal(stored.rateApp_launches, '1');
    assert.equal(stored.rateApp_doNotOpenAgain, 'false');
    assertAboutADayAhead(stored.rateApp_minimumDate, startedMs);
    await checkedAgain(page);
    assert.equal(await rateDialog(page).count(), 0);

    await page.reload({ waitUntil: 'load' });
    assert.equal((await storedWhen(page, (keys) => keys.rateApp_launches === '2')).rateApp_launches, '2');
    assert.deepEqual(pageErrors, []);
  });

  test('rateDue=1 makes the next check open the dialog, even after a definite answer, and the state shows it', async ({
    openPage,
  }) => {
    const ahead = String(Date.now() + 30 * DAY_MS);
    const { page } = await openApp(openPage, {
      route: '/about?rateDue=1',
      stored: { rateApp_minimumDate: ahead, rateApp_doNotOpenAgain: 'true', rateApp_launches: '7' },
    });
    await rateDialog(page).waitFor({ state: 'visible' });
    const stored = await storedKeys(page);
    assert.ok(Number(stored.rateApp_minimumDate) < Date.now(), 'the minimum date is past');
    assert.equal(stored.rateApp_doNotOpenAgain, 'false');
    assert.equal(stored.rateApp_launches, '8', 'the launches are still counted');
  });

  test('once due, one dialog opens with the message and its three buttons, however often the page is drawn', async ({
    openPage,
  }) => {
    const { page } = await openApp(openPage, { stored: { rateApp_minimumDate: PAST } });
    const dialog = rateDialog(page);
    await dialog.waitFor({ state: 'visible' });
    await dialog.getByText('Rate app', { exact: true }).waitFor();
    await dialog.getByText(MESSAGE, { exact: false }).waitFor();
    // The dialog's own buttons, on its surface; the backdrop around it is a button too ("Close dialog").
    const surface = page.locator('[data-testid="rate-dialog-wrapper"]');
    const buttons = await surface.getByRole('button').allTextContents();
    assert.deepEqual(buttons, ['RATE', 'MAYBE LATER', 'NO THANKS']);
    // Every resize rebuilds the scaffold, and every rebuild checks the prompt again.
    for (const width of [400, 390, 412]) {
      await page.setViewportSize({ width, height: 869 });
      await afterFrames(page);
    }
    assert.equal(await rateDialog(page).count(), 1);
    await saveScreenshot(page, 'rate-dialog', { isDocsPicture: true });
  });

  for (const [answer, act, expected] of [
    [
      '"MAYBE LATER"',
      (page) => rateDialog(page).getByRole('button', { name: 'MAYBE LATER' }).click(),
      'later',
    ],
    // Below the dialog, above the navigation bar, whose touches are the system's.
    ['a tap outside', (page) => page.mouse.click(10, 800), 'later'],
    ['"NO THANKS"', (page) => rateDialog(page).getByRole('button', { name: 'NO THANKS' }).click(), 'closed'],
    [
      '"RATE"',
      (page) => rateDialog(page).getByRole('button', { name: 'RATE', exact: true }).click(),
      'closed',
    ],
  ]) {
    test(`${answer} closes the dialog, and a restart shows it no more`, async ({ openPage }) => {
      const startedMs = Date.now();
      const { page, consoleLines, pageErrors } = await openApp(openPage, {
        stored: { rateApp_minimumDate: PAST },
      });
      await rateDialog(page).waitFor({ state: 'visible' });
      await act(page);
      await rateDialog(page).waitFor({ state: 'detached' });
      const stored = await storedWhen(page, (keys) =>
        expected === 'closed' ? keys.rateApp_doNotOpenAgain === 'true' : keys.rateApp_minimumDate !== PAST,
      );
      if (expected === 'closed') {
        assert.equal(stored.rateApp_doNotOpenAgain, 'true');
        assert.equal(stored.rateApp_minimumDate, PAST);
      } else {
        assert.equal(stored.rateApp_doNotOpenAgain, 'false');
        assertAboutADayAhead(stored.rateApp_minimumDate, startedMs);
      }
      const storePages = consoleLines.filter((line) => line.startsWith('Store page: '));
      assert.deepEqual(
        storePages,
        answer === '"RATE"'
          ? ['Store page: https://play.google.com/store/apps/details?id=com.Kestrovan.Nestaro']
          : [],
      );

      await restarted(page);
      await checkedAgain(page);
      assert.equal(await rateDialog(page).count(), 0);
      assert.deepEqual(pageErrors, []);
    });
  }

  test('with the review dialog simulated, the platform is asked instead, and not again for a day', async ({
    openPage,
  }) => {
    const startedMs = Date.now();
    const { page } = await openApp(openPage, {
      route: '/about?storeReview=1',
      stored: { rateApp_minimumDate: PAST },
    });
    const note = page.locator('[data-testid="store-review-note"]');
    await note.waitFor({ state: 'visible' });
    assert.equal(await rateDialog(page).count(), 0);
    const stored = await storedWhen(page, (keys) => keys.rateApp_minimumDate !== PAST);
    assertAboutADayAhead(stored.rateApp_minimumDate, startedMs);
    await page.screenshot({ path: path.join(ARTIFACTS, 'rate-review-requested.png') });

    await page.locator('[data-testid="store-review-note-close"]').click();
    await note.waitFor({ state: 'detached' });
    await restarted(page);
    await checkedAgain(page);
    assert.equal(await note.count(), 0);
  });

  test('a stored date beyond any calendar is logged, read as absent and replaced', async ({ openPage }) => {
    const startedMs = Date.now();
    const { page, consoleLines, pageErrors } = await openApp(openPage, {
      stored: { rateApp_minimumDate: '9000000000000000' },
    });
    const stored = await storedWhen(page, (keys) => keys.rateApp_minimumDate !== '9000000000000000');
    assertAboutADayAhead(stored.rateApp_minimumDate, startedMs);
    assert.ok(
      consoleLines.some((line) =>
        line.includes('Stored rateApp_minimumDate is unusable (9000000000000000); treated as absent'),
      ),
      `no log line: ${JSON.stringify(consoleLines.filter((line) => line.includes('rateApp')))}`,
    );
    await checkedAgain(page);
    assert.equal(await rateDialog(page).count(), 0);
    assert.deepEqual(pageErrors, []);
  });
});
