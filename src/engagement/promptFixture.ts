import { type RateAppSettings } from '../config/settings';
import { createFakeClock } from '../platform/clock/fake';
import { createFakeCrashClient } from '../platform/crash/fake';
import { createFakeLogPort } from '../platform/log/fake';
import { createLogger } from '../platform/log/logger';
import { createFakePreferences } from '../platform/preferences/fake';
import { type PreferenceSchema } from '../platform/preferences/types';
import { createFakeStoreReview } from '../platform/storeReview/fake';
import { RateAppPrompt } from './rateAppPrompt';

// Test support for the rate prompt's suites: a device whose store and clock outlive each launch.

export const PROMPT_SETTINGS: RateAppSettings = {
  isEnabled: true,
  isEnabledOnLaunch: true,
  minDays: 1,
  remindDays: 1,
  storeId: 'com.example.app',
  message: 'Rate us?',
};

export const T0 = 1_718_000_000_000;

export const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** One device: its store and clock outlive each process, the prompt is new in each. */
export function device(stored: Partial<PreferenceSchema> = {}) {
  return {
    preferences: createFakePreferences(stored),
    clock: createFakeClock(T0),
    storeReview: createFakeStoreReview(),
    log: createFakeLogPort(),
    crash: createFakeCrashClient(),
  };
}

export type Device = ReturnType<typeof device>;

/** Starts the app on the device: a fresh prompt, set up and loaded. */
export async function launch(
  { preferences, clock, storeReview, log, crash }: Device,
  settings: RateAppSettings = PROMPT_SETTINGS,
): Promise<RateAppPrompt> {
  const prompt = new RateAppPrompt({
    preferences: preferences.open(),
    clock,
    storeReview,
    logger: createLogger(log, clock.now),
    reportError: crash.captureError,
  });
  await prompt.setUp(settings);
  await flush();
  return prompt;
}
