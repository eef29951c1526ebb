import { useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { WebView as SdkWebView } from 'react-native-webview';
import { packagedPageUri } from '../assets/packagedPageUri';
import { bridgeSecret, historyBridgeScript, historyRequestSteps } from './historyBridge';
import { type WebViewComponent, type WebViewHandle, type WebViewProps } from './types';
import {
  EMPTY_HISTORY,
  canMoveBy,
  currentUrl,
  moveRequested,
  pageStarted,
  platformReported,
} from './webViewHistory';

function AndroidWebView(props: WebViewProps) {
  const webView = useRef<SdkWebView>(null);
  const history = useRef(EMPTY_HISTORY);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const [source, setSource] = useState(() => ({ uri: packagedPageUri(props.assetPath), repeat: 0 }));
  // Android's web view has no pull-to-refresh of its own; the refresh control of a wrapping scroll view
  // would take every downward drag, so it is on only while the page is scrolled to its top.
  const [isAtTop, setAtTop] = useState(true);
  const [bridge] = useState(() => {
    const secret = bridgeSecret(Math.random);
    return { secret, script: historyBridgeScript(secret) };
  });
  // Covers the view from a failed load the app took over until the step back over it has landed, so
  // the platform's error page for that address never shows.
  const [isCovered, setCovered] = useState(false);

  // The view skips a source equal to its last one, so loading the same address again (the error page a
  // second time) needs a different one: a fragment, which leaves the file as it is.
  const load = (uri: string): void =>
    setSource((previous) => ({ uri, repeat: previous.uri === uri ? previous.repeat + 1 : 0 }));

  // A failed load the app took over: its entry is stepped back over once it has landed.
  const failedToLeave = useRef<string | null>(null);

  /** Hands a move to the view; false when the history cannot make it. */
  const moveBy = (steps: number): boolean => {
    const view = webView.current;
    if (!view || !canMoveBy(history.current, steps)) return false;
    history.current = moveRequested(history.current, steps);
    if (steps === -1) view.goBack();
    else if (steps === 1) view.goForward();
    // The page's own history.go is the app's to answer (historyBridgeScript); the prototype's is not.
    else view.injectJavaScript(`History.prototype.go.call(history, ${steps}); true;`);
    return true;
  };

  /** Steps back over a failed entry; the cover stays on until the entry behind it lands. */
  const stepBackOverFailure = (): void => {
    if (!moveBy(-1)) setCovered(false);
  };

  useEffect(() => {
    const handle: WebViewHandle = {
      currentUrl: () => currentUrl(history.current),
      canGoBy: (steps) => canMoveBy(history.current, steps),
      isMoving: () => history.current.isLanding,
      goBy: (steps) => void moveBy(steps),
      reload: () => webView.current?.reload(),
      loadAsset: (assetPath) => load(packagedPageUri(assetPath)),
      leaveFailedLoad: (url) => {
        setCovered(true);
        if (currentUrl(history.current) === url && !history.current.isLanding) stepBackOverFailure();
        else failedToLeave.current = url;
      },
    };
    latest.current.onCreated(handle);
    // Created once, with the view; the handle reads only refs and state setters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.grow}
      nestedScrollEnabled
      refreshControl={
        <RefreshControl refreshing={props.isRefreshing} onRefresh={props.onRefresh} enabled={isAtTop} />
      }
    >
      <SdkWebView
        ref={webView}
        style={styles.fill}
        source={{ uri: source.repeat === 0 ? source.uri : `${source.uri}#${source.repeat}` }}
        // Any narrower list hands other schemes to the system without asking the app.
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={({ url }) => latest.current.onNavigationRequest({ url }) === 'load'}
        // The package sends a load start only when the top page commits an entry (doUpdateVisitedHistory):
        // a page, a failed load's entry after its error, a state a script pushed or replaced, a reload.
        onLoadStart={({ nativeEvent }) => {
          history.current = pageStarted(history.current, nativeEvent.url, nativeEvent.canGoBack);
          if (failedToLeave.current === nativeEvent.url) {
            failedToLeave.current = null;
            stepBackOverFailure();
          } else if (failedToLeave.current === null && !history.current.isLanding) {
            setCovered(false);
          }
        }}
        // The package reports a failed load as a finished one followed by an error, both before the
        // failed entry commits, and calls onLoadEnd for both; onLoad comes once per load, failed or not.
        onLoad={({ nativeEvent }) => {
          history.current = platformReported(history.current, nativeEvent.canGoBack);
          latest.current.onLoadStopped();
        }}
        // Progress is the one event a move inside a nested frame sends, with the top page's flags.
        onLoadProgress={({ nativeEvent }) => {
          const isEnded = nativeEvent.progress >= 1;
          history.current = platformReported(
            history.current,
            nativeEvent.canGoBack,
            isEnded ? nativeEvent.url : undefined,
          );
          latest.current.onProgress(Math.round(nativeEvent.progress * 100));
        }}
        // The bridge takes one kind of message, the top page's history requests with this view's secret;
        // anything else is dropped. Both scripts run in the top page only: the package evaluates them
        // in the main frame (RNCWebView.callInjectedJavaScript…), and the flags say so for any version
        // that would not.
        injectedJavaScriptBeforeContentLoaded={bridge.script}
        injectedJavaScriptBeforeContentLoadedForMainFrameOnly
        injectedJavaScript={bridge.script}
        injectedJavaScriptForMainFrameOnly
        onMessage={({ nativeEvent }) => {
          const steps = historyRequestSteps(nativeEvent.data, bridge.secret);
          if (steps !== null) latest.current.onHistoryRequest(steps);
        }}
        onError={(event) => {
          // Keeps the package's own error view from covering the page; the platform's error page stays.
          event.preventDefault();
          const { url, code, description } = event.nativeEvent;
          latest.current.onLoadError({ url, code, description });
        }}
        onScroll={({ nativeEvent }) => setAtTop(nativeEvent.contentOffset.y <= 0)}
        nestedScrollEnabled
        javaScriptEnabled
        javaScriptCanOpenWindowsAutomatically={false}
        // With multiple windows off, a new window's page (a hostile frame's window.open) replaces the
        // top page without being asked about. With them on and onOpenWindow given, the package opens
        // nothing and hands over the address, which goes to the app like any navigation and, when
        // allowed, loads in this same view.
        setSupportMultipleWindows
        onOpenWindow={({ nativeEvent }) => {
          if (latest.current.onNavigationRequest({ url: nativeEvent.targetUrl }) === 'load')
            load(nativeEvent.targetUrl);
        }}
        mediaPlaybackRequiresUserAction={false}
        cacheEnabled
        cacheMode="LOAD_DEFAULT"
        incognito={false}
        setBuiltInZoomControls
        setDisplayZoomControls={false}
        showsVerticalScrollIndicator
        showsHorizontalScrollIndicator
        textZoom={100}
        domStorageEnabled
        // The package's default (true) turns on the wide viewport and overview mode.
        scalesPageToFit={false}
        allowFileAccess
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        geolocationEnabled
        saveFormDataDisabled={false}
        thirdPartyCookiesEnabled
      />
      {isCovered ? <View style={styles.cover} testID="web-view-cover" /> : null}
    </ScrollView>
  );
}

export const WebView: WebViewComponent = AndroidWebView;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  // The web view's own background until a page paints.
  cover: { ...StyleSheet.absoluteFill, backgroundColor: '#ffffff' },
});
