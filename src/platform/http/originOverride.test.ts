/*
 * Pins which settings are accepted as an origin on this machine, how a URL is moved onto it, and
 * that the redirecting wrapper changes nothing but the URL. The wrapper runs over the fake
 * transport, which records what was sent and counts closings.
 */
import { createFakeHttpTransport } from './fake';
import { parseLoopbackOrigin, redirectedTo, withOrigin } from './originOverride';

test.each([
  ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
  ['http://127.0.0.1:8080/', 'http://127.0.0.1:8080'],
  [' https://localhost ', 'https://localhost'],
  ['http://127.0.0.1:8080/v3', null],
  ['ftp://127.0.0.1', null],
  ['127.0.0.1:8080', null],
  ['', null],
  ['http://[::1]:9100', 'http://[::1]:9100'],
  ['http://127.0.0.2:9100', 'http://127.0.0.2:9100'],
  ['http://evil.example', null],
  ['https://127.0.0.1.evil.example', null],
  ['http://localhost.evil.example:9100', null],
  ['http://0.0.0.0:9100', null],
])('the setting %p names the origin %p', (text, origin) => {
  expect(parseLoopbackOrigin(text)).toBe(origin);
});

// User name and port belong to the replaced part; a URL without a path gains none.
test.each([
  ['https://telemetry.example.test/v3/ping/?_v=3&a=k&l=1', 'http://127.0.0.1:9/v3/ping/?_v=3&a=k&l=1'],
  ['https://user@telemetry.example.test:8443/v3/event/?t=1#x', 'http://127.0.0.1:9/v3/event/?t=1#x'],
  ['https://telemetry.example.test', 'http://127.0.0.1:9'],
])('%s is sent to %s', (url, sent) => {
  expect(withOrigin(url, 'http://127.0.0.1:9')).toBe(sent);
});

test('a redirected transport sends to the origin, answers as the transport did and closes it', async () => {
  const transport = createFakeHttpTransport();
  transport.answerWith({ kind: 'ok', status: 204, body: '' });
  const connection = redirectedTo('http://127.0.0.1:9', transport).open();

  const result = await connection.get('https://telemetry.example.test/v3/ping/?_v=3', { timeoutMs: 50 });
  connection.close();

  expect(result).toEqual({ kind: 'ok', status: 204, body: '' });
  expect(transport.requests).toEqual([
    { url: 'http://127.0.0.1:9/v3/ping/?_v=3', connection: 1, timeoutMs: 50 },
  ]);
  // Closing the wrapper must reach the connection it wraps.
  expect(transport.closed()).toBe(1);
});
