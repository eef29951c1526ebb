import { act, useImperativeHandle as mockUseImperativeHandle, type Ref } from 'react';
import { RefreshControl } from 'react-native';
import { render } from '@testing-library/react-native';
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

  test('back by one uses the view; back by two from the error page goes through the page history', () => {
    const { props, handle } = appProps();
    render(<WebView {...props} />);
    const page = `file:///android_asset/${PAGE_ASSET}`;
    const errorPage = 'file:///android_asset/assets/vexil_sys_zelkora_error_page.html';

    act(() => {
      lastSdkProps().onLoadStart!(nativeEvent(page) as never);
      lastSdkProps().onLoadStart!(nativeEvent('https://unreachable.example/') as never);
      lastSdkProps().onLoadStart!(nativeEvent(errorPage) as never);
      lastSdkProps().onLoad!(nativeEvent(errorPage, true) as never);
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
  function deliverLoad(props: SdkProps, outcome: 'finished' | 'failed') {
    const call = (name: string, event: unknown) => (props[name] as Handler | undefined)?.(event);
    const finish = { nativeEvent: { url: 'https://example.com/', canGoBack: true } };
    call('onLoad', finish);
    call('onLoadEnd', finish);
    if (outcome === 'failed') {
      const error = {
        preventDefault: () => undefined,
        nativeEvent: { url: 'https://example.com/', code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' },
      };
      call('onError', error);
      call('onLoadEnd', error);
    }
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
    ['androidLayerType', 'hardware'],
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
});
