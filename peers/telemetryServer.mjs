// The telemetry test server: answers pings with configurable remote ad settings, checks the
// signature of every event report, and records every request it sees.
//
// Control, for tests (loopback only, no CORS):
//   GET  /_peer/requests   every recorded request, oldest first
//   PUT  /_peer/answer     how the next pings are answered: { status, body, delayMs, silent }
//   POST /_peer/reset      forget the requests and go back to the default answer
import { corsHeaders, originPolicy } from './cors.mjs';
import { controlRefusal, listen, readJson, sendJson } from './httpBits.mjs';
import { isSameSignature, reportSigningText, signReport } from './signature.mjs';

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
const CONTROL_PREFIX = '/_peer/';

/** A plain answer: interstitials on, no other change. */
export const DEFAULT_PING_ANSWER = Object.freeze({
  status: 200,
  body: { isEnabled: true },
  delayMs: 0,
  silent: false,
});

const MAX_DELAY_MS = 600_000;

/**
 * Checks a ping answer given over the control endpoint. `body` is sent as it stands when it is a
 * string (a broken body is a string that is not JSON), as JSON otherwise.
 */
export function parsePingAnswer(value) {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return { kind: 'error', message: 'the answer must be a JSON object' };
  const answer = { ...DEFAULT_PING_ANSWER, ...value };
  if (!Number.isInteger(answer.status) || answer.status < 200 || answer.status > 599)
    return { kind: 'error', message: 'status must be an HTTP status from 200 to 599' };
  if (!Number.isInteger(answer.delayMs) || answer.delayMs < 0 || answer.delayMs > MAX_DELAY_MS)
    return { kind: 'error', message: `delayMs must be whole milliseconds from 0 to ${MAX_DELAY_MS}` };
  if (typeof answer.silent !== 'boolean') return { kind: 'error', message: 'silent must be true or false' };
  if (answer.body === undefined) return { kind: 'error', message: 'body must be given' };
  return { kind: 'ok', answer: Object.freeze(answer) };
}

/**
 * The verdict on one event report: the app key must be this app's, the time decimal digits, and
 * the signature the one the app's signing key gives for them.
 */
export function checkEventReport(query, { appKey, signingKey }) {
  const get = (key) => query.get(key);
  if (get('_v') !== '3') return { verdict: 'rejected', reason: 'protocol version "_v" is not 3' };
  if (get('a') !== appKey) return { verdict: 'rejected', reason: 'unknown app key "a"' };
  const time = get('t');
  if (!time || !/^\d+$/.test(time)) return { verdict: 'rejected', reason: 'time "t" is not decimal digits' };
  const network = get('n');
  const event = get('e');
  if (!network || !event) return { verdict: 'rejected', reason: 'network "n" or event "e" missing' };
  const signature = get('_s');
  if (!signature) return { verdict: 'rejected', reason: 'signature "_s" missing' };
  const expected = signReport(signingKey, reportSigningText({ appKey, time, network, event }));
  if (!isSameSignature(expected, signature))
    return { verdict: 'rejected', reason: 'signature "_s" does not match' };
  return { verdict: 'accepted' };
}

function kindOf(pathname) {
  if (pathname === PING_PATH) return 'ping';
  if (pathname === EVENT_PATH) return 'event';
  return 'other';
}

/**
 * Starts the server on loopback. `appKey` and `signingKey` are the app's; the signing key is used
 * only to check signatures and is never logged or recorded.
 */
export async function startTelemetryServer({
  appKey,
  signingKey,
  allowedOrigins,
  port = 0,
  log = console.warn,
}) {
  const isAllowed = originPolicy(allowedOrigins);
  const requests = [];
  let pingAnswer = DEFAULT_PING_ANSWER;
  let sequence = 0;
  const say = (line) => log(`telemetry test server: ${line}`);

  const record = (req, url, extra) => {
    const entry = {
      sequence: ++sequence,
      timeMs: Date.now(),
      method: req.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      queryKeys: [...url.searchParams.keys()],
      origin: req.headers.origin ?? null,
      ...extra,
    };
    requests.push(entry);
    return entry;
  };

  const control = async (req, res, url) => {
    const route = `${req.method} ${url.pathname}`;
    if (route === 'GET /_peer/requests') return sendJson(res, 200, requests);
    if (route === 'POST /_peer/reset') {
      requests.length = 0;
      pingAnswer = DEFAULT_PING_ANSWER;
      return sendJson(res, 200, { ok: true });
    }
    if (route === 'PUT /_peer/answer') {
      const body = await readJson(req);
      const parsed = body.kind === 'ok' ? parsePingAnswer(body.value) : body;
      if (parsed.kind === 'error') {
        say(`answer not changed: ${parsed.message}`);
        return sendJson(res, 400, { error: parsed.message });
      }
      pingAnswer = parsed.answer;
      return sendJson(res, 200, { ok: true });
    }
    return sendJson(res, 404, { error: `no control ${route}` });
  };

  const answerPing = (req, res, cors) => {
    const answer = pingAnswer;
    if (answer.silent) return; // kept open until the client gives up or the server closes
    const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
    const send = () => {
      if (res.destroyed) return;
      res.writeHead(answer.status, {
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Length': Buffer.byteLength(text),
        'Cache-Control': 'no-store',
        ...cors,
      });
      res.end(text);
    };
    if (answer.delayMs === 0) send();
    else {
      const timer = setTimeout(send, answer.delayMs);
      req.socket.once('close', () => clearTimeout(timer));
    }
  };

  const handle = async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (url.pathname.startsWith(CONTROL_PREFIX)) {
      const refusal = controlRefusal(req);
      if (refusal === null) return control(req, res, url);
      say(`refused ${req.method} ${url.pathname}: ${refusal}`);
      return sendJson(res, 403, { error: refusal });
    }
    const origin = req.headers.origin;
    const cors = corsHeaders(isAllowed, origin);
    const kind = kindOf(url.pathname);
    if (req.method === 'OPTIONS') {
      record(req, url, { kind: 'preflight', status: 204 });
      res.writeHead(204, cors);
      return res.end();
    }
    if (req.method !== 'GET') {
      record(req, url, { kind, status: 405 });
      return sendJson(res, 405, { error: 'GET only' }, { ...cors, Allow: 'GET, OPTIONS' });
    }
    if (kind === 'ping') {
      const answer = pingAnswer;
      record(req, url, { kind, status: answer.silent ? null : answer.status });
      return answerPing(req, res, cors);
    }
    if (kind === 'event') {
      const { verdict, reason } = checkEventReport(url.searchParams, { appKey, signingKey });
      const status = verdict === 'accepted' ? 200 : 403;
      record(req, url, { kind, verdict, ...(reason ? { reason } : {}), status });
      if (reason) say(`rejected a report: ${reason}`);
      return sendJson(res, status, verdict === 'accepted' ? {} : { error: reason }, cors);
    }
    record(req, url, { kind, status: 404 });
    return sendJson(res, 404, { error: 'not found' }, cors);
  };

  const listening = await listen(handle, { port, log: say });
  return { ...listening, requests: () => [...requests] };
}
