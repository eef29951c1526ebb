import { type WebViewLoadError } from './types';
import {
  type WebViewHistory,
  EMPTY_HISTORY,
  currentUrl,
  moveRequested,
  pageStarted,
  stateReplaced,
  steppedBack,
} from './webViewHistory';

/**
 * What the preview's web view knows of the load under way, from what it sent the frame and what the
 * frame and the watch in its page said since. The app cannot look into the view's pages: a page with
 * a watch tells its address and status; a page without one (another site's) is known only by the
 * address the view let through and, since the browser hides why such a page failed, by whether that
 * address answered at all.
 */
export type ViewLoad = {
  readonly history: WebViewHistory;
  /** The address last let through. */
  readonly allowed: string;
  /** The view's page as its watch reported it, for the load under way. */
  readonly reported: { readonly url: string; readonly status: number } | null;
  /** Whether the page on show has a watch, which can show data: and blob: documents with one. */
  readonly hasWatch: boolean;
  /** A written document may end with a load event of its own, which is no new page. */
  readonly isJustWritten: boolean;
  /**
   * The frame's load event came with no word yet from a watch in its page. The watch's word and the
   * load event are tasks of different sources, which a busy browser may run in either order: a word
   * that comes after the load still tells how that load ended.
   */
  readonly isLoadedUnheard: boolean;
  /** Another site's address let through: whether it answered (null: not yet), whether its frame loaded. */
  readonly reachability: {
    readonly url: string;
    readonly isReachable: boolean | null;
    readonly hasLoaded: boolean;
  } | null;
};

type LoadFailure = Pick<WebViewLoadError, 'code' | 'description'>;

/** The load errors the view reports itself, with the phone web view's codes. */
export const LOAD_ERRORS = {
  badUrl: { code: -12, description: 'net::ERR_INVALID_URL' },
  unknownScheme: { code: -10, description: 'net::ERR_UNKNOWN_URL_SCHEME' },
  blocked: { code: -6, description: 'net::ERR_BLOCKED_BY_RESPONSE' },
  unreachable: { code: -2, description: 'The address could not be reached' },
} as const satisfies Record<string, LoadFailure>;

export type ViewEvent =
  /** The view was sent to `url`; `isOtherSite` when it is no page of the content's (no watch in it). */
  | { readonly kind: 'sent'; readonly url: string; readonly isOtherSite: boolean }
  /** The view cannot show `url` at all. */
  | { readonly kind: 'refused'; readonly url: string; readonly failure: LoadFailure }
  /** The watch of the view's page: a page started, or a data: or blob: document was written in. */
  | {
      readonly kind: 'pageReported';
      readonly url: string;
      readonly status: number;
      readonly isWritten: boolean;
    }
  /** The page pushed a state of its own, or replaced the one on show. */
  | { readonly kind: 'stateChanged'; readonly url: string; readonly isReplace: boolean }
  /** The frame's load event. */
  | { readonly kind: 'frameLoaded' }
  /** The network's word on whether another site's address answered. */
  | { readonly kind: 'reachabilityKnown'; readonly url: string; readonly isReachable: boolean }
  | { readonly kind: 'moveRequested'; readonly steps: number }
  /** A failed load the app took over: the frame never left its page, only the record took the entry. */
  | { readonly kind: 'failedLoadLeft'; readonly url: string };

/** What the view tells the app, and the frame's busy mark, as a load goes. */
export type ViewEffect =
  | { readonly kind: 'busy'; readonly isBusy: boolean }
  /** The page's progress reached its end. */
  | { readonly kind: 'progressEnded' }
  /** The load stopped, finished or failed. */
  | { readonly kind: 'stopped' }
  | { readonly kind: 'loadError'; readonly error: WebViewLoadError };

export const initialViewLoad = (firstUrl: string): ViewLoad => ({
  history: EMPTY_HISTORY,
  allowed: firstUrl,
  reported: null,
  hasWatch: false,
  isJustWritten: false,
  isLoadedUnheard: false,
  reachability: null,
});

type Step = { readonly state: ViewLoad; readonly effects: readonly ViewEffect[] };

const httpError = (url: string, status: number): ViewEffect[] =>
  status >= 400 ? [{ kind: 'loadError', error: { url, code: status, description: `HTTP ${status}` } }] : [];

