/** The shortest time between two outside applications started by one page. */
const LAUNCH_INTERVAL_MS = 1000;

/**
 * One page's right to start outside applications: at most one a second. A script can hand over
 * addresses in a burst (a loop of `location = 'tel:…'`), and each would start an application before
 * the app is even paused; a tap's burst so starts its first only.
 */
export class LaunchGate {
  private lastLaunchMs: number | null = null;

  constructor(private readonly now: () => number) {}

  /** Whether a launch may start now; when it may, it counts as started. */
  readonly mayLaunch = (): boolean => {
    const now = this.now();
    if (this.lastLaunchMs !== null && now - this.lastLaunchMs < LAUNCH_INTERVAL_MS) return false;
    this.lastLaunchMs = now;
    return true;
  };
}
