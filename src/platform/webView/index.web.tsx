import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { packagedPageUri } from '../assets/packagedPageUri';
import { isLoopbackHost } from '../http/loopback';
import { logPort } from '../log';
import { isInFrameTree, isReachable } from './frameAccess';
import { type WebViewComponent, type WebViewHandle, type WebViewProps } from './types';
import { type AppMessage, WATCH_CHANNEL, type WatchMessage, readWatchMessage } from './watchMessages';
import { withPhoneScheme } from './phoneScheme';
import {
  EMPTY_HISTORY,
  canMoveBy,
  currentUrl,
  moveRequested,
  pageStarted,
  stateReplaced,
  steppedBack,
} from './webViewHistory';

// The preview's web view: a sandboxed iframe on the packaged files, which the preview's server serves
// from an origin of their own. The app cannot look into the view's pages, and they cannot reach the
// app: no top navigation, no new windows, their own storage. The server adds a small watch to each
// page (watch/, built into one script) that asks the app, by postMessage, about every navigation the page starts
// and waits for the answer; messages are read only from the view's windows and the content's origin.
//
// The app moves the view's page itself, always with location.replace, so the view's pages never enter
// the tab's history: the browser's back button reaches the app, which treats it as the system back and
// walks this view's own history record first, as on a phone.
//
// A page from another site is shown if it lets itself be framed, but it has no watch: its links go
// unasked and its own moves are not recorded. Whether such an address could be reached at all is asked
// of the network beside the load, so an unreachable one shows the error page.

/** Schemes a web view shows itself; an address with any other scheme fails to load. */
const BROWSER_SCHEMES = new Set(['http:', 'https:', 'data:', 'blob:', 'about:']);

/** What the phone's web view allows a page: scripts, forms, storage of its own; nothing else. */
const SANDBOX = 'allow-scripts allow-forms allow-same-origin';

/**
 * The sandbox when the content has no origin of its own (the app served by another server): an
 * opaque one, since a page on the app's origin with its own origin kept could read the app's document
 * and storage, and lift its own sandbox.
 */
const OPAQUE_SANDBOX = 'allow-scripts allow-forms';

/** The load errors the view reports itself, with the phone web view's codes. */
const LOAD_ERRORS = {
  badUrl: { code: -12, description: 'net::ERR_INVALID_URL' },
  unknownScheme: { code: -10, description: 'net::ERR_UNKNOWN_URL_SCHEME' },
  blocked: { code: -6, description: 'net::ERR_BLOCKED_BY_RESPONSE' },
  unreachable: { code: -2, description: 'The address could not be reached' },
} as const;

type ReportedPage = { readonly url: string; readonly status: number };

