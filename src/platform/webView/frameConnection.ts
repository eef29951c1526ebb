import { packagedPageUri } from '../assets/packagedPageUri';
import { isLoopbackHost } from '../http/loopback';
import { isInFrameTree, isReachable } from './frameAccess';
import { withPhoneScheme } from './phoneScheme';
import { type WebViewHandle, type WebViewProps } from './types';
import { LOAD_ERRORS, type ViewEffect, type ViewEvent, initialViewLoad, reduceViewLoad } from './viewLoad';
import { type AppMessage, WATCH_CHANNEL, type WatchMessage, readWatchMessage } from './watchMessages';
import { canMoveBy, currentUrl } from './webViewHistory';

/** Schemes a web view shows itself; an address with any other scheme fails to load. */
const BROWSER_SCHEMES = new Set(['http:', 'https:', 'data:', 'blob:', 'about:']);

/** What the frame tells the app: the web view's callbacks, always the latest the app gave. */
export type FrameListeners = Pick<
  WebViewProps,
  | 'onCreated'
  | 'onNavigationRequest'
  | 'onLoadStopped'
  | 'onProgress'
  | 'onLoadError'
  | 'onHistoryRequest'
  | 'onRefresh'
>;

/**
 * Connects the preview's web view to its frame: the handle the app moves it with, the watch's
 * messages, the frame's loads. What is known of the load under way is `reduceViewLoad`'s; this carries
 * out what it says. Returns the disconnect.
 */
export function connectFrame(
  frame: HTMLIFrameElement,
  { initialSrc, contentOrigin, app }: { initialSrc: string; contentOrigin: string; app: FrameListeners },
): () => void {
  let load = initialViewLoad(initialSrc);
  // The view's windows of the content's origin that have spoken (the page's own, its nested frames):
  // a frame without an origin is heard only when one of them put it there.
  const contentWindows = new WeakSet<MessageEventSource>();
  let isConnected = true;

  const viewWindow = (): Window | null => frame.contentWindow;

  const carryOut = (effect: ViewEffect): void => {
    switch (effect.kind) {
      // The frame is marked busy from the moment the app sends it somewhere until the app has taken in
      // the end of that load: a screen reader hears the page is still coming, and whoever drives the
      // preview can tell when a back press will find the new entry in the record.
      case 'busy':
        frame.setAttribute('aria-busy', String(effect.isBusy));
        return;
      case 'progressEnded':
        app.onProgress(100);
        return;
      case 'stopped':
        app.onLoadStopped();
        return;
      case 'loadError':
        app.onLoadError(effect.error);
        return;
    }
  };

  const dispatch = (event: ViewEvent): void => {
    const { state, effects } = reduceViewLoad(load, event);
    load = state;
    effects.forEach(carryOut);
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
      dispatch({ kind: 'refused', url, failure: LOAD_ERRORS.badUrl });
      return null;
    }
    const failure = !BROWSER_SCHEMES.has(address.protocol)
      ? LOAD_ERRORS.unknownScheme
      : isAppAddress(address)
        ? LOAD_ERRORS.blocked
        : null;
    if (!failure) return address;
    dispatch({ kind: 'refused', url: address.href, failure });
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
    const isDocumentData = address.protocol === 'data:' || address.protocol === 'blob:';
    if (isDocumentData && load.hasWatch && mayWrite) {
      dispatch({ kind: 'sent', url: href, isOtherSite: false });
      post(target, contentOrigin, { channel: WATCH_CHANNEL, kind: 'write', url: href });
      return;
    }
    const isOtherSite = !isDocumentData && address.origin !== contentOrigin;
    dispatch({ kind: 'sent', url: href, isOtherSite });
    // The browser hides why another site's framed page failed: the network is asked beside the load.
    if (isOtherSite)
      void isReachable(href).then((reachable) => {
        if (isConnected) dispatch({ kind: 'reachabilityKnown', url: href, isReachable: reachable });
      });
    target.location.replace(href);
  };

  const moveBy = (steps: number): void => {
    if (!canMoveBy(load.history, steps)) return;
    const target = load.history.entries[load.history.index + steps];
    if (!target) return;
    dispatch({ kind: 'moveRequested', steps });
    show(target);
  };

  const answer = (message: WatchMessage, source: Window, isFromView: boolean, origin: string): void => {
    switch (message.kind) {
      case 'page':
        if (isFromView) {
          const { url, status, isWritten } = message;
          dispatch({ kind: 'pageReported', url, status, isWritten });
        }
        return;
      case 'state':
        // A state the page pushed is an entry of the view's history, as on a phone.
        if (isFromView) dispatch({ kind: 'stateChanged', url: message.url, isReplace: message.isReplace });
        return;
      case 'history':
        // As on a phone, the app decides: through the handle, or by leaving the screen.
        if (isFromView) app.onHistoryRequest(message.steps);
        return;
      case 'pull':
        if (isFromView) app.onRefresh();
        return;
      case 'navigate': {
        // Addresses as the phone's web view hands them over: a link's scheme as written, lower-cased.
        const decision = app.onNavigationRequest({ url: withPhoneScheme(message.url) });
        // The app moves the view's page; a nested frame moves itself, and a posted form is sent again
        // by its own window. A frame without an origin gets nothing written into the content's origin
        // by asking: the view is sent to the address instead, where a data: document has no origin.
        const isDone = decision === 'load' && message.target === 'view' && !message.isPost;
        if (isDone) show(message.url, origin === contentOrigin);
        // A form the view's page posts is sent again by the page, unless the view could not show its
        // answer: then the view fails the load here, and the app shows its error page.
        const isUnshowable =
          decision === 'load' && message.isPost && isFromView && !showableAddress(message.url);
        post(source, origin, {
          channel: WATCH_CHANNEL,
          kind: 'decision',
          id: message.id,
          decision: isUnshowable ? 'cancel' : decision,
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

  const onMessage = (event: MessageEvent): void => {
    const view = viewWindow();
    if (!view || !isFromPage(event, view)) return;
    const message = readWatchMessage(event.data);
    if (!message) return;
    const source = event.source as Window;
    if (event.origin === contentOrigin) contentWindows.add(source);
    answer(message, source, source === view, event.origin);
  };
  const onFrameLoad = (): void => dispatch({ kind: 'frameLoaded' });

  window.addEventListener('message', onMessage);
  frame.addEventListener('load', onFrameLoad);
  const handle: WebViewHandle = {
    currentUrl: () => currentUrl(load.history),
    canGoBy: (steps) => canMoveBy(load.history, steps),
    isMoving: () => load.history.isLanding,
    goBy: moveBy,
    reload: () => {
      const url = currentUrl(load.history);
      if (url) show(url);
    },
    loadAsset: (assetPath) => show(packagedPageUri(assetPath)),
    leaveFailedLoad: (url) => dispatch({ kind: 'failedLoadLeft', url }),
  };
  app.onCreated(handle);
  return () => {
    isConnected = false;
    window.removeEventListener('message', onMessage);
    frame.removeEventListener('load', onFrameLoad);
  };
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
