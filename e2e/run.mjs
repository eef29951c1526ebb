// `npm run test:e2e [name …]`: the browser suite. Exports the preview when needed and serves it
// in-process, then runs e2e/*.test.mjs several files at a time. Each file runs in its own node
// process with its own peers (telemetry test server, crash collector) on free ports, so no file reads
// another's records; each worker keeps one Chromium, in which a file opens its own contexts. Files
// that never open the preview start while it is being exported.
//   name …             run only the files whose name contains one of these (E2E_ONLY=TEXT: one)
//   E2E_EXPORT=1       export again even when the suite's own preview folder exists
//   E2E_DIST_DIR=DIR   export into DIR/<app> instead of e2e/.preview/<app>
//   E2E_WORKERS=N      files at once (default: from the machine's cores)
//   E2E_UPDATE_DOCS=1  also write the README's pictures into docs/ (e2e/screenshots.mjs)
// A passing file prints one line; a failing one prints its whole report and what its peers logged.
// Apps: a file runs on the generated apps its "// e2e apps: a, b" line names, else on the default app
// (the content most files were written against). Every app a selected file names gets its own
// export (e2e/.preview/<app>) and server; GENERATED_APP=<app> runs only that app's files.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_GENERATED_APP } from '../scripts/generatedApp.js';
import { buildPreview, resolveGeneratedAppDir, webExportCommand } from '../scripts/previewBuild.mjs';
import { startStaticServer } from '../scripts/staticServer.mjs';
import { BROWSER_ENDPOINT_ENV, launchBrowserServer } from './browser.mjs';
import { startPeers } from '../peers/startPeers.mjs';
import { chooseWorkerCount, runPool } from './workerPool.mjs';

const e2eDir = path.dirname(fileURLToPath(import.meta.url));
const projectRoot = path.resolve(e2eDir, '..');
// Not dist/: a running `npm run preview` serves that folder, and a re-export would pull it away.
// Each app has a folder of its own: a bundle holds one app.
const previewRoot = path.resolve(projectRoot, process.env.E2E_DIST_DIR || path.join('e2e', '.preview'));

/** The apps a test file's "// e2e apps: …" line names; without one, the default app. */
function appsOfFile(source) {
  const line = /^\/\/ e2e apps: (.+)$/m.exec(source)?.[1];
  return line ? line.split(',').map((name) => name.trim()) : [DEFAULT_GENERATED_APP];
}

/**
 * The runs to make, one per test file and app, and what each needs: the preview's address reaches a
 * file only from the environment. With `onlyApp`, just that app's runs.
 */
function selectFiles(filters, onlyApp) {
  return readdirSync(e2eDir)
    .filter((name) => name.endsWith('.test.mjs'))
    .filter((name) => filters.length === 0 || filters.some((filter) => name.includes(filter)))
    .sort()
    .flatMap((name) => {
      const source = readFileSync(path.join(e2eDir, name), 'utf8');
      const apps = appsOfFile(source).filter((app) => !onlyApp || app === onlyApp);
      return apps.map((app) => ({
        name: apps.length > 1 || app !== DEFAULT_GENERATED_APP ? `${name} [${app}]` : name,
        file: path.join(e2eDir, name),
        app,
        needsPreview: /peersFromEnv|E2E_BASE_URL/.test(source),
        needsBrowser: /launchBrowser/.test(source),
        size: source.length,
      }));
    });
}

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

/** Exports (when asked) and serves an app's preview; null, after printing why, when there is nothing to serve. */
async function servePreview({ app, log }) {
  const distDir = path.join(previewRoot, app);
  const shouldExport = process.env.E2E_EXPORT === '1' || !existsSync(path.join(distDir, 'index.html'));
  if (shouldExport) {
    const { command, args, options } = webExportCommand({ projectRoot, outputDir: distDir });
    const started = Date.now();
    const { code, output } = await runCaptured(command, args, {
      ...options,
      env: { ...options.env, GENERATED_APP: app },
    });
    if (code !== 0) {
      process.stdout.write(output);
      log('e2e: the web export failed');
      return null;
    }
    console.log(`e2e: exported the preview of ${app} in ${seconds(Date.now() - started)}`);
  }
  if (!buildPreview({ projectRoot, distDir, shouldExport: false, requestedApp: app, log })) return null;
  return startStaticServer({ root: distDir, log });
}

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

/** The counts at the end of the spec reporter's output ("ℹ pass 12"). */
function reportCounts(output) {
  const count = (label) => Number(new RegExp(`^ℹ ${label} (\\d+)$`, 'm').exec(output)?.[1] ?? 0);
  return { pass: count('pass'), fail: count('fail'), skipped: count('skipped') + count('todo') };
}

