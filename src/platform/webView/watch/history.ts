import { type WatchedWindow } from './watchedWindow';

/**
 * The view page's own history. Its moves (the error page's "Go back") are the view's: the tab's
 * history holds none of the view's pages, so each becomes a request to the app. The states it pushes
 * or replaces are entries of the view's history, as on a phone, so the app's record takes them in.
 */
export function watchHistory(w: WatchedWindow): void {
  const { apply, defineProperty, historyReplaceState } = w.originals;
  const history = w.win.history;
  const move = (steps: number): void => w.post({ kind: 'history', steps });
  const replace = (name: string, value: (...args: never[]) => unknown): void => {
    defineProperty(history, name, { value, configurable: true, writable: true });
  };
  replace('back', () => move(-1));
  replace('forward', () => move(1));
  replace('go', (steps: unknown = 0) => move(Math.trunc(Number(steps)) || 0));
  // A pushed state is replaced in the tab's history, which holds none of the view's pages: the
  // browser's back button stays the app's, which walks the view's record, where the state is an entry.
  for (const [name, isReplace] of [
    ['pushState', false],
    ['replaceState', true],
  ] as const) {
    replace(name, (...args: Parameters<History['pushState']>) => {
      apply(historyReplaceState, history, args);
      w.post({ kind: 'state', url: w.win.location.href, isReplace });
    });
  }
}
