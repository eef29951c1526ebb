/*
 * Keeps preferences in an in-memory map, seeded from the given values. Each open counts up and
 * returns the same store over that map, so changes to values are seen by later reads.
 */
import {
  type PreferenceKey,
  type PreferenceSchema,
  type PreferencesPort,
  type PreferencesStore,
} from './types';

export type FakePreferences = PreferencesPort & {
  readonly values: Map<PreferenceKey, unknown>;
  openCount(): number;
};

export function createFakePreferences(initial: Partial<PreferenceSchema> = {}): FakePreferences {
  const values = new Map<PreferenceKey, unknown>(Object.entries(initial) as [PreferenceKey, unknown][]);
  let opened = 0;
  const store: PreferencesStore = {
    // No codec is involved: values come back exactly as set.
    get: async <K extends PreferenceKey>(key: K) => values.get(key) as PreferenceSchema[K] | undefined,
    set: async (key, value) => {
      values.set(key, value);
    },
  };
  return {
    values,
    openCount: () => opened,
    open: async () => {
      opened++;
      return store;
    },
  };
}
