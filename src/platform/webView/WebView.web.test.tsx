/*
 * Renders the view with react-dom in jsdom and plays both the browser and the watch inside the
 * frame, dispatching message events on the window and load events on the frame by hand. `mount`
 * gives a test its own view, handle, callback props and a spied `postMessage`, and what the app
 * learned is read back through those. Usually a page is loaded first, then a message is sent, and
 * then the record, the callbacks or the replies are checked. The meta element and the console spy
 * are shared by the tests, so a test that changes shared state has to put it back.
 */
import { act, type ReactElement } from 'react';
import { type WebViewProps } from './types';
import { WebView } from './index';
import { PAGE_ASSET, appProps } from './testProps';
import { WATCH_CHANNEL } from './watchMessages';

// The frame needs a real DOM, so the preview's view is rendered by react-dom, whose typings are not installed.
type DomClient = { createRoot(container: Element): { render(element: ReactElement): void } };

/**
 * It has to differ from the port of the page running the tests: `isAppAddress` refuses an address
 * with the app's own port on a loopback host, and the packaged pages would then fail as the app
 * itself.
 */
const CONTENT_PORT = '9123';
const CONTENT_ORIGIN = `${window.location.protocol}//${window.location.hostname}:${CONTENT_PORT}`;

describe('preview web view adapter', () => {
  const { createRoot } = jest.requireActual<DomClient>('react-dom/client');
  // React looks for this flag when `act` is used and complains through console.error without it,
  // which the spy below would turn into a failure.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

  beforeAll(() => {
    // jsdom moves no frame and says so on the console each time the view is sent somewhere; any
    // other error line fails the test.
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      // The first argument may be an Error object as well as text, so it is turned into a string
      // before it is searched.
      if (!String(args[0]).includes('Not implemented: navigation')) throw new Error(String(args[0]));
    });
    // What the preview's server writes into the app's page.
    meta.name = 'preview-content-port';
    meta.content = CONTENT_PORT;
    document.head.append(meta);
  });
  // Declared below the hook that fills it, which works because `beforeAll` callbacks run after the
  // whole describe body has been executed.
  const meta = document.createElement('meta');

  // Nothing here unmounts the view, so views of earlier tests may still listen on the window. They
  // drop a later test's messages because the source is not inside their own frame.
  function mount(overrides: Partial<WebViewProps> = {}) {
    const app = appProps(overrides);
    const container = document.createElement('div');
    document.body.append(container);
    // A root renders asynchronously; `act` flushes the render and its effects, so the iframe can
    // be queried right after it.
    act(() => createRoot(container).render(<WebView {...app.props} />));
    const frame = container.querySelector('iframe')!;
    const view = frame.contentWindow!;
    // jsdom loads no page into the frame: the tests speak for the watch inside it.
    const replies = jest.spyOn(view, 'postMessage').mockImplementation(() => undefined);
    // jsdom navigates no frame: a move of the view shows as the address the next load stands for.
    const shownAfterLoad = () => {
      // With no move under way the event leaves the address alone, so the same helper also shows
      // that a cancelled navigation moved nothing.
      act(() => {
        frame.dispatchEvent(new Event('load'));
      });
      return app.handle().currentUrl();
    };
    // Defaults replace undefined but not null, so `{ source: null }` really sends a message
    // without a window, while leaving out the second argument sends it as the view's own page.
    const say = (
      data: object,
      { origin = CONTENT_ORIGIN, source = view as MessageEventSource | null } = {},
    ) =>
      act(() => {
        // `data` is spread after the channel so that a test can overwrite it, as the malformed
        // message with `channel: undefined` does.
        window.dispatchEvent(
          new MessageEvent('message', { data: { channel: WATCH_CHANNEL, ...data }, origin, source }),
        );
      });
    // Keeps the order of a real load: the watch reports the page first and the frame's load event
    // ends it. A status such as 404 travels with the report, since the event carries none.
    const loaded = (url: string, status = 200) => {
      say({ kind: 'page', url, status, isWritten: false });
      act(() => {
        frame.dispatchEvent(new Event('load'));
      });
    };
    /** A frame inside `parent`'s document. */
    const frameIn = (parent: Window) => {
      // Created in the parent's document so that the new window's `parent` is that window, which
      // `isFromPage` compares with the view and the windows that have spoken.
      const nested = parent.document.createElement('iframe');
      const root =
        parent.document.documentElement ?? parent.document.appendChild(parent.document.createElement('html'));
      // An iframe has a `contentWindow` only once it is attached to a document, hence the root
      // element made above when the document has none.
      root.append(nested);
      return nested.contentWindow!;
    };
    // A frame the page sandboxed inside itself: it has no origin.
    const fromNestedFrame = () => ({ origin: 'null', source: frameIn(view) as MessageEventSource });
    return { ...app, frame, view, replies, shownAfterLoad, say, loaded, fromNestedFrame, frameIn };
  }

  const PAGE_URL = `${CONTENT_ORIGIN}/${PAGE_ASSET}`;
  const APP_LINK = 'zelkoraV3://custompage_1700000000_0a1b2c3d4e/next.html';

  test('the packaged page shows from its own origin, sandboxed as a phone web view: no top navigation, no windows', () => {
    const { frame } = mount();

    expect(frame.getAttribute('src')).toBe(PAGE_URL);
    // Token order has no meaning, so the list is sorted; comparing it whole makes an added
    // permission fail as well as a lost one.
    expect(frame.getAttribute('sandbox')!.split(' ').sort()).toEqual([
      'allow-forms',
      'allow-same-origin',
      'allow-scripts',
    ]);
  });

  test("a navigation the page asks about gets the app's answer, sent to that page's origin only", () => {
    const { props, say, replies, loaded, shownAfterLoad } = mount({
      onNavigationRequest: jest.fn(() => 'cancel' as const),
    });
    loaded(PAGE_URL);

    say({ kind: 'navigate', id: 7, url: APP_LINK, target: 'view', isPost: false });

    // Lower-casing the whole link equals lower-casing its scheme here, because the capital V of
    // the scheme is its one upper-case letter.
    expect(props.onNavigationRequest).toHaveBeenCalledWith({ url: APP_LINK.toLowerCase() });
    expect(replies).toHaveBeenCalledWith(
      { channel: WATCH_CHANNEL, kind: 'decision', id: 7, decision: 'cancel', isDone: false },
      CONTENT_ORIGIN,
    );
    expect(shownAfterLoad()).toBe(PAGE_URL);
  });

  // Lies on the content origin, so `show` takes it for the view's own site and does not call
  // `isReachable`.
  const NEXT_URL = `${CONTENT_ORIGIN}/downloaded_assets/x/next.html`;

  // `isDone` needs a 'load' decision, target 'view' and no post. The second row fails on the
  // target and the third on the post, so in both `show` is not called and the old address stays.
  test.each([
    ["the view's own page", 'view', false, true],
    ['a nested frame, which moves itself', 'frame', false, false],
    ['a posted form, which its window sends again', 'view', true, false],
  ] as const)('a load allowed for %s: does the app move the view itself? %s', (_, target, isPost, isDone) => {
    const { say, replies, loaded, shownAfterLoad } = mount();
    loaded(PAGE_URL);

    say({ kind: 'navigate', id: 1, url: NEXT_URL, target, isPost });

    expect(shownAfterLoad()).toBe(isDone ? NEXT_URL : PAGE_URL);
    expect(replies).toHaveBeenCalledWith(
      expect.objectContaining({ decision: 'load', isDone }),
      CONTENT_ORIGIN,
    );
  });

  test.each([
    ['another origin', { origin: 'http://evil.example' }],
    ["the app's own origin", { origin: window.location.origin }],
    ["no origin, claimed by the view's own page", { origin: 'null' }],
    ['a window outside the view', { source: window as MessageEventSource }],
    ['no window', { source: null }],
  ])('a message from %s is not read', (_, from) => {
    const { props, say, replies } = mount();

    // Two kinds are sent because they end in different callbacks; the sender check in `onMessage`
    // comes before either is parsed.
    say({ kind: 'navigate', id: 1, url: APP_LINK, target: 'view', isPost: false }, from);
    say({ kind: 'pull' }, from);

    expect(props.onNavigationRequest).not.toHaveBeenCalled();
    expect(props.onRefresh).not.toHaveBeenCalled();
    expect(replies).not.toHaveBeenCalled();
  });

  // A frame without an origin speaks for the page only when the page (or a frame of the page's own
  // origin that has spoken) put it there; a third party's frame may sandbox children of its own.
  test.each([
    ["a frame the page's own frame sandboxed", true, true],
    ["a frame a third party's frame sandboxed", false, false],
  ])('a message from %s is read: %p', (_, hasParentSpoken, isRead) => {
    const { props, say, view, frameIn, loaded } = mount();
    loaded(PAGE_URL);
    // The asking frame is created inside this one, two levels below the view. Its parent is
    // therefore not the view, and the answer depends on whether this window is in
    // `contentWindows`.
    const parent = frameIn(view);
    if (hasParentSpoken)
      say({ kind: 'navigate', id: 1, url: NEXT_URL, target: 'frame', isPost: false }, { source: parent });
    else
      say(
        { kind: 'navigate', id: 1, url: NEXT_URL, target: 'frame', isPost: false },
        { source: parent, origin: 'https://ads.example' },
      );
    // In the first row the parent's own question already reached this mock; clearing it leaves the
    // child's call alone to be compared.
    jest.mocked(props.onNavigationRequest).mockClear();

    say(
      { kind: 'navigate', id: 2, url: 'mailto:crafts@example.com', target: 'view', isPost: false },
      { origin: 'null', source: frameIn(parent) },
    );

    expect(jest.mocked(props.onNavigationRequest).mock.calls).toEqual(
      isRead ? [[{ url: 'mailto:crafts@example.com' }]] : [],
    );
  });

  test("a nested frame's word that a page started moves nothing in the record", () => {
    const { handle, say, view, frameIn, loaded } = mount();
    loaded(PAGE_URL);

    // The message passes the sender check, being of the content's origin and inside the view, but
    // `answer` takes a 'page' report only when the source is the view's own window.
    say({ kind: 'page', url: NEXT_URL, status: 200, isWritten: false }, { source: frameIn(view) });

    expect([handle().currentUrl(), handle().canGoBy(-1)]).toEqual([PAGE_URL, false]);
  });

  test('without a content origin of its own the page is framed without one, and the console says why', () => {
    const lines = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    meta.remove();
    try {
      const { frame } = mount();
      expect(frame.getAttribute('sandbox')!.split(' ')).not.toContain('allow-same-origin');
      // Comparing the whole array also requires that exactly one line was logged.
      expect(lines.mock.calls.map(([line]) => String(line))).toEqual([
        expect.stringContaining('no origin of their own'),
      ]);
    } finally {
      // Done in `finally` because later tests would otherwise mount without a content origin if an
      // expectation above failed.
      document.head.append(meta);
      lines.mockRestore();
    }
  });

  test("another site's late word that it cannot be reached is dropped once the view has moved on", async () => {
    // The promise's executor runs synchronously, so `fail` is already the real reject by the time
    // the test calls it.
    let fail: (error: Error) => void = () => undefined;
    const fetched = new Promise<never>((_, reject) => {
      fail = reject;
    });
    // jsdom has no fetch: the reachability question gets this one, answered when the test says.
    Object.defineProperty(globalThis, 'fetch', { value: () => fetched, configurable: true });
    try {
      const { props, handle, say, frame, loaded } = mount();
      loaded(PAGE_URL);
      // Neither a data: document nor of the content's origin, so `show` starts the reachability
      // question beside the load; it stays pending until `fail` is called.
      say({ kind: 'navigate', id: 1, url: 'https://unreachable.example/', target: 'view', isPost: false });
      act(() => {
        frame.dispatchEvent(new Event('load'));
      });

      act(() => handle().goBy(-1));
      // `isReachable` turns the rejection into false, and the result is dispatched with the
      // address it was asked for. The async `act` lets that promise chain finish before the
      // checks.
      await act(async () => fail(new TypeError('Failed to fetch')));

      expect(handle().currentUrl()).toBe(PAGE_URL);
      expect(props.onLoadError).not.toHaveBeenCalled();
    } finally {
      // Deleting works because the property was defined as configurable; otherwise the fake would
      // stay for the following tests.
      delete (globalThis as { fetch?: unknown }).fetch;
    }
  });

  test.each([
    ['no channel', { kind: 'navigate', id: 1, url: APP_LINK, channel: undefined }],
    ['no address', { kind: 'navigate', id: 1 }],
    ['an id that is no number', { kind: 'navigate', id: 'x', url: APP_LINK }],
    ['an unknown kind', { kind: 'escape', url: APP_LINK }],
  ])('a malformed message (%s) is ignored', (_, data) => {
    const { props, say, replies } = mount();

    // Origin and source are the valid defaults, so the shape of the data is the sole reason for
    // `readWatchMessage` to turn it down.
    say(data);

    expect(props.onNavigationRequest).not.toHaveBeenCalled();
    expect(replies).not.toHaveBeenCalled();
  });

  test('a page its watch reported is the current address once it has loaded; an HTTP error is a load error', () => {
    const { props, handle, loaded } = mount();

    loaded(PAGE_URL);
    expect(handle().currentUrl()).toBe(PAGE_URL);
    expect(props.onLoadStopped).toHaveBeenCalledTimes(1);
    expect(props.onProgress).toHaveBeenCalledWith(100);
    expect(props.onLoadError).not.toHaveBeenCalled();

    const missing = `${CONTENT_ORIGIN}/downloaded_assets/x/missing.html`;
    loaded(missing, 404);
    expect(handle().currentUrl()).toBe(missing);
    // The HTTP status itself is the code, a positive number, whereas addresses the view refuses to
    // show are reported with negative ones.
    expect(props.onLoadError).toHaveBeenCalledWith({ url: missing, code: 404, description: 'HTTP 404' });
  });

  test("a page is in the record from its watch's first word; the frame is busy until its load has ended", () => {
    const { handle, frame, say, loaded } = mount();
    const busy = () => frame.getAttribute('aria-busy');
    expect(busy()).toBe('true');
    loaded(PAGE_URL);
    expect(busy()).toBe('false');

    say({ kind: 'navigate', id: 1, url: NEXT_URL, target: 'view', isPost: false });
    expect(busy()).toBe('true');
    // Being sent somewhere adds no entry yet, so the record still holds one page and there is
    // nothing to go back to.
    expect(handle().canGoBy(-1)).toBe(false);

    // The next page has started but its pictures are still coming: back already walks the view.
    say({ kind: 'page', url: NEXT_URL, status: 200, isWritten: false });
    expect(handle().currentUrl()).toBe(NEXT_URL);
    expect(handle().canGoBy(-1)).toBe(true);
    expect(busy()).toBe('true');

    // The record is now PAGE_URL, NEXT_URL with the second current. The move counts as under way
    // until the watch of the page it lands on reports, and NEXT_URL then remains as the forward
    // entry.
    handle().goBy(-1);
    expect(handle().isMoving()).toBe(true);
    say({ kind: 'page', url: PAGE_URL, status: 200, isWritten: false });
    expect(handle().isMoving()).toBe(false);
    expect(handle().canGoBy(1)).toBe(true);
    act(() => {
      frame.dispatchEvent(new Event('load'));
    });
    expect(busy()).toBe('false');
    expect(handle().currentUrl()).toBe(PAGE_URL);
  });

  test.each([
    ['an address no browser can parse', 'http://%/x', 'http://%/x', -12],
    ['a scheme no web view shows', 'Gopher://example.com/1', 'gopher://example.com/1', -10],
    ['the app itself', `${window.location.origin}/about`, `${window.location.origin}/about`, -6],
  ])('%s is a load error of the view, recorded so that back skips it', (_, asked, url, code) => {
    // The three rows leave `showableAddress` at different points: the URL constructor throws and
    // the address is reported as asked, the scheme is not in `BROWSER_SCHEMES` and the parsed,
    // lower-cased form is reported, or `isAppAddress` matches.
    const { props, handle, say, loaded } = mount();
    loaded(PAGE_URL);

    expect(() => say({ kind: 'navigate', id: 2, url: asked, target: 'view', isPost: false })).not.toThrow();

    expect(props.onLoadError).toHaveBeenCalledWith(expect.objectContaining({ url, code }));
    expect(handle().currentUrl()).toBe(url);
    expect(handle().canGoBy(-1)).toBe(true);
  });

  test("the page's history moves and its pull reach the app only from the view's own page", () => {
    const { props, say, fromNestedFrame } = mount();

    // A sandboxed frame inside the page has no origin and may ask about its own moves, nothing more.
    const fromNested = fromNestedFrame();
    say({ kind: 'history', steps: -2 }, fromNested);
    say({ kind: 'pull' }, fromNested);
    expect(props.onHistoryRequest).not.toHaveBeenCalled();
    expect(props.onRefresh).not.toHaveBeenCalled();

    say({ kind: 'pull' });
    say({ kind: 'history', steps: -2 });
    expect(props.onRefresh).toHaveBeenCalledTimes(1);
    // The steps are handed on unchecked, although this view has no entry two back: whether to move
    // or leave the screen is the app's decision.
    expect(props.onHistoryRequest).toHaveBeenCalledWith(-2);
  });

  test.each([
    ["the view's own page", true, false],
    ['a frame the page sandboxed, which has no origin', false, true],
  ])('a data: document allowed for %s: written into the content origin? %s', (_, isWritten, isFromNested) => {
    const { say, replies, loaded, fromNestedFrame } = mount();
    // `show` writes a document only while `load.hasWatch` is set, so a page with a watch has to be
    // there first.
    loaded(PAGE_URL);
    // Undefined makes `say` fall back to the view's own window and the content origin.
    const from = isFromNested ? fromNestedFrame() : undefined;
    const url = 'data:text/html,<p>written</p>';

    say({ kind: 'navigate', id: 5, url, target: 'view', isPost: false }, from);

    // Written in, a document runs as the packaged pages' origin, with their storage; a frame with no
    // origin of its own must not get that by asking.
    const write = { channel: WATCH_CHANNEL, kind: 'write', url };
    if (isWritten) expect(replies).toHaveBeenCalledWith(write, CONTENT_ORIGIN);
    else expect(replies).not.toHaveBeenCalledWith(write, expect.anything());
  });

  test("a link's scheme reaches the link rules lower-cased, as the phone's web view hands it over", () => {
    // Answering 'cancel' keeps this to the question alone; a 'load' answer would go on to fail
    // mailto: as a scheme the view cannot show.
    const { props, say } = mount({ onNavigationRequest: jest.fn(() => 'cancel' as const) });

    say({ kind: 'navigate', id: 3, url: 'MAILTO:crafts@example.com', target: 'view', isPost: false });

    expect(props.onNavigationRequest).toHaveBeenCalledWith({ url: 'mailto:crafts@example.com' });
  });

  test('a failed load the app took over leaves the record where the page was', () => {
    const { props, handle, say, loaded } = mount();
    loaded(PAGE_URL);
    say({ kind: 'navigate', id: 4, url: 'gopher://example.com/1', target: 'view', isPost: false });
    expect(props.onLoadError).toHaveBeenCalled();

    // The refused address had become the current entry after PAGE_URL. Leaving it, named by the
    // same address, takes the record back to a single page, so back has nowhere to go.
    handle().leaveFailedLoad('gopher://example.com/1');

    expect(handle().currentUrl()).toBe(PAGE_URL);
    expect(handle().canGoBy(-1)).toBe(false);
  });
});
