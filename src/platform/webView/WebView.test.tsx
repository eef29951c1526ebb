/*
 * Checks the web view adapter on the platform the test run is set to; a suite for another platform
 * is skipped. The Android suite renders the adapter over a mock of react-native-webview and plays
 * native events through the props it recorded. The preview suite mounts a real iframe in jsdom,
 * writes a page into it and clicks its links. Both build the app's side with appProps, whose mock
 * callbacks and collected handle show what reached the app.
 */
import { act, useImperativeHandle as mockUseImperativeHandle, type ReactElement, type Ref } from 'react';
import { render } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { type WebViewHandle, type WebViewProps } from './types';
import { WebView } from './index';

// The platform's web view is replaced by a recorder: its native module cannot load under jest.
type SdkProps = Record<string, (...args: never[]) => unknown> & {
  source: { uri: string };
  originWhitelist: string[];
};
const mockSdk = {
  props: [] as SdkProps[],
  commands: { goBack: jest.fn(), goForward: jest.fn(), reload: jest.fn(), injectJavaScript: jest.fn() },
};
// The call is hoisted above the imports, and its factory may name outer variables only when they
// begin with "mock"; mockSdk is first read during a render, when it exists.
jest.mock('react-native-webview', () => ({
  WebView: function MockSdkWebView(props: SdkProps & { ref: Ref<unknown> }) {
    mockSdk.props.push(props);
    mockUseImperativeHandle(props.ref, () => mockSdk.commands);
    return null;
  },
}));

const PAGE_ASSET = 'downloaded_assets/custompage_1700000000_0a1b2c3d4e/index.html';

/**
 * Builds the app's side of one view, which by default allows each navigation. Overrides come last
 * and win, so a test that replaces onCreated leaves handle() without a handle.
 */
function appProps(overrides: Partial<WebViewProps> = {}) {
  const handles: WebViewHandle[] = [];
  const props: WebViewProps = {
    assetPath: PAGE_ASSET,
    onCreated: (handle) => handles.push(handle),
    onNavigationRequest: jest.fn(() => 'load' as const),
    onLoadStopped: jest.fn(),
    onProgress: jest.fn(),
    onLoadError: jest.fn(),
    isRefreshing: false,
    onRefresh: jest.fn(),
    ...overrides,
  };
  // A function, because the handle exists only once the adapter has been rendered and has called
  // onCreated.
  return { props, handle: () => handles[0]! };
}

// The frame needs a real DOM, so the preview's view is rendered by react-dom, whose typings are not installed.
type DomClient = { createRoot(container: Element): { render(element: ReactElement): void } };

/**
 * Jest runs the body of a skipped describe too, to collect its tests, so statements placed
 * directly in either suite run on both platforms.
 */
const describeOn = (os: typeof Platform.OS) => (Platform.OS === os ? describe : describe.skip);

