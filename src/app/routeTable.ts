import { type PageEntry, findEntry } from '../config/catalogue';

/**
 * Route name to the entry that builds its screen, in catalogue order: a later entry with an equal
 * route replaces the builder of an earlier one.
 */
export function buildRouteTable(pages: readonly PageEntry[]): ReadonlyMap<string, PageEntry> {
  const table = new Map<string, PageEntry>();
  for (const entry of pages) table.set(entry.page.route, entry);
  return table;
}

/** The entry a route's screen is built from: the first one of the current pages with its route. */
export function entryForScreen(pages: readonly PageEntry[], builder: PageEntry): PageEntry {
  return findEntry(pages, builder.page.route) ?? builder;
}

/**
 * The dashboard, unless the platform launched the app with another route. A launch route the table
 * does not know cannot be opened; the app then starts on the dashboard.
 */
export function initialRoute(
  dashboardRoute: string,
  launchRoute: string,
  table: ReadonlyMap<string, PageEntry>,
): { route: string; isUnknownLaunchRoute: boolean } {
  if (launchRoute === '/' || launchRoute === '')
    return { route: dashboardRoute, isUnknownLaunchRoute: false };
  if (table.has(launchRoute)) return { route: launchRoute, isUnknownLaunchRoute: false };
  return { route: dashboardRoute, isUnknownLaunchRoute: true };
}
