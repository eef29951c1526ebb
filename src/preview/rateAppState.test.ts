import { describeRateAppState, readRateAppState } from './rateAppState';

describe('rate prompt state in the inspector', () => {
  test('shows each stored key, and the minimum date in UTC as well', () => {
    const stored: Record<string, string> = { rateApp_launches: '3', rateApp_minimumDate: '86400000' };
    const lines = describeRateAppState(readRateAppState((key) => stored[key] ?? null));
    expect(lines).toEqual([
      'launches: 3',
      'minimum date: 86400000 (1970-01-02T00:00:00.000Z)',
      'do not open again: not stored',
    ]);
  });

  test.each([['soon'], ['9'.repeat(30)]])('a stored date %s that is no date is shown as it stands', (raw) => {
    const lines = describeRateAppState(
      readRateAppState((key) => (key === 'rateApp_minimumDate' ? raw : null)),
    );
    expect(lines[1]).toBe(`minimum date: ${raw}`);
  });

  test('a store that cannot be read shows as empty', () => {
    const state = readRateAppState(() => {
      throw new Error('denied');
    });
    expect(Object.values(state)).toEqual([null, null, null]);
  });
});