/** Runs one test file against its own peers; prints one line, or the whole report when it failed. */
async function runFile(entry, { preview, appDir, browser }) {
  const peerLog = [];
  const log = (line) => peerLog.push(`${line}\n`);
  let peers;
  const started = Date.now();
  let result;
  try {
    const env = { ...process.env, GENERATED_APP: entry.app };
    if (entry.needsPreview) {
      peers = await startPeers({ appDir, allowedOrigins: [preview.url], log });
      Object.assign(env, { E2E_BASE_URL: preview.url }, peers.env);
    }
    if (browser) env[BROWSER_ENDPOINT_ENV] = browser.wsEndpoint();
    result = await runCaptured(
      process.execPath,
      ['--test', '--test-reporter=spec', '--test-reporter-destination=stdout', entry.file],
      { cwd: projectRoot, env },
    );
  } finally {
    await peers?.close();
  }
  const counts = reportCounts(result.output);
  const passed = result.code === 0;
  if (!passed) {
    process.stdout.write(`\n── ${entry.name}\n${result.output}`);
    if (peerLog.length > 0) process.stdout.write(`── what its peers logged\n${peerLog.join('')}`);
  }
  const skipped = counts.skipped > 0 ? `, ${counts.skipped} skipped` : '';
  const failed = passed ? '' : `, ${counts.fail} failed (exit ${result.code})`;
  console.log(
    `${passed ? '✔' : '✖'} ${entry.name}: ${counts.pass} passed${skipped}${failed} in ${seconds(Date.now() - started)}`,
  );
  return { ...counts, passed };
}

async function main() {
  const log = console.warn;
  const filters = [...process.argv.slice(2), ...(process.env.E2E_ONLY ? [process.env.E2E_ONLY] : [])];
  const onlyApp = process.env.GENERATED_APP;
  if (onlyApp && !resolveGeneratedAppDir({ projectRoot, requested: onlyApp, log })) return 1;
  const files = selectFiles(filters, onlyApp);
  if (files.length === 0) {
    log(`e2e: no test file matches ${filters.join(', ')}`);
    return 1;
  }
  const workerCount = chooseWorkerCount({
    requested: process.env.E2E_WORKERS,
    cores: os.availableParallelism(),
    files: files.length,
    log,
  });
  const started = Date.now();
  // The exports run beside the files that need no preview; those that do wait for their app's.
  const apps = [...new Set(files.filter((entry) => entry.needsPreview).map((entry) => entry.app))];
  const appDirs = new Map(
    apps.map((app) => [app, resolveGeneratedAppDir({ projectRoot, requested: app, log })]),
  );
  if ([...appDirs.values()].some((dir) => !dir)) return 1;
  const previews = new Map();
  // The apps' exports run side by side: one after the other, the last app's files would wait for
  // every export before them.
  for (const app of apps) {
    const ready = servePreview({ app, log });
    // Its files see a failure when they await it; until then it must not count as unhandled.
    ready.catch(() => {});
    previews.set(app, ready);
  }
  const browsers = [];
  let totals;
  try {
    // Files that never open the preview go first, so they run while the apps are exported. Among
    // those that do, the biggest start first: the suite ends when its longest file does, and a
    // file's size is the one hint of its length there is before it has run.
    const bySize = (a, b) => b.size - a.size;
    const queue = [
      ...files.filter((f) => !f.needsPreview),
      ...files.filter((f) => f.needsPreview).sort(bySize),
    ];
    const results = await runPool(queue, workerCount, async (entry, worker) => {
      const notRun = (why) => {
        console.log(`✖ ${entry.name}: not run, ${why}`);
        return { pass: 0, fail: 0, skipped: 0, passed: false };
      };
      try {
        const preview = entry.needsPreview ? await previews.get(entry.app) : null;
        if (entry.needsPreview && !preview) return notRun('there is no preview to test');
        if (entry.needsBrowser) browsers[worker] ??= launchBrowserServer();
        const browser = entry.needsBrowser ? await browsers[worker] : null;
        return await runFile(entry, { preview, appDir: appDirs.get(entry.app), browser });
      } catch (error) {
        return notRun(error.message);
      }
    });
    totals = results.reduce(
      (sum, r) => ({
        pass: sum.pass + r.pass,
        fail: sum.fail + r.fail,
        skipped: sum.skipped + r.skipped,
        failedFiles: sum.failedFiles + (r.passed ? 0 : 1),
      }),
      { pass: 0, fail: 0, skipped: 0, failedFiles: 0 },
    );
  } finally {
    const served = await Promise.all([...previews.values()].map((ready) => ready.catch(() => null)));
    await Promise.all([
      ...served.map((preview) => preview?.close()),
      ...browsers.map((launched) => launched?.then((browser) => browser.close()).catch(() => {})),
    ]);
  }
  console.log(
    `e2e: ${files.length} files, ${totals.pass} tests passed, ${totals.fail} failed, ${totals.skipped} skipped` +
      ` (${totals.failedFiles} files failed) in ${seconds(Date.now() - started)} on ${workerCount} workers`,
  );
  return totals.failedFiles === 0 ? 0 : 1;
}

process.exitCode = await main();
