import { type ConsentStatus } from '../platform/ads/types';
import { parseLocalCollectorDsn } from '../platform/crash/localCollector';
import { parseLoopbackOrigin } from '../platform/http/originOverride';

/** One setting of the preview's simulations: its query key, its default and how its text is read. */
type Setting<T> = {
  readonly query: string;
  readonly fallback: T;
  /** The value a query text stands for, or undefined when it stands for none. */
  readonly parse: (text: string) => T | undefined;
  /** What a usable value looks like, for the line that reports an unusable one. */
  readonly expected: string;
  /** A value that may carry a key (a DSN): the line about an unusable one leaves the value out. */
  readonly isSecret?: boolean;
};

const CONSENT_STATUSES: readonly ConsentStatus[] = ['unknown', 'required', 'notRequired', 'obtained'];

/** How the phone's system navigation is drawn: three buttons, the gesture bar, or no bar at all. */
export type NavigationBarMode = 'buttons' | 'gesture' | 'none';
const NAVIGATION_BAR_MODES: readonly NavigationBarMode[] = ['buttons', 'gesture', 'none'];

/**
 * How the preview's simulated outside services behave, one row per setting. The page's query string
 * is read once at start-up (the navigator rewrites the address later); a row added here becomes a
 * field of `SimulationSettings` with its default.
 */
const SETTINGS = {
  /** Share of ad requests that fill, 0 to 1; `adFill=0` makes every request fail. */
  adFill: setting('adFill', 1, (t) => numberIn(t, 0, 1), 'a number from 0 to 1'),
  /** Share of banner requests that fill; unset, `adFill` applies. */
  bannerFill: setting<number | null>('bannerFill', null, (t) => numberIn(t, 0, 1), 'a number from 0 to 1'),
  /** Share of interstitial requests that fill; unset, `adFill` applies. */
  interstitialFill: setting<number | null>(
    'interstitialFill',
    null,
    (t) => numberIn(t, 0, 1),
    'a number from 0 to 1',
  ),
  /** Share of native-ad requests that fill; unset, `adFill` applies. */
  nativeFill: setting<number | null>('nativeFill', null, (t) => numberIn(t, 0, 1), 'a number from 0 to 1'),
  /** `hang`: the simulated ads SDK never answers its start, so start-up waits out its limit. */
  adInit: setting<'answer' | 'hang'>(
    'adInit',
    'answer',
    (t) => (t === 'answer' || t === 'hang' ? t : undefined),
    'answer or hang',
  ),
  /** `required`: UMP says the user must be offered a way back to the privacy options. */
  isPrivacyOptionsRequired: setting(
    'privacyOptions',
    false,
    (t) => (t === 'required' ? true : t === 'notRequired' ? false : undefined),
    'required or notRequired',
  ),
  /** Time the simulated ads SDK takes to start and to deliver each ad. */
  adLatencyMs: setting('adLatencyMs', 300, (t) => numberIn(t, 0, 600_000), 'milliseconds from 0 to 600000'),
  /** The UMP consent status the simulation reports after an update. */
  consentStatus: setting<ConsentStatus>(
    'consent',
    'notRequired',
    (t) => CONSENT_STATUSES.find((status) => status === t),
    CONSENT_STATUSES.join(', '),
  ),
  /** `0` when UMP has no consent form to offer, so the app falls back to its own dialog. */
  isConsentFormAvailable: setting('consentForm', true, flag, '0 or 1'),
  /** `1` when the platform's in-app review dialog is available. */
  isStoreReviewAvailable: setting('storeReview', false, flag, '0 or 1'),
  /**
   * Sends telemetry requests to this origin (a local test server) instead of the configured host;
   * the URLs are built and logged as always.
   */
  telemetryOrigin: setting<string | null>(
    'telemetryOrigin',
    null,
    (t) => parseLoopbackOrigin(t) ?? undefined,
    'an origin on loopback, such as http://127.0.0.1:8080',
  ),
  /** Sends crash reports to this collector on loopback instead of the app's own DSN. */
  crashDsn: setting<string | null>(
    'crashDsn',
    null,
    (t) => parseLocalCollectorDsn(t) ?? undefined,
    'a DSN of a collector on loopback, such as http://KEY@127.0.0.1:9000/1',
    { isSecret: true },
  ),
  /** `all`: every crash event is sent, where the app sends one in ten (its sample rate). */
  isEveryCrashEventSent: setting(
    'crashEvents',
    false,
    (t) => (t === 'all' ? true : t === 'sampled' ? false : undefined),
    'all or sampled',
  ),
  /** `1`: the stored state of the rate prompt is set, at start, so that its next check opens it. */
  isRatePromptDue: setting('rateDue', false, flag, '0 or 1'),
  /**
   * The device's preferred locales, most preferred first, as a phone reports them (`locales=iw,en`:
   * Hebrew under its old code); unset, the browser's own languages.
   */
  locales: setting<readonly string[] | null>(
    'locales',
    null,
    localeList,
    'language tags separated by commas, such as iw,en',
  ),
  /** The Android SDK (API) level the preview pretends to run on. */
  sdkLevel: setting('sdk', 34, positiveInteger, 'a whole number above 0'),
  /** The phone's navigation bar, drawn over the bottom of the app as the system draws it edge to edge. */
  navigationBar: setting<NavigationBarMode>(
    'navBar',
    'buttons',
    (t) => NAVIGATION_BAR_MODES.find((mode) => mode === t),
    NAVIGATION_BAR_MODES.join(', '),
  ),
  /** The status bar's height in dp, drawn over the top of the app. */
  statusBarHeight: setting('statusBar', 24, (t) => wholeNumberIn(t, 0, 100), 'a whole number from 0 to 100'),
};

