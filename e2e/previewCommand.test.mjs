// `npm run preview` alone, as a new user runs it: the app talks to the peers the command started,
// with nothing failing on the console. It serves the suite's own export (made before any test runs),
// on free ports.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { test } from './fixtures.mjs';
import { previewDir } from './previews.mjs';

const PROJECT_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Starts the command on `app`'s export and resolves with the address it prints last, once it serves. */
async function startPreview(app) {
  const child = spawn(process.execPath, ['scripts/preview.mjs', '--no-export'], {
    cwd: PROJECT_ROOT,
    env: { ...process.env, GENERATED_APP: app, PREVIEW_DIR: previewDir(app), PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const lines = createInterface({ input: child.stdout });
  for await (const line of lines) {
    const serving = / at (http:\/\/localhost:\d+\/)$/.exec(line);
    if (line.startsWith('preview: serving') && serving) return { child, url: serving[1] };
  }
  throw new Error('npm run preview ended without serving');
}

test.describe('npm run preview', () => {
  let preview;

  test.beforeAll(async ({ app }) => {
    preview = await startPreview(app);
  });

  test.afterAll(async () => {
    if (preview && preview.child.exitCode === null) {
      preview.child.kill('SIGTERM');
      await once(preview.child, 'exit');
    }
  });

  test('shows a ping answered by its own telemetry server, with no error on the console', async ({
    browser,
  }) => {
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
