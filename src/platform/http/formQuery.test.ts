/*
 * Pins the exact text of encoded keys and values and of the URLs assembled from them. buildUri
 * passes each key and value through formEncode but writes scheme, host and path as given, so the
 * two groups together fix the whole query string.
 */
import { buildUri, formEncode } from './formQuery';

describe('formEncode', () => {
  // Text is walked by code point, so a surrogate pair reaches the UTF-8 encoder whole and yields
  // four bytes. A newline is byte 0x0A, whose single hex digit must be padded to "0A".
  test.each([
    ['unreserved characters stay', 'AZaz09-._~', 'AZaz09-._~'],
    ['space becomes plus', 'a b', 'a+b'],
    ['plus itself is escaped', 'a+b', 'a%2Bb'],
    ['characters encodeURIComponent keeps are escaped', "!'()*", '%21%27%28%29%2A'],
    ['tilde is kept, unlike WHATWG form encoding', '~', '~'],
    ['reserved delimiters', '=&?/:#', '%3D%26%3F%2F%3A%23'],
    ['hex digits are upper case', '\n', '%0A'],
    ['two-byte UTF-8', 'é', '%C3%A9'],
    ['four-byte UTF-8 (surrogate pair)', '😀', '%F0%9F%98%80'],
    ['empty text', '', ''],
  ])('%s', (_, input, expected) => {
    expect(formEncode(input)).toBe(expected);
  });
});

describe('buildUri', () => {
  test('keeps pair order and encodes keys and values', () => {
    expect(
      buildUri({
        scheme: 'https',
        host: 'telemetry.example.test',
        path: '/v3/ping/',
        query: [
          ['_v', '3'],
          ['a', '123e4567-e89b-12d3-a456-426614174000'],
          ['l', '1'],
          ['k y', 'v&w'],
        ],
      }),
    ).toBe(
      'https://telemetry.example.test/v3/ping/?_v=3&a=123e4567-e89b-12d3-a456-426614174000&l=1&k+y=v%26w',
    );
  });

  // The query is a list of pairs, not a map, so a second "k" does not replace the first.
  test('repeated keys are all written', () => {
    expect(
      buildUri({
        scheme: 'https',
        host: 'h',
        path: '/p',
        query: [
          ['k', '1'],
          ['k', '2'],
        ],
      }),
    ).toBe('https://h/p?k=1&k=2');
  });

  test('no query pairs: no question mark', () => {
    expect(buildUri({ scheme: 'https', host: 'h', path: '/v3/event/', query: [] })).toBe(
      'https://h/v3/event/',
    );
  });

  // Only an empty pair list drops the query; a pair with an empty value is still written.
  test('an empty value keeps its "="', () => {
    expect(buildUri({ scheme: 'https', host: 'h', path: '/', query: [['a', '']] })).toBe('https://h/?a=');
  });
});