describeOn('android')('Android web view adapter', () => {
  const lastSdkProps = () => mockSdk.props[mockSdk.props.length - 1]!;
  const nativeEvent = (url: string, canGoBack = false) => ({ nativeEvent: { url, canGoBack } });

  beforeEach(() => {
    // The mock pushes into this same array, so it is emptied rather than replaced.
    mockSdk.props.length = 0;
    Object.values(mockSdk.commands).forEach((command) => command.mockClear());
  });

  test.each([
    ['load', true],
    ['cancel', false],
  ] as const)('every scheme reaches the app, whose answer %p becomes %p', (decision, expected) => {
    const { props } = appProps({ onNavigationRequest: jest.fn(() => decision) });
    render(<WebView {...props} />);

    // Without "*" the package would pass a custom scheme to the operating system and never put the
    // question to the app.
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

  test('back by one uses the view; back by two from the error page goes through the page history', () => {
    const { props, handle } = appProps();
    render(<WebView {...props} />);
    const page = `file:///android_asset/${PAGE_ASSET}`;
    const errorPage = 'file:///android_asset/assets/vexil_sys_zelkora_error_page.html';

    act(() => {
      lastSdkProps().onLoadStart!(nativeEvent(page) as never);
      lastSdkProps().onLoadStart!(nativeEvent('https://unreachable.example/') as never);
      lastSdkProps().onLoadStart!(nativeEvent(errorPage) as never);
      lastSdkProps().onLoadEnd!(nativeEvent(errorPage, true) as never);
    });
    expect(handle().currentUrl()).toBe(errorPage);
    expect(handle().canGoBy(-2)).toBe(true);

    handle().goBy(-2);
    expect(mockSdk.commands.injectJavaScript).toHaveBeenCalledWith(expect.stringContaining('history.go(-2)'));

    act(() => lastSdkProps().onLoadStart!(nativeEvent(page) as never));
    expect(handle().canGoBy(-1)).toBe(false);
    expect(handle().canGoBy(1)).toBe(true);
    handle().goBy(1);
    expect(mockSdk.commands.goForward).toHaveBeenCalledTimes(1);
  });

  test('a move the history cannot make is not handed to the view', () => {
    const { props, handle } = appProps();
    render(<WebView {...props} />);
    act(() => lastSdkProps().onLoadStart!(nativeEvent(`file:///android_asset/${PAGE_ASSET}`) as never));

    // The sole entry started with canGoBack false, so the adapter must drop this request itself.
    handle().goBy(-1);

    expect(mockSdk.commands.goBack).not.toHaveBeenCalled();
  });

  test('loading the same file again changes the address the view is given', () => {
    const { props, handle } = appProps();
    render(<WebView {...props} />);
    const errorAsset = 'assets/vexil_sys_zelkora_error_page.html';

    act(() => handle().loadAsset(errorAsset));
    const first = lastSdkProps().source.uri;
    // An equal source would not make the view load again; the fragment added the second time
    // changes the address while the file stays the same.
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
});

describeOn('web')('preview web view adapter', () => {
  const { createRoot } = jest.requireActual<DomClient>('react-dom/client');
  // Tells React that act is in use, since this suite calls it directly; otherwise React warns that
  // the environment does not support act.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

  function mount(overrides: Partial<WebViewProps> = {}) {
    const app = appProps(overrides);
    const container = document.createElement('div');
    // An iframe gets a document only once it is attached to the page, and showPage and click both
    // need contentDocument.
    document.body.append(container);
    act(() => createRoot(container).render(<WebView {...app.props} />));
    const frame = container.querySelector('iframe')!;
    // jsdom does not fetch the frame's page: the test writes it and announces its load.
    const showPage = (html: string) => {
      const doc = frame.contentDocument!;
      // The frame's document may have no root element yet, so one is created before the page is
      // written.
      const root = doc.documentElement ?? doc.appendChild(doc.createElement('html'));
      root.innerHTML = `<head></head><body>${html}</body>`;
      act(() => {
        frame.dispatchEvent(new Event('load'));
      });
    };
    const click = (selector: string) => {
      // cancelable is needed for defaultPrevented to become true, and bubbles lets a click on an
      // inner element reach its link.
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      frame.contentDocument!.querySelector(selector)!.dispatchEvent(event);
      return event;
    };
    return { ...app, frame, showPage, click };
  }

  test('the frame shows the packaged file from the preview origin', () => {
    expect(mount().frame.getAttribute('src')).toBe(`/${PAGE_ASSET}`);
  });

  test('a link is put to the app with its scheme as written, and cancelled when the app says so', () => {
    const { props, showPage, click } = mount({ onNavigationRequest: jest.fn(() => 'cancel' as const) });
    showPage(
      '<a id="in-app" href="zelkoraV3://custompage_1700000000_0a1b2c3d4e/next.html"><span>Next</span></a>',
    );

    // The click lands on the span, so the adapter has to find the enclosing link. It must take the
    // href attribute as written: the link's href property would give the scheme in lower case,
    // zelkorav3.
    const event = click('#in-app span');

    expect(props.onNavigationRequest).toHaveBeenCalledWith({
      url: 'zelkoraV3://custompage_1700000000_0a1b2c3d4e/next.html',
    });
    expect(event.defaultPrevented).toBe(true);
  });

  test('a relative link is resolved against its page and goes ahead when the app allows it', () => {
    const { props, showPage, click } = mount();
    showPage('<a id="local" href="next.html">Next</a>');

    const event = click('#local');

    // Only the ending is checked, as the rest comes from the address of the frame's document. The
    // default answer, load, must leave the click's own action alone.
    expect(props.onNavigationRequest).toHaveBeenCalledWith({ url: expect.stringMatching(/\/next\.html$/) });
    expect(event.defaultPrevented).toBe(false);
  });

  test('a click outside any link asks nothing', () => {
    const { props, showPage, click } = mount();
    showPage('<p id="text">Plain text</p>');

    click('#text');

    expect(props.onNavigationRequest).not.toHaveBeenCalled();
  });

  test('the handle reports the page on show and the load stop', () => {
    const { props, handle, showPage } = mount();
    // One load event must give exactly one stop and a progress of 100; the address reported is
    // absolute, resolved against the window's own.
    showPage('<p>page</p>');

    expect(handle().currentUrl()).toBe(new URL(`/${PAGE_ASSET}`, window.location.href).href);
    expect(props.onLoadStopped).toHaveBeenCalledTimes(1);
    expect(props.onProgress).toHaveBeenCalledWith(100);
  });
});
