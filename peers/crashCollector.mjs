// The crash collector: accepts the envelopes the Sentry SDK posts and records each error event's
// release, user, tags, contexts and extra data.
//
// Control, for tests (loopback only, no CORS):
//   GET  /_peer/events     every recorded event, oldest first
//   GET  /_peer/envelopes  one line per envelope received: its item types, or why it was refused
//   POST /_peer/reset      forget both
import { corsHeaders, originPolicy } from './cors.mjs';
import { controlRefusal, listen, readBody, sendJson } from './httpBits.mjs';
import { parseEnvelope, summariseEvent } from './envelope.mjs';

const ENVELOPE_PATH = /^\/api\/(\d+)\/envelope\/?$/;
const CONTROL_PREFIX = '/_peer/';

/** The key the SDK sends: in the query (`sentry_key`) or in the X-Sentry-Auth header. */
function sentKey(req, url) {
  const fromQuery = url.searchParams.get('sentry_key');
  if (fromQuery) return fromQuery;
  const auth = req.headers['x-sentry-auth'];
  return typeof auth === 'string' ? (/sentry_key=([^,\s]+)/.exec(auth)?.[1] ?? null) : null;
}

/**
 * Starts the collector on loopback. It accepts envelopes for `projectId` carrying `publicKey`, the
 * two halves of the DSN it hands out (`dsnFor`); the key is never logged.
 */
export async function startCrashCollector({
  publicKey,
  projectId,
  allowedOrigins,
  port = 0,
  log = console.warn,
}) {
  const isAllowed = originPolicy(allowedOrigins);
  const events = [];
  const envelopes = [];
  const say = (line) => log(`crash collector: ${line}`);

  const refuse = (res, cors, status, reason) => {
    envelopes.push({ timeMs: Date.now(), refused: reason });
    say(`refused an envelope: ${reason}`);
    sendJson(res, status, { error: reason }, cors);
  };

  const control = (req, res, url) => {
    const route = `${req.method} ${url.pathname}`;
    if (route === 'GET /_peer/events') return sendJson(res, 200, events);
    if (route === 'GET /_peer/envelopes') return sendJson(res, 200, envelopes);
    if (route === 'POST /_peer/reset') {
      events.length = 0;
      envelopes.length = 0;
      return sendJson(res, 200, { ok: true });
    }
    return sendJson(res, 404, { error: `no control ${route}` });
  };

  const handle = async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (url.pathname.startsWith(CONTROL_PREFIX)) {
      const refusal = controlRefusal(req);
      if (refusal === null) return control(req, res, url);
      say(`refused ${req.method} ${url.pathname}: ${refusal}`);
      return sendJson(res, 403, { error: refusal });
    }
    const cors = corsHeaders(isAllowed, req.headers.origin, {
      methods: 'POST, OPTIONS',
      allowHeaders: 'Content-Type, X-Sentry-Auth',
    });
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors);
      return res.end();
    }
    const match = ENVELOPE_PATH.exec(url.pathname);
    if (!match) return sendJson(res, 404, { error: 'not found' }, cors);
    if (req.method !== 'POST')
      return sendJson(res, 405, { error: 'POST only' }, { ...cors, Allow: 'POST, OPTIONS' });
    if (match[1] !== String(projectId)) return refuse(res, cors, 404, `unknown project ${match[1]}`);
    if (sentKey(req, url) !== publicKey) return refuse(res, cors, 401, 'missing or unknown public key');

    let envelope;
    try {
      envelope = parseEnvelope(await readBody(req));
    } catch (error) {
      return refuse(res, cors, 400, error.message);
    }
    const types = envelope.items.map((item) => item.header.type ?? '?');
    envelopes.push({ timeMs: Date.now(), eventId: envelope.header.event_id ?? null, types });
    for (const item of envelope.items) {
      if (item.header.type !== 'event') continue;
      try {
        const event = { timeMs: Date.now(), ...summariseEvent(JSON.parse(item.payload)) };
        events.push(event);
        say(`event ${event.eventId} of release ${event.release}`);
      } catch {
        say('skipped an event item that is not JSON');
      }
    }
    return sendJson(res, 200, { id: envelope.header.event_id ?? null }, cors);
  };

  const listening = await listen(handle, { port, log: say });
  const { hostname, port: boundPort } = new URL(listening.url);
  return {
    ...listening,
    /** The DSN that sends this app's reports here. */
    dsn: `http://${publicKey}@${hostname}:${boundPort}/${projectId}`,
    events: () => [...events],
  };
}
