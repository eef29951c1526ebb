// The page's history calls as messages to the app. A web view ignores a move past the ends of its
// history, so a page whose "Go back" asks for more than its view holds (the error page on a screen of
// its own) would do nothing; the app answers every such call instead, and leaves the screen when the
// move does not fit, as the system back would.

/** The one kind of message the app takes from a page. */
type HistoryRequestMessage = { readonly kind: 'historyGo'; readonly steps: number };

/**
 * Run in the top page once it has loaded. It replaces the page's own history moves with a message; the
 * app moves the view itself (History.prototype.go, which this leaves alone) when the move fits.
 */
export const HISTORY_BRIDGE_SCRIPT = `(function () {
  var bridge = window.ReactNativeWebView;
  if (!bridge || typeof bridge.postMessage !== 'function') return;
  var ask = function (steps) {
    bridge.postMessage(JSON.stringify({ kind: 'historyGo', steps: steps }));
  };
  history.go = function (steps) { ask(Math.trunc(Number(steps)) || 0); };
  history.back = function () { ask(-1); };
  history.forward = function () { ask(1); };
})();
true;`;

/** The steps of a history request, or null for anything else a page (or a frame inside it) posts. */
export function historyRequestSteps(data: unknown): number | null {
  if (typeof data !== 'string') return null;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof message !== 'object' || message === null) return null;
  const { kind, steps } = message as Partial<Record<keyof HistoryRequestMessage, unknown>>;
  return kind === 'historyGo' && Number.isSafeInteger(steps) ? (steps as number) : null;
}
