// The local peers over real HTTP: the telemetry server's answers and signature check, the crash
// collector's reading of envelopes, and the CORS both give the preview's origin.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createInterface } from 'node:readline';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, beforeEach, describe, test } from 'node:test';
import { readAppSettings } from '../../peers/appSettings.mjs';
import { peersClient } from '../peersClient.mjs';
import { rawRequest } from './rawRequest.mjs';
import { startCrashCollector } from '../../peers/crashCollector.mjs';
import { signReport } from '../../peers/signature.mjs';
import { startTelemetryServer } from '../../peers/telemetryServer.mjs';

/**
 * Has to equal the app key of the generated nestaro app, which the settings test compares with it.
 * It is also part of the signed text, so a new value means working out the first expected
 * signature again.
 */
const APP_KEY = '00000000-0000-4000-8000-00000000fa4e';
const SIGNING_KEY = 'deadbeef';
const PREVIEW_ORIGIN = 'http://127.0.0.1:8080';
const FOREIGN_ORIGIN = 'https://elsewhere.example';
const PROJECT_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const APP_DIR = path.join(PROJECT_ROOT, 'generated', 'nestaro');

/**
 * Builds the query of a correctly signed report, then applies the overrides. Overriding t alone
 * signs the new time too, so the report stays valid; overriding a keeps the signature made for
 * APP_KEY; overriding _s replaces the signature itself. Replaced fields keep their place, so the
 * key order does not change.
 */
function eventQuery(overrides = {}) {
  const time = overrides.t ?? '1716308166000';
  const fields = {
    _v: '3',
    a: APP_KEY,
    n: 'admob',
    e: 'i',
    t: time,
    _s: signReport(SIGNING_KEY, `${APP_KEY}:${time}:admob:i`),
    ...overrides,
  };
  // URLSearchParams would write an undefined value as the text "undefined". Deleting the key
  // leaves it out altogether, which is how the case with no signature is made.
  for (const [key, value] of Object.entries(fields)) if (value === undefined) delete fields[key];
  return new URLSearchParams(fields).toString();
}

describe('report signature', () => {
  // Worked out apart from this code (HMAC-SHA1, base64url without "=", lower case).
  for (const [key, text, signature] of [
    [SIGNING_KEY, `${APP_KEY}:1716308166000:admob:i`, 'sgidrqxjffpchltiyrcs0zjxfbk'],
    ['0a1b2c3d', 'k:1:admob:i', 'ctzbmllfhansvss241gqwftu6ku'],
  ]) {
    test(`${key} over ${text}`, () => {
      assert.equal(signReport(key, text), signature);
    });
  }
});

