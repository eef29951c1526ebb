/*
 * Runs the rate prompt against fakes of the store, clock, review service, log and crash client, to
 * pin when it opens, which dialog it takes, what an answer stores and how it copes with bad stored
 * values. Most tests launch a prompt on a device, run a check, let the pending promises settle and
 * then compare the outcome or the stored keys. The device carries its store and clock across
 * launches, so a restart is a second `launch` on the same device.
 */
import { createLogger } from '../platform/log/logger';
import { type FakePreferences } from '../platform/preferences/fake';
import { type PreferenceSchema } from '../platform/preferences/types';
import { type FakeStoreReview } from '../platform/storeReview/fake';
import { PROMPT_SETTINGS as SETTINGS, T0, device, flush, launch } from './promptFixture';
import { FALLBACK_RATE_MESSAGE, type RateAnswer, RateAppPrompt } from './rateAppPrompt';
import { DAY_MS } from './rateConditions';

const HOUR_MS = 60 * 60 * 1000;
/**
 * A page that stays on display, so a check with it may open the app's own dialog.
 */
const onScreen = { isMounted: () => true };

/** Runs a check and says what came of it: the own dialog, the platform's, or nothing. */
async function checkNow(prompt: RateAppPrompt, storeReview: FakeStoreReview): Promise<string> {
  // The fake's count runs on over the whole test, so only a rise during this check shows that the
  // platform was asked. A platform request leaves `currentDialog()` undefined and would otherwise
  // look like "none".
  const requestsBefore = storeReview.reviewRequests();
  prompt.check(onScreen);
  // `check` returns before the availability question is answered; read without this wait, the
  // outcome would be "none" even for a prompt that is due.
  await flush();
  if (storeReview.reviewRequests() > requestsBefore) return 'platform';
  return prompt.currentDialog() ? 'dialog' : 'none';
}

/**
 * Builds a new object from the entries, so a snapshot taken before an action does not change with
 * later writes and can be compared with the state after it.
 */
function stored(preferences: FakePreferences): Record<string, unknown> {
  return Object.fromEntries(preferences.values);
}

