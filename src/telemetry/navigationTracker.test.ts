/*
 * Checks the order in which a page move is announced and made, and that a failing listener or
 * reporter does not lose the move. NavigationTracker asks its listeners, sends the event, tells
 * the listeners and then calls the move; a listener may hold that sequence and resume it later.
 * PageRouteObserver feeds the same tracker from route pushes, which is why a tapped card is
 * tracked twice. Events, listener calls and moves mostly go into one shared log, so a single list
 * comparison proves their order.
 */
import { styleWithFamily } from '../platform/fonts/fontFaces';
import { buildAppConfig } from '../../test-fixtures/fixtureApp';
import { type PageSpec } from '../config/pageSpec';
import { type CrashContext } from '../platform/crash/types';
import { type NavigationListener, NavigationTracker } from './navigationTracker';
import { PageRouteObserver } from './pageRouteObserver';

const config = buildAppConfig(styleWithFamily);
/**
 * Takes the first fixture page of the kind. The fixture must hold one, since a missing kind would
 * throw here on reading page.
 */
const page = (kind: PageSpec['kind']) => config.pages.find((entry) => entry.page.kind === kind)!.page;

/**
 * The event sender, the named listeners and the tests' own moves write to the same log. Reports
 * are kept apart and hold the context alone, so the tests check what a failure is filed under, not
 * the error itself.
 */
function setUp() {
  const log: string[] = [];
  const reports: CrashContext[] = [];
  const tracker = new NavigationTracker(
    (name, parameters) => log.push(`${name} ${parameters.to}`),
    async (_error, context) => {
      reports.push(context);
    },
  );
  // The answer is a function called at each beforeNavigate, so a rejecting listener creates its
  // rejection at the moment it is asked and the tracker can handle it.
  const listener = (name: string, answer: () => Promise<boolean>): NavigationListener => ({
    beforeNavigate: () => {
      log.push(`${name}.before`);
      return answer();
    },
    afterNavigate: () => log.push(`${name}.after`),
  });
  return { log, reports, tracker, listener };
}

describe('navigation tracker', () => {
  test('without listeners it reports the move, then makes it', async () => {
    const { log, tracker } = setUp();
    await tracker.track(page('webPage'), () => log.push('move'));
    expect(log).toEqual(['v3-navigation WebViewPage', 'move']);
  });

  test('asks every listener in turn, then tells them all before the move', async () => {
    const { log, tracker, listener } = setUp();
    tracker.addListener(listener('a', async () => false));
    tracker.addListener(listener('b', async () => false));
    await tracker.track(page('about'), () => log.push('move'));
    // Both questions come before the event and both notices after it, in the order the listeners
    // were added; the move comes last.
    expect(log).toEqual(['a.before', 'b.before', 'v3-navigation AboutPage', 'a.after', 'b.after', 'move']);
  });

  test('a listener that takes over holds the move until it proceeds; the others are still asked', async () => {
    const { log, tracker } = setUp();
    // Holds the continuation the tracker hands to the first listener, so the test decides when the
    // move goes on.
    let proceed: (() => void) | undefined;
    tracker.addListener({
      beforeNavigate: async (_target, next) => {
        proceed = next;
        return true;
      },
      afterNavigate: () => undefined,
    });
    tracker.addListener({
      beforeNavigate: async () => (log.push('second asked'), false),
      afterNavigate: () => undefined,
    });
    // Tracking resolves although the move is still held: a takeover does not keep the caller
    // waiting.
    await tracker.track(page('dashboard'), () => log.push('move'));
    expect(log).toEqual(['second asked']);
    proceed!();
    // Nothing is awaited after proceed, so the event and the move must happen within that call.
    expect(log).toEqual(['second asked', 'v3-navigation DashboardPage', 'move']);
  });

  test.each([
    ['webPage', 'WebViewPage', 'Error when navigating to web_view_activity'],
    ['dashboard', 'DashboardPage', 'Error when navigating to dashboard_activity'],
    ['about', 'AboutPage', 'Error when navigating to about_activity'],
  ] as const)(
    'a failing listener on the way to a %s is reported once, then the move completes as usual',
    async (kind, to, value) => {
      // The failing listener comes first on purpose. Its rejection stops the asking, so
      // later.before is missing from the log, yet later.after is still there because the notices
      // go to both listeners.
      const { log, reports, tracker, listener } = setUp();
      tracker.addListener(listener('failing', () => Promise.reject(new Error('boom'))));
      tracker.addListener(listener('later', async () => false));
      await tracker.track(page(kind), () => log.push('move'));
      expect(reports).toEqual([{ key: 'exception', value }]);
      // The event and the listeners' afterNavigate still happen, after the report was handed over.
      expect(log).toEqual(['failing.before', `v3-navigation ${to}`, 'failing.after', 'later.after', 'move']);
    },
  );

  test('the move waits until the crash client has taken the report', async () => {
    const log: string[] = [];
    // Assigned when the tracker calls the reporter, because a promise runs its executor at once.
    // Calling handOver then plays the crash client accepting the report.
    let handOver!: () => void;
    const tracker = new NavigationTracker(
      () => undefined,
      () => new Promise<void>((resolve) => (handOver = resolve)),
    );
    tracker.addListener({
      beforeNavigate: () => Promise.reject(new Error('boom')),
      afterNavigate: () => undefined,
    });
    const tracking = tracker.track(page('about'), () => log.push('move'));
    // Gives the tracker time to reach the reporter. Without this turn the empty log would merely
    // show that tracking had not got far yet, and handOver might still be unset.
    await new Promise((resolve) => setImmediate(resolve));
    expect(log).toEqual([]);
    handOver();
    await tracking;
    expect(log).toEqual(['move']);
  });

  test('after a takeover and a later failure the continuation runs once, however often it is called', async () => {
    const { log, reports, tracker, listener } = setUp();
    let proceed: (() => void) | undefined;
    tracker.addListener({
      // The comma expression stores the continuation and answers true, which takes the move over.
      beforeNavigate: async (_target, next) => ((proceed = next), true),
      afterNavigate: () => log.push('pacer.after'),
    });
    tracker.addListener(listener('failing', () => Promise.reject(new Error('boom'))));
    await tracker.track(page('webPage'), () => log.push('move'));
    // The failure after the takeover has already completed the move by itself, so both calls must
    // add nothing: the log below holds one event and one move, not three of each.
    proceed!();
    proceed!();
    expect(reports).toHaveLength(1);
    expect(log).toEqual([
      'failing.before',
      'v3-navigation WebViewPage',
      'pacer.after',
      'failing.after',
      'move',
    ]);
  });

  test('a continuation that fails still makes the move, and the failure is reported', async () => {
    const { log, reports, tracker } = setUp();
    tracker.addListener({
      beforeNavigate: async () => false,
      // Throws after the event has been sent, so the log keeps the event, and the move must still
      // follow it.
      afterNavigate: () => {
        throw new Error('after failed');
      },
    });
    await tracker.track(page('dashboard'), () => log.push('move'));
    expect(log).toEqual(['v3-navigation DashboardPage', 'move']);
    expect(reports).toEqual([{ key: 'exception', value: 'Error when navigating to dashboard_activity' }]);
  });

  test('a reporter that fails does not stop the move', async () => {
    const log: string[] = [];
    const tracker = new NavigationTracker(
      () => undefined,
      () => Promise.reject(new Error('reporter down')),
    );
    tracker.addListener({
      beforeNavigate: () => Promise.reject(new Error('boom')),
      afterNavigate: () => undefined,
    });
    await tracker.track(page('about'), () => log.push('move'));
    expect(log).toEqual(['move']);
  });

  test('a listener that takes over and never proceeds leaves the move undone and sends no event', async () => {
    const { log, tracker } = setUp();
    tracker.addListener({ beforeNavigate: async () => true, afterNavigate: () => log.push('after') });
    await tracker.track(page('webPage'), () => log.push('move'));
    // The empty log also covers afterNavigate: a listener that holds the move is not told it
    // happened.
    expect(log).toEqual([]);
  });
});