describe('telemetry test server', () => {
  let server;
  const logLines = [];
  const get = (pathAndQuery, headers = {}) => fetch(new URL(pathAndQuery, server.url), { headers });
  // Steers the server over HTTP, as an outside tool would. The body is sent as JSON, or not at all
  // when it is left out.
  const control = (method, route, body) =>
    fetch(new URL(route, server.url), {
      method,
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  before(async () => {
    server = await startTelemetryServer({
      appKey: APP_KEY,
      signingKey: SIGNING_KEY,
      allowedOrigins: [PREVIEW_ORIGIN],
      log: (line) => logLines.push(line),
    });
  });
  after(() => server?.close());
  beforeEach(async () => {
    // The reset has to restore the default answer as well as forget the requests: the refusal
    // cases further down expect {"isEnabled":true} although the test before them leaves a silent
    // answer set.
    await control('POST', '/_peer/reset');
    // Emptied in place because the server's log callback holds this same array, and after the
    // reset so that nothing logged by it is counted.
    logLines.length = 0;
  });

  test('a report signed with the app key is accepted and recorded in order of its keys', async () => {
    const response = await get(`/v3/event/?${eventQuery()}`);
    assert.equal(response.status, 200);
    const [entry] = server.requests();
    assert.equal(entry.verdict, 'accepted');
    assert.deepEqual(entry.queryKeys, ['_v', 'a', 'n', 'e', 't', '_s']);
  });

  for (const [label, overrides, reason] of [
    ['a wrong signature', { _s: 'a'.repeat(27) }, /does not match/],
    ['no signature', { _s: undefined }, /missing/],
    // The fold to lower case is part of the signature: the unfolded base64 text is wrong.
    ['the signature before its fold to lower case', { _s: 'SGIdrqxJffPchLTIyrcS0zjxFbk' }, /does not match/],
    [
      'a signature for another time',
      { t: '1716308166001', _s: signReport(SIGNING_KEY, `${APP_KEY}:1716308166000:admob:i`) },
      /does not match/,
    ],
    ['another app key', { a: '11111111-0000-4000-8000-00000000fa4e' }, /app key/],
    ['a time that is not digits', { t: '17e11' }, /time/],
  ]) {
    test(`a report with ${label} gets an error status and is recorded as rejected`, async () => {
      const response = await get(`/v3/event/?${eventQuery(overrides)}`);
      assert.equal(response.status, 403);
      const [entry] = server.requests();
      assert.equal(entry.verdict, 'rejected');
      assert.match(entry.reason, reason);
      // The same pattern is matched against the recorded reason and the log, so both must tell the
      // cause. This also proves that the log is not empty, without which the next check would pass
      // on nothing.
      assert.ok(logLines.some((line) => reason.test(line)));
      assert.ok(
        logLines.every((line) => !line.includes(SIGNING_KEY)),
        'the signing key reached the log',
      );
    });
  }

  for (const [label, answer, status, body] of [
    [
      'remote ad settings',
      { body: { isEnabled: false, interstitialDelay: 5000 } },
      200,
      '{"isEnabled":false,"interstitialDelay":5000}',
    ],
    ['a broken body', { body: '<html>oops', status: 502 }, 502, '<html>oops'],
    [
      'an error status with a JSON body',
      { body: { isEnabled: false }, status: 500 },
      500,
      '{"isEnabled":false}',
    ],
  ]) {
    test(`a ping is answered with ${label}`, async () => {
      // An answer without a status is sent with 200. A string body goes out unchanged, while an
      // object is written as JSON.
      assert.equal((await control('PUT', '/_peer/answer', answer)).status, 200);
      const response = await get('/v3/ping/?_v=3&a=k&l=1&f=0&_cb=1');
      assert.equal(response.status, status);
      assert.equal(await response.text(), body);
      const [entry] = server.requests();
      // Query values are recorded as text, so l=1 comes back as '1' and not as a number.
      assert.deepEqual(entry.query, { _v: '3', a: 'k', l: '1', f: '0', _cb: '1' });
    });
  }

  test('a delayed answer comes after its delay, a silent one never', async () => {
    await control('PUT', '/_peer/answer', { delayMs: 400, body: {} });
    const started = Date.now();
    await (await get('/v3/ping/?l=0')).text();
    assert.ok(Date.now() - started >= 400);

    await control('PUT', '/_peer/answer', { silent: true, body: {} });
    // A silent server never ends the request, so the client's own limit of 500 ms must end it. The
    // error name tells this apart from a refused or dropped connection.
    await assert.rejects(fetch(new URL('/v3/ping/?l=0', server.url), { signal: AbortSignal.timeout(500) }), {
      name: 'TimeoutError',
    });
    // The silent request is recorded too, with a null status because no answer was sent.
    assert.deepEqual(
      server.requests().map((entry) => entry.status),
      [200, null],
    );
  });

  for (const answer of [
    { status: 99, body: {} },
    { delayMs: -1, body: {} },
    { silent: 'yes', body: {} },
    [1],
  ]) {
    test(`the control refuses the answer ${JSON.stringify(answer)} and keeps the one it had`, async () => {
      assert.equal((await control('PUT', '/_peer/answer', answer)).status, 400);
      // The default answer is still in force, which shows that a refused setting is dropped whole
      // and not partly applied.
      assert.equal(await (await get('/v3/ping/')).text(), '{"isEnabled":true}');
    });
  }

  test("the preview's origin may read answers, any other origin may not", async () => {
    // Node's fetch lets the caller set Origin, which a browser would not, so the test can speak
    // for either site.
    const allowed = await get('/v3/ping/', { Origin: PREVIEW_ORIGIN });
    assert.equal(allowed.headers.get('access-control-allow-origin'), PREVIEW_ORIGIN);
    const foreign = await get('/v3/ping/', { Origin: FOREIGN_ORIGIN });
    // The request itself is answered; it is the absent header that makes a browser keep the answer
    // from the page.
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);
    const preflight = await fetch(new URL('/v3/event/', server.url), {
      method: 'OPTIONS',
      headers: { Origin: PREVIEW_ORIGIN, 'Access-Control-Request-Method': 'GET' },
    });
    assert.equal(preflight.status, 204);
    assert.match(preflight.headers.get('access-control-allow-methods'), /GET/);
  });
});

/**
 * Writes an envelope as lines: one header for the whole, then a header and a payload for each
 * item. With withLengths each item header also gives the payload's size; without it the payload
 * runs to the end of its line.
 */
function envelope(items, { withLengths }) {
  const lines = [JSON.stringify({ event_id: 'e1', sent_at: '2026-12-20T00:00:00Z', dsn: 'not-recorded' })];
  for (const [type, payload] of items) {
    // The length counts UTF-8 bytes, not characters. The dash and the two accented letters in
    // CRASH_EVENT make its payload 4 bytes longer than text.length, so a reader that counts
    // characters would cut it wrongly.
    const text = JSON.stringify(payload);
    lines.push(JSON.stringify(withLengths ? { type, length: Buffer.byteLength(text) } : { type }), text);
  }
  return lines.join('\n') + '\n';
}

const CRASH_EVENT = {
  event_id: 'e1',
  release: 'com.Kestrovan.Nestaro+1.0.0+1001@2.78.2',
  user: { id: '33926' },
  tags: {
    builderVersion: '2.78.2',
    appId: 'com.Kestrovan.Nestaro',
    appVersion: '1.0.0',
    versionCode: '1001',
  },
  contexts: { os: { name: 'Linux' } },
  extra: { exception: 'Error when navigating to web_view_activity – ünïcode' },
  exception: { values: [{ type: 'Error', value: 'boom' }] },
};

describe('crash collector', () => {
  let collector;
  const logLines = [];
  // The defaults match the collector's own key, project and allowed origin, so each refusal case
  // changes just the one thing it is about.
  const post = (body, { key = 'k'.repeat(32), project = '7', origin = PREVIEW_ORIGIN } = {}) =>
    fetch(new URL(`/api/${project}/envelope/?sentry_key=${key}&sentry_version=7`, collector.url), {
      method: 'POST',
      body,
      headers: { 'Content-Type': 'text/plain;charset=UTF-8', Origin: origin },
    });

  before(async () => {
    collector = await startCrashCollector({
      publicKey: 'k'.repeat(32),
      projectId: '7',
      allowedOrigins: [PREVIEW_ORIGIN],
      log: (line) => logLines.push(line),
    });
  });
  after(() => collector?.close());
  // Only the events are reset here. The log lines build up over the tests, so a test that wants
  // its own line takes the last one.
  beforeEach(() => fetch(new URL('/_peer/reset', collector.url), { method: 'POST' }));

  for (const withLengths of [false, true]) {
    test(`records an event's release, user, tags, contexts and extra (item lengths ${withLengths ? 'given' : 'absent'})`, async () => {
      // The second item is of another type and follows the event, so the reader must find where
      // the first payload ends in either form.
      const body = envelope(
        [
          ['event', CRASH_EVENT],
          ['client_report', { discarded_events: [] }],
        ],
        { withLengths },
      );
      const response = await post(body);
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('access-control-allow-origin'), PREVIEW_ORIGIN);
      const [event] = collector.events();
      assert.equal(event.release, CRASH_EVENT.release);
      assert.deepEqual(event.user, { id: '33926' });
      assert.deepEqual(event.tags, CRASH_EVENT.tags);
      assert.deepEqual(event.contexts, CRASH_EVENT.contexts);
      assert.deepEqual(event.extra, CRASH_EVENT.extra);
      // The collector hands out the exception as a single type and value, not as the list in which
      // the envelope carries it.
      assert.deepEqual(event.exception, { type: 'Error', value: 'boom' });
    });
  }

  for (const [label, options, body, status] of [
    [
      'another public key',
      { key: 'x'.repeat(32) },
      envelope([['event', CRASH_EVENT]], { withLengths: false }),
      401,
    ],
    ['another project', { project: '8' }, envelope([['event', CRASH_EVENT]], { withLengths: false }), 404],
    ['a header that is not JSON', {}, 'not json\n{}\n{}\n', 400],
    ['an item shorter than its length', {}, '{}\n{"type":"event","length":500}\n{}\n', 400],
  ]) {
    // A wrong key gives 401, an unknown project 404 and an unreadable envelope 400. In the last
    // case the item claims 500 bytes while only "{}" and a line break follow.
    test(`refuses an envelope with ${label}, logs why and records no event`, async () => {
      const response = await post(body, options);
      assert.equal(response.status, status);
      assert.deepEqual(collector.events(), []);
      // Earlier refusals are still in the array, so only the last line belongs to this request.
      assert.ok(logLines.at(-1).startsWith('crash collector: refused'));
      assert.ok(
        logLines.every((line) => !line.includes('k'.repeat(32))),
        'the public key reached the log',
      );
    });
  }

  test("answers only the preview's origin with CORS, including the preflight", async () => {
    // An envelope with no items is enough here, since only the CORS header of the answer is looked
    // at.
    const foreign = await post(envelope([], { withLengths: false }), { origin: FOREIGN_ORIGIN });
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);
    const preflight = await fetch(new URL('/api/7/envelope/', collector.url), {
      method: 'OPTIONS',
      headers: { Origin: PREVIEW_ORIGIN, 'Access-Control-Request-Method': 'POST' },
    });
    assert.equal(preflight.status, 204);
    // A sender may put its key in this header, and a browser sends such a request only if the
    // preflight answer names the header.
    assert.match(preflight.headers.get('access-control-allow-headers'), /X-Sentry-Auth/);
  });

  test('the DSN it hands out names its own key, host, port and project', () => {
    // A DSN is an ordinary URL with the public key as user name and the project as path, so the
    // URL parser can take it apart.
    const url = new URL(collector.dsn);
    assert.equal(url.username, 'k'.repeat(32));
    assert.equal(url.host, new URL(collector.url).host);
    assert.equal(url.pathname, '/7');
  });
});

