import { type PageEntry } from '../config/catalogue';
import { type PageSpec } from '../config/pageSpec';
import { type NavigationTracker } from './navigationTracker';

export type PushedRoute = {
  /** Absent for a route pushed without a name. */
  readonly name?: string;
  /** Only standard full-screen page routes are tracked (not dialogs or sheets). */
  readonly isPageRoute: boolean;
};

/** Feeds the tracker with pages pushed on the navigator; the first route and pops are not tracked. */
export class PageRouteObserver {
  private readonly pagesByRoute = new Map<string, PageSpec>();
  private currentRouteName: string | undefined;

  constructor(
    pages: readonly PageEntry[],
    private readonly tracker: NavigationTracker,
  ) {
    // A later entry with the same route replaces an earlier one.
    for (const entry of pages) this.pagesByRoute.set(entry.page.route, entry.page);
  }

  onPagePushed(route: PushedRoute, previous: PushedRoute | undefined): void {
    if (route.name !== undefined) this.currentRouteName = route.name;
    const spec =
      this.currentRouteName === undefined ? undefined : this.pagesByRoute.get(this.currentRouteName);
    if (!previous || !spec || !route.isPageRoute) return;
    void this.tracker.track(spec, () => undefined);
  }
}
