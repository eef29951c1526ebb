import { createHmac } from 'node:crypto';
import { type IncomingMessage, type Server, type ServerResponse, createServer } from 'node:http';
import { type AddressInfo } from 'node:net';
import { type TelemetrySettings } from '../config/settings';
import { createFakeClock } from '../platform/clock/fake';
import { hashing } from '../platform/hashing';
import { decodeBody } from '../platform/http/decodeBody';
import { createFetchTransport } from '../platform/http/fetchTransport';
import { redirectedTo } from '../platform/http/originOverride';
import { createFakeLifecycle } from '../platform/lifecycle/fake';
import { createFakeLogPort } from '../platform/log/fake';
import { createLogger } from '../platform/log/logger';
import { PING_INTERVAL_MS, TelemetryClient } from './telemetryClient';

// The real client and HTTP transport against a real server on loopback. The sockets are real; the
// 30-minute rhythm and the request time-out run on a fake clock, so how long the machine takes to
// answer changes nothing but how long the test runs.

const SERVER_SIGNING_KEY = '5e7a91c0';
const SETTINGS: TelemetrySettings = {
  baseUrl: 'https://telemetry.example.test',
  appKey: '6f1c2d3e-4b5a-4c6d-8e7f-0a1b2c3d4e5f',
  signingKey: SERVER_SIGNING_KEY,
  enabled: true,
};
const TIMEOUT_MS = 300;

type Seen = {
  readonly path: string;
  readonly query: Record<string, string>;
  readonly isSignatureValid?: boolean;
};

/** The server's side of a report: it knows the key and recomputes the signature from the query. */
function isValidSignature(query: Record<string, string>): boolean {
  const text = `${query.a}:${query.t}:${query.n}:${query.e}`;
  const expected = createHmac('sha1', SERVER_SIGNING_KEY).update(text).digest('base64url').toLowerCase();
  return query._s === expected;
}

async function startServer(pingAnswers: ((response: ServerResponse) => void)[]) {
  const seen: Seen[] = [];
  const hanging: ServerResponse[] = [];
  const server: Server = createServer((request: IncomingMessage, response: ServerResponse) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    const query = Object.fromEntries(url.searchParams);
    if (url.pathname === '/v3/event/') {
      const isSignatureValid = isValidSignature(query);
      seen.push({ path: url.pathname, query, isSignatureValid });
      response.writeHead(isSignatureValid ? 204 : 403).end();
      return;
    }
    seen.push({ path: url.pathname, query });
    const answer = pingAnswers.shift();
    if (answer) answer(response);
    else hanging.push(response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const close = () =>
    new Promise<void>((resolve) => {
      for (const response of hanging) response.destroy();
      server.closeAllConnections();
      server.close(() => resolve());
    });
  return { seen, origin: `http://127.0.0.1:${port}`, close };
}

/** Waits for what the sockets bring; a hang ends at jest's test time-out, never at a guess here. */
async function until(isDone: () => boolean): Promise<void> {
  while (!isDone()) await new Promise((resolve) => setTimeout(resolve, 5));
}

function makeClient(origin: string, settings: TelemetrySettings) {
  const clock = createFakeClock(1_766_000_000_000);
  const log = createFakeLogPort();
  const intervals: number[] = [];
  const client = new TelemetryClient({
    transport: redirectedTo(origin, createFetchTransport(decodeBody, clock)),
    clock,
    lifecycle: createFakeLifecycle(),
    hashing,
    logger: createLogger(log, clock.now),
    random: Math.random,
    requestTimeoutMs: TIMEOUT_MS,
  });
  client.setUp({ setMinIntervalMs: (ms) => intervals.push(ms) }, settings);
  return { client, clock, log, intervals };
}

describe('the telemetry client over real HTTP', () => {
  let server: Awaited<ReturnType<typeof startServer>>;
  afterEach(() => server.close());

  test('a ping that is never answered costs one time-out; the next one is sent and applied', async () => {
    server = await startServer([
      () => undefined, // accepts the request and never answers
      (response) =>
        // Latin-1 bytes: "é" is one byte here, so a UTF-8 reading would garble the note.
        response
          .writeHead(200, { 'Content-Type': 'application/json; charset=iso-8859-1' })
          .end(Buffer.from('{"isEnabled":false,"interstitialDelay":90000,"note":"café"}', 'latin1')),
    ]);
    const { client, clock, log, intervals } = makeClient(server.origin, SETTINGS);
    await until(() => server.seen.length === 1);
    clock.advance(TIMEOUT_MS);
    await until(() => log.console.some((line) => line.startsWith('Ping failed')));
    expect(log.console.filter((line) => line.startsWith('Ping failed'))).toEqual([
      `Ping failed: No answer within ${TIMEOUT_MS} ms`,
    ]);

    clock.advance(PING_INTERVAL_MS);
    await until(() => intervals.length > 0);
    expect(server.seen.map(({ path, query }) => [path, query.l, query.f, query._cb])).toEqual([
      ['/v3/ping/', '1', '0', '1766000000000'],
      // The rhythm starts again when a ping ends: here, at its time-out.
      ['/v3/ping/', '0', '0', String(1_766_000_000_000 + TIMEOUT_MS + PING_INTERVAL_MS)],
    ]);
    expect(server.seen[0]?.query).toMatchObject({ _v: '3', a: SETTINGS.appKey });
    expect([client.adsAllowed(), intervals]).toEqual([false, [90000]]);
    expect(log.console).toContain('{"isEnabled":false,"interstitialDelay":90000,"note":"café"}');
    // The logged URL keeps the configured host; only the transport went to loopback.
    expect(log.console[0]).toMatch(/^Ping url -> https:\/\/telemetry\.example\.test\/v3\/ping\/\?/);
  });

  test('the server accepts the signature of each report, and rejects one signed with another key', async () => {
    server = await startServer([(response) => response.writeHead(200).end('{}')]);
    const { client, clock } = makeClient(server.origin, SETTINGS);
    await client.reportInterstitialImpression();
    clock.advance(1);
    await client.reportInterstitialImpression();
    const stranger = makeClient(server.origin, { ...SETTINGS, signingKey: '00000000' });
    await stranger.client.reportInterstitialImpression();

    const reports = server.seen.filter((request) => request.path === '/v3/event/');
    expect(reports.map(({ query, isSignatureValid }) => [query.t, isSignatureValid])).toEqual([
      ['1766000000000', true],
      ['1766000000001', true],
      ['1766000000000', false],
    ]);
    expect(Object.keys(reports[0]!.query)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
  });
});
