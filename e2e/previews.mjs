// The exported previews the browser suite serves, one folder per generated app. Its default export is
// the run's global set-up: it exports the apps of the selected projects side by side (when asked with
// E2E_EXPORT=1, or when an app has no export yet) and adds their packaged files, before any test runs.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildPreview, webExportCommand } from '../scripts/previewBuild.mjs';

const PROJECT_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// Not dist/: a running `npm run preview` serves that folder, and a re-export would pull it away.
const PREVIEW_ROOT = path.join(PROJECT_ROOT, 'e2e', '.preview');

/** The folder an app's preview is exported into; a bundle holds one app. */
export const previewDir = (app) => path.join(PREVIEW_ROOT, app);

/** Runs a command to its end, its output kept; resolves with the exit code and that output. */
function runCaptured(command, args, options) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
    const chunks = [];
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    child.on('error', (error) => chunks.push(Buffer.from(`${error.message}\n`)));
    child.on('close', (code) => resolve({ code: code ?? 1, output: Buffer.concat(chunks).toString('utf8') }));
  });
}

/** Exports one app when asked or when it has no export, then adds its packaged files; throws on failure. */
async function preparePreview(app, log) {
  const distDir = previewDir(app);
  if (process.env.E2E_EXPORT === '1' || !existsSync(path.join(distDir, 'index.html'))) {
    const { command, args, options } = webExportCommand({ projectRoot: PROJECT_ROOT, outputDir: distDir });
    const started = Date.now();
    const { code, output } = await runCaptured(command, args, {
      ...options,
      env: { ...options.env, GENERATED_APP: app },
    });
    if (code !== 0) throw new Error(`${output}\ne2e: the web export of ${app} failed (exit ${code})`);
    log(`e2e: exported the preview of ${app} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }
  const built = buildPreview({
    projectRoot: PROJECT_ROOT,
    distDir,
    shouldExport: false,
    requestedApp: app,
    log: console.warn,
  });
  if (!built) throw new Error(`e2e: there is no preview of ${app} to test`);
}

/** The global set-up: every app a selected project tests, prepared side by side. */
export default async function preparePreviews(config) {
  const apps = [...new Set(config.filteredProjects.map((project) => project.use.app))];
  await Promise.all(apps.map((app) => preparePreview(app, console.log)));
}