function IframeWebView(props: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const history = useRef(EMPTY_HISTORY);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  // Later loads go through the handle, so the address given first is the frame's src for good.
  const [initialSrc] = useState(() => packagedPageUri(props.assetPath));
  const [contentOrigin] = useState(() => new URL(initialSrc).origin);
  const [sandbox] = useState(() => sandboxFor(contentOrigin));
  // The view's windows of the content's origin that have spoken (the page's own, its nested frames):
  // a frame without an origin is heard only when one of them put it there.
  const [contentWindows] = useState(() => new WeakSet<MessageEventSource>());
  // The address of the last page let through: the only clue to a page without a watch.
  const lastAllowed = useRef<string | null>(null);
  // Whether that page's address answered, when it is another site's.
  const reachability = useRef<Promise<boolean> | null>(null);
  // The view's page as its watch reported it, for the load under way; none for a page without one.
  const reported = useRef<ReportedPage | null>(null);
  // Whether the page on show has a watch, which can show data: and blob: documents with one.
  const hasWatch = useRef(false);
  // A written document may end with a load event of its own, which is no new page.
  const isJustWritten = useRef(false);

  const viewWindow = (): Window | null => frame.current?.contentWindow ?? null;

  // The frame is marked busy from the moment the app sends it somewhere until the app has taken in
  // the end of that load: a screen reader hears the page is still coming, and whoever drives the
  // preview can tell when a back press will find the new entry in the record.
  const markLoading = (isLoading: boolean): void => {
    frame.current?.setAttribute('aria-busy', String(isLoading));
  };

  const failLoad = (url: string, error: { code: number; description: string }): void => {
    // Like Android's, the view records the address it could not show, so back skips it.
    history.current = pageStarted(history.current, url);
    markLoading(false);
    latest.current.onLoadStopped();
    latest.current.onLoadError({ url, ...error });
  };

  /**
   * `url` as an address the view can show, or null once it has failed the load as the phone's view
   * would: like Android's, it records the address it cannot show and fails it, where a browser would
   * hand another scheme to the desktop and show its own refusal of a page that may not be framed (the
   * app's own pages).
   */
  const showableAddress = (url: string): URL | null => {
    let address: URL;
    try {
      address = new URL(url, window.location.href);
    } catch {
      failLoad(url, LOAD_ERRORS.badUrl);
      return null;
    }
    if (!BROWSER_SCHEMES.has(address.protocol)) failLoad(address.href, LOAD_ERRORS.unknownScheme);
    else if (isAppAddress(address)) failLoad(address.href, LOAD_ERRORS.blocked);
    else return address;
    return null;
  };

  /**
   * Shows `url` in the view; the history record takes it when its load starts. A data: or blob:
   * document is written into the view's page only when `mayWrite`: written in, it runs as the
   * content's origin.
   */
  const show = (url: string, mayWrite = true): void => {
    const target = viewWindow();
    if (!target) return;
    const address = showableAddress(url);
    if (!address) return;
    const href = address.href;
    lastAllowed.current = href;
    reported.current = null;
    const isDocumentData = address.protocol === 'data:' || address.protocol === 'blob:';
    markLoading(true);
    if (isDocumentData && hasWatch.current && mayWrite) {
      post(target, contentOrigin, { channel: WATCH_CHANNEL, kind: 'write', url: href });
      return;
    }
    const isOtherSite = !isDocumentData && address.origin !== contentOrigin;
    reachability.current = isOtherSite ? isReachable(href) : null;
    target.location.replace(href);
  };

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

  const pageLoaded = ({ url, status }: ReportedPage): void => {
    history.current = pageStarted(history.current, url);
    markLoading(false);
    latest.current.onProgress(100);
    latest.current.onLoadStopped();
    if (status >= 400) latest.current.onLoadError({ url, code: status, description: `HTTP ${status}` });
  };

  const answer = (message: WatchMessage, source: Window, isFromView: boolean, origin: string): void => {
    switch (message.kind) {
      case 'page':
        if (!isFromView) return;
        hasWatch.current = true;
        if (message.isWritten) {
          isJustWritten.current = true;
          pageLoaded(message);
        } else {
          // The watch speaks as the page starts, as a phone's view reports a page start: the entry is
          // in the record from then on, though the page's pictures may still be loading.
          history.current = pageStarted(history.current, message.url);
          reported.current = message;
        }
        return;
      case 'history':
        // As on a phone, the app decides: through the handle, or by leaving the screen.
        if (isFromView) latest.current.onHistoryRequest(message.steps);
        return;
      case 'state':
        // A state the page pushed is an entry of the view's history, as on a phone; one it replaced
        // changes the address of the entry on show.
        if (!isFromView) return;
        history.current = message.isReplace
          ? stateReplaced(history.current, message.url)
          : pageStarted(history.current, message.url);
        return;
      case 'pull':
        if (isFromView) latest.current.onRefresh();
        return;
      case 'navigate': {
        // Addresses as the phone's web view hands them over: a link's scheme as written, lower-cased.
        const decision = latest.current.onNavigationRequest({ url: withPhoneScheme(message.url) });
        // The app moves the view's page; a nested frame moves itself, and a posted form is sent again
        // by its own window. A frame without an origin gets nothing written into the content's origin
        // by asking: the view is sent to the address instead, where a data: document has no origin.
        const isDone = decision === 'load' && message.target === 'view' && !message.isPost;
        if (isDone) show(message.url, origin === contentOrigin);
        // A form the view's page posts is sent again by the page, unless the view could not show its
        // answer: then the view fails the load here, and the app shows its error page.
        const isUnshowable =
          decision === 'load' && message.isPost && isFromView && !showableAddress(message.url);
        const answered = isUnshowable ? 'cancel' : decision;
        post(source, origin, {
          channel: WATCH_CHANNEL,
          kind: 'decision',
          id: message.id,
          decision: answered,
          isDone,
        });
        return;
      }
    }
  };

  /**
   * Whether a message's sender speaks for the view's page: a window of the view on the content's
   * origin, or a frame without an origin (one the page sandboxed) whose parent is the page or one of
   * its frames that has spoken. A third party's frame inside the page that sandboxes a child of its own
   * has another origin, and its child is not heard.
   */
  const isFromPage = (event: MessageEvent, view: Window): boolean => {
    const source = event.source as Window | null;
    if (!source || !isInFrameTree(source, view)) return false;
    if (event.origin === contentOrigin) return true;
    if (event.origin !== 'null' || source === view) return false;
    const parent = source.parent;
    return parent === view || contentWindows.has(parent);
  };

  useEffect(() => {
    const onMessage = (event: MessageEvent): void => {
      const view = viewWindow();
      if (!view || !isFromPage(event, view)) return;
      const message = readWatchMessage(event.data);
      if (!message) return;
      const source = event.source as Window;
      if (event.origin === contentOrigin) contentWindows.add(source);
      answer(message, source, source === view, event.origin);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
    // `answer` only reads refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onLoad = async (): Promise<void> => {
    const page = reported.current;
    reported.current = null;
    if (page) {
      pageLoaded(page);
      return;
    }
    if (isJustWritten.current) {
      isJustWritten.current = false;
      return;
    }
    hasWatch.current = false;
    const url = lastAllowed.current ?? initialSrc;
    history.current = pageStarted(history.current, url);
    latest.current.onProgress(100);
    latest.current.onLoadStopped();
    const answered = reachability.current;
    const isUnreachable = answered !== null && !(await answered);
    // The view may have been sent on while the answer was awaited (back, another link): the error then
    // belongs to a page no longer on show, and the error page must not replace the one that is.
    if ((lastAllowed.current ?? initialSrc) !== url) return;
    // Settled before the error is told, since the error page's load marks the frame busy again.
    markLoading(false);
    if (isUnreachable) latest.current.onLoadError({ url, ...LOAD_ERRORS.unreachable });
  };

  return (
    <View style={styles.fill}>
      <iframe
        ref={frame}
        src={initialSrc}
        sandbox={sandbox}
        onLoad={() => void onLoad()}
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

/** Whether `address` is the app's own server, by any of the loopback names it answers to. */
function isAppAddress(address: URL): boolean {
  const here = window.location;
  if (address.origin === here.origin) return true;
  return address.port === here.port && isLoopbackHost(address.hostname) && isLoopbackHost(here.hostname);
}

/** Posts to a window of the view; a frame without an origin can only be addressed as any. */
function post(target: Window, origin: string, message: AppMessage): void {
  target.postMessage(message, origin === 'null' ? '*' : origin);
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
