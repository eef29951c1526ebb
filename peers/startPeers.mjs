// Starts both peers for one generated app, on loopback, and says how the preview reaches them.
import { randomBytes } from 'node:crypto';
import { startCrashCollector } from './crashCollector.mjs';
import { readAppSettings } from './appSettings.mjs';
import { startTelemetryServer } from './telemetryServer.mjs';

/** The preview's query keys that point its telemetry transport and its crash client at the peers. */
export const PREVIEW_QUERY = Object.freeze({ telemetryOrigin: 'telemetryOrigin', crashDsn: 'crashDsn' });

// ":", "/" and "@" mean nothing special in a query value; leaving them makes the address readable.
const queryValue = (text) =>
  encodeURIComponent(text).replace(/%3A/gi, ':').replace(/%2F/gi, '/').replace(/%40/gi, '@');

/** The query string (no "?") that points a preview at these peers. */
export function peerQuery({ telemetryUrl, crashDsn }) {
  return [
    `${PREVIEW_QUERY.telemetryOrigin}=${queryValue(telemetryUrl.replace(/\/$/, ''))}`,
    `${PREVIEW_QUERY.crashDsn}=${queryValue(crashDsn)}`,
  ].join('&');
}

/**
 * Starts the telemetry test server (checking with the app's own keys) and the crash collector. The
 * collector takes a key of its own for each run, so the address handed to the preview carries none
 * of the app's settings.
 */
export async function startPeers({
  appDir,
  allowedOrigins,
  telemetryPort = 0,
  crashPort = 0,
  log = console.warn,
}) {
  const { appKey, signingKey } = readAppSettings(appDir);
  const telemetry = await startTelemetryServer({
    appKey,
    signingKey,
    allowedOrigins,
    port: telemetryPort,
    log,
  });
  let crash;
  try {
    crash = await startCrashCollector({
      publicKey: randomBytes(16).toString('hex'),
      projectId: '1',
      allowedOrigins,
      port: crashPort,
      log,
    });
  } catch (error) {
    await telemetry.close();
    throw error;
  }
  return {
    telemetry,
    crash,
    query: peerQuery({ telemetryUrl: telemetry.url, crashDsn: crash.dsn }),
    close: () => Promise.all([telemetry.close(), crash.close()]),
  };
}
