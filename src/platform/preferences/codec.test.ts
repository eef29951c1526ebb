/*
 * Checks both directions of the preference codec: stored text to a typed result, and values
 * through encoding and back. The key decides how text is read, so each case names one.
 */
import { decodePreference, encodePreference } from './codec';

describe('stored preferences', () => {
  // "1.5" fails on its dot, as only whole numbers are accepted. The twenty nines pass the digit
  // pattern but exceed the safe integer range, so they are corrupt rather than rounded.
  test.each([
    ['rateApp_launches', '3', { kind: 'ok', value: 3 }],
    ['rateApp_minimumDate', '1718394116847', { kind: 'ok', value: 1718394116847 }],
    ['rateApp_doNotOpenAgain', 'true', { kind: 'ok', value: true }],
    ['FIREBASE_ANALYTICS_ENABLED', 'false', { kind: 'ok', value: false }],
    ['rateApp_launches', null, { kind: 'absent' }],
    ['rateApp_launches', 'three', { kind: 'corrupt', raw: 'three' }],
    ['rateApp_launches', '1.5', { kind: 'corrupt', raw: '1.5' }],
    ['rateApp_minimumDate', '99999999999999999999', { kind: 'corrupt', raw: '99999999999999999999' }],
    ['rateApp_doNotOpenAgain', 'yes', { kind: 'corrupt', raw: 'yes' }],
  ] as const)('%s stored as %p reads as %o', (key, raw, expected) => {
    expect(decodePreference(key, raw)).toEqual(expected);
  });

  test('values survive a round trip', () => {
    expect(
      decodePreference('rateApp_minimumDate', encodePreference('rateApp_minimumDate', 1718394116847)),
    ).toEqual({
      kind: 'ok',
      value: 1718394116847,
    });
    expect(
      decodePreference('rateApp_doNotOpenAgain', encodePreference('rateApp_doNotOpenAgain', true)),
    ).toEqual({
      kind: 'ok',
      value: true,
    });
  });
});
