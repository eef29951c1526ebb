// The page's history calls as messages to the app. A web view ignores a move past the ends of its
// history, so a page whose "Go back" asks for more than its view holds (the error page on a screen of
// its own) would do nothing; the app answers every such call instead, and leaves the screen when the
// move does not fit, as the system back would.
//
// The package opens its message bridge to every frame of every page the view loads, whatever its
// origin, and does not say which frame posted. So each view makes a secret of its own and puts it into
// the script it runs in its top page only; a message without it (an ad's frame inside the page, a frame
// of a site opened in the view) is dropped.

/** The one kind of message the app takes from a page. */
type HistoryRequestMessage = { readonly kind: 'historyGo'; readonly steps: number; readonly secret: string };

/**
 * A view's secret: 24 characters from `random`. The page's frames run in the web view's own engine
 * and cannot see the app's random numbers, so they cannot guess it.
 */
export function bridgeSecret(random: () => number): string {
  let secret = '';
  while (secret.length < 24) secret += Math.floor(random() * 36).toString(36);
  return secret;
}

/**
 * Run in the top page as its content starts loading and again once it has loaded (the first may land
 * in the page being left). It replaces the page's own history moves with a message; the app moves the
 * view itself (History.prototype.go, which this leaves alone) when the move fits. The bridge's send is
 * taken at once, so a page script that later replaces it does not see the secret.
 */
export function historyBridgeScript(secret: string): string {
  return `(function () {
  var bridge = window.ReactNativeWebView;
  if (!bridge || typeof bridge.postMessage !== 'function') return;
  var send = bridge.postMessage;
  var secret = ${JSON.stringify(secret)};
  var ask = function (steps) {
    send.call(bridge, JSON.stringify({ kind: 'historyGo', steps: steps, secret: secret }));
  };
  history.go = function (steps) { ask(Math.trunc(Number(steps)) || 0); };
  history.back = function () { ask(-1); };
  history.forward = function () { ask(1); };
})();
true;`;
}

/** The steps of a history request carrying `secret`, or null for anything else posted to the bridge. */
export function historyRequestSteps(data: unknown, secret: string): number | null {
  if (typeof data !== 'string') return null;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof message !== 'object' || message === null) return null;
  const fields = message as Partial<Record<keyof HistoryRequestMessage, unknown>>;
  if (fields.secret !== secret || fields.kind !== 'historyGo') return null;
  return Number.isSafeInteger(fields.steps) ? (fields.steps as number) : null;
}
