/*
 * Checks how startQuery merges two query strings, the one a page carries in its settings meta tag
 * and the one from the address.
 */
import { startQuery } from './startQuery';

/**
 * Answers only this exact selector, so a lookup under another meta name finds nothing and the
 * served cases fail.
 */
const servedPage = (settings: string | null) => ({
  querySelector: (selector: string) =>
    settings !== null && selector === 'meta[name="preview-start-settings"]'
      ? ({ getAttribute: () => settings } as unknown as Element)
      : null,
});

test.each([
  [
    'the served settings when the address has none',
    'telemetryOrigin=http://127.0.0.1:9',
    '',
    ['telemetryOrigin', 'http://127.0.0.1:9'],
  ],
  [
    "the address's own value over a served one",
    'telemetryOrigin=http://127.0.0.1:9',
    '?telemetryOrigin=http://127.0.0.1:7',
    ['telemetryOrigin', 'http://127.0.0.1:7'],
  ],
  ["the address's other keys beside the served ones", 'crashEvents=all', '?adFill=0', ['adFill', '0']],
])('the simulations start with %s', (_, served, search, [key, value]) => {
  expect(new URLSearchParams(startQuery(servedPage(served), search)).get(key!)).toBe(value);
});

test.each([
  ['no page (a device)', undefined],
  ['a page the server wrote no settings into', servedPage(null)],
])('with %s the address is read as it is', (_, page) => {
  // The merge is skipped here, so the string comes back unchanged, leading "?" included.
  expect(startQuery(page, '?adFill=0')).toBe('?adFill=0');
});
