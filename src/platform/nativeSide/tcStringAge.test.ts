import { TC_STRING_MAX_AGE_MS, isTcStringOutdated } from './tcStringAge';

// Last updated 2023-06-20T00:00:00Z.
const TC_STRING = 'CPloJQAPtqTgAEsACBENAwCAAOAAAAAAAAAAAAAAAAAA.IAAA';
const LAST_UPDATED_MS = Date.UTC(2023, 5, 20);

test.each([
  { when: 'on the day it was written', nowMs: LAST_UPDATED_MS, isOutdated: false },
  {
    when: 'one millisecond before its age',
    nowMs: LAST_UPDATED_MS + TC_STRING_MAX_AGE_MS - 1,
    isOutdated: false,
  },
  { when: 'at its age', nowMs: LAST_UPDATED_MS + TC_STRING_MAX_AGE_MS, isOutdated: true },
  { when: 'two years on', nowMs: LAST_UPDATED_MS + 2 * TC_STRING_MAX_AGE_MS, isOutdated: true },
  { when: 'with the clock set before it was written', nowMs: LAST_UPDATED_MS - 1000, isOutdated: false },
])('read $when: outdated $isOutdated', ({ nowMs, isOutdated }) => {
  expect(isTcStringOutdated(TC_STRING, nowMs)).toBe(isOutdated);
});

test.each(['', 'garbage', 'CPloJQ'])('a string that does not decode (%p) counts as outdated', (text) => {
  expect(isTcStringOutdated(text, LAST_UPDATED_MS)).toBe(true);
});
