// The preview's static server, over real HTTP, against a tiny served folder with a secret beside it.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { startStaticServer } from '../../scripts/staticServer.mjs';
import { rawRequest } from './rawRequest.mjs';

/**
 * Written only to the file beside the served folder, so finding this text in an answer proves that
 * the file was read.
 */
const SECRET = 'OUTSIDE-THE-SERVED-FOLDER';
const INDEX = '<!doctype html><title>app index</title>';
const PAGE = '<!doctype html><title>packaged page</title>';

/**
 * Keys are paths below the served root, and their folders are made on the way. Buffers hold bytes
 * that would not survive being written as text. The three JPEG files differ in their last byte
 * (e0, e1, e2), so an answer with the wrong one of them fails the comparison of bodies.
 */
const FILES = {
  'index.html': INDEX,
  'bundle.js': 'console.log(1);',
  'bundle.js.map': '{"version":3}',
  'style.css': 'body{}',
  'photo.jpg': Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
  'photo.JPEG': Buffer.from([0xff, 0xd8, 0xff, 0xe1]),
  'icon.png': Buffer.from([0x89, 0x50, 0x4e, 0x47]),
  'font.ttf': Buffer.from([0, 1, 0, 0]),
  'font.woff': 'wOFF',
  'font.woff2': 'wOF2',
  'data.json': '{"a":1}',
  'icon.ico': Buffer.from([0, 0, 1, 0]),
  'logo.svg': '<svg xmlns="http://www.w3.org/2000/svg"/>',
  'blob.bin': Buffer.from([1, 2, 3]),
  'downloaded_assets/page/index.html': PAGE,
  'downloaded_assets/page/photo.jpg': Buffer.from([0xff, 0xd8, 0xff, 0xe2]),
  'assets/error.html': PAGE,
  // Pages whose own markup would come before a watch put after their first "<head".
  'downloaded_assets/early/script-first.html':
    '<!DOCTYPE html><script>early()</script><html><head><title>t</title>',
  'downloaded_assets/early/head-in-comment.html': '<!-- <head> --><html><head><title>t</title>',
  'downloaded_assets/early/comment-then-doctype.html':
    '\uFEFF<!-- made by hand -->\n<!doctype html><head><title>t</title>',
};

let tmp;
let root;
let server;
/**
 * Shared by the main server and the one in the last group. A test that counts lines empties the
 * array first with length = 0, which keeps the same array that the servers' log callbacks push to.
 */
const logLines = [];

before(async () => {
  tmp = mkdtempSync(path.join(os.tmpdir(), 'static-server-'));
  // The root lies one level below the temporary folder, so /../secret.txt would name a file that
  // really exists. Without that, a 404 could hide a path that does climb out.
  root = path.join(tmp, 'dist');
  writeFileSync(path.join(tmp, 'secret.txt'), SECRET);
  for (const [name, content] of Object.entries(FILES)) {
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    writeFileSync(path.join(root, name), content);
  }
  // The link's own path holds no "..", so checking the text of the request is not enough to refuse
  // it: the server has to find out where the link leads.
  symlinkSync(path.join(tmp, 'secret.txt'), path.join(root, 'link-out.txt'));
  server = await startStaticServer({ root, log: (line) => logLines.push(line) });
});

after(async () => {
  // The server is undefined if the setup failed before it started, and the folder still has to go.
  await server?.close();
  rmSync(tmp, { recursive: true, force: true });
});

describe('content types', () => {
  const cases = [
    ['/bundle.js', 'text/javascript; charset=utf-8'],
    ['/bundle.js.map', 'application/json; charset=utf-8'],
    ['/style.css', 'text/css; charset=utf-8'],
    ['/photo.jpg', 'image/jpeg'],
    ['/photo.JPEG', 'image/jpeg'],
    ['/icon.png', 'image/png'],
    ['/font.ttf', 'font/ttf'],
    ['/font.woff', 'font/woff'],
    ['/font.woff2', 'font/woff2'],
    ['/data.json', 'application/json; charset=utf-8'],
    ['/icon.ico', 'image/x-icon'],
    ['/logo.svg', 'image/svg+xml'],
    ['/blob.bin', 'application/octet-stream'],
  ];
  for (const [target, type] of cases) {
    test(`${target} is served as ${type}`, async () => {
      const res = await rawRequest(server.url, target);
      assert.equal(res.status, 200);
      assert.equal(res.headers['content-type'], type);
      // Compares bytes with the file on disk, so a picture or font passed through a text encoding
      // would fail.
      assert.deepEqual(res.body, readFileSync(path.join(root, target)));
    });
  }
});

