// What every browser test is handed. Per worker: the generated app of its project (`app`), that
// app's folder (`appDir`), the preview's server on free ports (`preview`) and the two peers, also on
// free ports and allowing only that preview (Playwright's own `browser` is the worker's Chromium).
// Per test: the peers, reset, so no test reads another's records (`peers`), and `openPage`, which
// opens the preview in a fresh browser context that is closed when the test ends.
import { test as base } from '@playwright/test';
import { DEFAULT_GENERATED_APP } from '../scripts/generatedApp.js';
import { resolveGeneratedAppDir } from '../scripts/previewBuild.mjs';
import { startStaticServer } from '../scripts/staticServer.mjs';
import { startPeers } from '../peers/startPeers.mjs';
import { peersClient } from './peersClient.mjs';
import { previewDir } from './previews.mjs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const PROJECT_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** A log the worker keeps; a failing test gets what was written while it ran. */
function workerLog() {
  const lines = [];
  return { lines, log: (line) => lines.push(line) };
}

export { expect } from '@playwright/test';

export const test = base.extend({
  app: [DEFAULT_GENERATED_APP, { scope: 'worker', option: true }],

  appDir: [
    async ({ app }, use) => {
      const problems = [];
      const dir = resolveGeneratedAppDir({
        projectRoot: PROJECT_ROOT,
        requested: app,
        log: (line) => problems.push(line),
      });
      if (!dir) throw new Error(problems.join('\n'));
      await use(dir);
    },
    { scope: 'worker' },
  ],

  _serverLog: [async ({}, use) => use(workerLog()), { scope: 'worker' }],

  preview: [
    async ({ app, _serverLog }, use) => {
      const server = await startStaticServer({ root: previewDir(app), log: _serverLog.log });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],

  _workerPeers: [
    async ({ appDir, preview, _serverLog }, use) => {
      const peers = await startPeers({ appDir, allowedOrigins: [preview.url], log: _serverLog.log });
      await use(peers);
      await peers.close();
    },
    { scope: 'worker' },
  ],

  peers: async ({ _workerPeers, preview, _serverLog }, use, testInfo) => {
    const client = peersClient({
      telemetryUrl: _workerPeers.telemetry.url,
      crashUrl: _workerPeers.crash.url,
      crashDsn: _workerPeers.crash.dsn,
      previewUrl: preview.url,
    });
    await Promise.all([client.telemetry.reset(), client.crash.reset()]);
    const firstLine = _serverLog.lines.length;
    await use(client);
    const written = _serverLog.lines.slice(firstLine);
    if (testInfo.status !== testInfo.expectedStatus && written.length > 0)
      await testInfo.attach('what the peers and the preview server logged', { body: written.join('\n') });
  },

  /**
   * openPage(route = '/', options): a new context (the config's phone-sized viewport unless
   * `contextOptions` say otherwise, `viewport` for short) and page on the preview at `route`, told to
   * talk to this test's peers, with `settings` added to its query. `address` loads that address
   * instead, exactly as written. `beforeLoad(context)` runs before the page exists (init scripts,
   * routes, the clock). Once loaded, waits for the first `ready` element to show, when given.
   * Resolves with { context, page, consoleLines, pageErrors }: the console's lines and the uncaught
   * errors from the first script on.
   */
  openPage: async ({ browser, peers }, use) => {
    const contexts = [];
    await use(
      async (route = '/', { settings, viewport, contextOptions, address, beforeLoad, ready } = {}) => {
        const context = await browser.newContext({ ...(viewport && { viewport }), ...contextOptions });
        contexts.push(context);
        if (beforeLoad) await beforeLoad(context);
        const page = await context.newPage();
        const consoleLines = [];
        const pageErrors = [];
        page.on('console', (message) => consoleLines.push(message.text()));
        page.on('pageerror', (error) => pageErrors.push(error.message));
        await page.goto(address ?? peers.previewUrl(route, settings), { waitUntil: 'load' });
        if (ready) await page.locator(ready).first().waitFor({ state: 'visible' });
        return { context, page, consoleLines, pageErrors };
      },
    );
    await Promise.all(contexts.map((context) => context.close()));
  },
});
