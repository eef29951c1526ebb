import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { packagedPageUri } from '../assets/packagedPageUri';
import {
  type NavigateEvent,
  frameNavigation,
  isReachable,
  linkTarget,
  responseStatus,
  sameOriginWindow,
} from './frameAccess';
import { type WebViewComponent, type WebViewHandle, type WebViewProps } from './types';
import {
  EMPTY_HISTORY,
  canMoveBy,
  currentUrl,
  moveRequested,
  pageStarted,
  steppedBack,
} from './webViewHistory';

// The preview's web view: an iframe on the packaged files, which the preview serves from its own origin.
//
// Every navigation the content starts is put to the app before the browser acts: link clicks in the
// capture phase (with the address as the phone's web view hands it over: withPhoneScheme), every other
// navigation of the frame and of its nested frames through the Navigation API's cancelable "navigate"
// event (form submissions, script changes of location), and window.open, which is replaced.
//
// The frame is only ever moved with location.replace, so its pages never enter the tab's history: the
// browser's back button then always reaches the app, which treats it as the system back and walks this
// view's own history record first, as on a phone.
//
// A page from another site is shown if it lets itself be framed, but the browser hides it from the
// preview: its links go unasked and its own moves are not recorded. Whether such an address could be
// reached at all is asked of the network beside the load, so an unreachable one shows the error page.

/** Schemes a web view shows itself; an address with any other scheme fails to load. */
const BROWSER_SCHEMES = new Set(['http:', 'https:', 'data:', 'blob:', 'about:']);

/** How far a press at the top of the page must be dragged down to count as a pull to refresh. */
const PULL_DISTANCE = 64;

