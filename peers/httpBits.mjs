// Small pieces both peers share: reading a body, answering JSON, listening on loopback.
import { createLoopbackServer, listenOnLoopback, loopbackHostName } from '../scripts/staticServer.mjs';

/** Largest request body a peer reads; a crash envelope with a stack is far below it. */
export const MAX_BODY_BYTES = 1_000_000;

export function readBody(req, limit = MAX_BODY_BYTES) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > limit) {
        reject(new Error(`body larger than ${limit} bytes`));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export function sendJson(res, status, value, headers = {}) {
  const text = JSON.stringify(value);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(text);
}

/**
 * Why a request to a peer's control endpoints is refused, or null when it may steer the peer. They
 * are for tools on this machine (the browser suite, curl): a request a web page made, which carries
 * an Origin or says it came from another site, never steers a peer, whatever the page's origin. (A
 * host name that is not loopback never gets this far: `listen` answers it 421.)
 */
export function controlRefusal(req) {
  const origin = req.headers.origin;
  if (origin !== undefined) return `a page of ${JSON.stringify(origin)} may not steer the peer`;
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'none') return `a page (${site}) may not steer the peer`;
  return null;
}

/** Parses a JSON request body; `{ kind: 'error' }` names what was wrong with it. */
export async function readJson(req) {
  try {
    const text = (await readBody(req)).toString('utf8');
    return { kind: 'ok', value: text.trim() === '' ? {} : JSON.parse(text) };
  } catch (error) {
    return { kind: 'error', message: error.message };
  }
}

/**
 * Starts `handler` on loopback; port 0 picks a free one. A request for any host name but a loopback
 * one is a page that had its own name re-pointed here (DNS rebinding), and gets 421, as from the
 * preview's server.
 */
export async function listen(handler, { port = 0, host = '127.0.0.1', log }) {
  const server = createLoopbackServer((req, res) => {
    if (!loopbackHostName(req.headers.host)) {
      log(
        `refused ${req.method} ${JSON.stringify(req.url)} for host ${JSON.stringify(req.headers.host)} (421)`,
      );
      sendJson(res, 421, { error: 'misdirected request' });
      return;
    }
    Promise.resolve(handler(req, res)).catch((error) => {
      log(`failed on ${req.method} ${JSON.stringify(req.url)}: ${error.message}`);
      if (!res.headersSent) sendJson(res, 500, { error: 'internal error' });
      else res.destroy();
    });
  });
  const listening = await listenOnLoopback(server, { port, host });
  return { ...listening, url: `${listening.url}/` };
}
