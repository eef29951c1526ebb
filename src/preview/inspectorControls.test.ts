import { INSPECTOR_CONTROLS, applyControls, controlValues } from './inspectorControls';
import { DEFAULT_SIMULATION_SETTINGS, parseSimulationSettings } from './simulationSettings';

// A value each control can take that differs from the preview's default.
const SAMPLES: Record<string, string> = {
  sdk: '19',
  navBar: 'gesture',
  statusBar: '32',
  adFill: '0',
  bannerFill: '0',
  interstitialFill: '0.5',
  nativeFill: '0',
  adLatencyMs: '5000',
  adInit: 'hang',
  privacyOptions: 'required',
  consent: 'required',
  consentForm: '0',
  storeReview: '1',
  telemetryOrigin: 'http://127.0.0.1:9000',
  crashDsn: 'http://0123456789abcdef0123456789abcdef@127.0.0.1:9001/1',
  rateDue: '1',
  crashEvents: 'all',
};

describe('inspector controls', () => {
  test.each(INSPECTOR_CONTROLS.map((control) => [control.key, control]))(
    '%s is a setting the preview reads at start-up',
    (key, control) => {
      const sample = SAMPLES[key];
      expect(sample).toBeDefined();
      if (control.kind === 'choice') expect(control.choices).toContain(sample);
      const { settings, problems } = parseSimulationSettings(`?${key}=${encodeURIComponent(sample!)}`);
      expect(problems).toEqual([]);
      expect(settings).not.toEqual(DEFAULT_SIMULATION_SETTINGS);
    },
  );

  test('read their values from the address, empty where a key is absent', () => {
    const values = controlValues('?adFill=0&route=x');
    expect(values.adFill).toBe('0');
    expect(values.sdk).toBe('');
  });

  test('apply over the address: set values replace, emptied ones drop out, other keys stay', () => {
    const search = '?adFill=0&sdk=19&frame=360x800&telemetryOrigin=http://127.0.0.1:1';
    const next = applyControls(search, {
      ...controlValues(search),
      adFill: '0.5',
      sdk: '  ',
      consent: 'obtained',
    });

    const query = new URLSearchParams(next);
    expect(query.get('adFill')).toBe('0.5');
    expect(query.has('sdk')).toBe(false);
    expect(query.get('consent')).toBe('obtained');
    expect(query.get('frame')).toBe('360x800');
    expect(query.get('telemetryOrigin')).toBe('http://127.0.0.1:1');
  });

  test('apply to an empty address with nothing set gives no query at all', () => {
    expect(applyControls('', controlValues(''))).toBe('');
  });
});
