/*
 * Checks the age rule for stored TC strings on real encoded strings, with the current time passed
 * in as a number. The cases sit around the thirteen-month limit, then cover a month too short for
 * the day and text that does not decode.
 */
import { TCString } from '@iabtcf/core';
import { tcStringAge } from './tcStringAge';
import { tcStringWrittenOn } from './tcStrings';

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Date.UTC counts months from 0, so 2 is March and the 3 below is April.
 */
const WRITTEN = Date.UTC(2024, 2, 15);
// 13 calendar months after 2024-03-15.
const EXPIRY = Date.UTC(2025, 3, 15);

describe('age of a stored TC string', () => {
  const tcString = tcStringWrittenOn(WRITTEN);

  test('the encoded string is of the current version and carries its day', () => {
    const decoded = TCString.decode(tcString);
    expect(decoded.version).toBe(2);
    // The millisecond cases below rest on this: the expiry is reckoned from the decoded date, so
    // it must equal WRITTEN exactly.
    expect(decoded.lastUpdated.getTime()).toBe(WRITTEN);
  });

  test.each([
    { when: 'on the day it was written', nowMs: WRITTEN, age: 'current' },
    { when: 'twelve months on', nowMs: Date.UTC(2025, 2, 15), age: 'current' },
    { when: 'at thirteen months to the millisecond', nowMs: EXPIRY, age: 'current' },
    { when: 'one millisecond past thirteen months', nowMs: EXPIRY + 1, age: 'outdated' },
    { when: 'two years on', nowMs: WRITTEN + 730 * DAY_MS, age: 'outdated' },
    { when: 'with the clock set before it was written', nowMs: WRITTEN - DAY_MS, age: 'current' },
  ])('read $when: $age', ({ nowMs, age }) => {
    expect(tcStringAge(tcString, nowMs)).toBe(age);
  });

  test('a string written on the 31st expires at the end of the thirteenth month, not before', () => {
    const written = Date.UTC(2024, 0, 31);
    const string = tcStringWrittenOn(written);
    // 2025-02-31 runs into 2025-03-03.
    expect(tcStringAge(string, Date.UTC(2025, 1, 28))).toBe('current');
    // Midnight on 3 March is itself the expiry and still current, hence the extra millisecond.
    expect(tcStringAge(string, Date.UTC(2025, 2, 3) + 1)).toBe('outdated');
  });

  test.each(['', 'garbage', 'CPloJQ', '🙂.IAAA'])(
    'a string that does not decode (%p) is undecodable',
    (text) => {
      expect(tcStringAge(text, WRITTEN)).toBe('undecodable');
    },
  );
});