describe('rate prompt conditions over days and restarts', () => {
  // A step either runs a check at an hour, with an optional answer to the dialog it opened, or
  // restarts the app at that hour.
  type Step =
    | { readonly at: number; readonly expect: 'none' | 'dialog' | 'platform'; readonly then?: RateAnswer }
    | { readonly restartAt: number };

  // Times are hours after the first launch; every row starts on a device that never ran the app.
  test.each<[string, readonly Step[]]>([
    [
      'silent before 24 hours',
      [
        { at: 23, expect: 'none' },
        { at: 24, expect: 'none' },
      ],
    ],
    ['due just after 24 hours', [{ at: 24.001, expect: 'dialog' }]],
    [
      '"MAYBE LATER" silences it for a day from the answer',
      [
        { at: 30, expect: 'dialog', then: 'later' },
        { at: 53, expect: 'none' },
        { at: 54.001, expect: 'dialog' },
      ],
    ],
    [
      '"MAYBE LATER" holds across a restart',
      [
        { at: 30, expect: 'dialog', then: 'later' },
        { restartAt: 40 },
        { at: 50, expect: 'none' },
        { at: 55, expect: 'dialog' },
      ],
    ],
    [
      '"RATE" closes it for good, also after restarts',
      [{ at: 30, expect: 'dialog', then: 'rate' }, { restartAt: 100 }, { at: 1000, expect: 'none' }],
    ],
    [
      '"NO THANKS" closes it for good, also after restarts',
      [{ at: 30, expect: 'dialog', then: 'no' }, { restartAt: 100 }, { at: 1000, expect: 'none' }],
    ],
    [
      'a restart before the first day keeps the first date',
      [{ restartAt: 20 }, { at: 23, expect: 'none' }, { at: 24.5, expect: 'dialog' }],
    ],
  ])('%s', async (_name, steps) => {
    // One device serves the whole row. With `minDays` of 1 its first launch stores a date 24 hours
    // ahead, so the check at 24 is still silent and the one at 24.001 opens.
    const phone = device();
    let prompt = await launch(phone);
    let hoursNow = 0;
    for (const step of steps) {
      if ('restartAt' in step) {
        // Steps name absolute hours while the clock moves by differences: a step at 53 after one
        // at 30 advances it by 23 hours.
        phone.clock.advance((step.restartAt - hoursNow) * HOUR_MS);
        hoursNow = step.restartAt;
        // The new prompt knows only what the store kept, so a row passes after a restart only if
        // the earlier answer was written.
        prompt = await launch(phone);
        continue;
      }
      phone.clock.advance((step.at - hoursNow) * HOUR_MS);
      hoursNow = step.at;
      // An answer of "later" at hour 30 moves the date to 30 + 24 = 54, which is why the check at
      // 53 expects nothing and the one at 54.001 a dialog.
      expect(await checkNow(prompt, phone.storeReview)).toBe(step.expect);
      if (step.then) prompt.answer(step.then);
      // Lets the save started by the answer finish before the next step, which may be a restart
      // that reads the store.
      await flush();
    }
  });

  // The start event changes only the launch count, yet one changed condition makes the prompt
  // write all of them, so the date and the flag are stored as well.
  test('every start adds one launch and writes all three keys', async () => {
    const phone = device();
    await launch(phone);
    expect(stored(phone.preferences)).toEqual({
      rateApp_minimumDate: T0 + DAY_MS,
      rateApp_launches: 1,
      rateApp_doNotOpenAgain: false,
    });
    // The second launch finds a stored date and keeps it. Had it been worked out again, it would
    // be T0 plus 25 hours.
    phone.clock.advance(HOUR_MS);
    await launch(phone);
    expect(stored(phone.preferences)).toEqual({
      rateApp_minimumDate: T0 + DAY_MS,
      rateApp_launches: 2,
      rateApp_doNotOpenAgain: false,
    });
  });

  test('with minimum days of 3 the first prompt waits three days', async () => {
    const phone = device();
    const prompt = await launch(phone, { ...SETTINGS, minDays: 3 });
    // Lands exactly on the stored date, which is not yet enough because the clock must be past it;
    // the single millisecond added below makes the prompt due.
    phone.clock.advance(3 * DAY_MS);
    expect(await checkNow(prompt, phone.storeReview)).toBe('none');
    phone.clock.advance(1);
    expect(await checkNow(prompt, phone.storeReview)).toBe('dialog');
  });

  test('nothing opens before the stored conditions are loaded', async () => {
    // The stored date is already a day old, so the unfinished load is the only thing that can keep
    // the first check silent.
    const phone = device({ rateApp_minimumDate: T0 - DAY_MS });
    // The promise's executor runs at once and assigns this before `release()` is called; the
    // exclamation mark tells TypeScript so, as it cannot see that itself.
    let release!: () => void;
    const prompt = new RateAppPrompt({
      preferences: new Promise((resolve) => (release = () => resolve(phone.preferences.open()))),
      clock: phone.clock,
      storeReview: phone.storeReview,
      logger: createLogger(phone.log, phone.clock.now),
    });
    const loading = prompt.setUp(SETTINGS);
    // Setting up has begun but the start event has not been sent, so `check` returns at its first
    // line and asks the platform nothing.
    expect(await checkNow(prompt, phone.storeReview)).toBe('none');
    release();
    await loading;
    expect(await checkNow(prompt, phone.storeReview)).toBe('dialog');
  });

  test('a second set-up is refused', async () => {
    const prompt = await launch(device());
    // `setUp` is not an async function, so the second call throws directly instead of returning a
    // rejected promise. That is why the call is wrapped in a function and not awaited.
    expect(() => prompt.setUp(SETTINGS)).toThrow('RateAppPrompt.setUp called twice');
  });
});

