import { type PageSpec } from '../config/pageSpec';
import { createFakeAdsSdk, type FakeInterstitial } from '../platform/ads/fake';
import { createFakeClock } from '../platform/clock/fake';
import { adsTestConfig, testPages } from './adsTestConfig';
import { InterstitialAdUnit } from './interstitialAdUnit';
import { InterstitialPacer } from './interstitialPacer';

const UNIT_ID = 'ca-app-pub-3940256099942544/1033173712';
const SECOND_UNIT_ID = 'ca-app-pub-3940256099942544/8691691433';
const DEFAULT_INTERVAL_MS = 60_000;
/** After a failed load a unit asks for no new ad for this long. */
const RETRY_BACKOFF_MS = 30_000;
const { web, about } = testPages(adsTestConfig());

/** A pacer with its units as start-up leaves them (their first loads asked for), and a log of what happened. */
function pacedApp(unitIds: readonly string[] = [UNIT_ID]) {
  const clock = createFakeClock();
  const sdk = createFakeAdsSdk();
  const events: string[] = [];
  let isAllowed = true;
  const pacer = new InterstitialPacer({ now: clock.now, adsAllowed: () => isAllowed });
  const units = unitIds.map(
    (unitId) =>
      new InterstitialAdUnit(unitId, {
        sdk,
        now: clock.now,
        logEvent: (name, parameters) => events.push(`event ${name} ${parameters.name}`),
        reportImpression: () => events.push('report'),
        devLog: (message) => events.push(`devLog ${message}`),
      }),
  );
  pacer.addUnits(units);
  pacer.setMinIntervalMs(DEFAULT_INTERVAL_MS);
  units.forEach((unit) => unit.load());

  const ads: FakeInterstitial[] = [];
  const request = (unitId?: string) =>
    sdk.interstitialRequests.filter((sent) => unitId === undefined || sent.unitId === unitId).at(-1)!;
  const adOnScreen = () => {
    const ad = ads.find((candidate) => candidate.shownWith() && !candidate.isReleased());
    if (!ad) throw new Error('no interstitial on screen');
    return ad;
  };
  return {
    clock,
    pacer,
    unit: units[0]!,
    events,
    requests: () => sdk.interstitialRequests.length,
    /** The last request (of the unit `unitId`, when given) delivers its ad. */
    fill: (unitId?: string) => {
      const ad = request(unitId).fill();
      ads.push(ad);
      return ad;
    },
    failLoad: () => request().fail(),
    adOnScreen,
    /** The callbacks of the ad on screen now. */
    onScreen: () => adOnScreen().shownWith()!,
    /** Asks the pacer about a move to `page`; answers whether it took the move over. */
    navigate: (page: PageSpec = web, name = 'page') =>
      pacer.beforeNavigate(page, () => events.push(`opened ${name}`)),
    allowAds: (next: boolean) => {
      isAllowed = next;
    },
  };
}

