// `npm run test:e2e`: export the preview once if needed, serve it in-process, run e2e/*.test.mjs.
//   E2E_EXPORT=1       export again even when the suite's own preview folder exists
//   E2E_DIST_DIR=DIR   export into DIR instead of e2e/.preview (parallel runs each take their own)
//   E2E_ONLY=TEXT      run only the test files whose name contains TEXT
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildPreview } from '../scripts/previewBuild.mjs';
import { startStaticServer } from '../scripts/staticServer.mjs';

const e2eDir = path.dirname(fileURLToPath(import.meta.url));
const projectRoot = path.resolve(e2eDir, '..');
// Not dist/: a running `npm run preview` serves that folder, and a re-export would pull it away.
const distDir = path.resolve(projectRoot, process.env.E2E_DIST_DIR || path.join('e2e', '.preview'));

function runTests(files, env) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--test', ...files], { cwd: projectRoot, stdio: 'inherit', env });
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
  const preview = await startStaticServer({ root: distDir, log });
  try {
    console.log(`e2e: preview served at ${preview.url}`);
    return await runTests(files, { ...process.env, E2E_BASE_URL: preview.url });
  } finally {
    await preview.close();
  }
}

process.exitCode = await main();