describe('page route observer', () => {
  // Builds the little a route needs for the observer: a name, which may be absent, and whether it
  // is a page route, true unless a test says otherwise.
  const route = (name?: string, isPageRoute = true) => ({ name, isPageRoute });

  test('tracks pushed pages with an empty move, but not the first route, unnamed-only stacks or dialogs', async () => {
    const { log, tracker } = setUp();
    const observer = new PageRouteObserver(config.pages, tracker);
    // No previous route marks the first one on the stack, which is not tracked; otherwise a
    // DashboardPage event would open the log.
    observer.onPagePushed(route(config.dashboardRoute), undefined);
    observer.onPagePushed(route('/about'), route(config.dashboardRoute));
    // An unnamed route takes the page of the route below it, so this push gives the second
    // AboutPage event.
    observer.onPagePushed(route(undefined), route('/about'));
    // The false flag makes this a dialog-like route, which is skipped whatever its name. The next
    // push is a page route whose name belongs to no configured page, and it is skipped as well.
    observer.onPagePushed(route('/custompage_1716301034_11a2611e04', false), route('/about'));
    observer.onPagePushed(route('/not-a-page'), route('/about'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The unnamed route is tracked under the last named one.
    expect(log).toEqual(['v3-navigation AboutPage', 'v3-navigation AboutPage']);
  });

  test('a page-card tap is tracked before its push and again by the observer after it', async () => {
    const { log, tracker, listener } = setUp();
    const observer = new PageRouteObserver(config.pages, tracker);
    observer.onPagePushed(route(config.dashboardRoute), undefined);
    // Added after the first route and before the tap, so the listener's entries mark the two
    // rounds of tracking.
    tracker.addListener(listener('banner', async () => false));
    const target = page('webPage');
    tracker.navigateTo(target, (name) => {
      log.push(`push ${name}`);
      // Plays the navigator's part: pushing a screen notifies the observer, which starts the
      // second round while the first is making its move.
      observer.onPagePushed(route(name), route(config.dashboardRoute));
    });
    // Neither navigateTo nor the observer is awaited here, so both rounds need this turn to
    // finish.
    await new Promise((resolve) => setImmediate(resolve));
    expect(log).toEqual([
      'banner.before',
      'v3-navigation WebViewPage',
      'banner.after',
      `push ${target.route}`,
      'banner.before',
      'v3-navigation WebViewPage',
      'banner.after',
    ]);
  });
});