describe('a preview address that talks to the peers', () => {
  // Nothing listens at these addresses and nothing has to: previewUrl only puts together an
  // address, so the cases need no running peer.
  const peers = peersClient({
    telemetryUrl: 'http://127.0.0.1:4001/',
    crashUrl: 'http://127.0.0.1:4002/',
    crashDsn: 'http://k@127.0.0.1:4002/1',
    previewUrl: 'http://127.0.0.1:4000/',
  });
  // The telemetry server is passed on as an origin, without the closing slash that its URL has.
  const toPeers = { telemetryOrigin: 'http://127.0.0.1:4001', crashDsn: 'http://k@127.0.0.1:4002/1' };

  for (const [route, extra, pathname, settings] of [
    [undefined, undefined, '/', toPeers],
    ['/about', { sdk: '19' }, '/about', { ...toPeers, sdk: '19' }],
    // A route's own settings are kept beside the peers'.
    ['/?adFill=0', {}, '/', { adFill: '0', ...toPeers }],
    [
      '/custompage_1?interstitialFill=0',
      { inspector: '1' },
      '/custompage_1',
      { interstitialFill: '0', ...toPeers, inspector: '1' },
    ],
  ]) {
    test(`${route ?? '(no route)'} with ${JSON.stringify(extra ?? {})}`, () => {
      const url = new URL(peers.previewUrl(route, extra));
      assert.equal(url.origin, 'http://127.0.0.1:4000');
      assert.equal(url.pathname, pathname);
      // Compared as objects, so the order of the settings in the address does not matter.
      assert.deepEqual(Object.fromEntries(url.searchParams), settings);
    });
  }
});

