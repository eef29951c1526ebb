// For browser tests: how to point the preview at the peers a worker started, how to steer the
// telemetry server and read what both peers recorded.
import { peerQuery } from '../peers/startPeers.mjs';

/** Ready-made ping answers: `PUT /_peer/answer` bodies. */
export const PING_ANSWERS = Object.freeze({
  settings: (remoteAdSettings) => ({ body: remoteAdSettings }),
  broken: () => ({ body: '<html><body>Bad gateway</body></html>', status: 502 }),
  errorJson: (status, remoteAdSettings) => ({ status, body: remoteAdSettings }),
  delayed: (delayMs, remoteAdSettings = {}) => ({ delayMs, body: remoteAdSettings }),
  silent: () => ({ silent: true, body: {} }),
});

async function call(base, method, path, body) {
  const response = await fetch(new URL(path, base), {
    method,
    ...(body === undefined
      ? {}
      : { body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } }),
  });
  const value = await response.json();
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${JSON.stringify(value)}`);
  return value;
}

/** The tests' handle on running peers and on the preview that talks to them. */
export function peersClient({ telemetryUrl, crashUrl, crashDsn, previewUrl }) {
  const query = peerQuery({ telemetryUrl, crashDsn });
  return {
    telemetryUrl,
    crashUrl,
    /**
     * A preview address on `route` that talks to the peers; settings in the route's own query and
     * in `extra` are kept beside the peers' own.
     */
    previewUrl: (route = '/', extra = {}) => {
      const url = new URL(route, previewUrl);
      url.search = [url.search.slice(1), query, new URLSearchParams(extra).toString()]
        .filter(Boolean)
        .join('&');
      return url.href;
    },
    telemetry: {
      requests: () => call(telemetryUrl, 'GET', '/_peer/requests'),
      pings: async () =>
        (await call(telemetryUrl, 'GET', '/_peer/requests')).filter((r) => r.kind === 'ping'),
      reports: async () =>
        (await call(telemetryUrl, 'GET', '/_peer/requests')).filter((r) => r.kind === 'event'),
      answerPings: (answer) => call(telemetryUrl, 'PUT', '/_peer/answer', answer),
      reset: () => call(telemetryUrl, 'POST', '/_peer/reset'),
    },
    crash: {
      events: () => call(crashUrl, 'GET', '/_peer/events'),
      envelopes: () => call(crashUrl, 'GET', '/_peer/envelopes'),
      reset: () => call(crashUrl, 'POST', '/_peer/reset'),
    },
  };
}

/** Waits until `check` holds; the time-out only ends a test that would otherwise hang. */
export const eventually = (check, what) =>
  waitUntil(check, Boolean, { what, timeoutMs: 20_000, intervalMs: 50 });

/** Polls `read` until `isDone` holds for its value; the last value goes into the failure message. */
export async function waitUntil(
  read,
  isDone,
  { timeoutMs = 10_000, intervalMs = 100, what = 'condition' } = {},
) {
  const deadline = Date.now() + timeoutMs;
  let value;
  for (;;) {
    value = await read();
    if (isDone(value)) return value;
    if (Date.now() > deadline)
      throw new Error(`timed out waiting for ${what}; last seen ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, intervalMs));
  }
}
