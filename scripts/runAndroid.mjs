// `npm run android [-- expo run:android options]`: builds the app GENERATED_APP names and installs it
// on a device or emulator (`expo run:android`). Without the Android SDK it stops with one line.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { findAndroidSdk } from './androidSdk.mjs';
import { selectGeneratedApp } from './generatedApp.js';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function main() {
  const app = selectGeneratedApp(projectRoot, process.env.GENERATED_APP);
  if (app.kind !== 'ok') {
    console.error(app.message);
    return 1;
  }
  const sdk = findAndroidSdk({
    env: process.env,
    homeDir: os.homedir(),
    platform: process.platform,
    exists: existsSync,
  });
  if (sdk.kind === 'missing') {
    console.error(sdk.message);
    return 1;
  }
  const expoCli = path.join(projectRoot, 'node_modules', 'expo', 'bin', 'cli');
  const result = spawnSync(process.execPath, [expoCli, 'run:android', ...process.argv.slice(2)], {
    cwd: projectRoot,
    env: { ...process.env, GENERATED_APP: app.name },
    stdio: 'inherit',
  });
  return result.status ?? 1;
}

process.exitCode = main();