describe('routes and packaged files', () => {
  // A row without a body checks the status alone. The last part of the path decides: without a
  // file extension it is a route and gets the app's page, with one it must exist. Under the
  // packaged folders nothing falls back to the app's page, so /downloaded_assets/page/ is a 404
  // although it has no extension.
  const cases = [
    { target: '/', status: 200, body: INDEX },
    { target: '/index.html', status: 200, body: INDEX },
    { target: '/custompage_1716301034_11a2611e04', status: 200, body: INDEX },
    { target: '/about?from=drawer#top', status: 200, body: INDEX },
    { target: '/some/deeper/route', status: 200, body: INDEX },
    // Malformed routes are still routes: the app decides what they open.
    { target: '/about/', status: 200, body: INDEX },
    { target: '//about', status: 200, body: INDEX },
    { target: '///custompage_1716301034_11a2611e04', status: 200, body: INDEX },
    { target: '/%E0%A4%A', status: 200, body: INDEX },
    // A missing file is a 404 wherever it is asked for, never the app's page.
    { target: '/favicon.ico', status: 404 },
    { target: '/apple-touch-icon.png', status: 404 },
    { target: '/robots.txt', status: 404 },
    { target: '/some/deeper/page.html', status: 404 },
    { target: '/about.json?x=1', status: 404 },
    { target: '/downloaded_assets/page/index.html', status: 200, body: PAGE },
    { target: '/downloaded_assets/page/', status: 404 },
    { target: '/downloaded_assets/page/index.html?reload=1', status: 200, body: PAGE },
    { target: '/assets/error.html', status: 200, body: PAGE },
    { target: '/downloaded_assets/missing/index.html', status: 404 },
    { target: '/downloaded_assets/page/missing.jpg', status: 404 },
    { target: '/assets/missing.png', status: 404 },
    { target: '/_expo/static/js/web/missing.js', status: 404 },
  ];
  for (const { target, status, body } of cases) {
    test(`${target} answers ${status}`, async () => {
      const res = await rawRequest(server.url, target);
      assert.equal(res.status, status);
      // Rows expecting INDEX cannot be compared with the file itself, because the server inserts
      // two tags after the doctype: the content port and an empty icon. The other bodies must
      // arrive unchanged.
      if (body === INDEX) {
        // The app's page, with the content's port named after its doctype.
        assert.equal(
          res.body.toString(),
          `<!doctype html><meta name="preview-content-port" content="${server.contentPort}"><link rel="icon" href="data:,"><title>app index</title>`,
        );
        assert.equal(res.headers['content-type'], 'text/html; charset=utf-8');
      } else if (body !== undefined) assert.equal(res.body.toString(), body);
    });
  }
});

describe('nothing outside the served folder is reachable', () => {
  // A path that climbs out after decoding is a 403, and one that cannot be decoded or holds a null
  // byte is a 400. In %E0%A4%A the last escape has a single hex digit, so decoding fails.
  // /..%2f%E0%A4%A is both at once and must answer 400. The backslash rows, plain and as %5c,
  // count as steps up on every system.
  const cases = [
    { target: '/../secret.txt', status: 403 },
    { target: '/assets/../../secret.txt', status: 403 },
    { target: '/%2e%2e/secret.txt', status: 403 },
    { target: '/..%2fsecret.txt', status: 403 },
    { target: '/%2E%2E%2Fsecret.txt', status: 403 },
    { target: '/downloaded_assets/..%2f..%2fsecret.txt', status: 403 },
    { target: '/..%5csecret.txt', status: 403 },
    { target: '/..\\secret.txt', status: 403 },
    { target: '/link-out.txt', status: 403 },
    { target: '/index.html%00.png', status: 400 },
    { target: '/%E0%A4%A.png', status: 400 },
    { target: '/assets/%E0%A4%A', status: 400 },
    { target: '/..%2f%E0%A4%A', status: 400 },
    // Decoded once, this is a literal folder named "%2e%2e", not a step up.
    { target: '/assets/%252e%252e/%252e%252e/secret.txt', status: 404 },
  ];
  for (const { target, status } of cases) {
    test(`${target} answers ${status}`, async () => {
      const res = await rawRequest(server.url, target);
      assert.equal(res.status, status);
      // The status alone would not show a refusal whose body still carried the file.
      assert.ok(!res.body.toString().includes(SECRET), 'the response leaked the file outside the folder');
    });
  }
});