type Rows = typeof SETTINGS;

export type SimulationSettings = {
  readonly [K in keyof Rows]: Rows[K] extends Setting<infer T> ? T : never;
};

/** The settings, and one line per query value that could not be used (its default applies instead). */
export type ParsedSimulationSettings = {
  readonly settings: SimulationSettings;
  readonly problems: readonly string[];
};

export const DEFAULT_SIMULATION_SETTINGS: SimulationSettings = Object.freeze(
  Object.fromEntries(
    Object.entries(SETTINGS).map(([field, row]: [string, Setting<unknown>]) => [field, row.fallback]),
  ) as SimulationSettings,
);

/** Reads a query string ("?adFill=0&sdk=19"); keys that name no setting are left alone. */
export function parseSimulationSettings(search: string): ParsedSimulationSettings {
  const query = new URLSearchParams(search);
  const problems: string[] = [];
  const entries = Object.entries(SETTINGS).map(([field, row]: [string, Setting<unknown>]) => {
    const text = query.get(row.query);
    if (text === null) return [field, row.fallback];
    const value = row.parse(text);
    if (value !== undefined) return [field, value];
    const shown = row.isSecret ? `${row.query} (value not shown)` : `${row.query}=${text}`;
    problems.push(`Simulation setting ${shown} ignored: expected ${row.expected}`);
    return [field, row.fallback];
  });
  return { settings: Object.freeze(Object.fromEntries(entries) as SimulationSettings), problems };
}

function setting<T>(
  query: string,
  fallback: T,
  parse: (text: string) => T | undefined,
  expected: string,
  { isSecret = false }: { readonly isSecret?: boolean } = {},
): Setting<T> {
  return { query, fallback, parse, expected, isSecret };
}

function numberIn(text: string, min: number, max: number): number | undefined {
  if (text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) && value >= min && value <= max ? value : undefined;
}

function wholeNumberIn(text: string, min: number, max: number): number | undefined {
  if (!/^\d+$/.test(text)) return undefined;
  const value = Number(text);
  return value >= min && value <= max ? value : undefined;
}

function positiveInteger(text: string): number | undefined {
  if (!/^\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) && value > 0 ? value : undefined;
}

const LANGUAGE_TAG = /^[A-Za-z]{2,8}(?:[-_][A-Za-z0-9]{1,8})*$/;

function localeList(text: string): readonly string[] | undefined {
  const tags = text.split(',').map((tag) => tag.trim());
  return tags.every((tag) => LANGUAGE_TAG.test(tag)) ? Object.freeze(tags) : undefined;
}

function flag(text: string): boolean | undefined {
  if (text === '1') return true;
  if (text === '0') return false;
  return undefined;
}
