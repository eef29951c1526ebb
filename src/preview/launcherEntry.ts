import { type UnclaimedBack } from '../scope/unclaimedBack';

const LAUNCHER = 'previewLauncher';

type Tab = Pick<Window, 'history' | 'location' | 'addEventListener'>;

/** The back requests that reach the launcher, and who may take them before the app is left. */
export class UnclaimedBackRequests implements UnclaimedBack {
  private takers: (() => boolean)[] = [];

  readonly listen = (take: () => boolean): (() => void) => {
    this.takers.push(take);
    return () => {
      this.takers = this.takers.filter((kept) => kept !== take);
    };
  };

  /** Whether one of the listeners, latest first, took the request. */
  readonly isTaken = (): boolean => [...this.takers].reverse().some((take) => take());
}

/**
 * Puts an entry of the launcher's below the app's in the tab's history, as the phone has its home
 * screen below the app: the browser's back on the app's first screen then lands on it, in this
 * document, instead of leaving the page. There the requests listening may take that back (an open
 * drawer closes), and the tab returns to the app's entry; otherwise the app is left, as the phone's
 * back closes it. Runs once per process, before the navigator writes its first entry, so its
 * listener comes before the navigator's and the navigator hears of neither step.
 */
export function keepLauncherEntry(tab: Tab, requests: UnclaimedBackRequests): void {
  const { history, location } = tab;
  history.replaceState({ [LAUNCHER]: true }, '', location.href);
  history.pushState(null, '', location.href);
  let isReturning = false;
  tab.addEventListener(
    'popstate',
    (event) => {
      if (isReturning) {
        isReturning = false;
        event.stopImmediatePropagation();
        return;
      }
      if (!isLauncherEntry(event.state)) return;
      event.stopImmediatePropagation();
      if (requests.isTaken()) {
        isReturning = true;
        history.forward();
      } else {
        history.back();
      }
    },
    true,
  );
}

function isLauncherEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[LAUNCHER] === true;
}
