import { act, useImperativeHandle as mockUseImperativeHandle, type Ref } from 'react';
import { RefreshControl } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { WebView } from './index';
import { PAGE_ASSET, appProps } from './testProps';

// The platform's web view is replaced by a recorder: its native module cannot load under jest.
type SdkProps = Record<string, (...args: never[]) => unknown> & {
  source: { uri: string };
  originWhitelist: string[];
};
type Handler = (event: unknown) => void;
const mockSdk = {
  props: [] as SdkProps[],
  commands: { goBack: jest.fn(), goForward: jest.fn(), reload: jest.fn(), injectJavaScript: jest.fn() },
};
jest.mock('react-native-webview', () => ({
  WebView: function MockSdkWebView(props: SdkProps & { ref: Ref<unknown> }) {
    mockSdk.props.push(props);
    mockUseImperativeHandle(props.ref, () => mockSdk.commands);
    return null;
  },
}));

describe('Android web view adapter', () => {
  const lastSdkProps = () => mockSdk.props[mockSdk.props.length - 1]!;
  const nativeEvent = (url: string, canGoBack = false) => ({ nativeEvent: { url, canGoBack } });

  beforeEach(() => {
    mockSdk.props.length = 0;
    Object.values(mockSdk.commands).forEach((command) => command.mockClear());
  });

  test.each([
    ['load', true],
    ['cancel', false],
  ] as const)('every scheme reaches the app, whose answer %p becomes %p', (decision, expected) => {
    const { props } = appProps({ onNavigationRequest: jest.fn(() => decision) });
    render(<WebView {...props} />);

    expect(lastSdkProps().originWhitelist).toEqual(['*']);
    expect(
      lastSdkProps().onShouldStartLoadWithRequest!({
        url: 'zelkoraV3://custompage_1700000000_0a1b2c3d4e',
      } as never),
    ).toBe(expected);
    expect(props.onNavigationRequest).toHaveBeenCalledWith({
      url: 'zelkoraV3://custompage_1700000000_0a1b2c3d4e',
    });
  });

  test('the packaged file is loaded from the APK assets', () => {
    render(<WebView {...appProps().props} />);
    expect(lastSdkProps().source).toEqual({ uri: `file:///android_asset/${PAGE_ASSET}` });
  });

  test('a move the history cannot make is not handed to the view', () => {
    const { props, handle } = appProps();
    render(<WebView {...props} />);
    act(() => lastSdkProps().onLoadStart!(nativeEvent(`file:///android_asset/${PAGE_ASSET}`) as never));

    handle().goBy(-1);

    expect(mockSdk.commands.goBack).not.toHaveBeenCalled();
  });

  test('loading the same file again changes the address the view is given', () => {
    const { props, handle } = appProps();
    render(<WebView {...props} />);
    const errorAsset = 'assets/vexil_sys_zelkora_error_page.html';

    act(() => handle().loadAsset(errorAsset));
    const first = lastSdkProps().source.uri;
    act(() => handle().loadAsset(errorAsset));
    const second = lastSdkProps().source.uri;

    expect(first).toBe(`file:///android_asset/${errorAsset}`);
    expect(second).not.toBe(first);
    expect(second.startsWith(`${first}#`)).toBe(true);
  });

  test('a load error reaches the app and does not let the package cover the page', () => {
    const { props } = appProps();
    render(<WebView {...props} />);
    const preventDefault = jest.fn();

    lastSdkProps().onError!({
      preventDefault,
      nativeEvent: {
        url: 'https://unreachable.example/',
        code: -2,
        description: 'net::ERR_INTERNET_DISCONNECTED',
      },
    } as never);

    expect(preventDefault).toHaveBeenCalled();
    expect(props.onLoadError).toHaveBeenCalledWith({
      url: 'https://unreachable.example/',
      code: -2,
      description: 'net::ERR_INTERNET_DISCONNECTED',
    });
  });

  test('progress arrives in percent', () => {
    const { props } = appProps();
    render(<WebView {...props} />);
    lastSdkProps().onLoadProgress!({ nativeEvent: { progress: 1 } } as never);
    expect(props.onProgress).toHaveBeenCalledWith(100);
  });

  // What the package's JS layer (src/WebViewShared.tsx) calls for one load. A failed load arrives from
  // the native side as a finish event followed by an error event (RNCWebViewClient.onReceivedError).
  const call = (props: SdkProps, name: string, event: unknown) =>
    (props[name] as Handler | undefined)?.(event);
  function deliverLoad(
    props: SdkProps,
    outcome: 'finished' | 'failed',
    finish = { nativeEvent: { url: 'https://example.com/', canGoBack: true } },
  ) {
    call(props, 'onLoad', finish);
    call(props, 'onLoadEnd', finish);
    if (outcome === 'failed') deliverError(props, finish.nativeEvent.url);
  }
  function deliverError(props: SdkProps, url: string) {
    const error = {
      preventDefault: () => undefined,
      nativeEvent: { url, code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' },
    };
    call(props, 'onError', error);
    call(props, 'onLoadEnd', error);
  }

  test.each(['finished', 'failed'] as const)('a %s load stops once', (outcome) => {
    const { props } = appProps();
    render(<WebView {...props} />);

    act(() => deliverLoad(lastSdkProps(), outcome));

    expect(props.onLoadStopped).toHaveBeenCalledTimes(1);
    expect(props.onLoadError).toHaveBeenCalledTimes(outcome === 'failed' ? 1 : 0);
  });

  test.each([
    ['allows', 'load', 'https://example.com/offer'],
    ['refuses', 'cancel', `file:///android_asset/${PAGE_ASSET}`],
  ] as const)('a new window goes to the app, which %s it in the same view', (_, decision, shownUri) => {
    const { props } = appProps({ onNavigationRequest: jest.fn(() => decision) });
    render(<WebView {...props} />);

    act(() =>
      lastSdkProps().onOpenWindow!({ nativeEvent: { targetUrl: 'https://example.com/offer' } } as never),
    );

    expect(props.onNavigationRequest).toHaveBeenCalledWith({ url: 'https://example.com/offer' });
    expect(lastSdkProps().source.uri).toBe(shownUri);
  });

  // The page settings, as react-native-webview 13.16 takes them (defaults in src/WebView.android.tsx and
  // RNCWebViewManagerImpl.kt). Settings it has no prop for are left at the platform's defaults.
  test.each<[string, unknown]>([
    ['originWhitelist', ['*']],
    ['javaScriptEnabled', true],
    ['javaScriptCanOpenWindowsAutomatically', false],
    ['setSupportMultipleWindows', true],
    ['mediaPlaybackRequiresUserAction', false],
    ['cacheEnabled', true],
    ['cacheMode', 'LOAD_DEFAULT'],
    ['incognito', false],
    ['setBuiltInZoomControls', true],
    ['setDisplayZoomControls', false],
    ['showsVerticalScrollIndicator', true],
    ['showsHorizontalScrollIndicator', true],
    ['allowFileAccessFromFileURLs', false],
    ['allowUniversalAccessFromFileURLs', false],
    ['userAgent', undefined],
    ['applicationNameForUserAgent', undefined],
    ['textZoom', 100],
    ['domStorageEnabled', true],
    // Its default (true) turns on both the wide viewport and the overview mode.
    ['scalesPageToFit', false],
    ['allowFileAccess', true],
    ['geolocationEnabled', true],
    ['saveFormDataDisabled', false],
    ['thirdPartyCookiesEnabled', true],
    // The window is drawn by the GPU already; "hardware" would add an offscreen layer per view. The
    // package's default, none, leaves it out (src/WebView.android.tsx:74, RNCWebViewManagerImpl.kt:566).
    ['androidLayerType', undefined],
  ])('%s is %p', (prop, value) => {
    render(<WebView {...appProps().props} />);
    expect((lastSdkProps() as Record<string, unknown>)[prop]).toEqual(value);
  });

  test('the pull to refresh works only while the page is scrolled to its top, and asks the app', () => {
    const { props } = appProps({ isRefreshing: true });
    const { UNSAFE_getByType } = render(<WebView {...props} />);
    const scrolledTo = (y: number) =>
      act(() => lastSdkProps().onScroll!({ nativeEvent: { contentOffset: { x: 0, y } } } as never));
    const control = () => UNSAFE_getByType(RefreshControl).props;

    expect(control()).toMatchObject({ enabled: true, refreshing: true });
    scrolledTo(120);
    expect(control().enabled).toBe(false);
    scrolledTo(0);
    expect(control().enabled).toBe(true);

    act(() => control().onRefresh());
    expect(props.onRefresh).toHaveBeenCalledTimes(1);
  });

  // The event orders RNCWebViewClient.java (13.16) produces. A load start comes only from
  // doUpdateVisitedHistory (:74-82), when the top page commits an entry, with the flags as they are then;
  // a failed load sends "finished" and then "error" from onReceivedError (:238-257) before its entry
  // commits; progress (RNCWebChromeClient.java:127-143) carries the top page's flags for any frame.
  type Step =
    | ['start', string, boolean]
    | ['finish', string, boolean]
    | ['error', string]
    | ['progress', string, boolean, number]
    | ['back'];
  const PAGE = `file:///android_asset/${PAGE_ASSET}`;
  const NEXT = PAGE.replace('index.html', 'next.html');
  const LAST = PAGE.replace('index.html', 'last.html');
  const OFFLINE = 'https://unreachable.example/';
  const ERROR_PAGE = 'file:///android_asset/assets/vexil_sys_zelkora_error_page.html';
  const opened: Step[] = [
    ['start', PAGE, false],
    ['finish', PAGE, false],
  ];

  test.each<{ name: string; steps: Step[]; url: string | null; moves: number[]; commands: string[] }>([
    {
      name: 'a link',
      steps: [...opened, ['start', NEXT, true], ['progress', NEXT, true, 1], ['finish', NEXT, true]],
      url: NEXT,
      moves: [-1],
      commands: [],
    },
    {
      name: 'a failed link, then the error page',
      steps: [
        ...opened,
        ['finish', OFFLINE, false],
        ['error', OFFLINE],
        ['start', OFFLINE, true],
        ['start', ERROR_PAGE, true],
        ['finish', ERROR_PAGE, true],
      ],
      url: ERROR_PAGE,
      moves: [-2, -1],
      commands: [],
    },
    {
      name: 'a redirect, which commits only its last address',
      steps: [
        ...opened,
        ['start', 'https://example.com/final', true],
        ['finish', 'https://example.com/final', true],
      ],
      url: 'https://example.com/final',
      moves: [-1],
      commands: [],
    },
    {
      name: 'a pushed state, then back within the page',
      steps: [...opened, ['start', `${PAGE}?step=2`, true], ['back'], ['start', PAGE, false]],
      url: PAGE,
      moves: [1],
      commands: ['goBack'],
    },
    {
      name: 'a replaced state on the first page',
      steps: [...opened, ['start', `${PAGE}?step=2`, false]],
      url: `${PAGE}?step=2`,
      moves: [],
      commands: [],
    },
    {
      name: 'a replaced state on a later page, then back',
      steps: [
        ...opened,
        ['start', NEXT, true],
        ['start', `${NEXT}?step=2`, true],
        ['back'],
        ['start', PAGE, false],
      ],
      url: PAGE,
      moves: [1],
      commands: ['goBack'],
    },
    {
      name: 'a link inside a nested frame',
      steps: [...opened, ['progress', PAGE, true, 0.4], ['progress', PAGE, true, 1]],
      url: PAGE,
      moves: [-1],
      commands: [],
    },
    {
      name: 'a link inside a nested frame, then back',
      steps: [
        ...opened,
        ['progress', PAGE, true, 1],
        ['back'],
        ['progress', PAGE, true, 0.1],
        ['progress', PAGE, false, 1],
      ],
      url: PAGE,
      moves: [1],
      commands: ['goBack'],
    },
    {
      name: 'a reload',
      steps: [...opened, ['start', NEXT, true], ['start', NEXT, true], ['finish', NEXT, true]],
      url: NEXT,
      moves: [-1],
      commands: [],
    },
    {
      name: 'a second back while the first is landing',
      steps: [
        ...opened,
        ['start', NEXT, true],
        ['start', LAST, true],
        ['back'],
        ['back'],
        ['start', PAGE, false],
      ],
      url: PAGE,
      moves: [1, 2],
      commands: ['goBack', 'goBack'],
    },
  ])('$name: shows $url and offers $moves', ({ steps, url, moves, commands }) => {
    const { props, handle } = appProps();
    render(<WebView {...props} />);
    const given: string[] = [];
    mockSdk.commands.goBack.mockImplementation(() => given.push('goBack'));

    act(() => {
      for (const step of steps) {
        const sdk = lastSdkProps();
        if (step[0] === 'start') sdk.onLoadStart!(nativeEvent(step[1], step[2]) as never);
        else if (step[0] === 'finish') deliverLoad(sdk, 'finished', nativeEvent(step[1], step[2]));
        else if (step[0] === 'error') deliverError(sdk, step[1]);
        else if (step[0] === 'progress')
          sdk.onLoadProgress!({
            nativeEvent: { url: step[1], canGoBack: step[2], progress: step[3] },
          } as never);
        // The screen's back: through the history while it holds an entry behind.
        else if (handle().canGoBy(-1)) handle().goBy(-1);
        else given.push('left the screen');
      }
    });

    expect(handle().currentUrl()).toBe(url);
    expect([-3, -2, -1, 1, 2].filter((move) => handle().canGoBy(move))).toEqual(moves);
    expect(given).toEqual(commands);
  });

  /** A mounted view whose top page has committed `urls`, in order, each with an entry behind but the first. */
  function viewThrough(...urls: string[]) {
    const { props, handle } = appProps();
    render(<WebView {...props} />);
    act(() => {
      urls.forEach((url, i) => lastSdkProps().onLoadStart!(nativeEvent(url, i > 0) as never));
    });
    return handle;
  }

  test('a move is under way from the request until its entry starts', () => {
    const handle = viewThrough(PAGE, NEXT);

    handle().goBy(-1);
    expect([handle().isMoving(), handle().canGoBy(-1)]).toEqual([true, false]);

    act(() => lastSdkProps().onLoadStart!(nativeEvent(PAGE, false) as never));
    expect(handle().isMoving()).toBe(false);
  });

  // The package answers "may this load?" itself when the app's answer is late (the lock's 250 ms in
  // RNCWebViewClient.java:99-119): the failed entry of an address the app took over is stepped back over.
  test.each<[string, Step[]]>([
    ['before its entry has landed', []],
    ['once its entry has landed', [['start', 'zelkorav3://custompage_1700000000_0a1b2c3d4e', true]]],
  ])('a failed load the app takes over is left %s', (_, landed) => {
    const { props, handle } = appProps();
    render(<WebView {...props} />);
    const url = 'zelkorav3://custompage_1700000000_0a1b2c3d4e';
    act(() => lastSdkProps().onLoadStart!(nativeEvent(PAGE) as never));
    for (const step of landed)
      act(() => lastSdkProps().onLoadStart!(nativeEvent(step[1] as string, true) as never));

    act(() => handle().leaveFailedLoad(url));
    if (landed.length === 0) act(() => lastSdkProps().onLoadStart!(nativeEvent(url, true) as never));

    expect(mockSdk.commands.goBack).toHaveBeenCalledTimes(1);
    // The platform's "Webpage not available" for the failed address is under the cover until then.
    expect(screen.queryByTestId('web-view-cover')).not.toBeNull();
    act(() => lastSdkProps().onLoadStart!(nativeEvent(PAGE, false) as never));
    expect(handle().currentUrl()).toBe(PAGE);
    expect(screen.queryByTestId('web-view-cover')).toBeNull();
  });

  describe("the page's history calls", () => {
    /** Runs the view's script in a stand-in page; returns the page's history and what it posted. */
    function runInPage(script: string) {
      const posted: string[] = [];
      const pageHistory = { go: jest.fn(), back: jest.fn(), forward: jest.fn() };
      const bridge = { postMessage: (data: string) => posted.push(data) };
      new Function('window', 'history', script)({ ReactNativeWebView: bridge }, pageHistory);
      return { pageHistory, posted, bridge };
    }
    const deliver = (data: string) => lastSdkProps().onMessage!({ nativeEvent: { data } } as never);

    test('the script runs in the top page before its content and after it, and its calls reach the app', () => {
      const { props } = appProps();
      render(<WebView {...props} />);
      const sdk = lastSdkProps() as unknown as Record<string, unknown>;
      expect(sdk.injectedJavaScriptBeforeContentLoaded).toBe(sdk.injectedJavaScript);
      // The package's default is true; a false would open the script to every frame where it is honoured.
      expect([
        sdk.injectedJavaScriptBeforeContentLoadedForMainFrameOnly,
        sdk.injectedJavaScriptForMainFrameOnly,
      ]).not.toContain(false);
      const { pageHistory, posted } = runInPage(sdk.injectedJavaScript as string);

      pageHistory.go(-2);
      pageHistory.back();
      pageHistory.forward();
      pageHistory.go();
      posted.forEach(deliver);

      expect(jest.mocked(props.onHistoryRequest).mock.calls).toEqual([[-2], [-1], [1], [0]]);
    });

    // RNCWebView.java:250-270: with onMessage given, every frame of every page in the view can post
    // through window.ReactNativeWebView (its message listener allows any origin, and drops the frame).
    test.each<[string, (own: string, other: string) => unknown]>([
      ['no secret', () => ({ kind: 'historyGo', steps: 0 })],
      ['a wrong secret', () => ({ kind: 'historyGo', steps: -3, secret: 'guessed' })],
      ['the secret of another view', (_, other) => ({ kind: 'historyGo', steps: -1, secret: other })],
      ['another kind', (own) => ({ kind: 'openUrl', steps: -2, secret: own })],
      ['steps that are no whole number', (own) => ({ kind: 'historyGo', steps: 1.5, secret: own })],
      ['text that is not JSON', () => 'historyGo -2'],
      ['JSON that is no record', () => null],
    ])('a message with %s is dropped', (_, message) => {
      render(<WebView {...appProps().props} />);
      const { props } = appProps();
      render(<WebView {...props} />);
      const secretOf = (sdk: SdkProps) =>
        /var secret = "([^"]+)"/.exec(sdk.injectedJavaScript as unknown as string)?.[1];
      const [other, own] = [secretOf(mockSdk.props[0]!), secretOf(lastSdkProps())];
      expect(own).not.toBe(other);
      const data = message(own!, other!);

      deliver(typeof data === 'string' ? data : JSON.stringify(data));

      expect(props.onHistoryRequest).not.toHaveBeenCalled();
    });

    test('a page script that replaces the bridge after the script ran does not learn the secret', () => {
      render(<WebView {...appProps().props} />);
      const { pageHistory, posted, bridge } = runInPage(
        lastSdkProps().injectedJavaScript as unknown as string,
      );
      const sniffed: string[] = [];
      bridge.postMessage = (data: string) => sniffed.push(data);

      pageHistory.back();

      expect([posted.length, sniffed]).toEqual([1, []]);
    });

    test('a move of more than one entry bypasses the replaced history.go', () => {
      const handle = viewThrough(PAGE, OFFLINE, ERROR_PAGE);

      handle().goBy(-2);

      expect(mockSdk.commands.injectJavaScript).toHaveBeenCalledWith(
        expect.stringContaining('History.prototype.go.call(history, -2)'),
      );
    });
  });
});
