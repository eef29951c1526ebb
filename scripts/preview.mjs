// `npm run preview`: export the web app, add the packaged files, start the two local peers and serve
// dist/ on loopback, with the app pointed at the peers.
//   --no-export (or PREVIEW_SKIP_EXPORT=1)  serve the existing dist/
//   --no-peers                              no peers: the app talks to the hosts it is configured with
//   PREVIEW_DIR (default dist/: the folder exported into and served; inside the repository only where
//   the lint and the format check ignore it)
//   PORT, CONTENT_PORT, TELEMETRY_PORT, CRASH_PORT (see previewWall.mjs),
//   GENERATED_APP (the generated app, see scripts/generatedApp.js)
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { previewDirProblem } from './envSettings.mjs';
import { buildPreview, resolveGeneratedAppDir } from './previewBuild.mjs';
import { closeOnSignal, startPreviewWall } from './previewWall.mjs';

async function main() {
  const log = console.warn;
  const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const distDir = path.resolve(projectRoot, process.env.PREVIEW_DIR || 'dist');
  const dirProblem = await previewDirProblem({ projectRoot, dir: distDir, name: 'PREVIEW_DIR' });
  if (dirProblem) {
    log(`preview: ${dirProblem}`);
    return 1;
  }
  const shouldExport = !process.argv.includes('--no-export') && process.env.PREVIEW_SKIP_EXPORT !== '1';
  if (!buildPreview({ projectRoot, distDir, shouldExport, requestedApp: process.env.GENERATED_APP, log }))
    return 1;
  const appDir = resolveGeneratedAppDir({ projectRoot, requested: process.env.GENERATED_APP, log });
  const wall = await startPreviewWall({ root: distDir, appDir, name: 'preview' });
  if (!wall) return 1;
  closeOnSignal(wall);
  return 0;
}

process.exitCode = await main();
