// `npm run preview`: export the web app, add the packaged files, start the two local peers and serve
// dist/ on loopback, with the app pointed at the peers.
//   --no-export (or PREVIEW_SKIP_EXPORT=1)  serve the existing dist/
//   --no-peers                              no peers: the app talks to the hosts it is configured with
//   PREVIEW_DIR (default dist/: the folder exported into and served)
//   PORT (default 8080; 0: a free one), CONTENT_PORT (the packaged pages' own port; default: a free one),
//   GENERATED_APP (the generated app, see scripts/generatedApp.js)
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startPeers } from '../peers/startPeers.mjs';
import { buildPreview, resolveGeneratedAppDir } from './previewBuild.mjs';
import { startStaticServer } from './staticServer.mjs';

const DEFAULT_PORT = 8080;

function parsePort(name, fallback, log) {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (Number.isInteger(port) && port >= 0 && port < 65536) return port;
  log(`${name}=${JSON.stringify(text)} is not a port number; using ${fallback || 'a free port'}`);
  return fallback;
}

async function main() {
  const log = console.warn;
  const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const distDir = path.resolve(projectRoot, process.env.PREVIEW_DIR || 'dist');
  const shouldExport = !process.argv.includes('--no-export') && process.env.PREVIEW_SKIP_EXPORT !== '1';
  const withPeers = !process.argv.includes('--no-peers');
  if (!buildPreview({ projectRoot, distDir, shouldExport, requestedApp: process.env.GENERATED_APP, log }))
    return 1;

  const port = parsePort('PORT', DEFAULT_PORT, log);
  let peers = null;
  let preview;
  try {
    preview = await startStaticServer({
      root: distDir,
      port,
      contentPort: parsePort('CONTENT_PORT', 0, log),
      startSettings: () => peers?.query ?? '',
      log,
    });
  } catch (error) {
    console.error(`preview: cannot listen on port ${port}: ${error.message}`);
    return 1;
  }
  if (withPeers) {
    try {
      peers = await startPeers({
        appDir: resolveGeneratedAppDir({ projectRoot, requested: process.env.GENERATED_APP, log }),
        // The app, opened as localhost or as 127.0.0.1; not the packaged pages on their own port.
        allowedOrigins: [`http://localhost:${preview.port}`, `http://127.0.0.1:${preview.port}`],
        log,
      });
    } catch (error) {
      console.error(`preview: cannot start the local peers: ${error.message}`);
      await preview.close();
      return 1;
    }
  }
  if (peers) {
    console.log(`preview: telemetry test server at ${peers.telemetry.url}`);
    console.log(`preview: crash collector at ${peers.crash.url}`);
  }
  console.log(`preview: packaged pages served at http://localhost:${preview.contentPort}/`);
  // The last line: what to open (a caller waiting for it knows the preview is up).
  console.log(`preview: serving ${distDir} at http://localhost:${preview.port}/`);
  const stop = () => Promise.all([preview.close(), peers?.close()]).then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return 0;
}

process.exitCode = await main();
