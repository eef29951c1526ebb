/** One simulation control of the inspector and the query key it writes. */
export type InspectorControl =
  | {
      readonly key: string;
      readonly label: string;
      readonly kind: 'choice';
      /** Query values to pick from; picking none leaves the key out (the default applies). */
      readonly choices: readonly string[];
    }
  | { readonly key: string; readonly label: string; readonly kind: 'text'; readonly placeholder: string };

/**
 * The controls, in the order the inspector shows them. Each writes the query key that the
 * preview's start-up reads, so every setting can also be given in the address.
 */
export const INSPECTOR_CONTROLS: readonly InspectorControl[] = [
  { key: 'sdk', label: 'Android SDK level', kind: 'text', placeholder: '34' },
  {
    key: 'navBar',
    label: 'Navigation bar (three buttons, gesture bar or none)',
    kind: 'choice',
    choices: ['buttons', 'gesture', 'none'],
  },
  { key: 'statusBar', label: 'Status bar height (dp)', kind: 'text', placeholder: '24' },
  {
    key: 'adFill',
    label: 'Ad fill (share of requests that fill)',
    kind: 'choice',
    choices: ['1', '0.5', '0'],
  },
  { key: 'bannerFill', label: 'Banner fill (unset: ad fill)', kind: 'choice', choices: ['1', '0.5', '0'] },
  {
    key: 'interstitialFill',
    label: 'Interstitial fill (unset: ad fill)',
    kind: 'choice',
    choices: ['1', '0.5', '0'],
  },
  { key: 'nativeFill', label: 'Native ad fill (unset: ad fill)', kind: 'choice', choices: ['1', '0.5', '0'] },
  { key: 'adLatencyMs', label: 'Ad latency (ms)', kind: 'text', placeholder: '300' },
  { key: 'adInit', label: 'Ads SDK start', kind: 'choice', choices: ['answer', 'hang'] },
  {
    key: 'consent',
    label: 'Consent status',
    kind: 'choice',
    choices: ['unknown', 'required', 'notRequired', 'obtained'],
  },
  { key: 'consentForm', label: 'Consent form available', kind: 'choice', choices: ['1', '0'] },
  {
    key: 'privacyOptions',
    label: 'Privacy options',
    kind: 'choice',
    choices: ['required', 'notRequired'],
  },
  { key: 'storeReview', label: 'In-app review available', kind: 'choice', choices: ['1', '0'] },
  { key: 'rateDue', label: 'Rate prompt due at the next check', kind: 'choice', choices: ['1', '0'] },
  { key: 'crashEvents', label: 'Crash events sent', kind: 'choice', choices: ['all', 'sampled'] },
  {
    key: 'telemetryOrigin',
    label: 'Telemetry endpoint (origin)',
    kind: 'text',
    placeholder: 'http://127.0.0.1:PORT',
  },
  {
    key: 'crashDsn',
    label: 'Crash-report endpoint (DSN of a collector on loopback)',
    kind: 'text',
    placeholder: 'http://KEY@127.0.0.1:PORT/1',
  },
];

/** The inspector's own keys: the phone frame's size and whether the panel opens at start. */
export const PREVIEW_KEYS = { frame: 'frame', inspector: 'inspector' } as const;

export type ControlValues = Readonly<Record<string, string>>;

/** Each control's value in a query string; '' where the key is absent. */
export function controlValues(search: string): ControlValues {
  const query = new URLSearchParams(search);
  return Object.fromEntries(INSPECTOR_CONTROLS.map(({ key }) => [key, query.get(key) ?? '']));
}

/**
 * The query string that applies `values` over `search`: a control left empty drops its key, keys
 * that are no control's stay as they were.
 */
export function applyControls(search: string, values: ControlValues): string {
  const query = new URLSearchParams(search);
  for (const { key } of INSPECTOR_CONTROLS) {
    const value = (values[key] ?? '').trim();
    if (value === '') query.delete(key);
    else query.set(key, value);
  }
  const text = query.toString();
  return text === '' ? '' : `?${text}`;
}
