/*
 * Runs the native transport against a replaced global fetch and a fake clock, so no request leaves
 * the process and no real time passes. The stubs for the abort tests settle only when their signal
 * fires, which means an answer there proves that the transport aborted. The body test instead
 * resolves at once and counts which reader was called.
 */
import { createFakeClock } from '../clock/fake';
import { createHttpTransport } from './index.native';

// React Native's fetch (whatwg-fetch over XMLHttpRequest) aborts the request when the signal it is
// given fires, and decodes the body in text() with the charset of the Content-Type. These pin what
// the Android adapter hands it.

const realFetch = global.fetch;
// The stubs replace a global, so the real fetch is put back after each test.
afterEach(() => {
  global.fetch = realFetch;
});

test('a request without an answer is aborted through its signal and ends as a time-out', async () => {
  const seen: { url: string; signal: AbortSignal | null | undefined }[] = [];
  global.fetch = jest.fn((url: string, init?: RequestInit) => {
    seen.push({ url, signal: init?.signal });
    return new Promise<Response>((_, reject) =>
      init?.signal?.addEventListener('abort', () => reject(new Error('Aborted'))),
    );
  }) as unknown as typeof fetch;
  const clock = createFakeClock();
  const connection = createHttpTransport(clock).open();
  const answer = connection.get('https://telemetry.example.test/v3/ping/?_v=3', { timeoutMs: 20 });
  // get() runs synchronously as far as its fetch call, so the request and its timer exist before
  // the clock moves. At 19 ms the signal must be untouched; the 20th fires it.
  clock.advance(19);
  expect(seen[0]?.signal?.aborted).toBe(false);
  clock.advance(1);
  const result = await answer;
  expect(result).toEqual({ kind: 'error', message: 'No answer within 20 ms' });
  expect(seen.map(({ url }) => url)).toEqual(['https://telemetry.example.test/v3/ping/?_v=3']);
  expect(seen[0]?.signal?.aborted).toBe(true);
});

test('the body is read with text(), where the platform applies the charset', async () => {
  const text = jest.fn(async () => '{"isEnabled":false}');
  const arrayBuffer = jest.fn();
  // A 503 is still an "ok" result, because the server answered; only a failed transport is an
  // error.
  global.fetch = jest.fn(async () => ({ status: 503, text, arrayBuffer })) as unknown as typeof fetch;
  const connection = createHttpTransport(createFakeClock()).open();
  const result = await connection.get('https://telemetry.example.test/v3/ping/', { timeoutMs: 1000 });
  expect(result).toEqual({ kind: 'ok', status: 503, body: '{"isEnabled":false}' });
  expect([text.mock.calls.length, arrayBuffer.mock.calls.length]).toEqual([1, 0]);
});

test('closing the client aborts what is under way and refuses later requests', async () => {
  global.fetch = jest.fn(
    (_url: string, init?: RequestInit) =>
      new Promise<Response>((_, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new Error('Aborted'))),
      ),
  ) as unknown as typeof fetch;
  const connection = createHttpTransport(createFakeClock()).open();
  const underWay = connection.get('https://telemetry.example.test/v3/event/', { timeoutMs: 60_000 });
  // close() marks the connection closed before it aborts, so the rejected request reports the
  // closing rather than the stub's "Aborted". The clock never advances here, which rules out the
  // time-out.
  connection.close();
  expect(await underWay).toEqual({ kind: 'error', message: 'HTTP client closed during the request' });
  // A later request is refused before it reaches fetch, hence the different message.
  expect(await connection.get('https://telemetry.example.test/v3/event/', { timeoutMs: 60_000 })).toEqual({
    kind: 'error',
    message: 'HTTP client is closed',
  });
});
