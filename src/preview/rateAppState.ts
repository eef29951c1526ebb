import { encodePreference } from '../platform/preferences/codec';

/** The stored keys that decide whether the rate prompt is due, as the inspector shows them. */
export const RATE_APP_KEYS = ['rateApp_launches', 'rateApp_minimumDate', 'rateApp_doNotOpenAgain'] as const;

export type RateAppKey = (typeof RATE_APP_KEYS)[number];

/** Each key's stored text, or null where nothing is stored. */
export type RateAppState = { readonly [K in RateAppKey]: string | null };

/** Reads the prompt's stored state; a store that cannot be read (private mode) reads as empty. */
export function readRateAppState(getItem: (key: string) => string | null): RateAppState {
  const read = (key: RateAppKey): string | null => {
    try {
      return getItem(key);
    } catch {
      return null;
    }
  };
  return {
    rateApp_launches: read('rateApp_launches'),
    rateApp_minimumDate: read('rateApp_minimumDate'),
    rateApp_doNotOpenAgain: read('rateApp_doNotOpenAgain'),
  };
}

/** One line per key; the date is given in UTC as well, since it is stored as epoch milliseconds. */
export function describeRateAppState(state: RateAppState): string[] {
  const date = state.rateApp_minimumDate;
  const asDate = date !== null && /^-?\d+$/.test(date) ? new Date(Number(date)) : null;
  const dateText = asDate && !Number.isNaN(asDate.getTime()) ? ` (${asDate.toISOString()})` : '';
  return [
    `launches: ${state.rateApp_launches ?? 'not stored'}`,
    `minimum date: ${date ?? 'not stored'}${dateText}`,
    `do not open again: ${state.rateApp_doNotOpenAgain ?? 'not stored'}`,
  ];
}

/**
 * Stores the state in which the rate prompt's next check opens it: a minimum date already past and
 * no "do not open again". The launch count is left alone: every count meets the prompt's minimum.
 */
export function makeRatePromptDue(storage: Pick<Storage, 'setItem'>, now: number): void {
  storage.setItem('rateApp_minimumDate', encodePreference('rateApp_minimumDate', now - 1));
  storage.setItem('rateApp_doNotOpenAgain', encodePreference('rateApp_doNotOpenAgain', false));
}
