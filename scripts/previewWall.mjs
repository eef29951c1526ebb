// The preview as `npm run preview` and `npm start` serve it: the app's port and the packaged pages'
// own port on loopback, and the two local peers the app is pointed at.
//   PORT (default 8080; 0: a free one), CONTENT_PORT (default: a free one),
//   TELEMETRY_PORT, CRASH_PORT (the peers'; default: free ones)
import { startPeers } from '../peers/startPeers.mjs';
import { portFromEnv } from './envSettings.mjs';
import { startStaticServer } from './staticServer.mjs';

const DEFAULT_PORT = 8080;

/**
 * Serves `root` (its packaged files from `packagedRoot` when given) with the peers of `appDir` unless
 * `argv` has --no-peers, and prints what runs where, the serving line last, each line led by `name`.
 * Resolves with a closer, or undefined (with a line) when something could not listen.
 */
export async function startPreviewWall({
  root,
  packagedRoot,
  appDir,
  name,
  env = process.env,
  argv = process.argv,
  log = console.warn,
  say = console.log,
}) {
  const withPeers = !argv.includes('--no-peers');
  const port = portFromEnv(env, 'PORT', DEFAULT_PORT, log);
  let peers = null;
  let preview;
  try {
    preview = await startStaticServer({
      root,
      packagedRoot,
      port,
      contentPort: portFromEnv(env, 'CONTENT_PORT', 0, log),
      startSettings: () => peers?.query ?? '',
      log,
    });
  } catch (error) {
    log(`${name}: cannot listen on port ${port}: ${error.message}`);
    return undefined;
  }
  if (withPeers) {
    try {
      peers = await startPeers({
        appDir,
        // The app, opened as localhost or as 127.0.0.1; not the packaged pages on their own port.
        allowedOrigins: [`http://localhost:${preview.port}`, `http://127.0.0.1:${preview.port}`],
        telemetryPort: portFromEnv(env, 'TELEMETRY_PORT', 0, log),
        crashPort: portFromEnv(env, 'CRASH_PORT', 0, log),
        log,
      });
    } catch (error) {
      log(`${name}: cannot start the local peers: ${error.message}`);
      await preview.close();
      return undefined;
    }
    say(`${name}: telemetry test server at ${peers.telemetry.url}`);
    say(`${name}: crash collector at ${peers.crash.url}`);
  }
  say(`${name}: packaged pages served at http://localhost:${preview.contentPort}/`);
  // The last line: what to open (a caller waiting for it knows the preview is up).
  say(`${name}: serving ${root} at http://localhost:${preview.port}/`);
  return {
    url: `http://localhost:${preview.port}/`,
    close: () => Promise.all([preview.close(), peers?.close()]),
  };
}

/** Closes `wall` and ends the process on Ctrl-C or a TERM signal. */
export function closeOnSignal(wall, beforeClose = () => {}) {
  const stop = () => {
    beforeClose();
    wall.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}
