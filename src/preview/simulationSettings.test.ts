import { DEFAULT_SIMULATION_SETTINGS, parseSimulationSettings } from './simulationSettings';

test('no query: the defaults, no problems', () => {
  expect(parseSimulationSettings('')).toEqual({ settings: DEFAULT_SIMULATION_SETTINGS, problems: [] });
});

test('every setting read together, other keys ignored', () => {
  expect(
    parseSimulationSettings(
      '?adFill=0.25&adLatencyMs=1200&consent=required&consentForm=0&storeReview=1&sdk=19&lang=fr' +
        '&bannerFill=0&interstitialFill=0.5&nativeFill=1&adInit=hang&privacyOptions=required' +
        '&telemetryOrigin=http://127.0.0.1:8123/&crashDsn=http://0a1b@127.0.0.1:9000/1&crashEvents=all&rateDue=1' +
        '&navBar=gesture&statusBar=32',
    ).settings,
  ).toEqual({
    adFill: 0.25,
    bannerFill: 0,
    interstitialFill: 0.5,
    nativeFill: 1,
    adInit: 'hang',
    isPrivacyOptionsRequired: true,
    adLatencyMs: 1200,
    consentStatus: 'required',
    isConsentFormAvailable: false,
    isStoreReviewAvailable: true,
    sdkLevel: 19,
    telemetryOrigin: 'http://127.0.0.1:8123',
    crashDsn: 'http://0a1b@127.0.0.1:9000/1',
    isEveryCrashEventSent: true,
    isRatePromptDue: true,
    locales: null,
    navigationBar: 'gesture',
    statusBarHeight: 32,
  });
});

test.each([
  ['adFill=0', { adFill: 0 }],
  ['adFill=1', { adFill: 1 }],
  ['bannerFill=0', { bannerFill: 0 }],
  ['interstitialFill=0.5', { interstitialFill: 0.5 }],
  ['nativeFill=1', { nativeFill: 1 }],
  ['adInit=hang', { adInit: 'hang' }],
  ['privacyOptions=required', { isPrivacyOptionsRequired: true }],
  ['privacyOptions=notRequired', { isPrivacyOptionsRequired: false }],
  ['adLatencyMs=0', { adLatencyMs: 0 }],
  ['consent=obtained', { consentStatus: 'obtained' }],
  ['consent=notRequired', { consentStatus: 'notRequired' }],
  ['consent=unknown', { consentStatus: 'unknown' }],
  ['consentForm=1', { isConsentFormAvailable: true }],
  ['storeReview=0', { isStoreReviewAvailable: false }],
  ['sdk=19', { sdkLevel: 19 }],
  ['crashEvents=all', { isEveryCrashEventSent: true }],
  ['crashEvents=sampled', { isEveryCrashEventSent: false }],
  ['rateDue=1', { isRatePromptDue: true }],
  ['locales=iw,en', { locales: ['iw', 'en'] }],
  ['locales=ar-EG', { locales: ['ar-EG'] }],
  ['locales=he_IL, fr-FR', { locales: ['he_IL', 'fr-FR'] }],
  ['navBar=buttons', { navigationBar: 'buttons' }],
  ['navBar=gesture', { navigationBar: 'gesture' }],
  ['navBar=none', { navigationBar: 'none' }],
  ['statusBar=0', { statusBarHeight: 0 }],
  ['statusBar=48', { statusBarHeight: 48 }],
])('accepted: %s', (query, expected) => {
  const { settings, problems } = parseSimulationSettings(`?${query}`);
  expect(settings).toEqual({ ...DEFAULT_SIMULATION_SETTINGS, ...expected });
  expect(problems).toEqual([]);
});

test.each([
  ['adFill=1.5', 'adFill=1.5'],
  ['adFill=', 'adFill='],
  ['adFill=lots', 'adFill=lots'],
  ['nativeFill=2', 'nativeFill=2'],
  ['bannerFill=', 'bannerFill='],
  ['adInit=never', 'adInit=never'],
  ['privacyOptions=yes', 'privacyOptions=yes'],
  ['adLatencyMs=-5', 'adLatencyMs=-5'],
  ['consent=Required', 'consent=Required'],
  ['consentForm=yes', 'consentForm=yes'],
  ['storeReview=true', 'storeReview=true'],
  ['sdk=abc', 'sdk=abc'],
  ['sdk=0', 'sdk=0'],
  ['sdk=19.5', 'sdk=19.5'],
  ['sdk=', 'sdk='],
  ['telemetryOrigin=http://evil.example', 'telemetryOrigin=http://evil.example'],
  ['crashEvents=every', 'crashEvents=every'],
  ['rateDue=yes', 'rateDue=yes'],
  ['locales=', 'locales='],
  ['locales=iw,,en', 'locales=iw,,en'],
  ['locales=<b>', 'locales=<b>'],
  ['navBar=Gesture', 'navBar=Gesture'],
  ['navBar=', 'navBar='],
  ['statusBar=-1', 'statusBar=-1'],
  ['statusBar=24.5', 'statusBar=24.5'],
  ['statusBar=101', 'statusBar=101'],
])('rejected with a problem line, default kept: %s', (query, named) => {
  const { settings, problems } = parseSimulationSettings(`?${query}`);
  expect(settings).toEqual(DEFAULT_SIMULATION_SETTINGS);
  expect(problems).toHaveLength(1);
  expect(problems[0]).toContain(named);
});

test('each unusable value gets its own line and the usable ones still apply', () => {
  const { settings, problems } = parseSimulationSettings('?sdk=abc&adFill=0&storeReview=maybe');
  expect(settings).toEqual({ ...DEFAULT_SIMULATION_SETTINGS, adFill: 0 });
  expect(problems).toEqual([
    'Simulation setting storeReview=maybe ignored: expected 0 or 1',
    'Simulation setting sdk=abc ignored: expected a whole number above 0',
  ]);
});

test('an unusable DSN is reported without its key', () => {
  const { settings, problems } = parseSimulationSettings(
    `?crashDsn=${encodeURIComponent('https://a1b2c3secret@o1.ingest.example.io/7')}`,
  );
  expect(settings.crashDsn).toBeNull();
  expect(problems).toHaveLength(1);
  expect(problems[0]).toContain('crashDsn (value not shown)');
  expect(problems[0]).not.toContain('a1b2c3secret');
});
