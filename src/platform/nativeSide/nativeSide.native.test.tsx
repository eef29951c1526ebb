/*
 * Checks the Android clean-up of the stored TC string with the ads SDK replaced by two mock
 * functions. Each case sets what the read gives, runs the clean-up at a fixed time, and compares
 * both the answer and whether the consent state was reset.
 */
import { createNativeSide } from './index';
import { tcStringWrittenOn } from './tcStrings';

const mockConsent = { getTCString: jest.fn(), reset: jest.fn() };
// Read when called: the module is loaded before this file's constants are set.
jest.mock('react-native-google-mobile-ads', () => ({
  get AdsConsent() {
    return mockConsent;
  },
}));

/**
 * Months count from 0, so this is 20 December 2026. A string of 5 January 2026 lasts until 5
 * February 2027; one of 5 January 2025 ran out on 5 February 2026.
 */
const NOW = Date.UTC(2026, 11, 20);

describe('clearing the stored TC string on Android', () => {
  // Without this, reset calls from earlier cases would add to the count checked below.
  beforeEach(() => {
    mockConsent.getTCString.mockReset();
    mockConsent.reset.mockReset();
  });

  test.each([
    { stored: null, result: { kind: 'ok', outcome: 'noString' }, isReset: false },
    {
      stored: tcStringWrittenOn(Date.UTC(2026, 0, 5)),
      result: { kind: 'ok', outcome: 'current' },
      isReset: false,
    },
    {
      stored: tcStringWrittenOn(Date.UTC(2025, 0, 5)),
      result: { kind: 'ok', outcome: 'deleted', reason: 'outdated' },
      isReset: true,
    },
    {
      stored: 'not a tc string',
      result: { kind: 'ok', outcome: 'deleted', reason: 'undecodable' },
      isReset: true,
    },
  ])('a stored $stored answers $result.outcome', async ({ stored, result, isReset }) => {
    mockConsent.getTCString.mockResolvedValue(stored);

    await expect(createNativeSide({ now: () => NOW }).deleteOutdatedTcString()).resolves.toEqual(result);
    expect(mockConsent.reset).toHaveBeenCalledTimes(isReset ? 1 : 0);
  });

  test('a failing read still answers, so the ads can start', async () => {
    mockConsent.getTCString.mockRejectedValue(new Error('null-activity'));

    await expect(createNativeSide({ now: () => NOW }).deleteOutdatedTcString()).resolves.toEqual({
      kind: 'error',
      message: 'null-activity',
    });
    expect(mockConsent.reset).not.toHaveBeenCalled();
  });
});
