import { type ConsentStatus } from './types';

/**
 * How the preview's simulated outside services behave, read from the page's query string:
 *
 * - `adFill`: share of ad requests that fill, 0 to 1 (default 1; `adFill=0` makes every request fail).
 * - `adLatencyMs`: time the simulated SDK takes to start and to deliver each ad (default 300).
 * - `consent`: the UMP consent status, `required`, `obtained`, `notRequired` or `unknown` (default `notRequired`).
 * - `consentForm`: `0` when UMP has no consent form to offer, so the app falls back to its own dialog (default `1`).
 * - `storeReview`: `1` when the platform's in-app review dialog is available (default `0`).
 */
export type SimulationSettings = {
  readonly adFill: number;
  readonly adLatencyMs: number;
  readonly consentStatus: ConsentStatus;
  readonly isConsentFormAvailable: boolean;
  readonly isStoreReviewAvailable: boolean;
};

/** The settings, and one line per query value that could not be used (its default applies instead). */
export type ParsedSimulationSettings = {
  readonly settings: SimulationSettings;
  readonly problems: readonly string[];
};

export const DEFAULT_SIMULATION_SETTINGS: SimulationSettings = {
  adFill: 1,
  adLatencyMs: 300,
  consentStatus: 'notRequired',
  isConsentFormAvailable: true,
  isStoreReviewAvailable: false,
};

const CONSENT_STATUSES: readonly ConsentStatus[] = ['unknown', 'required', 'notRequired', 'obtained'];

export function parseSimulationSettings(search: string): ParsedSimulationSettings {
  const query = new URLSearchParams(search);
  const problems: string[] = [];
  const read = <T>(key: string, fallback: T, parse: (text: string) => T | undefined, expected: string): T => {
    const text = query.get(key);
    if (text === null) return fallback;
    const value = parse(text);
    if (value !== undefined) return value;
    problems.push(`Simulation setting ${key}=${text} ignored: expected ${expected}`);
    return fallback;
  };
  const defaults = DEFAULT_SIMULATION_SETTINGS;
  return {
    settings: {
      adFill: read('adFill', defaults.adFill, (t) => numberIn(t, 0, 1), 'a number from 0 to 1'),
      adLatencyMs: read(
        'adLatencyMs',
        defaults.adLatencyMs,
        (t) => numberIn(t, 0, 600_000),
        'milliseconds from 0 to 600000',
      ),
      consentStatus: read(
        'consent',
        defaults.consentStatus,
        (t) => CONSENT_STATUSES.find((status) => status === t),
        CONSENT_STATUSES.join(', '),
      ),
      isConsentFormAvailable: read('consentForm', defaults.isConsentFormAvailable, flag, '0 or 1'),
      isStoreReviewAvailable: read('storeReview', defaults.isStoreReviewAvailable, flag, '0 or 1'),
    },
    problems,
  };
}

/** The settings of the page the preview runs in; defaults where there is no page (tests, node). */
export function readSimulationSettings(): ParsedSimulationSettings {
  return parseSimulationSettings(typeof location === 'undefined' ? '' : location.search);
}

function numberIn(text: string, min: number, max: number): number | undefined {
  if (text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) && value >= min && value <= max ? value : undefined;
}

function flag(text: string): boolean | undefined {
  if (text === '1') return true;
  if (text === '0') return false;
  return undefined;
}