describe('rate prompt with the platform review dialog', () => {
  test('prefers it to its own dialog and returns a day after each request', async () => {
    const phone = device({ rateApp_minimumDate: T0 - 1 });
    phone.storeReview.setAvailable(true);
    const prompt = await launch(phone);
    expect(await checkNow(prompt, phone.storeReview)).toBe('platform');
    expect(prompt.currentDialog()).toBeUndefined();
    // The request itself moves the date one remind day on from T0, with no answer from the user
    // involved.
    expect(phone.preferences.values.get('rateApp_minimumDate')).toBe(T0 + DAY_MS);
    // The clock now equals the new date, so the check is silent; one millisecond later the second
    // request goes out.
    phone.clock.advance(DAY_MS);
    expect(await checkNow(prompt, phone.storeReview)).toBe('none');
    phone.clock.advance(1);
    expect(await checkNow(prompt, phone.storeReview)).toBe('platform');
    expect(phone.storeReview.reviewRequests()).toBe(2);
  });

  // The date moves before the request is made, so its failure cannot bring the prompt back on the
  // next check. The error reaches the developer log and nothing else changes.
  test('a failed request is logged and still waits a day', async () => {
    const phone = device({ rateApp_minimumDate: T0 - 1 });
    phone.storeReview.setAvailable(true);
    phone.storeReview.answerRequestReview({ kind: 'error', message: 'no Play services' });
    const prompt = await launch(phone);
    expect(await checkNow(prompt, phone.storeReview)).toBe('platform');
    expect(phone.log.developerLog.map((entry) => entry.message)).toContain(
      'Review dialog not requested: no Play services',
    );
    expect(await checkNow(prompt, phone.storeReview)).toBe('none');
  });
});

describe('rate prompt dialog answers', () => {
  // Starts the answer tests from a dialog that is known to be open; without the expectation, an
  // answer that is ignored for want of a dialog would be harder to tell from a wrong effect.
  async function openDialog() {
    const phone = device({ rateApp_minimumDate: T0 - 1 });
    const prompt = await launch(phone);
    expect(await checkNow(prompt, phone.storeReview)).toBe('dialog');
    return { phone, prompt };
  }

  test.each<[RateAnswer, Partial<PreferenceSchema>, string[]]>([
    ['rate', { rateApp_doNotOpenAgain: true, rateApp_minimumDate: T0 - 1 }, ['com.example.app']],
    ['later', { rateApp_doNotOpenAgain: false, rateApp_minimumDate: T0 + DAY_MS }, []],
    ['no', { rateApp_doNotOpenAgain: true, rateApp_minimumDate: T0 - 1 }, []],
  ])(
    '%p closes the dialog, stores its effect and opens the store page only for rate',
    async (answer, keys, pages) => {
      const { phone, prompt } = await openDialog();
      prompt.answer(answer);
      await flush();
      expect(prompt.currentDialog()).toBeUndefined();
      // The comparison covers the whole store, so a date moved by "rate" or "no" fails as surely
      // as a missing flag. The launch count of 1 comes from the launch in `openDialog`.
      expect(stored(phone.preferences)).toEqual({ ...keys, rateApp_launches: 1 });
      expect(phone.storeReview.openedStorePages).toEqual(pages);
    },
  );

  test('shows the title and the configured message, or the fallback text without one', async () => {
    const { prompt } = await openDialog();
    expect(prompt.currentDialog()).toEqual({ title: 'Rate app', message: 'Rate us?' });
    const phone = device({ rateApp_minimumDate: T0 - 1 });
    // An empty message is falsy, so the prompt takes the fallback text, just as the message of
    // this second device shows.
    const bare = await launch(phone, { ...SETTINGS, message: '' });
    await checkNow(bare, phone.storeReview);
    expect(bare.currentDialog()?.message).toBe(FALLBACK_RATE_MESSAGE);
  });

  test('a check while the dialog is open opens no second one', async () => {
    const { phone, prompt } = await openDialog();
    // Subscribed after the dialog opened, so a call could only mean that it opened again or
    // closed.
    const changes = jest.fn();
    prompt.subscribe(changes);
    for (let frame = 0; frame < 5; frame++) prompt.check(onScreen);
    await flush();
    expect(changes).not.toHaveBeenCalled();
    expect(phone.storeReview.reviewRequests()).toBe(0);
  });

  // The first check marks the prompt as open before it awaits the platform, so the second one,
  // made in the same turn, returns without asking.
  test('a check while the platform is still being asked asks it only once', async () => {
    const phone = device({ rateApp_minimumDate: T0 - 1 });
    phone.storeReview.setAvailable(true);
    const prompt = await launch(phone);
    prompt.check(onScreen);
    prompt.check(onScreen);
    await flush();
    expect(phone.storeReview.reviewRequests()).toBe(1);
  });

  test('a page gone before the dialog would open counts as "MAYBE LATER"', async () => {
    const phone = device({ rateApp_minimumDate: T0 - 1 });
    const prompt = await launch(phone);
    // The mounted state is read after the platform has said it is unavailable. With the page gone
    // no dialog is set, and the prompt sends itself the "later" event, which moves the date to T0
    // plus one day.
    prompt.check({ isMounted: () => false });
    await flush();
    expect(prompt.currentDialog()).toBeUndefined();
    expect(phone.preferences.values.get('rateApp_minimumDate')).toBe(T0 + DAY_MS);
  });

  test('an answer with no dialog open changes nothing', async () => {
    const phone = device();
    const prompt = await launch(phone);
    // The snapshot is taken after the launch, whose own writes would otherwise count as changes
    // made by the answer.
    const before = stored(phone.preferences);
    prompt.answer('rate');
    await flush();
    expect(stored(phone.preferences)).toEqual(before);
    expect(phone.storeReview.openedStorePages).toEqual([]);
  });
});

