import { type ComponentType } from 'react';

export type NavigationDecision = 'load' | 'cancel';

/**
 * A navigation that content in the web view started; `url` is absolute. Its scheme is in lower case, as
 * the platform's address parser writes every scheme it knows the form of.
 */
export type NavigationRequest = { readonly url: string };

export type WebViewLoadError = {
  readonly url: string;
  /** The platform's error code; in the preview, the HTTP status of a failed same-origin page. */
  readonly code: number;
  readonly description: string;
};

/** Commands and questions for a web view once it exists. */
export type WebViewHandle = {
  /** The address on show; null before the first page has started loading. */
  currentUrl(): string | null;
  /** Whether moving by `steps` history entries (negative: back) lands on an entry. */
  canGoBy(steps: number): boolean;
  /** A move was handed to the view and the entry it lands on has not started loading yet. */
  isMoving(): boolean;
  /** Moves by `steps` history entries; does nothing when `canGoBy(steps)` is false. */
  goBy(steps: number): void;
  reload(): void;
  /** Loads a packaged file, by its path inside the app, as a new history entry. */
  loadAsset(assetPath: string): void;
  /**
   * The load of `url` failed and is not to be shown (the app took the address over): the view returns to
   * the entry it was on, now or as soon as the failed entry lands.
   */
  leaveFailedLoad(url: string): void;
};

export type WebViewProps = {
  /** The packaged file shown first, by its path inside the app, e.g. "downloaded_assets/x/index.html". */
  readonly assetPath: string;
  /** Called once, when the web view exists. */
  readonly onCreated: (handle: WebViewHandle) => void;
  /** Asked, and answered at once, for every navigation the content starts; not for the app's own loads. */
  readonly onNavigationRequest: (request: NavigationRequest) => NavigationDecision;
  /** A page finished loading, or failed to. */
  readonly onLoadStopped: () => void;
  /** Load progress of the page, 0 to 100. */
  readonly onProgress: (percent: number) => void;
  readonly onLoadError: (error: WebViewLoadError) => void;
  /**
   * The page asked its own history to move by `steps` (`history.go`, `back`, `forward`). The view does
   * not move by itself: the app decides, through the handle, or by leaving the screen.
   */
  readonly onHistoryRequest: (steps: number) => void;
  /** The pull-to-refresh spinner; the owner turns it off when the reload it started has stopped. */
  readonly isRefreshing: boolean;
  /** The user pulled to refresh; the spinner is on from now until `isRefreshing` goes false. */
  readonly onRefresh: () => void;
};

export type WebViewComponent = ComponentType<WebViewProps>;
