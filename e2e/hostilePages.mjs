// Hostile pages for the browser suite: each case is a folder of its own under e2e/fixtures/hostile/,
// shown in the app's web view as the repair page. Its files are served by route interception, each
// HTML page made exactly as the content port makes it (the built watch put first by the server's own
// function), so a case needs no server of its own; a file the folder lacks comes from the preview.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { withWatchFirst } from '../scripts/staticServer.mjs';
import { buildWatchScript } from '../scripts/watchBuild.mjs';

const FIXTURES = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures', 'hostile');

export const REPAIR_ROUTE = '/custompage_1716308162_7d47f5aeac';
const PAGE_FOLDER = `/downloaded_assets${REPAIR_ROUTE}/`;
const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8' };

let watchSource;

/** A fixture file of `name`, or null when its folder has none. */
async function fixtureFile(name, file) {
  try {
    return await readFile(path.join(FIXTURES, name, file), 'utf8');
  } catch {
    return null;
  }
}

/**
 * Opens the app on the repair page with the hostile case `name` in its web view. Resolves with what
 * `openPage` gives, the view's frame locator (`content`) and its frame (`frame`).
 */
export async function openHostileCase(
  openPage,
  preview,
  name,
  { settings, beforeLoad, ready = '#ready', fromDashboard = false } = {},
) {
  watchSource ??= await buildWatchScript();
  const opened = await openPage(fromDashboard ? '/' : REPAIR_ROUTE, {
    settings: { adFill: '0', ...settings },
    beforeLoad: async (context) => {
      await context.route(
        (url) => url.port === String(preview.contentPort) && url.pathname.startsWith(PAGE_FOLDER),
        async (route) => {
          const file = new URL(route.request().url()).pathname.slice(PAGE_FOLDER.length);
          const text = await fixtureFile(name, file);
          if (text === null) return route.continue();
          const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
          const body = type.startsWith('text/html')
            ? withWatchFirst(text, { watchSource, appPort: preview.port })
            : text;
          return route.fulfill({ status: 200, contentType: type, body });
        },
      );
      await beforeLoad?.(context);
    },
  });
  // From the dashboard the screen has one below it, which its back button returns to.
  if (fromDashboard) await tapRepairCard(opened.page);
  const iframe = opened.page.locator('[aria-label="Web view page"]').last().locator('iframe');
  const content = iframe.contentFrame();
  await content.locator(ready).waitFor({ state: 'attached' });
  const frame = await (await iframe.elementHandle()).contentFrame();
  return { ...opened, content, frame };
}

/**
 * Taps the repair page's card once the grid has settled: without an ad the grid drops its ad card and
 * every card moves up a row, so a tap taken while it is still loading may land on another card.
 */
async function tapRepairCard(page) {
  const dashboard = page.locator('[aria-label="Dashboard page"]').first();
  const card = dashboard.getByRole('button', { name: 'Home Repair Basics' }).first();
  await card.waitFor({ state: 'visible' });
  await dashboard.getByRole('progressbar', { name: 'Loading ad' }).waitFor({ state: 'hidden' });
  await card.click();
}

/** Waits until the About page is the screen on top. */
export async function expectAboutOnTop(page) {
  await page
    .locator('[aria-label="About page"]')
    .last()
    .getByRole('heading', { name: 'About' })
    .waitFor({ state: 'visible' });
}

/** The developer log's and the URL launcher's console lines that name `text`. */
export const linesNaming = (consoleLines, text) => consoleLines.filter((line) => line.includes(text));
