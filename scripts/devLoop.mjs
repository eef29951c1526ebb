// `npm start`: the preview's development loop. The same wall and peers as `npm run preview` (see
// previewWall.mjs for PORT, CONTENT_PORT, TELEMETRY_PORT, CRASH_PORT; --no-peers as there), with the
// packaged files served straight from generated/<app>/, so an edited page or picture shows at the
// next reload, and the app exported again whenever a source file of the bundle changes.
//
// It re-exports (the production web export `npm run preview` serves, Metro's cache keeping it to the
// changed modules) rather than serving Metro's development server: the app under development is then
// the very bundle the browser suite and the benchmarks see, on the same two origins, with no second
// server's own routes and asset addresses to wall off. Each export goes to a folder of its own and
// replaces the served one only once it succeeded, index.html last, so a reload during a build gets
// the last good app and a failing build leaves it serving.
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readdirSync, rmSync, watch } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { webExportCommand, resolveGeneratedAppDir } from './previewBuild.mjs';
import { closeOnSignal, startPreviewWall } from './previewWall.mjs';
import { isBundledSource, rebuildSchedule } from './rebuildSchedule.mjs';

// A save often writes several files in a row (an editor's backup, a formatter).
const QUIET_MS = 300;

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function filesIn(dir, relative = '') {
  return readdirSync(path.join(dir, relative), { withFileTypes: true }).flatMap((entry) => {
    const name = relative ? `${relative}/${entry.name}` : entry.name;
    return entry.isDirectory() ? filesIn(dir, name) : [name];
  });
}

/** Puts the export in `staged` into `served`: every file but the page first, the page, then the rest goes. */
function publish(staged, served) {
  const files = filesIn(staged);
  const copy = (file) => {
    mkdirSync(path.dirname(path.join(served, file)), { recursive: true });
    cpSync(path.join(staged, file), path.join(served, file));
  };
  files.filter((file) => file !== 'index.html').forEach(copy);
  copy('index.html');
  const kept = new Set(files);
  for (const file of filesIn(served)) if (!kept.has(file)) rmSync(path.join(served, file));
}

/** Runs the web export into `outputDir`; resolves with its status and the end of its output. */
function exportWeb(outputDir) {
  const { command, args, options } = webExportCommand({ projectRoot, outputDir });
  return new Promise((resolve) => {
    const child = spawn(command, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    const keep = (chunk) => (output = (output + chunk).slice(-20_000));
    child.stdout.setEncoding('utf8').on('data', keep);
    child.stderr.setEncoding('utf8').on('data', keep);
    child.on('error', (error) => resolve({ status: 1, output: error.message }));
    child.on('close', (status) => resolve({ status: status ?? 1, output }));
  });
}

/** One build: export, then publish; false (with the export's error) when the export failed. */
async function build({ staged, served, log }) {
  const { status, output } = await exportWeb(staged);
  if (status !== 0 || !existsSync(path.join(staged, 'index.html'))) {
    log(`dev: the web export failed; still serving the last build:\n${output.trimEnd()}`);
    return false;
  }
  publish(staged, served);
  return true;
}

/** Calls `onChange(file)` with each changed file under the watched folders, relative to the project. */
function watchSources(appFolder, onChange) {
  const folders = ['src', path.join('generated', appFolder)];
  const watchers = folders.map((folder) =>
    watch(path.join(projectRoot, folder), { recursive: true }, (_, name) => {
      if (name) onChange(path.join(folder, name).split(path.sep).join('/'));
    }),
  );
  watchers.push(watch(projectRoot, (_, name) => name && onChange(name)));
  return () => watchers.forEach((watcher) => watcher.close());
}

async function main() {
  const log = console.warn;
  const appDir = resolveGeneratedAppDir({ projectRoot, requested: process.env.GENERATED_APP, log });
  if (!appDir) return 1;
  const appFolder = path.basename(appDir);
  // Under .expo/, which git, the lint and the format check all leave alone.
  const devRoot = path.join(projectRoot, '.expo', 'preview-dev', appFolder);
  const served = path.join(devRoot, 'served');
  const staged = path.join(devRoot, 'staged');
  mkdirSync(served, { recursive: true });

  console.log('dev: exporting the web app…');
  const startedAt = performance.now();
  if (!(await build({ staged, served, log }))) return 1;
  console.log(`dev: exported in ${((performance.now() - startedAt) / 1000).toFixed(1)} s`);

  console.log(
    `dev: watching src/ and generated/${appFolder}/; packaged files are served from generated/${appFolder}/ as they are`,
  );
  const wall = await startPreviewWall({ root: served, packagedRoot: appDir, appDir, name: 'dev' });
  if (!wall) return 1;

  const schedule = rebuildSchedule({
    quietMs: QUIET_MS,
    timers: { set: setTimeout, clear: clearTimeout },
    build: async (files) => {
      const shown =
        files.length > 3 ? `${files.slice(0, 3).join(', ')} and ${files.length - 3} more` : files.join(', ');
      console.log(`dev: ${shown} changed; exporting again…`);
      const began = performance.now();
      if (await build({ staged, served, log }))
        console.log(`dev: rebuilt in ${((performance.now() - began) / 1000).toFixed(1)} s; reload the page`);
    },
  });
  const unwatch = watchSources(appFolder, (file) => {
    // The server reads the web view's watch script once, when it starts.
    if (file.startsWith('src/platform/webView/watch/'))
      log(`dev: ${file} changed: restart npm start to serve the new watch in the packaged pages`);
    if (isBundledSource(file, appFolder)) schedule.changed(file);
  });
  closeOnSignal(wall, unwatch);
  return 0;
}

process.exitCode = await main();
