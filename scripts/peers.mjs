// `npm run peers`: the local telemetry test server and crash collector, on loopback, until Ctrl-C.
//   TELEMETRY_PORT, CRASH_PORT (default: free ports), PREVIEW_URL (default http://localhost:8080/,
//   where `npm run preview` serves), GENERATED_APP (the app whose settings the peers use)
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startPeers } from '../peers/startPeers.mjs';
import { portFromEnv } from './envSettings.mjs';
import { resolveGeneratedAppDir } from './previewBuild.mjs';

const DEFAULT_PREVIEW_URL = 'http://localhost:8080/';

function parsePreviewUrl(log) {
  const text = process.env.PREVIEW_URL;
  if (!text) return DEFAULT_PREVIEW_URL;
  try {
    return new URL(text).href;
  } catch {
    log(`PREVIEW_URL=${JSON.stringify(text)} is not an address; using ${DEFAULT_PREVIEW_URL}`);
    return DEFAULT_PREVIEW_URL;
  }
}

async function main() {
  const log = console.warn;
  const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const appDir = resolveGeneratedAppDir({ projectRoot, requested: process.env.GENERATED_APP, log });
  if (!appDir) return 1;
  const previewUrl = new URL(parsePreviewUrl(log));
  let peers;
  try {
    peers = await startPeers({
      appDir,
      // Any loopback origin: the preview may be opened as localhost or as 127.0.0.1.
      allowedOrigins: [],
      telemetryPort: portFromEnv(process.env, 'TELEMETRY_PORT', 0, log),
      crashPort: portFromEnv(process.env, 'CRASH_PORT', 0, log),
      log,
    });
  } catch (error) {
    console.error(`peers: cannot start: ${error.message}`);
    return 1;
  }
  previewUrl.search = peers.query;
  console.log(`telemetry test server: ${peers.telemetry.url}`);
  console.log(`crash collector: ${peers.crash.url}`);
  console.log(`preview talking to them: ${previewUrl.href}`);
  const stop = () => peers.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return 0;
}

process.exitCode = await main();