describe('requests', () => {
  test('HEAD answers the headers of the file without its body', async () => {
    const res = await rawRequest(server.url, '/bundle.js', 'HEAD');
    assert.equal(res.status, 200);
    // The string's length serves as the byte count because the file is plain ASCII:
    // 'console.log(1);' is 15 of both.
    assert.equal(res.headers['content-length'], String(FILES['bundle.js'].length));
    assert.equal(res.body.length, 0);
  });

  test('a method other than GET or HEAD answers 405', async () => {
    const res = await rawRequest(server.url, '/index.html', 'POST');
    assert.equal(res.status, 405);
    assert.equal(res.headers.allow, 'GET, HEAD');
  });

  test('a rejected request is logged and the server goes on answering', async () => {
    // Drops what earlier tests logged. The single line expected below then also shows that the
    // successful request after the refusal logs nothing.
    logLines.length = 0;
    const rejected = await rawRequest(server.url, '/%2e%2e/secret.txt');
    const next = await rawRequest(server.url, '/bundle.js');
    assert.equal(rejected.status, 403);
    assert.equal(next.status, 200);
    assert.equal(logLines.length, 1);
    assert.match(logLines[0], /rejected .*path traversal/);
  });
});

describe('the packaged pages on a port of their own', () => {
  // Reads server when it is called, not when the group is set up: the tests are declared before
  // the hook has started the server.
  const onContent = (target, method, headers) => rawRequest(server.contentUrl, target, method, headers);

  test("a packaged page comes with the navigation watch first, told the app's port", async () => {
    const res = await onContent('/downloaded_assets/page/index.html');
    assert.equal(res.status, 200);
    const html = res.body.toString();
    assert.ok(html.startsWith('<!doctype html><script>(() => {'), 'the watch comes right after the doctype');
    // The app's port is only known once the server listens, so it has to be written into the watch
    // at run time.
    assert.ok(html.includes(`navigationWatch({"appPort":${server.port}});`));
    assert.ok(html.endsWith('</script><title>packaged page</title>'), 'the page itself follows unchanged');
    // The length must count the inserted script too. The size of the file on disk would be too
    // small, and a client would cut the page short.
    assert.equal(res.headers['content-length'], String(res.body.length));
  });

  // Here before is the text expected ahead of the watch, not the hook of that name. It is empty
  // for the page without a doctype. Where there is one, it must stay in front, since a script
  // ahead of the doctype would put the page in quirks mode.
  for (const [file, before] of [
    ['script-first.html', '<!DOCTYPE html>'],
    ['head-in-comment.html', ''],
    ['comment-then-doctype.html', '\uFEFF<!-- made by hand -->\n<!doctype html>'],
  ]) {
    test(`the watch comes before anything of ${file} but its doctype`, async () => {
      const html = (await onContent(`/downloaded_assets/early/${file}`)).body.toString();
      // Cuts exactly the expected start, for script-first.html 15 characters of doctype and 16 of
      // script, so anything slipped in between breaks the equality. A search for the script
      // anywhere in the page would miss that.
      assert.equal(html.slice(0, before.length + '<script>(() => {'.length), `${before}<script>(() => {`);
    });
  }

  // A worker would answer later pages of the origin itself, without the watch.
  test('no service worker script is served on the content port, and the log says so', async () => {
    logLines.length = 0;
    // Browsers send this header when they fetch a service worker's script, which is how the server
    // can tell such a request from a page load. The same path without the header is served in the
    // tests above.
    const res = await onContent('/downloaded_assets/page/index.html', 'GET', { 'Service-Worker': 'script' });
    assert.equal(res.status, 403);
    assert.ok(!res.body.toString().includes('packaged page'));
    assert.deepEqual(logLines.length, 1);
    assert.match(logLines[0], /refused .*no service worker on the content origin \(403\)/);
  });

  test('a file path with a trailing slash is not found on either port, as on a phone', async () => {
    // The file exists, so the 404 comes from the slash alone.
    for (const base of [server.url, server.contentUrl]) {
      const res = await rawRequest(base, '/downloaded_assets/page/index.html/');
      assert.equal(res.status, 404, base);
    }
  });

  test("every cookie a request carries is expired by the content port, the server's own answer kept", async () => {
    // Eight cookies of 4003 characters, with their separators, make 32038, about twice the 16 KB
    // of headers that Node accepts by default. With that default both ports would answer 431
    // instead of 200.
    const cookies = Array.from({ length: 8 }, (_, i) => `c${i}=${'x'.repeat(4000)}`).join('; ');
    for (const base of [server.url, server.contentUrl])
      assert.equal(
        (await rawRequest(base, '/downloaded_assets/page/index.html', 'GET', { Cookie: cookies })).status,
        200,
      );
    const res = await onContent('/downloaded_assets/page/photo.jpg', 'GET', { Cookie: 'a=1; b=2' });
    assert.equal(res.status, 200);
    // The inner quotes belong to the header's value.
    assert.equal(res.headers['clear-site-data'], '"cookies"');
    const expired = res.headers['set-cookie'];
    // A browser drops a cookie only when the path matches the one it was set with, and a request
    // does not tell that path. So each name is expired at the root and at the folders above the
    // file: two cookies at three paths are six of the headers checked here.
    for (const path of ['/', '/downloaded_assets', '/downloaded_assets/page/'])
      for (const name of ['a', 'b'])
        assert.ok(expired.includes(`${name}=; Max-Age=0; Path=${path}`), `${name} at ${path}`);
    // Without cookies in the request there is nothing to expire, so the header must be absent.
    assert.equal((await onContent('/downloaded_assets/page/photo.jpg')).headers['set-cookie'], undefined);
  });

  test('only the app may frame the packaged files, and they frame each other', async () => {
    const res = await onContent('/downloaded_assets/page/index.html');
    assert.equal(
      res.headers['content-security-policy'],
      `frame-ancestors 'self' http://localhost:${server.port} http://127.0.0.1:${server.port}`,
    );
  });

  // The first two exist in the served folder and are answered with 200 on the app port, so their
  // 404 here comes from the content port's narrower range.
  for (const target of [
    '/index.html',
    '/bundle.js',
    '/',
    '/about',
    '/downloaded_assets/missing/index.html',
  ]) {
    test(`${target} is nothing the content port serves: a 404 page the watch reports`, async () => {
      const res = await onContent(target);
      assert.equal(res.status, 404);
      assert.equal(res.headers['content-type'], 'text/html; charset=utf-8');
      assert.ok(res.body.toString().includes('navigationWatch('));
      assert.ok(!res.body.toString().includes('app index'));
    });
  }

  test("a packaged picture is served as it is; the export's files are not", async () => {
    const picture = await onContent('/downloaded_assets/page/photo.jpg');
    assert.equal(picture.status, 200);
    assert.equal(picture.headers['content-type'], 'image/jpeg');
    assert.deepEqual(picture.body, FILES['downloaded_assets/page/photo.jpg']);
    // The same file name exists at the root and is served on the app port, which shows that the
    // folder decides and not the file type.
    assert.equal((await onContent('/photo.jpg')).status, 404);
  });
});

