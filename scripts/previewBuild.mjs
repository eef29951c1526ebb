// Builds the preview folder: the web export, then the generated app's packaged files beside it.
// Shared by `npm run preview` and the e2e runner.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { copyPackagedContent } from '../plugins/packagedContent.js';
import { selectGeneratedApp } from './generatedApp.js';

/** The generated app's folder from GENERATED_APP, or undefined (and one line) when it names none. */
export function resolveGeneratedAppDir({ projectRoot, requested, log }) {
  const selected = selectGeneratedApp(projectRoot, requested);
  if (selected.kind === 'ok') return selected.dir;
  log(selected.message);
  return undefined;
}

/** The command that exports the web app into outputDir, for a caller that runs it its own way. */
export function webExportCommand({ projectRoot, outputDir }) {
  const expoCli = path.join(projectRoot, 'node_modules', 'expo', 'bin', 'cli');
  return {
    command: process.execPath,
    args: [expoCli, 'export', '--platform', 'web', '--output-dir', outputDir],
    options: { cwd: projectRoot, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  };
}

/** Runs the web export into outputDir; returns the exit status. */
function exportWeb({ projectRoot, outputDir }) {
  const { command, args, options } = webExportCommand({ projectRoot, outputDir });
  return spawnSync(command, args, { ...options, stdio: 'inherit' }).status ?? 1;
}

/**
 * Exports when asked, then adds the packaged files. False (with a log line) when there is nothing to
 * serve: GENERATED_APP names no app, the export failed, or it never ran.
 */
export function buildPreview({ projectRoot, distDir, shouldExport, requestedApp, log }) {
  // Checked first: the export would stop on it too, after a screenful of its own output.
  const appDir = resolveGeneratedAppDir({ projectRoot, requested: requestedApp, log });
  if (!appDir) return false;
  if (shouldExport && exportWeb({ projectRoot, outputDir: distDir }) !== 0) {
    log('preview build: the web export failed');
    return false;
  }
  if (!existsSync(path.join(distDir, 'index.html'))) {
    log(`preview build: ${path.join(distDir, 'index.html')} is missing; the web export has not run`);
    return false;
  }
  copyPackagedContent({ appDir, destDir: distDir, log });
  return true;
}
