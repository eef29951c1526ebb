/*
 * Translates preference values to stored text and back, with the key's entry in KINDS choosing the
 * format in both directions. Unreadable text comes back with its raw form, so the caller can
 * report it.
 */
import { type PreferenceKey, type PreferenceSchema } from './types';

const KINDS: { readonly [K in PreferenceKey]: 'int' | 'bool' } = {
  rateApp_minimumDate: 'int',
  rateApp_launches: 'int',
  rateApp_doNotOpenAgain: 'bool',
  FIREBASE_ANALYTICS_ENABLED: 'bool',
};

export type Decoded<T> = { kind: 'ok'; value: T } | { kind: 'absent' } | { kind: 'corrupt'; raw: string };

/** Stored text back to its typed value; a value of the wrong shape is reported, never thrown. */
export function decodePreference<K extends PreferenceKey>(
  key: K,
  raw: string | null,
): Decoded<PreferenceSchema[K]> {
  if (raw === null) return { kind: 'absent' };
  if (KINDS[key] === 'bool') {
    if (raw === 'true' || raw === 'false')
      return { kind: 'ok', value: (raw === 'true') as PreferenceSchema[K] };
    return { kind: 'corrupt', raw };
  }
  // Checked before Number, which would also take "1e3" as 1000.
  if (!/^-?\d+$/.test(raw)) return { kind: 'corrupt', raw };
  const value = Number(raw);
  // Beyond 2^53 - 1 neighbouring integers can merge, so the digits might not survive.
  if (!Number.isSafeInteger(value)) return { kind: 'corrupt', raw };
  return { kind: 'ok', value: value as PreferenceSchema[K] };
}

export function encodePreference<K extends PreferenceKey>(key: K, value: PreferenceSchema[K]): string {
  if (KINDS[key] === 'bool') return value ? 'true' : 'false';
  // Drops any fraction, 1.5 becoming "1", since a dot would read back as corrupt.
  return String(Math.trunc(value as number));
}