describe('walls on the app port', () => {
  test('no answer of the app port may be framed', async () => {
    // A page, a file and a 404: the headers must be on errors as well as on successful answers.
    for (const target of ['/', '/bundle.js', '/missing.png']) {
      const res = await rawRequest(server.url, target);
      assert.equal(res.headers['x-frame-options'], 'DENY', target);
      assert.match(res.headers['content-security-policy'], /frame-ancestors 'none'/, target);
    }
  });

  test("a packaged page opened on the app port runs sandboxed, away from the app's storage", async () => {
    const res = await rawRequest(server.url, '/downloaded_assets/page/index.html');
    assert.equal(res.status, 200);
    // A bare sandbox allows neither scripts nor the page's own origin, so the document gets an
    // opaque origin and cannot reach what the app stored under the same address.
    assert.equal(res.headers['content-security-policy'], "sandbox; frame-ancestors 'none'");
    // On this port the page comes as it is on disk: the watch is added on the content port only.
    assert.equal(res.body.toString(), PAGE);
  });

  test('a picture that can carry script runs sandboxed on the app port, as a page does', async () => {
    // An SVG opened as a document can run script elements, unlike a JPEG or PNG, so it gets the
    // same policy as a page.
    const res = await rawRequest(server.url, '/logo.svg');
    assert.equal(res.status, 200);
    assert.equal(res.headers['content-security-policy'], "sandbox; frame-ancestors 'none'");
  });

  for (const host of ['evil.example', 'evil.example:80', '127.0.0.1.evil.example']) {
    test(`a request for the host ${JSON.stringify(host)} is refused on both ports`, async () => {
      for (const base of [server.url, server.contentUrl]) {
        const res = await rawRequest(base, '/downloaded_assets/page/index.html', 'GET', { Host: host });
        assert.equal(res.status, 421);
        assert.ok(!res.body.toString().includes('packaged page'));
      }
    });
  }

  test("the settings a run starts with are written into the app's page, escaped", async () => {
    // Needs a server of its own: the shared one runs without start settings, and the tests of
    // routes compare its page in full.
    const withSettings = await startStaticServer({
      root,
      // The quote would end the attribute and the rest would become markup. Written out, & becomes
      // &amp;, the quote &quot; and < becomes &lt;, while > may stay because it does not end a
      // quoted value.
      startSettings: () => 'telemetryOrigin=http://127.0.0.1:9&x="><script>',
      log: () => {},
    });
    try {
      const html = (await rawRequest(withSettings.url, '/')).body.toString();
      assert.ok(
        html.includes(
          '<meta name="preview-start-settings" content="telemetryOrigin=http://127.0.0.1:9&amp;x=&quot;>&lt;script>">',
        ),
      );
    } finally {
      await withSettings.close();
    }
  });
});

