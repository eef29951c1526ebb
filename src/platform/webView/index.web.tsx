import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { frameNavigation, linkTarget, responseStatus, sameOriginWindow } from './frameAccess';
import { packagedPageUri } from '../assets/packagedPageUri';
import { type WebViewComponent, type WebViewHandle, type WebViewProps } from './types';
import {
  EMPTY_HISTORY,
  canMoveBy,
  currentUrl,
  moveRequested,
  pageStarted,
  platformReported,
} from './webViewHistory';

// The preview's web view: an iframe on the packaged files, which the preview serves from its own origin.
// Links are put to the app in the capture phase, before the page's own handlers and the browser act.
// A page from another site is shown if it lets itself be framed, but the browser hides it from the
// preview: its links go unasked, and its load errors and history are not seen.
// A desktop page has no pull gesture, so the refresh props are not used here; reload() still works.

function IframeWebView(props: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const history = useRef(EMPTY_HISTORY);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  // The address of the last link let through: the only clue to a page the browser hides.
  const lastAllowed = useRef<string | null>(null);
  // Later loads go through the handle, so the address given first is the frame's src for good.
  const [initialSrc] = useState(packagedPageUri(props.assetPath));

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const navigate = (url: string) => {
      const frameWindow = sameOriginWindow(element);
      if (frameWindow) frameWindow.location.assign(url);
      else element.src = url;
    };
    const handle: WebViewHandle = {
      currentUrl: () => currentUrl(history.current),
      canGoBy: (steps) => canMoveBy(history.current, steps),
      goBy: (steps) => {
        if (!canMoveBy(history.current, steps)) return;
        const frameWindow = sameOriginWindow(element);
        const navigation = frameWindow && frameNavigation(frameWindow);
        if (navigation) {
          // The frame's own history: a move can never take the preview page itself along.
          const target = navigation.entries()[(navigation.currentEntry?.index ?? -1) + steps];
          if (!target) return;
          history.current = moveRequested(history.current, steps);
          const { committed, finished } = navigation.traverseTo(target.key);
          committed.catch(() => {});
          finished.catch(() => {});
          return;
        }
        history.current = moveRequested(history.current, steps);
        // The frame's entries are the newest of the tab's joint history, so the tab's own history moves
        // the frame when the frame's page is hidden from the preview.
        (frameWindow ?? window).history.go(steps);
      },
      reload: () => {
        const frameWindow = sameOriginWindow(element);
        if (frameWindow) frameWindow.location.reload();
        else navigate(currentUrl(history.current) ?? element.src);
      },
      // A navigation started while the frame is still finishing its load would replace the entry on
      // show instead of adding one, so it waits for the load to end.
      loadAsset: (assetPath) => {
        const url = new URL(packagedPageUri(assetPath), window.location.href).href;
        setTimeout(() => navigate(url), 0);
      },
    };
    latest.current.onCreated(handle);
  }, []);

  const onLoad = () => {
    const element = frame.current;
    if (!element) return;
    const frameWindow = sameOriginWindow(element);
    const url = frameWindow?.location.href ?? lastAllowed.current ?? element.src;
    history.current = pageStarted(history.current, url);
    const navigation = frameWindow && frameNavigation(frameWindow);
    if (navigation) history.current = platformReported(history.current, navigation.canGoBack);
    if (frameWindow)
      frameWindow.document.addEventListener('click', (event) => onClick(frameWindow, event), true);
    latest.current.onProgress(100);
    latest.current.onLoadStopped();
    const status = frameWindow ? responseStatus(frameWindow) : null;
    if (status !== null && status >= 400) {
      latest.current.onLoadError({ url, code: status, description: `HTTP ${status}` });
    }
  };

  const onClick = (frameWindow: Window, event: MouseEvent) => {
    if (event.defaultPrevented) return;
    const target = event.target as Partial<Element> | null;
    const anchor = target?.closest?.('a[href]');
    if (!anchor) return;
    const url = linkTarget(anchor.getAttribute('href') ?? '', frameWindow.document.baseURI);
    if (latest.current.onNavigationRequest({ url }) === 'cancel') {
      event.preventDefault();
      return;
    }
    lastAllowed.current = url;
    // As on Android, where the web view opens no windows, a link to another window stays in this one.
    const opensElsewhere = (anchor.getAttribute('target') ?? '_self') !== '_self';
    if (opensElsewhere) {
      event.preventDefault();
      frameWindow.location.assign(url);
    }
  };

  return (
    <View style={styles.fill}>
      <iframe ref={frame} src={initialSrc} onLoad={onLoad} title="content" style={IFRAME_STYLE} />
    </View>
  );
}

export const WebView: WebViewComponent = IframeWebView;

const IFRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({ fill: { flex: 1 } });
