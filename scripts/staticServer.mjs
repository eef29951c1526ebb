// Static file server for the exported preview: node:http only, confined to one folder.
//
// It listens twice on loopback. The app's port serves the app; the content's port serves only the
// packaged files, each HTML page with the web view's navigation watch added at its start. Two ports
// make two origins, so a page in the web view cannot reach the app's window or storage; on one host
// they stay one site, so the browser still gives the page storage of its own, as the phone's web
// view does (a frame of another site gets none).
import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';
import { createRequire } from 'node:module';
import { buildWatchScript } from './watchBuild.mjs';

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

/** Where the packaged files live; the content's port serves nothing else. */
const PACKAGED_PREFIXES = ['/downloaded_assets/', '/assets/'];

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
  // A file path with a trailing slash names a folder, which a phone's file loader does not find either.
  if (urlPath.endsWith('/')) return { kind: 'missing' };
  const candidate = path.resolve(realRoot, '.' + urlPath);
  if (!isInside(realRoot, candidate)) return { kind: 'outside' };
  const info = await statOrNull(candidate);
  if (!info?.isFile()) return { kind: 'missing' };
  // A symlink inside the folder may point anywhere: judge the real target, not the link.
  const realFile = await realpath(candidate);
  if (!isInside(realRoot, realFile)) return { kind: 'outside' };
  return { kind: 'file', filePath: realFile, size: info.size };
}

/**
 * Finds a URL path's file: a packaged path in `realPackagedRoot` first, when the packaged files are
 * served from a folder of their own (the development loop serves the generated app's folder as it is
 * edited), then under `realRoot`.
 */
function fileFinder(realRoot, realPackagedRoot) {
  return async (urlPath) => {
    if (realPackagedRoot && PACKAGED_PREFIXES.some((prefix) => urlPath.startsWith(prefix))) {
      const packaged = await findFile(realPackagedRoot, urlPath);
      if (packaged.kind !== 'missing') return packaged;
    }
    return findFile(realRoot, urlPath);
  };
}

function sendStatus(res, status, text, headers = {}) {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    ...headers,
  });
  res.end(text);
}

// Every file and page is asked for again each time, and read only as the type it is served as.
const FILE_HEADERS = { 'Cache-Control': 'no-cache', 'X-Content-Type-Options': 'nosniff' };

