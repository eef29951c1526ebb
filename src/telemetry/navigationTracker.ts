import { type PageKind, type PageSpec } from '../config/pageSpec';
import { type ErrorReporter } from './crashReporting';

export type NavigationListener = {
  /** True: the listener has taken over and will call `proceed` itself when done. */
  beforeNavigate(target: PageSpec, proceed: () => void): Promise<boolean>;
  /** Called just before the move is performed. */
  afterNavigate(target: PageSpec): void;
};

export const NAVIGATION_EVENT = 'v3-navigation';

/** The "to" value of the navigation event, one fixed name per kind of page. */
export const NAVIGATION_TARGET_NAMES: Readonly<Record<PageKind, string>> = {
  webPage: 'WebViewPage',
  dashboard: 'DashboardPage',
  about: 'AboutPage',
};

/** The kind's name in crash reports. */
export const CRASH_KIND_NAMES: Readonly<Record<PageKind, string>> = {
  webPage: 'web_view_activity',
  dashboard: 'dashboard_activity',
  about: 'about_activity',
};

export type EventSink = (name: string, parameters: Readonly<Record<string, string>>) => void;

/** The one door for page moves: listeners may step in first, then the move is reported and made. */
export class NavigationTracker {
  private readonly listeners: NavigationListener[] = [];

  constructor(
    private readonly sendEvent: EventSink,
    private readonly reportError: ErrorReporter,
  ) {}

  addListener(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  /** Tracks a move to `target` that `push` performs; returns before the listeners have answered. */
  navigateTo(target: PageSpec, push: (route: string) => void): void {
    void this.track(target, () => push(target.route));
  }

  async track(target: PageSpec, move: () => void): Promise<void> {
    // The continuation runs at most once: a listener that took over may still call it after a
    // failure below has already completed the move.
    let hasProceeded = false;
    const proceed = (): void => {
      if (hasProceeded) return;
      hasProceeded = true;
      try {
        this.sendEvent(NAVIGATION_EVENT, { to: NAVIGATION_TARGET_NAMES[target.kind] });
        for (const listener of this.listeners) listener.afterNavigate(target);
      } catch (error) {
        // Whoever called the continuation cannot help; the user still reaches the page.
        void this.reportFailure(error, target);
      }
      move();
    };
    try {
      let isTakenOver = false;
      // Every listener is asked, one after the other, even once one has taken over.
      for (const listener of [...this.listeners]) {
        if (await listener.beforeNavigate(target, proceed)) isTakenOver = true;
      }
      if (!isTakenOver) proceed();
    } catch (error) {
      await this.reportFailure(error, target);
      proceed();
    }
  }

  /** Resolves once the crash client has taken the report; a failing reporter never stops the move. */
  private async reportFailure(error: unknown, target: PageSpec): Promise<void> {
    try {
      await this.reportError(error, {
        key: 'exception',
        value: `Error when navigating to ${CRASH_KIND_NAMES[target.kind]}`,
      });
    } catch {
      // Nothing more can be done with it; the navigation goes on.
    }
  }
}