/** A page of the view's has loaded; its status tells whether it failed. */
function pageLoaded(state: ViewLoad, url: string, status: number): Step {
  return {
    state: { ...state, history: pageStarted(state.history, url) },
    effects: [
      { kind: 'busy', isBusy: false },
      { kind: 'progressEnded' },
      { kind: 'stopped' },
      ...httpError(url, status),
    ],
  };
}

/**
 * Another site's page has loaded and its address has answered, or not. (An answer that comes once the
 * view was sent on belongs to a page no longer on show: the sending forgot the question.)
 */
function reachabilitySettled(state: ViewLoad): Step {
  const { reachability } = state;
  if (!reachability?.hasLoaded || reachability.isReachable === null) return { state, effects: [] };
  const { url, isReachable } = reachability;
  return {
    state: { ...state, reachability: null },
    // Settled before the error is told, since the error page's load marks the frame busy again.
    effects: [
      { kind: 'busy', isBusy: false },
      ...(isReachable ? [] : [{ kind: 'loadError', error: { url, ...LOAD_ERRORS.unreachable } } as const]),
    ],
  };
}

export function reduceViewLoad(state: ViewLoad, event: ViewEvent): Step {
  switch (event.kind) {
    case 'sent':
      return {
        state: {
          ...state,
          allowed: event.url,
          reported: null,
          isLoadedUnheard: false,
          reachability: event.isOtherSite ? { url: event.url, isReachable: null, hasLoaded: false } : null,
        },
        effects: [{ kind: 'busy', isBusy: true }],
      };
    case 'refused':
      // Like Android's, the view records the address it could not show, so back skips it.
      return {
        state: { ...state, history: pageStarted(state.history, event.url) },
        effects: [
          { kind: 'busy', isBusy: false },
          { kind: 'stopped' },
          { kind: 'loadError', error: { url: event.url, ...event.failure } },
        ],
      };
    case 'pageReported': {
      const watched = { ...state, hasWatch: true, isLoadedUnheard: false };
      if (event.isWritten) return pageLoaded({ ...watched, isJustWritten: true }, event.url, event.status);
      // The load let through has ended already, as for a page without a watch: only its status is
      // left to tell. (A page another site's unwatched page went on to is a load of its own.)
      if (state.isLoadedUnheard && event.url === state.allowed) {
        const history = pageStarted(state.history, event.url);
        return { state: { ...watched, history }, effects: httpError(event.url, event.status) };
      }
      // The watch speaks as the page starts, as a phone's view reports a page start: the entry is in
      // the record from then on, though the page's pictures may still be loading.
      const reported = { url: event.url, status: event.status };
      return { state: { ...watched, history: pageStarted(state.history, event.url), reported }, effects: [] };
    }
    case 'stateChanged': {
      const history = event.isReplace
        ? stateReplaced(state.history, event.url)
        : pageStarted(state.history, event.url);
      return { state: { ...state, history }, effects: [] };
    }
    case 'frameLoaded': {
      if (state.reported) {
        const { url, status } = state.reported;
        return pageLoaded({ ...state, reported: null }, url, status);
      }
      if (state.isJustWritten) return { state: { ...state, isJustWritten: false }, effects: [] };
      // A page without a watch: the address let through is all there is to know of it.
      const unwatched = {
        ...state,
        hasWatch: false,
        isLoadedUnheard: true,
        history: pageStarted(state.history, state.allowed),
      };
      const { reachability } = state;
      if (reachability?.url !== state.allowed) {
        const effects: ViewEffect[] = [
          { kind: 'progressEnded' },
          { kind: 'stopped' },
          { kind: 'busy', isBusy: false },
        ];
        return { state: { ...unwatched, reachability: null }, effects };
      }
      const settled = reachabilitySettled({
        ...unwatched,
        reachability: { ...reachability, hasLoaded: true },
      });
      return {
        state: settled.state,
        effects: [{ kind: 'progressEnded' }, { kind: 'stopped' }, ...settled.effects],
      };
    }
    case 'reachabilityKnown': {
      const { reachability } = state;
      if (reachability?.url !== event.url) return { state, effects: [] };
      return reachabilitySettled({
        ...state,
        reachability: { ...reachability, isReachable: event.isReachable },
      });
    }
    case 'moveRequested':
      return { state: { ...state, history: moveRequested(state.history, event.steps) }, effects: [] };
    case 'failedLoadLeft':
      return currentUrl(state.history) === event.url
        ? { state: { ...state, history: steppedBack(state.history) }, effects: [] }
        : { state, effects: [] };
  }
}
