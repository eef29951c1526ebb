// `npm run test:e2e`: export the preview once if needed, serve it in-process with the local peers
// (telemetry test server, crash collector) beside it, run e2e/*.test.mjs one file at a time.
//   E2E_EXPORT=1       export again even when the suite's own preview folder exists
//   E2E_DIST_DIR=DIR   export into DIR instead of e2e/.preview (parallel runs each take their own)
//   E2E_ONLY=TEXT      run only the test files whose name contains TEXT
//   E2E_UPDATE_DOCS=1  also write the README's pictures into docs/ (e2e/screenshots.mjs)
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildPreview, resolveGeneratedAppDir } from '../scripts/previewBuild.mjs';
import { startStaticServer } from '../scripts/staticServer.mjs';
import { startPeers } from './peers/startPeers.mjs';

const e2eDir = path.dirname(fileURLToPath(import.meta.url));
const projectRoot = path.resolve(e2eDir, '..');
// Not dist/: a running `npm run preview` serves that folder, and a re-export would pull it away.
const distDir = path.resolve(projectRoot, process.env.E2E_DIST_DIR || path.join('e2e', '.preview'));

function runTests(files, env) {
  return new Promise((resolve) => {
    // One file at a time: the files share the peers, and each reads what the peers recorded.
    const child = spawn(process.execPath, ['--test', '--test-concurrency=1', ...files], {
      cwd: projectRoot,
      stdio: 'inherit',
      env,
    });
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

async function main() {
  const log = console.warn;
  const shouldExport = process.env.E2E_EXPORT === '1' || !existsSync(path.join(distDir, 'index.html'));
  if (!buildPreview({ projectRoot, distDir, shouldExport, requestedApp: process.env.GENERATED_APP, log }))
    return 1;

  const files = readdirSync(e2eDir)
    .filter((name) => name.endsWith('.test.mjs') && name.includes(process.env.E2E_ONLY ?? ''))
    .sort()
    .map((name) => path.join(e2eDir, name));
  const appDir = resolveGeneratedAppDir({ projectRoot, requested: process.env.GENERATED_APP, log });
  const preview = await startStaticServer({ root: distDir, log });
  let peers;
  try {
    peers = await startPeers({ appDir, allowedOrigins: [preview.url], log });
    console.log(`e2e: preview served at ${preview.url}`);
    console.log(
      `e2e: telemetry test server at ${peers.telemetry.url}, crash collector at ${peers.crash.url}`,
    );
    return await runTests(files, { ...process.env, E2E_BASE_URL: preview.url, ...peers.env });
  } finally {
    await peers?.close();
    await preview.close();
  }
}

process.exitCode = await main();