describe('interstitial pacing', () => {
  test('the first navigation with a loaded ad shows it; the page opens once it is dismissed, and the next ad is asked for', async () => {
    const app = pacedApp();
    const ad = app.fill();

    await expect(app.navigate()).resolves.toBe(true);
    expect(app.events).toEqual([]);
    app.onScreen().onImpression();
    app.onScreen().onDismissed();

    expect(app.events).toEqual([
      'event v3-imp-interstitial-ad adMobInterstitial',
      'report',
      `devLog Admob interstitial imp InterstitialAd(${UNIT_ID}) loaded: FakeAdapter`,
      'opened page',
    ]);
    expect(ad.isReleased()).toBe(true);
    expect(app.requests()).toBe(2);
    expect([app.unit.isReady, app.unit.isIdle]).toEqual([false, false]);
  });

  test.each([
    { intervalMs: DEFAULT_INTERVAL_MS, gapMs: 59_999, isShown: false },
    { intervalMs: DEFAULT_INTERVAL_MS, gapMs: 60_000, isShown: true },
    { intervalMs: 120_000, gapMs: 60_000, isShown: false },
    { intervalMs: 120_000, gapMs: 119_999, isShown: false },
    { intervalMs: 120_000, gapMs: 120_000, isShown: true },
    { intervalMs: 0, gapMs: 0, isShown: true },
    { intervalMs: -1, gapMs: 0, isShown: true },
    // The clock set backwards holds the next ad back.
    { intervalMs: DEFAULT_INTERVAL_MS, gapMs: -1_000, isShown: false },
  ])(
    'with a remote delay of $intervalMs ms, a loaded ad $gapMs ms after the last showing is shown: $isShown',
    async ({ intervalMs, gapMs, isShown }) => {
      const app = pacedApp();
      app.pacer.setMinIntervalMs(intervalMs);
      app.fill();
      await app.navigate(web, 'first');
      app.onScreen().onDismissed();
      app.fill();
      app.clock.advance(gapMs);

      await expect(app.navigate(web, 'second')).resolves.toBe(isShown);
      expect(app.events).toEqual(['opened first']);
    },
  );

  test('the About page never gets an ad, and asks for none', async () => {
    const app = pacedApp();
    app.fill();

    await expect(app.navigate(about)).resolves.toBe(false);
    expect(app.requests()).toBe(1);
    expect(app.unit.isReady).toBe(true);
  });

  test('without a loaded ad the move goes ahead, and the next one shows the ad that has arrived meanwhile', async () => {
    const app = pacedApp();

    // The move that found no ad starts no interval: the next one, at the same moment, shows.
    await expect(app.navigate()).resolves.toBe(false);
    app.fill();

    await expect(app.navigate()).resolves.toBe(true);
  });

  test.each([
    { afterMs: 10_000, isAskedAgain: false },
    { afterMs: RETRY_BACKOFF_MS - 1, isAskedAgain: false },
    { afterMs: RETRY_BACKOFF_MS, isAskedAgain: true },
  ])(
    'after a failed load, a navigation $afterMs ms later asks for a new ad: $isAskedAgain',
    async ({ afterMs, isAskedAgain }) => {
      const app = pacedApp();
      app.failLoad();
      app.clock.advance(afterMs);

      await expect(app.navigate()).resolves.toBe(false);
      expect(app.requests()).toBe(isAskedAgain ? 2 : 1);
      expect(app.unit.isIdle).toBe(!isAskedAgain);
    },
  );

  test('an ad that fails to show still lets its page open, and is released and replaced', async () => {
    const app = pacedApp();
    const ad = app.fill();
    await app.navigate();

    app.onScreen().onFailedToShow({ code: 'internal-error', message: 'could not show' });

    expect(app.events).toEqual(['opened page']);
    expect(ad.isReleased()).toBe(true);
    expect(app.requests()).toBe(2);
  });

  test('the second ask about a page, made after its push, finds the interval running and answers false', async () => {
    const app = pacedApp();
    app.fill();
    // The tracker asks again once the page is pushed, with a continuation that does nothing.
    let secondAsk: Promise<boolean> | undefined;
    await app.pacer.beforeNavigate(web, () => {
      app.events.push('opened page');
      secondAsk = app.pacer.beforeNavigate(web, () => app.events.push('pushed again'));
    });
    app.onScreen().onDismissed();
    app.fill();

    await expect(secondAsk).resolves.toBe(false);
    expect(app.events).toEqual(['opened page']);
  });

  test('when the server disallows ads, loads go on but nothing is shown', async () => {
    const app = pacedApp();
    app.allowAds(false);
    app.fill();

    await expect(app.navigate()).resolves.toBe(false);
    expect(app.unit.isReady).toBe(true);
    app.allowAds(true);
    await expect(app.navigate()).resolves.toBe(true);
  });

  test('an ad delivered while another is on screen is kept for the next move, not replaced by a new request', async () => {
    const app = pacedApp();
    app.pacer.setMinIntervalMs(0);
    const first = app.fill();
    await app.navigate(web, 'first');
    // With no interval, a move tracked while the ad is on screen asks for the next one.
    await app.navigate(web, 'second');
    const second = app.fill();
    first.shownWith()!.onDismissed();

    expect(first.isReleased()).toBe(true);
    expect(app.unit.isReady).toBe(true);
    expect(app.requests()).toBe(2);
    await expect(app.navigate(web, 'third')).resolves.toBe(true);
    expect(second.shownWith()).not.toBeNull();
  });

  test('with two units, a move shows a ready unit other than the one shown last, and that one only when no other is ready', async () => {
    const app = pacedApp([UNIT_ID, SECOND_UNIT_ID]);
    app.pacer.setMinIntervalMs(0);
    app.fill(UNIT_ID);
    app.fill(SECOND_UNIT_ID);
    const shown: string[] = [];
    const move = async () => {
      await expect(app.navigate()).resolves.toBe(true);
      shown.push(app.adOnScreen().unitId);
      app.onScreen().onDismissed();
    };

    await move();
    app.fill(UNIT_ID);
    // Both are ready: the first in order showed last, so the second shows.
    await move();
    // The second is still loading: the first shows.
    await move();
    app.fill(UNIT_ID);
    // Only the unit that showed last is ready: it shows again.
    await move();

    expect(shown).toEqual([UNIT_ID, SECOND_UNIT_ID, UNIT_ID, UNIT_ID]);
  });

  test('a move tracked while an ad is on screen drops the move that waited behind it', async () => {
    const app = pacedApp();
    app.fill();
    await app.navigate(web, 'first');

    await expect(app.navigate(web, 'second')).resolves.toBe(false);
    app.onScreen().onDismissed();

    expect(app.events).toEqual([]);
  });
});
