// Static file server for the exported preview: node:http only, confined to one folder.
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/**
 * Under these prefixes a missing file is a real 404: the preview's web view needs load errors for
 * missing pages, and a missing bundle must not come back as HTML.
 */
const STRICT_PREFIXES = ['/downloaded_assets/', '/assets/', '/_expo/'];

const FALLBACK_FILE = 'index.html';

/**
 * Whether a missing path is one of the app's routes, which the single-page app resolves itself. A
 * path under a packaged-file prefix, or whose last segment has an extension (`/favicon.ico`), names a
 * file: when it is missing the answer is 404, never the app's page.
 */
function isAppRoute(urlPath) {
  if (STRICT_PREFIXES.some((prefix) => urlPath.startsWith(prefix))) return false;
  const lastSegment = urlPath.slice(urlPath.lastIndexOf('/') + 1);
  return !/\.[^.]+$/.test(lastSegment);
}

function contentTypeFor(filePath) {
  return CONTENT_TYPES[path.extname(filePath).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Turns the raw request target into a decoded URL path, or a rejection. Works on the raw string on
 * purpose: a WHATWG URL parse would quietly fold `..` away and hide the attempt.
 */
function decodeRequestPath(rawUrl) {
  const rawPath = rawUrl.split(/[?#]/, 1)[0] ?? '';
  if (!rawPath.startsWith('/')) return { kind: 'rejected', status: 400, reason: 'not an absolute path' };
  let decoded;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    // No file can have this name, so nothing is looked up; as a route the app tells what it opens.
    if (isAppRoute(rawPath)) return { kind: 'route' };
    return { kind: 'rejected', status: 400, reason: 'malformed percent-encoding' };
  }
  if (decoded.includes('\0')) return { kind: 'rejected', status: 400, reason: 'NUL byte' };
  // Backslashes count as separators too, so `..\` cannot slip past the segment check.
  if (decoded.split(/[/\\]/).includes('..'))
    return { kind: 'rejected', status: 403, reason: 'path traversal' };
  return { kind: 'ok', urlPath: decoded };
}

function isInside(root, candidate) {
  return candidate === root || candidate.startsWith(root + path.sep);
}

async function statOrNull(filePath) {
  try {
    return await stat(filePath);
  } catch {
    return null;
  }
}

/**
 * Finds the file a URL path names under root. A folder counts as missing, as it does for the
 * Android web view on file:///android_asset/, so the preview shows the same load errors.
 */
async function findFile(realRoot, urlPath) {
  const candidate = path.resolve(realRoot, '.' + urlPath);
  if (!isInside(realRoot, candidate)) return { kind: 'outside' };
  const info = await statOrNull(candidate);
  if (!info?.isFile()) return { kind: 'missing' };
  // A symlink inside the folder may point anywhere: judge the real target, not the link.
  const realFile = await realpath(candidate);
  if (!isInside(realRoot, realFile)) return { kind: 'outside' };
  return { kind: 'file', filePath: realFile, size: info.size };
}

function sendStatus(res, status, text) {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

function sendFile(req, res, file) {
  res.writeHead(200, {
    'Content-Type': contentTypeFor(file.filePath),
    'Content-Length': file.size,
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file.filePath)
    .on('error', () => res.destroy())
    .pipe(res);
}

async function answer(req, res, realRoot, log) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('Allow', 'GET, HEAD');
    sendStatus(res, 405, 'Method Not Allowed');
    return;
  }
  const decoded = decodeRequestPath(req.url ?? '');
  if (decoded.kind === 'rejected') {
    log(`static server: rejected ${JSON.stringify(req.url)}: ${decoded.reason} (${decoded.status})`);
    sendStatus(res, decoded.status, decoded.status === 403 ? 'Forbidden' : 'Bad Request');
    return;
  }
  if (decoded.kind === 'route') {
    await sendAppPage(req, res, realRoot);
    return;
  }
  const found = await findFile(realRoot, decoded.urlPath);
  if (found.kind === 'outside') {
    log(`static server: rejected ${JSON.stringify(req.url)}: resolves outside the served folder (403)`);
    sendStatus(res, 403, 'Forbidden');
    return;
  }
  if (found.kind === 'file') {
    sendFile(req, res, found);
    return;
  }
  if (!isAppRoute(decoded.urlPath)) {
    sendStatus(res, 404, 'Not Found');
    return;
  }
  await sendAppPage(req, res, realRoot);
}

async function sendAppPage(req, res, realRoot) {
  const fallback = await findFile(realRoot, '/' + FALLBACK_FILE);
  if (fallback.kind !== 'file') {
    sendStatus(res, 404, 'Not Found');
    return;
  }
  sendFile(req, res, fallback);
}

/**
 * An http.Server (not yet listening) that serves the files under root.
 * `log` receives one line per rejected request.
 */
export async function createStaticServer({ root, log = console.warn }) {
  const realRoot = await realpath(root);
  return createServer((req, res) => {
    answer(req, res, realRoot, log).catch((error) => {
      log(`static server: failed on ${JSON.stringify(req.url)}: ${error.message}`);
      if (!res.headersSent) sendStatus(res, 500, 'Internal Server Error');
      else res.destroy();
    });
  });
}

/**
 * Listens with `server` on loopback; port 0 picks a free one. Resolves with its address and a closer
 * that also ends the requests still open (a client that never reads, an answer held back).
 */
export async function listenOnLoopback(server, { port = 0, host = '127.0.0.1' } = {}) {
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address();
  return {
    server,
    port: address.port,
    url: `http://${host}:${address.port}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Starts a server on loopback; port 0 picks a free one. Resolves with its address and a closer. */
export async function startStaticServer({ root, port = 0, host = '127.0.0.1', log }) {
  return listenOnLoopback(await createStaticServer({ root, log }), { port, host });
}