// The development loop serves the generated app's own folder for the packaged files, as it is edited.
describe('the packaged files from a folder of their own', () => {
  let appDir;
  let dev;
  // Runs after the file's own setup, so the temporary folder and the served root already exist.
  before(async () => {
    appDir = path.join(tmp, 'app');
    mkdirSync(path.join(appDir, 'downloaded_assets', 'page'), { recursive: true });
    writeFileSync(
      path.join(appDir, 'downloaded_assets', 'page', 'index.html'),
      '<!doctype html><title>first</title>',
    );
    symlinkSync(path.join(tmp, 'secret.txt'), path.join(appDir, 'downloaded_assets', 'page', 'out.txt'));
    // The packaged folder given here holds only page/index.html and the link. Anything else has to
    // come from root.
    dev = await startStaticServer({ root, packagedRoot: appDir, log: (line) => logLines.push(line) });
  });
  after(() => dev?.close());

  test('an edited page is served at the next request, with the watch first', async () => {
    const page = () => rawRequest(dev.contentUrl, '/downloaded_assets/page/index.html');
    // Asks for the page once before editing it, so a server that kept the first copy would fail
    // the second request.
    assert.ok((await page()).body.toString().endsWith('</script><title>first</title>'));
    writeFileSync(
      path.join(appDir, 'downloaded_assets', 'page', 'index.html'),
      '<!doctype html><title>edited</title>',
    );
    const edited = (await page()).body.toString();
    assert.ok(edited.startsWith('<!doctype html><script>(() => {'));
    assert.ok(edited.endsWith('</script><title>edited</title>'));
  });

  test('a packaged path the folder lacks comes from the served folder, on both ports', async () => {
    // The first path is missing from a folder that exists in the app's own tree, the second lies
    // in a folder that tree does not have at all. Both must fall back to root.
    const onApp = await rawRequest(dev.url, '/downloaded_assets/page/photo.jpg');
    assert.deepEqual(onApp.body, FILES['downloaded_assets/page/photo.jpg']);
    assert.equal((await rawRequest(dev.contentUrl, '/assets/error.html')).status, 200);
  });

  test('a link out of the folder is refused, not looked up elsewhere', async () => {
    const res = await rawRequest(dev.contentUrl, '/downloaded_assets/page/out.txt');
    // The fallback is for paths that are absent. This one exists but leads outside, and since root
    // has no out.txt either, falling back would show up as a 404 instead of a 403.
    assert.equal(res.status, 403);
    assert.ok(!res.body.toString().includes(SECRET));
  });
});
