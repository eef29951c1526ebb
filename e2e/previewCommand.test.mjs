// `npm run preview` alone, as a new user runs it: the app talks to the peers the command started,
// with nothing failing on the console. It serves the suite's own export (the suite has exported it
// once E2E_BASE_URL is set), on free ports.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { after, before, describe, test } from 'node:test';
import { DEFAULT_GENERATED_APP } from '../scripts/generatedApp.js';
import { launchBrowser } from './browser.mjs';

const PROJECT_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const EXPORTED = path.resolve(
  PROJECT_ROOT,
  process.env.E2E_DIST_DIR || path.join('e2e', '.preview'),
  process.env.GENERATED_APP || DEFAULT_GENERATED_APP,
);

/** Starts the command and resolves with the address it prints last, once it serves. */
async function startPreview() {
  assert.ok(process.env.E2E_BASE_URL, 'run through e2e/run.mjs, which exports the preview first');
  const child = spawn(process.execPath, ['scripts/preview.mjs', '--no-export'], {
    cwd: PROJECT_ROOT,
    env: { ...process.env, PREVIEW_DIR: EXPORTED, PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const lines = createInterface({ input: child.stdout });
  for await (const line of lines) {
    const serving = / at (http:\/\/localhost:\d+\/)$/.exec(line);
    if (line.startsWith('preview: serving') && serving) return { child, url: serving[1] };
  }
  throw new Error('npm run preview ended without serving');
}

describe('npm run preview', () => {
  let browser;
  let preview;

  before(async () => {
    [browser, preview] = await Promise.all([launchBrowser(), startPreview()]);
  });

  after(async () => {
    await browser?.close();
    if (preview && preview.child.exitCode === null) {
      preview.child.kill('SIGTERM');
      await once(preview.child, 'exit');
    }
  });

  test('shows a ping answered by its own telemetry server, with no error on the console', async () => {
    const context = await browser.newContext({ viewport: { width: 1400, height: 1100 } });
    const page = await context.newPage();
    const problems = [];
    page.on('console', (message) => {
      if (message.type() === 'error' || message.text().startsWith('Ping failed'))
        problems.push(message.text());
    });
    page.on('pageerror', (error) => problems.push(error.message));
    page.on('requestfailed', (request) => problems.push(`${request.url()}: ${request.failure()?.errorText}`));
    try {
      await page.goto(preview.url, { waitUntil: 'load' });
      await page.getByRole('button', { name: 'Open inspector' }).click();
      const inspector = page.locator('[data-testid="preview-inspector"]');
      await inspector.getByText('answer 200 to /v3/ping/', { exact: false }).waitFor({ state: 'visible' });
      // A content page too: its own port, its own script, and the banner under it.
      await page.goto(new URL('/custompage_1716301034_11a2611e04', preview.url).href, { waitUntil: 'load' });
      await page
        .locator('[aria-label="Web view page"] iframe')
        .contentFrame()
        .getByRole('heading', { level: 1 })
        .waitFor({ state: 'visible' });
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  });
});
