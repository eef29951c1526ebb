import { type PreferenceSchema, type PreferencesStore } from '../platform/preferences/types';

/** What happens to the prompt; every condition hears every event, in the order of the conditions. */
export type RateEvent =
  | 'appStarted'
  | 'dialogOpened'
  | 'ratePressed'
  | 'laterPressed'
  | 'noPressed'
  | 'platformReviewRequested'
  | 'saved';

export const DAY_MS = 24 * 60 * 60 * 1000;

/** The furthest a date may lie from the epoch, either way; beyond it no date can be made of the value. */
export const MAX_DATE_MS = 8_640_000_000_000_000;

/** A stored value that could not be used; the condition carries on as if the key were absent. */
export type UnusableValue = { readonly key: keyof PreferenceSchema; readonly value: unknown };

export type ConditionContext = {
  readonly now: () => number;
  readonly onUnusable: (problem: UnusableValue) => void;
};

export type RateCondition = {
  load(store: PreferencesStore): Promise<void>;
  isMet(): boolean;
  /** True when the event changed what the condition stores. */
  handle(event: RateEvent): boolean;
  save(store: PreferencesStore): Promise<void>;
};

export type ConditionSettings = {
  readonly prefix: string;
  readonly minDays: number;
  readonly remindDays: number;
};

type Key<Suffix extends string> = `rateApp_${Suffix}` & keyof PreferenceSchema;

function keyOf<Suffix extends string>(prefix: string, suffix: Suffix): Key<Suffix> {
  return `${prefix}${suffix}` as Key<Suffix>;
}

/** Reads a key, handing a value of the wrong shape to `onUnusable` and answering undefined for it. */
async function readUsable<T>(
  store: PreferencesStore,
  key: keyof PreferenceSchema,
  isUsable: (value: unknown) => value is T,
  onUnusable: ConditionContext['onUnusable'],
): Promise<T | undefined> {
  const value: unknown = await store.get(key);
  if (value === undefined) return undefined;
  if (isUsable(value)) return value;
  onUnusable({ key, value });
  return undefined;
}

const isDateMs = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && Math.abs(value) <= MAX_DATE_MS;

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';

/** Silent until a stored moment; a later answer or a platform review request moves it on. */
export function minimumDateCondition(settings: ConditionSettings, context: ConditionContext): RateCondition {
  const key = keyOf(settings.prefix, 'minimumDate');
  let dateMs = 0;
  return {
    load: async (store) => {
      const stored = await readUsable(store, key, isDateMs, context.onUnusable);
      dateMs = stored ?? context.now() + settings.minDays * DAY_MS;
    },
    isMet: () => context.now() > dateMs,
    handle: (event) => {
      if (event !== 'laterPressed' && event !== 'platformReviewRequested') return false;
      dateMs = context.now() + settings.remindDays * DAY_MS;
      return true;
    },
    save: (store) => store.set(key, dateMs),
  };
}

/** Counts launches. Its minimum is none, so it is always met; the count is still kept. */
export function launchCountCondition(settings: ConditionSettings, context: ConditionContext): RateCondition {
  const key = keyOf(settings.prefix, 'launches');
  const minimumLaunches = 0;
  let launches = 0;
  return {
    load: async (store) => {
      launches = (await readUsable(store, key, isCount, context.onUnusable)) ?? 0;
    },
    isMet: () => launches >= minimumLaunches,
    handle: (event) => {
      if (event === 'appStarted') {
        launches += 1;
        return true;
      }
      // The count stays, but these answers must reach the store with the new date.
      return event === 'laterPressed' || event === 'platformReviewRequested';
    },
    save: (store) => store.set(key, launches),
  };
}

/** Closed for good once the user rated or refused. */
export function doNotOpenAgainCondition(
  settings: ConditionSettings,
  context: ConditionContext,
): RateCondition {
  const key = keyOf(settings.prefix, 'doNotOpenAgain');
  let isClosed = false;
  return {
    load: async (store) => {
      isClosed = (await readUsable(store, key, isFlag, context.onUnusable)) ?? false;
    },
    isMet: () => !isClosed,
    handle: (event) => {
      if (event !== 'ratePressed' && event !== 'noPressed') return false;
      isClosed = true;
      return true;
    },
    save: (store) => store.set(key, isClosed),
  };
}
