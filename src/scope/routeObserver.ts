/** A screen that wants to know when its route is covered by another or uncovered again. */
export type RouteAware = {
  didPushNext?(): void;
  didPopNext?(): void;
};

export type ObservedRoute = {
  readonly key: string;
  /** Absent for a route pushed without a name. */
  readonly name?: string;
  readonly isPageRoute: boolean;
};

/** Observes the navigator's stack: a push or a pop, with the route beneath. */
export type NavigatorObserver = {
  didPush(route: ObservedRoute, previous: ObservedRoute | undefined): void;
  didPop(route: ObservedRoute, previous: ObservedRoute | undefined): void;
};

/** Keeps, per route, the screens subscribed to it and tells them when they are covered or uncovered. */
export class RouteObserver implements NavigatorObserver {
  private readonly subscribers = new Map<string, Set<RouteAware>>();

  subscribe(routeKey: string, screen: RouteAware): () => void {
    const set = this.subscribers.get(routeKey) ?? new Set<RouteAware>();
    set.add(screen);
    this.subscribers.set(routeKey, set);
    return () => {
      set.delete(screen);
      if (set.size === 0) this.subscribers.delete(routeKey);
    };
  }

  didPush(_route: ObservedRoute, previous: ObservedRoute | undefined): void {
    if (!previous) return;
    this.subscribers.get(previous.key)?.forEach((screen) => screen.didPushNext?.());
  }

  didPop(route: ObservedRoute, previous: ObservedRoute | undefined): void {
    this.subscribers.delete(route.key);
    if (!previous) return;
    this.subscribers.get(previous.key)?.forEach((screen) => screen.didPopNext?.());
  }
}
