/*
 * Checks that the lines for unreadable stored values quote short input whole and cut huge input,
 * for both line builders.
 */
import { unreadableConsentLine, unreadablePreferenceLine } from './unreadableLines';

const lines = [
  ['a preference', (raw: string) => unreadablePreferenceLine('rateApp_launches', raw)],
  ['the consent answer', unreadableConsentLine],
] as const;

describe.each(lines)('the line for an unreadable stored value: %s', (_, lineFor) => {
  test('echoes a short value whole', () => {
    expect(lineFor('12x')).toContain('("12x")');
  });

  test('cuts a value of two million characters, with its full length', () => {
    const raw = 'x'.repeat(2_000_000);
    const line = lineFor(raw);
    expect(line.length).toBeLessThan(1100);
    expect(line).toMatch(/… \(cut; \d+ characters in all\)$/);
    // JSON.stringify adds only the quotes to a run of x, so the full length is the empty value's
    // line plus 2,000,000.
    expect(line).toContain(`(cut; ${lineFor('').length + raw.length} characters in all)`);
  });
});
