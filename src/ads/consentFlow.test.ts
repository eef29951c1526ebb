/*
 * Drives the consent flow through scripted fakes and checks what it asks of UMP, the fallback
 * dialog and the native side, and which lines it logs. `requestConsent` resolves once the TC
 * string clean-up has ended and the info update has been asked for. What follows UMP's answer runs
 * unawaited, so tests of the form, the dialog or the privacy options call `settle` before they
 * check. The three-second limit runs on the fake clock and passes only when a test advances it.
 */
import { createFakeAdsSdk } from '../platform/ads/fake';
import { createFakeClock } from '../platform/clock/fake';
import { type ConsentStatus } from '../platform/ads/types';
import { createFakeConsentDialog } from '../platform/consentDialog/fake';
import { createFakeNativeSide } from '../platform/nativeSide/fake';
import { type DeleteTcStringResult } from '../platform/nativeSide/types';
import { ConsentFlow, TC_STRING_CLEAN_UP_LIMIT_MS } from './consentFlow';

const TEST_DEVICE_ID = '33BE2250B43518CCDA7DE426D04EE231';
/**
 * `setImmediate` fires after the pending promise callbacks have run, so a chain of fakes that
 * answer at once is finished by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Builds new fakes for each call, so scripts and recorded calls never carry over from one test to
 * the next.
 */
function consentFlow() {
  const ump = createFakeAdsSdk().consent;
  const dialog = createFakeConsentDialog();
  const nativeSide = createFakeNativeSide();
  const console: string[] = [];
  const privacyOptions: boolean[] = [];
  const clock = createFakeClock();
  const flow = new ConsentFlow({
    nativeSide,
    clock,
    ump,
    dialog,
    privacyOptions: { setRequired: (isRequired) => privacyOptions.push(isRequired) },
    logger: { consoleLog: (line) => console.push(line) },
    testDeviceId: TEST_DEVICE_ID,
  });
  return { flow, ump, dialog, nativeSide, console, privacyOptions, clock };
}

