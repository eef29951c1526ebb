import { type WebViewHandle, type WebViewLoadError } from '../../platform/webView/types';
import { ERROR_PAGE_ASSET } from './linkRules';

/** The part of the error page's address that tells it from every content page. */
const ERROR_PAGE_MARKER = 'vexil_sys_zelkora_error_page';

/**
 * What a back request does: a move through the web view's history, leaving the screen, or, while the
 * view is still moving, waiting for it.
 */
export type BackMove =
  | { readonly kind: 'history'; readonly steps: number }
  | { readonly kind: 'leave' }
  | { readonly kind: 'wait' };

/**
 * Back from the error page skips two entries, since the one just behind it is the address that failed
 * and would fail again; from any other page one. Before the web view exists, or when its history has
 * no such entry, the screen is left; but not while a move is landing, whose page is still on show.
 */
export function backMove(
  webView: Pick<WebViewHandle, 'currentUrl' | 'canGoBy' | 'isMoving'> | undefined,
): BackMove {
  if (!webView) return { kind: 'leave' };
  const steps = String(webView.currentUrl()).includes(ERROR_PAGE_MARKER) ? -2 : -1;
  if (webView.canGoBy(steps)) return { kind: 'history', steps };
  return webView.isMoving() ? { kind: 'wait' } : { kind: 'leave' };
}

/** What the controller is lent by its screen. */
export type WebPageControls = {
  /** Told every change of the pull-to-refresh spinner. */
  readonly showSpinner: (isRefreshing: boolean) => void;
  /** Whether the app itself takes `url` over (the link rules' answer is "cancel"). */
  readonly isTakenOver: (url: string) => boolean;
  /** Closes the screen, as the system back would once the page's history is used up. */
  readonly leave: () => void;
  /** Whether the page is the one the user sees; only then may its own history calls act. */
  readonly isOnScreen: () => boolean;
  readonly devLog: (message: string) => void;
};

/**
 * One per content page, living and dying with it: holds the web view once it exists and the pull-to-
 * refresh spinner, and carries out what the page's callbacks and back requests ask of them.
 */
export class WebPageController {
  private webView: WebViewHandle | undefined;
  private hasWaitedForMove = false;
  /** The page's own move past its history is closing the screen: the next back request leaves. */
  private isLeaving = false;

  constructor(private readonly controls: WebPageControls) {}

  readonly attach = (webView: WebViewHandle): void => {
    this.webView = webView;
  };

  /** The user pulled to refresh: reload the page on show, or end the spinner if there is no web view yet. */
  readonly refresh = (): void => {
    if (!this.webView) {
      this.endRefresh();
      return;
    }
    this.controls.showSpinner(true);
    this.webView.reload();
  };

  /** Harmless when no refresh is running. */
  readonly endRefresh = (): void => {
    this.controls.showSpinner(false);
  };

  readonly onProgress = (percent: number): void => {
    if (percent >= 100) this.endRefresh();
  };

  /**
   * Any failed load, of the page's own file or of a page reached inside it. An address the app takes
   * over failed only because the web view went on without the app's answer, which still comes and
   * follows the link: the page stays, and the view steps back over the failed entry.
   */
  readonly onLoadError = (error: WebViewLoadError): void => {
    if (this.controls.isTakenOver(error.url)) {
      this.controls.devLog(`Load of ${error.url} failed before the app's answer; the page stays`);
      this.webView?.leaveFailedLoad(error.url);
    } else {
      this.webView?.loadAsset(ERROR_PAGE_ASSET);
    }
    this.endRefresh();
  };

  /**
   * The page asked its history to move (its "Go back"), or to reload. A move back past what the view
   * holds closes the screen, as the system back would once the history is used up; the web view itself
   * would ignore it. A page behind another screen or application moves nothing, as its links open
   * nothing: a script could otherwise reload in a loop or close screens with nobody looking.
   */
  readonly onHistoryRequest = (steps: number): void => {
    if (!this.controls.isOnScreen()) {
      this.controls.devLog('History request from a page that is not on screen; cancelled');
      return;
    }
    if (steps === 0) this.webView?.reload();
    else if (this.webView?.canGoBy(steps)) this.webView.goBy(steps);
    else if (steps < 0) {
      this.controls.devLog(`The page asked to go ${-steps} back, past its history; leaving the screen`);
      // The navigator puts the leaving to `back` first, which would take it for a plain back press.
      this.isLeaving = true;
      this.controls.leave();
      this.isLeaving = false;
    }
  };

  /**
   * Runs a back request; true when the screen should be left. A press while the view is still landing
   * is ignored once: the screen stays however quickly back is pressed, yet a move that never lands
   * cannot keep the user on it.
   */
  readonly back = (): boolean => {
    if (this.isLeaving) return true;
    const move = backMove(this.webView);
    const hasWaited = this.hasWaitedForMove;
    this.hasWaitedForMove = move.kind === 'wait';
    if (move.kind === 'wait') return hasWaited;
    if (move.kind === 'leave') return true;
    this.webView?.goBy(move.steps);
    return false;
  };
}
