import { type PageEntry, findEntry } from '../config/catalogue';
import {
  type PageFileParams,
  PAGE_FILE_ROUTE,
  isShownOnFileScreen,
} from '../screens/webContent/pageFileRoute';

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
 * The route an address opens; `isUnknownAddress` when it names no page and the dashboard stands in.
 * `file`: the address is a page's file on a screen of its own, shown over that page.
 */
export type AddressRoute = {
  readonly route: string;
  readonly isUnknownAddress: boolean;
  readonly file?: PageFileParams;
};

const PAGE_FILE_PATH = `/${PAGE_FILE_ROUTE}`;

/**
 * The one rule for what an address opens, at launch and in the navigator's linking alike. Only its
 * path counts; a trailing "/" is dropped. "/" is a plain start on the dashboard; a path that names no
 * page of the table, or that cannot be decoded, opens the dashboard too. A page file's screen is named
 * by its query (as the navigator writes it), and only a file of a web page of the table reopens; the
 * screen checks the file again. Nothing here throws, so no address can leave the app without a screen.
 */
export function routeForAddress(
  address: string,
  dashboardRoute: string,
  table: ReadonlyMap<string, PageEntry>,
): AddressRoute {
  const [path = '', query = ''] = address.split('#', 1)[0]!.split('?', 2);
  if (path === '' || path === '/') return { route: dashboardRoute, isUnknownAddress: false };
  const decoded = decodedOrNull(path);
  const route = decoded !== null && decoded.endsWith('/') ? decoded.slice(0, -1) : decoded;
  if (route === PAGE_FILE_PATH) {
    const file = pageFileOf(query, table);
    if (file) return { route: PAGE_FILE_ROUTE, isUnknownAddress: false, file };
  } else if (route !== null && table.has(route)) {
    return { route, isUnknownAddress: false };
  }
  return { route: dashboardRoute, isUnknownAddress: true };
}

function pageFileOf(query: string, table: ReadonlyMap<string, PageEntry>): PageFileParams | null {
  const params = new URLSearchParams(query);
  const pageRoute = params.get('pageRoute');
  const assetPath = params.get('assetPath');
  if (pageRoute === null || assetPath === null) return null;
  const page = table.get(pageRoute)?.page;
  return page?.kind === 'webPage' && isShownOnFileScreen(assetPath, page.route)
    ? { pageRoute, assetPath }
    : null;
}

function decodedOrNull(path: string): string | null {
  try {
    return decodeURIComponent(path);
  } catch {
    return null;
  }
}