describe('consent flow', () => {
  test('completes once the update is asked for, before UMP has answered', async () => {
    const app = consentFlow();
    // With an update that never answers, this test could not get past its await if the flow waited
    // for UMP.
    app.ump.script.requestInfoUpdate = () => new Promise(() => {});

    await app.flow.requestConsent();

    expect(app.nativeSide.calls()).toBe(1);
    expect(app.ump.calls).toEqual(['requestInfoUpdate']);
  });

  test('a native side that never answers holds the flow for three seconds at most', async () => {
    const app = consentFlow();
    app.nativeSide.answerWith(() => new Promise(() => {}));
    // A flag is used because awaiting the flow here would hang: it can end only after the clock
    // has moved.
    let isDone = false;
    void app.flow.requestConsent().then(() => (isDone = true));

    // The timer is set synchronously within `requestConsent`, before its first await, so the clock
    // may be advanced straight away. At 2999 ms the flow must still be waiting, and the next
    // millisecond ends it.
    app.clock.advance(TC_STRING_CLEAN_UP_LIMIT_MS - 1);
    await settle();
    expect(isDone).toBe(false);
    app.clock.advance(1);
    await settle();

    expect(isDone).toBe(true);
    expect(app.console).toEqual(['Stored TC string not checked: no answer within 3000 ms']);
    // Only the first call is checked, since UMP's answer may already have led to further calls by
    // now.
    expect(app.ump.calls[0]).toBe('requestInfoUpdate');
  });

  test('an answer in time leaves no timer behind', async () => {
    const app = consentFlow();
    await app.flow.requestConsent();
    // The limit's timer loses the race but would stay pending if the flow did not cancel it.
    expect(app.clock.pendingTimers()).toBe(0);
  });

  // Only `obtained` and `notRequired` end the flow without a form; `unknown` is handled like
  // `required`.
  test.each<{ status: ConsentStatus; isShown: boolean }>([
    { status: 'required', isShown: true },
    { status: 'unknown', isShown: true },
    { status: 'obtained', isShown: false },
    { status: 'notRequired', isShown: false },
  ])(
    'with a form available and the status $status, the form is shown: $isShown',
    async ({ status, isShown }) => {
      const app = consentFlow();
      app.ump.script.status = async () => ({ kind: 'ok', status });

      await app.flow.requestConsent();
      await settle();

      // The exact list also fixes the order: the status is asked for only after a form is known to
      // be available.
      expect(app.ump.calls).toEqual([
        'requestInfoUpdate',
        'isFormAvailable',
        'status',
        ...(isShown ? ['showForm' as const] : []),
      ]);
      expect(app.dialog.requests).toEqual([]);
    },
  );

  test.each([
    { answer: true, line: 'GDPR dialog value is true' },
    { answer: false, line: 'GDPR dialog value is false' },
  ])('without a form our own dialog asks, and its answer $answer is logged', async ({ answer, line }) => {
    const app = consentFlow();
    app.ump.script.isFormAvailable = async () => ({ kind: 'ok', isAvailable: false });
    app.dialog.answerWith(answer);

    await app.flow.requestConsent();
    await settle();

    // The device id must reach the dialog unchanged, with the test mode off.
    expect(app.dialog.requests).toEqual([{ isForTest: false, testDeviceId: TEST_DEVICE_ID }]);
    expect(app.console).toEqual([line]);
    expect(app.ump.calls).not.toContain('showForm');
  });

  test('a failing dialog is logged with its text and counts as false', async () => {
    const app = consentFlow();
    app.ump.script.isFormAvailable = async () => ({ kind: 'ok', isAvailable: false });
    app.dialog.answerWith(new Error('store closed'));

    await app.flow.requestConsent();
    await settle();

    // The error's text comes first, then the ordinary value line, because the catch sets the
    // answer to false and carries on.
    expect(app.console).toEqual(['store closed', 'GDPR dialog value is false']);
  });

  test('a failed update is ignored: no form, no dialog', async () => {
    const app = consentFlow();
    app.ump.script.requestInfoUpdate = async () => ({ kind: 'error', message: 'consent-update-failed' });

    await app.flow.requestConsent();
    await settle();

    expect(app.ump.calls).toEqual(['requestInfoUpdate']);
    expect(app.dialog.requests).toEqual([]);
    // An empty list means the requirement was left untouched, which differs from being set to
    // false.
    expect(app.privacyOptions).toEqual([]);
  });

  test.each([true, false])(
    'the update says whether privacy options are required (%p)',
    async (isRequired) => {
      const app = consentFlow();
      app.ump.script.requestInfoUpdate = async () => ({ kind: 'ok', isPrivacyOptionsRequired: isRequired });

      await app.flow.requestConsent();
      await settle();

      expect(app.privacyOptions).toEqual([isRequired]);
    },
  );

  // Only a deletion or an error writes a line; a missing or current string passes silently.
  test.each<{ result: DeleteTcStringResult; lines: string[] }>([
    { result: { kind: 'ok', outcome: 'noString' }, lines: [] },
    { result: { kind: 'ok', outcome: 'current' }, lines: [] },
    {
      result: { kind: 'ok', outcome: 'deleted', reason: 'outdated' },
      lines: ['Stored TC string removed: last updated more than 13 months ago'],
    },
    {
      result: { kind: 'ok', outcome: 'deleted', reason: 'undecodable' },
      lines: ['Stored TC string removed: it does not decode'],
    },
    {
      result: { kind: 'error', message: 'preferences unreadable' },
      lines: ['Stored TC string not checked: preferences unreadable'],
    },
  ])(
    'the stored TC string clean-up ($result.kind) is logged and the update follows',
    async ({ result, lines }) => {
      const app = consentFlow();
      // UMP stays silent here, so the console holds nothing but the clean-up's lines and no later
      // step adds calls.
      app.ump.script.requestInfoUpdate = () => new Promise(() => {});
      app.nativeSide.answerWith(async () => result);

      await app.flow.requestConsent();

      expect(app.console).toEqual(lines);
      expect(app.ump.calls).toEqual(['requestInfoUpdate']);
    },
  );
});
