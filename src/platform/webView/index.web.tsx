import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { packagedPageUri } from '../assets/packagedPageUri';
import { logPort } from '../log';
import { connectFrame } from './frameConnection';
import { type WebViewComponent, type WebViewProps } from './types';

// The preview's web view: a sandboxed iframe on the packaged files, which the preview's server serves
// from an origin of their own. The app cannot look into the view's pages, and they cannot reach the
// app: no top navigation, no new windows, their own storage. The server puts a watch first in each
// page (watch/, built into one script) that asks the app, by postMessage, about every navigation the
// page starts and waits for the answer; messages are read only from the page's own windows.
//
// The app moves the view's page itself, always with location.replace, so the view's pages never enter
// the tab's history: the browser's back button reaches the app, which treats it as the system back and
// walks this view's own history record first, as on a phone.
//
// A page from another site is shown if it lets itself be framed, but it has no watch: its links go
// unasked and its own moves are not recorded. Whether such an address could be reached at all is asked
// of the network beside the load, so an unreachable one shows the error page.

/** What the phone's web view allows a page: scripts, forms, storage of its own; nothing else. */
const SANDBOX = 'allow-scripts allow-forms allow-same-origin';

/**
 * The sandbox when the content has no origin of its own (the app served by another server): an
 * opaque one, since a page on the app's origin with its own origin kept could read the app's document
 * and storage, and lift its own sandbox.
 */
const OPAQUE_SANDBOX = 'allow-scripts allow-forms';

function IframeWebView(props: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  // Later loads go through the handle, so the address given first is the frame's src for good.
  const [initialSrc] = useState(() => packagedPageUri(props.assetPath));
  const [contentOrigin] = useState(() => new URL(initialSrc).origin);
  const [sandbox] = useState(() => sandboxFor(contentOrigin));

  // The frame tells the app through the latest callbacks it was given.
  const onCreated = useEffectEvent(props.onCreated);
  const onNavigationRequest = useEffectEvent(props.onNavigationRequest);
  const onLoadStopped = useEffectEvent(props.onLoadStopped);
  const onProgress = useEffectEvent(props.onProgress);
  const onLoadError = useEffectEvent(props.onLoadError);
  const onHistoryRequest = useEffectEvent(props.onHistoryRequest);
  const onRefresh = useEffectEvent(props.onRefresh);

  useEffect(() => {
    const element = frame.current;
    if (!element) return undefined;
    return connectFrame(element, {
      initialSrc,
      contentOrigin,
      app: {
        onCreated: (handle) => onCreated(handle),
        onNavigationRequest: (request) => onNavigationRequest(request),
        onLoadStopped: () => onLoadStopped(),
        onProgress: (percent) => onProgress(percent),
        onLoadError: (error) => onLoadError(error),
        onHistoryRequest: (steps) => onHistoryRequest(steps),
        onRefresh: () => onRefresh(),
      },
    });
  }, [initialSrc, contentOrigin]);

  return (
    <View style={styles.fill}>
      <iframe
        ref={frame}
        src={initialSrc}
        sandbox={sandbox}
        // Only the first load is started by the render; the loads after it set the mark themselves.
        aria-busy="true"
        title="content"
        style={IFRAME_STYLE}
      />
      {props.isRefreshing ? (
        <View style={styles.spinner} pointerEvents="none" testID="refresh-spinner">
          <ActivityIndicator />
        </View>
      ) : null}
    </View>
  );
}

/** The frame's sandbox: the phone's allowances on an origin of the content's own; opaque otherwise. */
function sandboxFor(contentOrigin: string): string {
  if (contentOrigin !== window.location.origin) return SANDBOX;
  logPort.writeConsole(
    'Web view: the packaged pages have no origin of their own (no content port named); they are framed without one, so their storage is not kept',
  );
  return OPAQUE_SANDBOX;
}

export const WebView: WebViewComponent = IframeWebView;

const IFRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: {
    position: 'absolute',
    top: 12,
    alignSelf: 'center',
    padding: 8,
    borderRadius: 20,
    backgroundColor: '#ffffff',
    elevation: 4,
  },
});