describe('rate prompt with unusable stored values', () => {
  test.each<[string, Record<string, unknown>, 'none' | 'dialog', Record<string, unknown>]>([
    // An absent date means "a day from now", so a broken one must not open the prompt at once...
    [
      'a date beyond the representable range',
      { rateApp_minimumDate: 8_640_000_000_000_001 },
      'none',
      { rateApp_minimumDate: T0 + DAY_MS },
    ],
    [
      'a date of the wrong type',
      { rateApp_minimumDate: 'tomorrow' },
      'none',
      { rateApp_minimumDate: T0 + DAY_MS },
    ],
    // ...and a broken count or flag must not silence it for ever.
    [
      'a negative launch count',
      { rateApp_minimumDate: T0 - 1, rateApp_launches: -4 },
      'dialog',
      { rateApp_launches: 1 },
    ],
    [
      'a fractional launch count',
      { rateApp_minimumDate: T0 - 1, rateApp_launches: 2.5 },
      'dialog',
      { rateApp_launches: 1 },
    ],
    [
      'a flag of the wrong type',
      { rateApp_minimumDate: T0 - 1, rateApp_doNotOpenAgain: 'yes' },
      'dialog',
      { rateApp_doNotOpenAgain: false },
    ],
  ])('%s is reported, treated as absent and overwritten', async (_name, values, outcome, rewritten) => {
    // The cast lets values of the wrong type into the typed fixture, as a damaged store could hold
    // them.
    const phone = device(values as Partial<PreferenceSchema>);
    const prompt = await launch(phone);
    // Each row breaks a single key, so one report and one log line are expected; the exact lengths
    // also catch a healthy key being reported.
    expect(phone.crash.reports).toHaveLength(1);
    expect(phone.crash.reports[0]?.context.key).toBe('exception');
    expect(phone.log.developerLog.map((entry) => entry.message)).toEqual([
      expect.stringMatching(/^Stored rateApp_\w+ is unusable \(.+\); treated as absent$/),
    ]);
    // The rewriting happens during the launch, before any check: the start event saves every
    // condition. A count of -4 or 2.5 is read as 0 and then raised by this launch, which gives 1.
    expect(stored(phone.preferences)).toMatchObject(rewritten);
    expect(await checkNow(prompt, phone.storeReview)).toBe(outcome);
  });

  test('a store that fails to open leaves the prompt silent and is reported', async () => {
    const phone = device();
    const prompt = new RateAppPrompt({
      preferences: Promise.reject(new Error('disk full')),
      clock: phone.clock,
      storeReview: phone.storeReview,
      logger: createLogger(phone.log, phone.clock.now),
      reportError: phone.crash.captureError,
    });
    // Resolves although the store promise rejects, because the load catches the error, reports it
    // and leaves the prompt uninitialised.
    await prompt.setUp(SETTINGS);
    // Ten days would be past the one-day minimum, so the silence that follows comes from the
    // failed load and not from the date.
    phone.clock.advance(10 * DAY_MS);
    expect(await checkNow(prompt, phone.storeReview)).toBe('none');
    expect(phone.log.developerLog.map((entry) => entry.message)).toEqual([
      'Rate prompt conditions not loaded: disk full',
    ]);
    expect(phone.crash.reports).toHaveLength(1);
  });
});
