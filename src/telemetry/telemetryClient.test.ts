import { type TelemetrySettings } from '../config/settings';
import { createFakeClock } from '../platform/clock/fake';
import { hashing } from '../platform/hashing';
import { createFakeHttpTransport } from '../platform/http/fake';
import { type HttpResult } from '../platform/http/types';
import { createFakeLifecycle } from '../platform/lifecycle/fake';
import { createFakeLogPort } from '../platform/log/fake';
import { createLogger } from '../platform/log/logger';
import { TelemetryClient } from './telemetryClient';

const START_MS = 1_718_000_000_000;
// The server's rhythm and time-out, written out here so that a changed constant fails these tests.
const PING_INTERVAL_MS = 30 * 60 * 1000;
const REQUEST_TIMEOUT_MS = 30_000;
const SETTINGS: TelemetrySettings = {
  baseUrl: 'https://telemetry.example.test',
  appKey: '123e4567-e89b-12d3-a456-426614174000',
  signingKey: '1a2b3c4d',
  enabled: true,
};

const json = (body: unknown, status = 200): HttpResult => ({
  kind: 'ok',
  status,
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

/** Lets every pending promise callback run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

type Options = {
  settings?: TelemetrySettings;
  answers?: (HttpResult | (() => Promise<HttpResult>))[];
  random?: () => number;
};

async function setUp({ settings = SETTINGS, answers = [json({})], random = () => 0.5 }: Options = {}) {
  const clock = createFakeClock(START_MS);
  const transport = createFakeHttpTransport();
  transport.answerWith(...answers);
  const lifecycle = createFakeLifecycle();
  const log = createFakeLogPort();
  const intervals: number[] = [];
  const splash: number[] = [];
  const client = new TelemetryClient({
    transport,
    clock,
    lifecycle,
    hashing,
    logger: createLogger(log, clock.now),
    random,
  });
  client.splashDelays.subscribe((ms) => splash.push(ms));
  client.setUp({ setMinIntervalMs: (ms) => intervals.push(ms) }, settings);
  await settle();
  const urls = () => transport.requests.map((request) => request.url);
  const flags = () =>
    urls().map((url) => {
      const query = new URL(url).searchParams;
      return `l=${query.get('l')} f=${query.get('f')}`;
    });
  /** Moves the clock on and lets the pings it starts finish. */
  const advance = async (ms: number) => {
    clock.advance(ms);
    await settle();
  };
  return { clock, transport, lifecycle, log, intervals, splash, client, urls, flags, advance };
}

describe('ping URLs', () => {
  test('the first ping is sent at set-up, logged and built in key order', async () => {
    const { urls, log, transport } = await setUp();
    const expected = `https://telemetry.example.test/v3/ping/?_v=3&a=${SETTINGS.appKey}&l=1&f=0&_cb=${START_MS}`;
    expect(urls()).toEqual([expected]);
    expect(log.console[0]).toBe(`Ping url -> ${expected}`);
    expect(transport.requests[0]?.timeoutMs).toBe(REQUEST_TIMEOUT_MS);
  });

  test('first, timed and resumed pings carry "l" and "f" as they should', async () => {
    const { flags, advance, lifecycle, urls } = await setUp({ answers: [json({}), json({}), json({})] });
    await advance(PING_INTERVAL_MS);
    lifecycle.emit('paused');
    await advance(5_000);
    lifecycle.emit('resumed');
    await settle();
    expect(flags()).toEqual(['l=1 f=0', 'l=0 f=0', 'l=0 f=1']);
    expect(urls()[1]).toContain(`_cb=${START_MS + PING_INTERVAL_MS}`);
    expect(urls()[2]).toContain(`_cb=${START_MS + PING_INTERVAL_MS + 5_000}`);
  });

  test('only the host of the base URL is used, always over https', async () => {
    const { urls } = await setUp({
      settings: { ...SETTINGS, baseUrl: 'http://user@telemetry.example.test:8443/api/?x=1' },
    });
    expect(urls()[0]).toMatch(/^https:\/\/telemetry\.example\.test\/v3\/ping\/\?_v=3&/);
  });

  test('each ping opens a client of its own and closes it; reports keep the long-lived one', async () => {
    const { transport, client, advance } = await setUp({ answers: [json({}), json({}), json({})] });
    await advance(PING_INTERVAL_MS);
    await client.reportInterstitialImpression();
    expect(transport.requests.map((request) => request.connection)).toEqual([2, 3, 1]);
    expect(transport.closed()).toBe(2);
  });

  test('a failed first ping does not send "l"=1 again', async () => {
    const { flags, advance } = await setUp({ answers: [{ kind: 'error', message: 'offline' }, json({})] });
    await advance(PING_INTERVAL_MS);
    expect(flags()).toEqual(['l=1 f=0', 'l=0 f=0']);
  });

  test('overlapping pings never send the same "1" twice', async () => {
    let answerFirst!: (result: HttpResult) => void;
    const first = () => new Promise<HttpResult>((resolve) => (answerFirst = resolve));
    const { flags, lifecycle } = await setUp({ answers: [first, json({})] });
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await settle();
    answerFirst(json({}));
    await settle();
    expect(flags()).toEqual(['l=1 f=0', 'l=0 f=1']);
  });
});

describe('a bad ping ends with one log line, keeps what came before and arms the next ping', () => {
  test.each<[string, Partial<TelemetrySettings>, HttpResult, RegExp]>([
    ['a body that is not JSON', {}, json('<html>502</html>', 502), /^Ping failed: .*JSON/],
    [
      'JSON that is not an object',
      {},
      json('[1,2]'),
      /^Ping failed: Ping answer is not a JSON object: \[1,2\]$/,
    ],
    ['JSON null', {}, json('null'), /^Ping failed: Ping answer is not a JSON object: null$/],
    ['"isEnabled" as a string', {}, json({ isEnabled: 'false' }), /"isEnabled" is not a boolean: "false"/],
    [
      'a real "interstitialDelay"',
      {},
      json({ interstitialDelay: 1.5 }),
      /"interstitialDelay" is not an integer/,
    ],
    ['a string "splashDelayMin"', {}, json({ splashDelayMin: '1', splashDelayMax: 2 }), /"splashDelayMin"/],
    ['a splash maximum below its minimum', {}, json({ splashDelayMin: 5, splashDelayMax: 4 }), /below/],
    [
      'a splash range over 2^32',
      {},
      json({ splashDelayMin: 0, splashDelayMax: 2 ** 32 }),
      /wider than 2\^32/,
    ],
    [
      'a network error',
      {},
      { kind: 'error', message: 'Network request failed' },
      /^Ping failed: Network request failed$/,
    ],
    [
      'a time-out',
      {},
      { kind: 'error', message: 'No answer within 30000 ms' },
      /^Ping failed: No answer within 30000 ms$/,
    ],
    ['a base URL that does not parse', { baseUrl: 'telemetry example' }, json({}), /not an absolute URI/],
  ])('%s', async (_, settings, answer, line) => {
    const { log, advance, transport, client, intervals } = await setUp({
      settings: { ...SETTINGS, ...settings },
      answers: [answer, json({ isEnabled: false, interstitialDelay: 1000 })],
    });
    const failures = log.console.filter((entry) => entry.startsWith('Ping failed'));
    expect(failures).toHaveLength(1);
    expect(failures[0]).toMatch(line);
    expect(log.console.join('\n')).not.toContain(SETTINGS.signingKey);
    await advance(PING_INTERVAL_MS);
    // The next ping still goes out and is applied, unless the base URL can never be built.
    const isUnbuildable = settings.baseUrl !== undefined;
    expect(transport.requests).toHaveLength(isUnbuildable ? 0 : 2);
    expect(client.adsAllowed()).toBe(isUnbuildable);
    expect(intervals).toEqual(isUnbuildable ? [] : [1000]);
  });

  test('values before the bad one stay applied, those after it are not', async () => {
    const { client, intervals, splash } = await setUp({
      answers: [json({ isEnabled: false, interstitialDelay: 1.5, splashDelayMin: 1, splashDelayMax: 1 })],
    });
    expect(client.adsAllowed()).toBe(false);
    expect(intervals).toEqual([]);
    expect(splash).toEqual([]);
  });

  test('a non-boolean "isEnabled" leaves the rest of its answer unapplied', async () => {
    const { client, intervals, splash } = await setUp({
      answers: [json({ isEnabled: 1, interstitialDelay: 5000, splashDelayMin: 1, splashDelayMax: 1 })],
    });
    expect([client.adsAllowed(), intervals, splash]).toEqual([true, [], []]);
  });
});

describe('the ping rhythm', () => {
  test('the interval counts from the end of a ping, not its start', async () => {
    let answer!: (result: HttpResult) => void;
    const slow = () => new Promise<HttpResult>((resolve) => (answer = resolve));
    const { clock, transport, advance } = await setUp({ answers: [slow, json({})] });
    await advance(10_000);
    answer(json({}));
    await settle();
    await advance(PING_INTERVAL_MS - 1);
    expect(transport.requests).toHaveLength(1);
    await advance(1);
    expect(transport.requests).toHaveLength(2);
    expect(clock.now()).toBe(START_MS + 10_000 + PING_INTERVAL_MS);
  });

  test('a pause cancels the armed ping; nothing is sent in the background', async () => {
    const { lifecycle, clock, advance, transport } = await setUp();
    lifecycle.emit('paused');
    expect(clock.pendingTimers()).toBe(0);
    await advance(3 * PING_INTERVAL_MS);
    expect(transport.requests).toHaveLength(1);
  });

  test('a resume without a pause starts no second rhythm', async () => {
    const { lifecycle, clock, advance, transport } = await setUp({ answers: [json({}), json({}), json({})] });
    await advance(60_000);
    lifecycle.emit('resumed');
    await settle();
    expect(clock.pendingTimers()).toBe(1);
    await advance(PING_INTERVAL_MS);
    expect(transport.requests).toHaveLength(3);
    expect(clock.pendingTimers()).toBe(1);
  });

  test('a ping under way at a pause still arms its timer, which a resume ping then replaces', async () => {
    let answer!: (result: HttpResult) => void;
    const slow = () => new Promise<HttpResult>((resolve) => (answer = resolve));
    const { lifecycle, clock, advance, transport, flags } = await setUp({
      answers: [slow, json({}), json({})],
    });
    lifecycle.emit('paused');
    answer(json({}));
    await settle();
    expect(clock.pendingTimers()).toBe(1);
    lifecycle.emit('resumed');
    await settle();
    expect(clock.pendingTimers()).toBe(1);
    await advance(PING_INTERVAL_MS);
    expect(flags()).toEqual(['l=1 f=0', 'l=0 f=1', 'l=0 f=0']);
    expect(transport.requests).toHaveLength(3);
  });

  test('other lifecycle states change nothing', async () => {
    const { lifecycle, clock, transport } = await setUp();
    lifecycle.emit('other');
    await settle();
    expect([transport.requests.length, clock.pendingTimers()]).toEqual([1, 1]);
  });
});

describe('remote ad settings', () => {
  test('an empty answer changes nothing and the next ping follows 30 minutes later', async () => {
    const { client, intervals, splash, advance, transport } = await setUp();
    expect([client.adsAllowed(), intervals, splash]).toEqual([true, [], []]);
    await advance(PING_INTERVAL_MS);
    expect(transport.requests).toHaveLength(2);
  });

  test('"isEnabled" false holds until a later answer brings true; answers without it keep it', async () => {
    const { client, advance } = await setUp({
      answers: [json({ isEnabled: false }), json({}), json({ isEnabled: null }), json({ isEnabled: true })],
    });
    const seen = [client.adsAllowed()];
    for (let i = 0; i < 3; i++) {
      await advance(PING_INTERVAL_MS);
      seen.push(client.adsAllowed());
    }
    expect(seen).toEqual([false, false, false, true]);
  });

  test('"interstitialDelay" is written to the pacer on every answer that has it', async () => {
    const { intervals, advance } = await setUp({
      answers: [
        json({ interstitialDelay: 120000 }),
        json({ interstitialDelay: null }),
        json({ interstitialDelay: 0 }),
      ],
    });
    await advance(PING_INTERVAL_MS);
    await advance(PING_INTERVAL_MS);
    expect(intervals).toEqual([120000, 0]);
  });

  test('an error page whose body is JSON is applied like any answer', async () => {
    const { client } = await setUp({ answers: [json({ isEnabled: false }, 503)] });
    expect(client.adsAllowed()).toBe(false);
  });

  test('a huge answer is applied whole and echoed cut', async () => {
    const answer = { isEnabled: false, padding: 'x'.repeat(3_000_000) };
    const { log, client } = await setUp({ answers: [json(answer)] });
    expect(client.adsAllowed()).toBe(false);
    const echo = log.console.find((line) => line.startsWith('{"isEnabled":false'))!;
    expect(echo.length).toBeLessThan(1100);
    expect(echo).toContain(`(cut; ${JSON.stringify(answer).length} characters in all)`);
  });

  test('unknown keys are ignored', async () => {
    const { log, client } = await setUp({ answers: [json({ isEnabled: false, extra: 'x' })] });
    expect(client.adsAllowed()).toBe(false);
    expect(log.console.some((line) => line.startsWith('Ping failed'))).toBe(false);
  });

  test.each<[string, Record<string, unknown>, number, number[]]>([
    ['equal bounds publish exactly that value', { splashDelayMin: 3, splashDelayMax: 3 }, 0.99, [3]],
    ['the lowest draw gives the minimum', { splashDelayMin: 2, splashDelayMax: 6 }, 0, [2]],
    ['the highest draw gives the maximum', { splashDelayMin: 2, splashDelayMax: 6 }, 0.9999, [6]],
    ['a draw in between', { splashDelayMin: 2, splashDelayMax: 6 }, 0.5, [4]],
    [
      'a range of exactly 2^32 values is allowed',
      { splashDelayMin: 0, splashDelayMax: 2 ** 32 - 1 },
      0.5,
      [2 ** 31],
    ],
    ['only the minimum: nothing', { splashDelayMin: 2 }, 0.5, []],
    ['only the maximum: nothing', { splashDelayMax: 2 }, 0.5, []],
    ['a null bound: nothing', { splashDelayMin: 2, splashDelayMax: null }, 0.5, []],
  ])('splash delay: %s', async (_, answer, draw, expected) => {
    const { splash } = await setUp({ answers: [json(answer)], random: () => draw });
    expect(splash).toEqual(expected);
  });
});

describe('adsAllowed', () => {
  test.each<[boolean, unknown, boolean]>([
    [true, {}, true],
    [true, { isEnabled: true }, true],
    [true, { isEnabled: false }, false],
    [false, { isEnabled: false }, true],
  ])('enabled %p, answer %j: %p', async (enabled, answer, expected) => {
    const { client } = await setUp({ settings: { ...SETTINGS, enabled }, answers: [json(answer)] });
    expect(client.adsAllowed()).toBe(expected);
  });

  test('a disabled client sends nothing, ever, and lifecycle changes do nothing', async () => {
    const { client, transport, lifecycle, clock } = await setUp({
      settings: { ...SETTINGS, enabled: false },
    });
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await client.ping();
    await client.reportInterstitialImpression();
    expect([transport.requests.length, clock.pendingTimers()]).toEqual([0, 0]);
  });

  test('using the client before set-up is a programming error', () => {
    const clock = createFakeClock();
    const client = new TelemetryClient({
      transport: createFakeHttpTransport(),
      clock,
      lifecycle: createFakeLifecycle(),
      hashing,
      logger: createLogger(createFakeLogPort(), clock.now),
      random: Math.random,
    });
    expect(() => client.adsAllowed()).toThrow('before setUp');
  });
});

describe('impression reports', () => {
  test('a report is signed, logged and sent in key order; its answer is ignored', async () => {
    const { client, transport, log } = await setUp({
      answers: [json({ isEnabled: false }), json('oops', 500)],
    });
    await client.reportInterstitialImpression();
    // The signature of "<appKey>:1718000000000:admob:i" under "1a2b3c4d", made outside our code:
    // printf '%s' TEXT | openssl dgst -sha1 -hmac 1a2b3c4d -binary | base64 | tr '+/' '-_' | tr -d '=' | tr A-Z a-z
    const expected = `https://telemetry.example.test/v3/event/?_v=3&a=${SETTINGS.appKey}&n=admob&e=i&t=${START_MS}&_s=7mki1sziqekkqhrlvl711letgg0`;
    expect(transport.requests[1]?.url).toBe(expected);
    expect(log.console.filter((line) => line.startsWith('Report'))).toEqual([`Report url -> ${expected}`]);
  });

  test('two reports in the same millisecond carry the same time and signature', async () => {
    const { client, transport } = await setUp({ answers: [json({}), json({}), json({})] });
    await Promise.all([client.reportInterstitialImpression(), client.reportInterstitialImpression()]);
    const [first, second] = transport.requests.slice(1).map((request) => new URL(request.url).search);
    expect(first).toBe(second);
  });

  test.each<[string, Partial<TelemetrySettings>, HttpResult, RegExp, number]>([
    [
      'a network error',
      {},
      { kind: 'error', message: 'Network request failed' },
      /^Report failed: Network request failed$/,
      1,
    ],
    [
      'a base URL that does not parse',
      { baseUrl: '::' },
      json({}),
      /^Report failed: .*not an absolute URI/,
      0,
    ],
  ])('%s ends the report with one log line and no retry', async (_, settings, answer, line, sent) => {
    const { client, log, transport } = await setUp({
      settings: { ...SETTINGS, ...settings },
      answers: [json({}), answer],
    });
    const before = transport.requests.length;
    await expect(client.reportInterstitialImpression()).resolves.toBeUndefined();
    expect(log.console.filter((entry) => entry.startsWith('Report failed'))).toEqual([
      expect.stringMatching(line),
    ]);
    expect(transport.requests.length - before).toBe(sent);
    expect(log.console.join('\n')).not.toContain(SETTINGS.signingKey);
  });
});

describe('sign', () => {
  const clientWithKey = async (signingKey: string) =>
    (await setUp({ settings: { ...SETTINGS, signingKey, enabled: false } })).client;

  // RFC 2202 section 3, the cases whose key and data are plain text (the others use bytes that are
  // not UTF-8 text, and the key is taken as text). The digests are the RFC's; the signature is that
  // digest in URL-safe base64, without "=", lower-cased.
  test.each([
    ['\u000b'.repeat(20), 'Hi There', 'b617318655057264e28bc0b6fb378c8ef146be00'],
    ['Jefe', 'what do ya want for nothing?', 'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79'],
    ['\u000c'.repeat(20), 'Test With Truncation', '4c1a03424b55e07fe7f27be1d58bb9324a9a5a04'],
  ])('RFC 2202 vector with key %j', async (key, text, digestHex) => {
    const expected = Buffer.from(digestHex, 'hex').toString('base64url').toLowerCase();
    expect((await clientWithKey(key)).sign(text)).toBe(expected);
  });

  // Made with openssl, outside our code:
  // printf '%s' TEXT | openssl dgst -sha1 -hmac KEY -binary | base64 | tr '+/' '-_' | tr -d '=' | tr A-Z a-z
  test.each([
    ['1a2b3c4d', '123e4567-e89b-12d3-a456-426614174000:1718394116847:admob:i', 'bq2ieqs2aceo6gjdyog7btmuiiy'],
    ['deadbeef', '00000000-0000-4000-8000-00000000fa4e:1766190000000:admob:i', 'zgrkm57hgkkl4k2qul62xv8pgka'],
    ['0f0f0f0f', 'c0ffee00-1234-4abc-9def-0123456789ab:1:admob:i', 't2kvmnjxvvjlmtk6noa7b2y9gek'],
    ['1a2b3c4d', 'é:ü', '0hxve17bzqldo4qrw9cyps4dbzs'],
  ])('openssl vector with key %s', async (key, text, expected) => {
    const signature = (await clientWithKey(key)).sign(text);
    expect(signature).toBe(expected);
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
  });
});