describe("the peers' app settings", () => {
  test('come from the generated app, with the build-time overrides applied', () => {
    // The empty object takes the place of the environment, so variables set by the caller cannot
    // change the result.
    assert.equal(readAppSettings(APP_DIR, {}).appKey, APP_KEY);
    assert.equal(
      readAppSettings(APP_DIR, { EXPO_PUBLIC_TELEMETRY_SIGNING_KEY: '0a1b2c3d' }).signingKey,
      '0a1b2c3d',
    );
  });
});

describe('npm run peers', () => {
  test('prints each peer and the preview address that talks to both, which the peers then answer', async () => {
    // Standard output is piped because the addresses are read from it; errors go straight to the
    // test's own output.
    const child = spawn(process.execPath, ['scripts/peers.mjs'], {
      cwd: PROJECT_ROOT,
      env: { ...process.env, PREVIEW_URL: 'http://localhost:8080/' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    try {
      const lines = [];
      for await (const line of createInterface({ input: child.stdout })) {
        lines.push(line);
        // The peers keep running and their output stays open, so the loop has to stop by itself
        // after the three lines it needs.
        if (lines.length === 3) break;
      }
      const [telemetryLine, crashLine, previewLine] = lines;
      // If the script ended early a line may be undefined; the pattern then fails to match and the
      // assertion below shows what was printed.
      const telemetryUrl = /^telemetry test server: (http:\/\/127\.0\.0\.1:\d+\/)$/.exec(telemetryLine)?.[1];
      const crashUrl = /^crash collector: (http:\/\/127\.0\.0\.1:\d+\/)$/.exec(crashLine)?.[1];
      assert.ok(telemetryUrl && crashUrl, lines.join('\n'));
      const preview = new URL(/^preview talking to them: (\S+)$/.exec(previewLine)?.[1] ?? '');
      assert.equal(preview.origin, 'http://localhost:8080');
      assert.equal(preview.searchParams.get('telemetryOrigin'), telemetryUrl.replace(/\/$/, ''));
      const dsn = new URL(preview.searchParams.get('crashDsn'));
      // Ties the two printed addresses together: the DSN inside the preview address must lead to
      // the collector named on the second line.
      assert.equal(`http://${dsn.host}/`, crashUrl);

      // The origin comes from PREVIEW_URL, so this shows that the script also told the peers to
      // allow the preview it was given.
      const ping = await fetch(new URL('/v3/ping/?l=1', telemetryUrl), {
        headers: { Origin: preview.origin },
      });
      assert.equal(ping.headers.get('access-control-allow-origin'), preview.origin);
      assert.deepEqual(await ping.json(), { isEnabled: true });
    } finally {
      child.kill('SIGTERM');
      // exitCode stays null while the child runs. If it has already exited by itself the event is
      // past, and waiting for it would never end.
      if (child.exitCode === null) await once(child, 'exit');
    }
  });
});

describe("the peers' control endpoints are for tools on this machine, never for a web page", () => {
  let telemetry;
  let collector;

  before(async () => {
    telemetry = await startTelemetryServer({
      appKey: APP_KEY,
      signingKey: SIGNING_KEY,
      allowedOrigins: [PREVIEW_ORIGIN],
      log: () => {},
    });
    collector = await startCrashCollector({
      publicKey: 'k'.repeat(32),
      projectId: '7',
      allowedOrigins: [PREVIEW_ORIGIN],
      log: () => {},
    });
  });
  // Either peer may be undefined if the setup failed halfway, and the one that did start must
  // still be closed.
  after(() => Promise.all([telemetry?.close(), collector?.close()]));

  // The second case matters most: the preview's origin may read answers through CORS, yet that
  // does not let it use the control endpoints. The third is known only by its Sec-Fetch-Site
  // header.
  for (const [who, headers] of [
    ['another site', { Origin: 'https://evil.example' }],
    ['a page on loopback', { Origin: PREVIEW_ORIGIN }],
    ['a page that sends no Origin', { 'Sec-Fetch-Site': 'cross-site' }],
  ]) {
    test(`a reset from ${who} is refused and forgets nothing`, async () => {
      // Leaves a record behind, so that a reset carried out in spite of the 403 would show as an
      // empty list.
      await fetch(new URL('/v3/ping/?_v=3', telemetry.url));
      for (const peer of [telemetry, collector]) {
        const refused = await fetch(new URL('/_peer/reset', peer.url), { method: 'POST', headers });
        assert.equal(refused.status, 403);
      }
      const seen = await (await fetch(new URL('/_peer/requests', telemetry.url))).json();
      assert.ok(seen.length > 0, 'the telemetry server still has its records');
    });
  }

  // A page that had its own name pointed at loopback (DNS rebinding) reads and steers nothing.
  for (const host of ['evil.example', 'localhost.evil.example:80']) {
    // The second host begins with "localhost", so comparing only the start of the name would let
    // it through; the whole host name has to match.
    test(`a request for the host ${JSON.stringify(host)} is refused by both peers`, async () => {
      for (const peer of [telemetry, collector]) {
        for (const [method, target] of [
          ['GET', '/_peer/requests'],
          ['POST', '/_peer/reset'],
          ['GET', '/v3/ping/?_v=3'],
        ]) {
          // The connection goes to the peer's real address while the Host header names another, as
          // happens after rebinding. Even the plain ping must get 421, so the check comes before
          // any route.
          const res = await rawRequest(peer.url, target, method, { Host: host });
          assert.equal(res.status, 421, `${method} ${target}`);
        }
      }
    });
  }

  // A page's cookies go to every port of the host; a browser may send this many.
  test('a request carrying 32 KB of cookies is answered', async () => {
    // Eight cookies of 4000 characters make a header of about 32,000 bytes, twice the 16 KB at
    // which Node's HTTP server answers 431 by default.
    const cookies = Array.from({ length: 8 }, (_, i) => `c${i}=${'x'.repeat(4000)}`).join('; ');
    for (const peer of [telemetry, collector]) {
      const res = await rawRequest(peer.url, '/_peer/requests', 'GET', { Cookie: cookies });
      assert.notEqual(res.status, 431);
      // Both peers get the same path, and only the size of the header is in question, so any
      // status below 500 other than 431 will do.
      assert.ok(res.status < 500, String(res.status));
    }
  });

  test('a tool on this machine steers them', async () => {
    for (const peer of [telemetry, collector]) {
      // The call sets neither Origin nor Sec-Fetch-Site, the headers by which the refused cases
      // above are recognised as web pages.
      const reset = await fetch(new URL('/_peer/reset', peer.url), { method: 'POST' });
      assert.equal(reset.status, 200);
    }
    // The pings of the tests above left records, and the reset must have removed them.
    assert.deepEqual(await (await fetch(new URL('/_peer/requests', telemetry.url))).json(), []);
  });
});