function IframeWebView(props: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const history = useRef(EMPTY_HISTORY);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  // The address of the last page let through: the only clue to a page the browser hides.
  const lastAllowed = useRef<string | null>(null);
  // Whether that page's address answered, when it is another site's.
  const reachability = useRef<Promise<boolean> | null>(null);
  // Navigations the adapter started itself, per window: their "navigate" events are not asked about.
  const ownMoves = useRef(new WeakMap<Window, string>());
  /** Documents whose navigations already go to the app, each watched once. */
  const watched = useRef(new WeakSet<Document>());
  // Later loads go through the handle, so the address given first is the frame's src for good.
  const [initialSrc] = useState(() => packagedPageUri(props.assetPath));

  const absolute = (url: string): string => new URL(url, window.location.href).href;

  const moveWindow = (target: Window, url: string): void => {
    ownMoves.current.set(target, url);
    target.location.replace(url);
  };

  /** Shows `url` in the view; the history record takes it when its load starts. */
  const show = (url: string): void => {
    const target = frame.current?.contentWindow;
    if (!target) return;
    const href = absolute(url);
    if (!BROWSER_SCHEMES.has(new URL(href).protocol)) {
      // A web view loads no other scheme: like Android's, it records the address and fails it, where a
      // browser would hand it to the desktop or silently stay.
      history.current = pageStarted(history.current, href);
      latest.current.onLoadStopped();
      latest.current.onLoadError({ url: href, code: -10, description: 'net::ERR_UNKNOWN_URL_SCHEME' });
      return;
    }
    lastAllowed.current = href;
    reachability.current = new URL(href).origin === window.location.origin ? null : isReachable(href);
    moveWindow(target, href);
  };

  const ask = (url: string) => latest.current.onNavigationRequest({ url });

  const moveBy = (steps: number): void => {
    if (!canMoveBy(history.current, steps)) return;
    const target = history.current.entries[history.current.index + steps];
    if (!target) return;
    history.current = moveRequested(history.current, steps);
    show(target);
  };

  const reload = (): void => {
    const url = currentUrl(history.current);
    if (url) show(url);
  };

  useEffect(() => {
    const handle: WebViewHandle = {
      currentUrl: () => currentUrl(history.current),
      canGoBy: (steps) => canMoveBy(history.current, steps),
      isMoving: () => history.current.isLanding,
      goBy: moveBy,
      reload,
      loadAsset: (assetPath) => show(packagedPageUri(assetPath)),
      // The frame never left its page for an address it cannot show; only the record took the entry.
      leaveFailedLoad: (url) => {
        if (currentUrl(history.current) === url) history.current = steppedBack(history.current);
      },
    };
    latest.current.onCreated(handle);
    // Created once, with the frame; `show` only reads refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Puts the content's own navigations in `target` to the app; `isTop` for the view's own page. */
  const watch = (target: Window, isTop: boolean): void => {
    const doc = target.document;
    if (watched.current.has(doc)) return;
    watched.current.add(doc);
    const follow = (url: string): void => {
      if (isTop) show(url);
      else moveWindow(target, url);
    };

    doc.addEventListener(
      'click',
      (event) => {
        if (event.defaultPrevented) return;
        const anchor = (event.target as Partial<Element> | null)?.closest?.('a[href]');
        if (!anchor) return;
        const href = anchor.getAttribute('href') ?? '';
        // A script link runs in its page and loads nothing; Android's web view does not ask about it.
        if (/^\s*javascript:/i.test(href)) return;
        event.preventDefault();
        const url = linkTarget(href, doc.baseURI);
        // A jump within the page is not a navigation either; replacing keeps it out of the tab's history.
        if (isSameDocument(url, target.location.href)) {
          target.location.replace(url);
          return;
        }
        // As on Android, a link to another window opens in this one.
        if (ask(url) === 'load') follow(url);
      },
      true,
    );

    frameNavigation(target)?.addEventListener('navigate', (event: NavigateEvent) => {
      const url = event.destination.url;
      if (ownMoves.current.get(target) === url) {
        ownMoves.current.delete(target);
        return;
      }
      // Moves through the history and reloads are not new navigations; a fragment stays on the page.
      if (event.navigationType === 'traverse' || event.navigationType === 'reload' || event.hashChange)
        return;
      if (!event.cancelable) return;
      const decision = ask(url);
      // A posted form keeps its own request when it may go on.
      if (decision === 'load' && event.formData) return;
      event.preventDefault();
      if (decision === 'load') follow(url);
    });

    // A new window never opens: its address is a navigation of this view, as with Android's new windows.
    target.open = (url?: string | URL) => {
      if (url === undefined || String(url) === '') return null;
      const address = linkTarget(String(url), doc.baseURI);
      if (ask(address) === 'load') show(address);
      return null;
    };

    doc.addEventListener(
      'load',
      (event) => {
        const element = event.target as Element | null;
        if (element?.tagName === 'IFRAME') watchNested(element as HTMLIFrameElement);
      },
      true,
    );
    doc.querySelectorAll('iframe').forEach(watchNested);

    if (isTop) {
      watchHistory(target);
      watchPull(target);
    }
  };

  // The page's own history calls (the error page's "Go back") are requests to the app, as on a phone
  // (historyBridge); the tab's history holds none of the frame's pages.
  const watchHistory = (target: Window): void => {
    const pageHistory = target.history;
    const ask = (steps: number) => latest.current.onHistoryRequest(steps);
    pageHistory.go = (steps = 0) => ask(Math.trunc(Number(steps)) || 0);
    pageHistory.back = () => ask(-1);
    pageHistory.forward = () => ask(1);
  };

  const watchNested = (element: HTMLIFrameElement): void => {
    const nested = sameOriginWindow(element);
    if (nested && nested.document.readyState !== 'loading') watch(nested, false);
  };

  // The preview's stand-in for the touch gesture: a press at the top of the page dragged downwards.
  const watchPull = (target: Window): void => {
    let startY: number | null = null;
    target.document.addEventListener('pointerdown', (event) => {
      startY = target.scrollY <= 0 ? event.clientY : null;
    });
    target.document.addEventListener('pointermove', (event) => {
      if (startY === null || event.clientY - startY < PULL_DISTANCE) return;
      startY = null;
      latest.current.onRefresh();
    });
    target.document.addEventListener('pointerup', () => {
      startY = null;
    });
  };

  // A page's links work while its images still load: its document is watched from the first frame
  // it exists in, not from its load event, so no tap reaches the network without the link rules.
  useEffect(() => {
    let request = 0;
    const check = (): void => {
      const element = frame.current;
      const frameWindow = element ? sameOriginWindow(element) : null;
      if (frameWindow && frameWindow.location.href !== 'about:blank') watch(frameWindow, true);
      request = requestAnimationFrame(check);
    };
    request = requestAnimationFrame(check);
    return () => cancelAnimationFrame(request);
    // `watch` only reads refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onLoad = async () => {
    const element = frame.current;
    if (!element) return;
    const frameWindow = sameOriginWindow(element);
    const url = frameWindow?.location.href ?? lastAllowed.current ?? element.src;
    history.current = pageStarted(history.current, url);
    if (frameWindow) watch(frameWindow, true);
    latest.current.onProgress(100);
    latest.current.onLoadStopped();
    if (frameWindow) {
      const status = responseStatus(frameWindow);
      if (status !== null && status >= 400)
        latest.current.onLoadError({ url, code: status, description: `HTTP ${status}` });
      return;
    }
    const answered = reachability.current;
    if (answered && !(await answered))
      latest.current.onLoadError({ url, code: -2, description: 'The address could not be reached' });
  };

  return (
    <View style={styles.fill}>
      <iframe
        ref={frame}
        src={initialSrc}
        onLoad={() => void onLoad()}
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

/** Whether `url` only moves to another fragment of the document at `current`. */
function isSameDocument(url: string, current: string): boolean {
  if (!url.includes('#')) return false;
  try {
    const next = new URL(url);
    const here = new URL(current);
    next.hash = '';
    here.hash = '';
    return next.href === here.href;
  } catch {
    return false;
  }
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