function sendFile(req, res, file, headers = {}) {
  res.writeHead(200, {
    'Content-Type': contentTypeFor(file.filePath),
    'Content-Length': file.size,
    ...FILE_HEADERS,
    ...headers,
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file.filePath)
    .on('error', () => res.destroy())
    .pipe(res);
}

function sendHtml(req, res, status, html, headers = {}) {
  const body = Buffer.from(html);
  res.writeHead(status, {
    'Content-Type': CONTENT_TYPES['.html'],
    'Content-Length': body.length,
    ...FILE_HEADERS,
    ...headers,
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}

// The names the app checks too; JSON, so this script reads them without a compiler.
const LOOPBACK_NAMES = new Set(createRequire(import.meta.url)('../src/platform/http/loopbackNames.json'));

/**
 * The host name a request was sent to, when it is a loopback name. Any other name reaching a loopback
 * port is a page that had its own name re-pointed here, and gets nothing.
 */
export function loopbackHostName(hostHeader) {
  const match = /^(\[[0-9a-fA-F:.]+\]|[^:[\]]+)(?::\d{1,5})?$/.exec(hostHeader ?? '');
  const name = match?.[1]?.toLowerCase();
  return name && LOOPBACK_NAMES.has(name) ? name : null;
}

/** Every origin the app may be opened at on `port` (the server listens on IPv4 only). */
function appOrigins(port) {
  return ['localhost', '127.0.0.1'].map((name) => `http://${name}:${port}`);
}

/**
 * What may stand before `markup` at the start of a document without the parser having begun the page:
 * a byte-order mark, white space, comments and the doctype (after which the document stays in
 * standards mode). Nothing of the page's own markup is looked at, so a `<head>` inside a comment, or
 * a script before the head, cannot come first.
 */
const DOCUMENT_PROLOGUE = /^\uFEFF?(?:\s|<!--[\s\S]*?-->)*(?:<!doctype[^>]*>)?/i;

/** Puts `markup` before anything else of the document, after its doctype where it has one. */
function insertFirst(html, markup) {
  const prologue = DOCUMENT_PROLOGUE.exec(html)?.[0] ?? '';
  // Without a doctype the markup goes at the very start: one after it would not be a doctype any more.
  const at = /<!doctype/i.test(prologue) ? prologue.length : 0;
  return html.slice(0, at) + markup + html.slice(at);
}

/**
 * A packaged page as the content port serves it: the watch (`watchSource`, the built script) first,
 * told the app's port, so it runs before any script of the page's own.
 */
export function withWatchFirst(html, { watchSource, appPort }) {
  const call = `(() => {\n${watchSource}\nnavigationWatch(${JSON.stringify({ appPort })});\n})();`;
  return insertFirst(html, `<script>${call}</script>`);
}

/** The app's page with what the preview's web view must know, and the settings it starts with. */
function withPreviewMeta(html, { contentPort, startSettings }) {
  const metas = [`<meta name="preview-content-port" content="${contentPort}">`];
  if (startSettings)
    metas.push(`<meta name="preview-start-settings" content="${escapeAttribute(startSettings)}">`);
  // The export names no icon; the browser would ask for /favicon.ico at every start and fail.
  if (!/<link\b[^>]*\brel=["']?(?:shortcut )?icon\b/i.test(html))
    metas.push('<link rel="icon" href="data:,">');
  return insertFirst(html, metas.join(''));
}

function escapeAttribute(text) {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

async function answer(req, res, site, find, log) {
  const refusal = site.refusal?.(req);
  if (refusal) {
    log(`static server: refused ${JSON.stringify(req.url)}: ${refusal.reason} (${refusal.status})`);
    sendStatus(res, refusal.status, refusal.text);
    return;
  }
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    site.sendStatus(req, res, 405, 'Method Not Allowed', { Allow: 'GET, HEAD' });
    return;
  }
  if (!loopbackHostName(req.headers.host)) {
    log(
      `static server: refused ${JSON.stringify(req.url)} for host ${JSON.stringify(req.headers.host)} (421)`,
    );
    sendStatus(res, 421, 'Misdirected Request');
    return;
  }
  const decoded = decodeRequestPath(req.url ?? '');
  if (decoded.kind === 'rejected') {
    log(`static server: rejected ${JSON.stringify(req.url)}: ${decoded.reason} (${decoded.status})`);
    site.sendStatus(req, res, decoded.status, decoded.status === 403 ? 'Forbidden' : 'Bad Request');
    return;
  }
  if (decoded.kind === 'route' || !site.serves(decoded.urlPath)) {
    await site.sendMissing(req, res, decoded.kind === 'route' ? null : decoded.urlPath);
    return;
  }
  const found = await find(decoded.urlPath);
  if (found.kind === 'outside') {
    log(`static server: rejected ${JSON.stringify(req.url)}: resolves outside the served folder (403)`);
    site.sendStatus(req, res, 403, 'Forbidden');
    return;
  }
  if (found.kind === 'file') {
    await site.sendFile(req, res, found);
    return;
  }
  await site.sendMissing(req, res, decoded.urlPath);
}

// No app document may be shown in a frame: a page in the web view moving its frame to the app's
// origin would otherwise be the app's own origin again.
const APP_HEADERS = { 'X-Frame-Options': 'DENY', 'Content-Security-Policy': "frame-ancestors 'none'" };
// Any other document on the app's origin (a packaged page or an SVG picture, both of which may carry
// script, opened there by hand) runs walled off, with no script and no access to the app's storage.
const APP_OTHER_DOCUMENT_HEADERS = {
  ...APP_HEADERS,
  'Content-Security-Policy': "sandbox; frame-ancestors 'none'",
};
const SCRIPTED_TYPES = new Set([CONTENT_TYPES['.html'], CONTENT_TYPES['.svg']]);

/** The app's port: the app's page for every route, the exported files, the packaged files as data. */
function appSite({ realRoot, ports, startSettings }) {
  const sendAppPage = async (req, res) => {
    const page = await findFile(realRoot, '/' + FALLBACK_FILE);
    if (page.kind !== 'file') {
      sendStatus(res, 404, 'Not Found', APP_HEADERS);
      return;
    }
    const html = await readFile(page.filePath, 'utf8');
    sendHtml(
      req,
      res,
      200,
      withPreviewMeta(html, { contentPort: ports.content, startSettings: startSettings() }),
      APP_HEADERS,
    );
  };
  return {
    serves: () => true,
    sendStatus: (req, res, status, text, headers) =>
      sendStatus(res, status, text, { ...APP_HEADERS, ...headers }),
    sendFile: async (req, res, file) => {
      if (file.filePath === path.join(realRoot, FALLBACK_FILE)) return sendAppPage(req, res);
      const isDocument = SCRIPTED_TYPES.has(contentTypeFor(file.filePath));
      return sendFile(req, res, file, isDocument ? APP_OTHER_DOCUMENT_HEADERS : APP_HEADERS);
    },
    sendMissing: async (req, res, urlPath) => {
      if (urlPath !== null && !isAppRoute(urlPath)) sendStatus(res, 404, 'Not Found', APP_HEADERS);
      else await sendAppPage(req, res);
    },
  };
}

/** A page for an answer that is no file, with the watch in it, so the app learns the status. */
function statusPage(status, text) {
  return `<!doctype html><html><head><title>${status} ${text}</title></head><body><p>${status} ${text}</p></body></html>`;
}

/**
 * Headers that expire every cookie a request carries. A page's cookies go with every later request to
 * this host, whatever the port, and enough of them make every answer an error; a phone's packaged
 * pages have none at all (its web view keeps no cookies of file: pages). A cookie is expired where it
 * can have been set: at the root and at each folder above the path.
 */
export function cookieExpiry(cookieHeader, urlPath) {
  if (!cookieHeader) return {};
  const names = new Set(
    cookieHeader
      .split(';')
      .map((pair) => pair.split('=', 1)[0]?.trim() ?? '')
      .filter((name) => name !== '' && /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/.test(name)),
  );
  const folders = ['/'];
  for (let at = urlPath.indexOf('/', 1); at > 0; at = urlPath.indexOf('/', at + 1))
    folders.push(urlPath.slice(0, at), urlPath.slice(0, at + 1));
  const expired = [...names].flatMap((name) =>
    folders.map((folder) => `${name}=; Max-Age=0; Path=${folder}`),
  );
  return { 'Set-Cookie': expired, 'Clear-Site-Data': '"cookies"' };
}

/** The content's port: only the packaged files, every page with the navigation watch at its start. */
function contentSite({ ports, watchSource }) {
  const withWatch = (html) => withWatchFirst(html, { watchSource, appPort: ports.app });
  // Only the app may show the content; packaged pages may frame each other.
  const headers = () => ({
    'Content-Security-Policy': `frame-ancestors 'self' ${appOrigins(ports.app).join(' ')}`,
  });
  const sendStatusPage = (req, res, status, text, extra = {}) =>
    sendHtml(req, res, status, withWatch(statusPage(status, text)), {
      ...headers(),
      ...extra,
    });
  return {
    // A service worker would serve later pages of this origin itself, without the watch; a phone's
    // file: pages can register none.
    refusal: (req) =>
      req.headers['service-worker'] === 'script'
        ? { status: 403, text: 'Forbidden', reason: 'no service worker on the content origin' }
        : null,
    headersFor: (req) => cookieExpiry(req.headers.cookie, (req.url ?? '/').split(/[?#]/, 1)[0] ?? '/'),
    serves: (urlPath) => PACKAGED_PREFIXES.some((prefix) => urlPath.startsWith(prefix)),
    sendStatus: sendStatusPage,
    sendFile: async (req, res, file) => {
      if (contentTypeFor(file.filePath) !== CONTENT_TYPES['.html'])
        return sendFile(req, res, file, headers());
      const html = await readFile(file.filePath, 'utf8');
      return sendHtml(req, res, 200, withWatch(html), headers());
    },
    sendMissing: async (req, res) => sendStatusPage(req, res, 404, 'Not Found'),
  };
}

function handlerFor(site, find, log) {
  return (req, res) => {
    for (const [name, value] of Object.entries(site.headersFor?.(req) ?? {})) res.setHeader(name, value);
    answer(req, res, site, find, log).catch((error) => {
      log(`static server: failed on ${JSON.stringify(req.url)}: ${error.message}`);
      if (!res.headersSent) sendStatus(res, 500, 'Internal Server Error');
      else res.destroy();
    });
  };
}

/**
 * The largest request head the servers read. Node's own limit (16 KB) answers 431 to a browser that
 * carries a page's cookies, which go to every port of the host; a browser sends at most about 180
 * cookies of 4 KB each for one host.
 */
export const MAX_HEADER_BYTES = 1024 * 1024;

/** An HTTP server that reads request heads as large as a browser sends. */
export function createLoopbackServer(handler) {
  return createServer({ maxHeaderSize: MAX_HEADER_BYTES }, handler);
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

/**
 * Starts the preview's server on loopback: the app on `port`, the packaged content on `contentPort`
 * (port 0 picks a free one). `startSettings` gives the query string the app's simulations start with
 * when the address names nothing else, read for each page (so it may name peers started after the
 * server, once its port is known). `packagedRoot`: a folder the packaged files are served from
 * instead of `root`'s copies (its downloaded_assets/ and assets/; a path it lacks is looked up in
 * `root`). Resolves with both addresses and one closer.
 */
export async function startStaticServer({
  root,
  packagedRoot,
  port = 0,
  contentPort = 0,
  host = '127.0.0.1',
  startSettings = () => '',
  log = console.warn,
}) {
  const realRoot = await realpath(root);
  const find = fileFinder(realRoot, packagedRoot ? await realpath(packagedRoot) : null);
  const watchSource = await buildWatchScript();
  const ports = { app: 0, content: 0 };
  // The content first: its pages are asked for only by the app's, which name its port.
  const content = await listenOnLoopback(
    createLoopbackServer(handlerFor(contentSite({ ports, watchSource }), find, log)),
    { port: contentPort, host },
  );
  ports.content = content.port;
  let app;
  try {
    app = await listenOnLoopback(
      createLoopbackServer(handlerFor(appSite({ realRoot, ports, startSettings }), find, log)),
      {
        port,
        host,
      },
    );
  } catch (error) {
    await content.close();
    throw error;
  }
  ports.app = app.port;
  return {
    port: app.port,
    url: app.url,
    contentPort: content.port,
    contentUrl: content.url,
    close: () => Promise.all([app.close(), content.close()]).then(() => undefined),
  };
}
