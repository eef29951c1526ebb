import { type Insets, type CardSpec } from './cardSpec';
import { type Argb } from './color';
import { type CardRef, type DashboardSpec, type IconGlyph, type PageSpec } from './pageSpec';
import { type IconStyle, type TextStyleSpec } from './textStyle';

export type PageEntry = {
  /**
   * The entry's cards. A web page's card is keyed by the route of the screen that shows it; the
   * dashboard's own cards (link and native-ad cards) by their ids.
   */
  readonly cards: Readonly<Record<string, CardSpec>>;
  readonly page: PageSpec;
};

/** What a drawer item does when it is tapped: open one of the app's pages, or hand an address out. */
export type DrawerItemTap =
  { readonly kind: 'openPage'; readonly route: string } | { readonly kind: 'openUrl'; readonly url: string };

/**
 * One entry of the drawer, complete as the configuration supplies it: its look and its reaction to a
 * tap are its own; the drawer lays the entries out in order and adds nothing to them.
 */
export type DrawerMenuItem = {
  readonly title: string;
  readonly subtitle?: string;
  readonly icon?: IconGlyph;
  readonly titleStyle: TextStyleSpec;
  readonly subtitleStyle?: TextStyleSpec;
  readonly iconStyle?: IconStyle;
  readonly height: number;
  readonly padding: Insets;
  readonly color: Argb;
  /** The ripple a press draws; absent, a press shows nothing. */
  readonly pressColor?: Argb;
  readonly onTap: DrawerItemTap;
};

export type DrawerMenu = {
  readonly items: readonly DrawerMenuItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
};

/** The first entry whose page has this route. */
export function findEntry(pages: readonly PageEntry[], route: string): PageEntry | undefined {
  return pages.find((entry) => entry.page.route === route);
}

/** Route to the first entry with that route, as `findEntry` answers, in one pass. */
function firstEntryByRoute(pages: readonly PageEntry[]): ReadonlyMap<string, PageEntry> {
  const byRoute = new Map<string, PageEntry>();
  for (const entry of pages) if (!byRoute.has(entry.page.route)) byRoute.set(entry.page.route, entry);
  return byRoute;
}

/** The dashboard's cards in display order, resolved on the first request and kept on the spec. */
export function resolveDashboardCards(
  pages: readonly PageEntry[],
  dashboard: DashboardSpec,
): readonly CardSpec[] {
  const cached = dashboard.resolvedCards.get();
  if (cached) return cached;
  // One lookup table for all references: a scan per card would grow with pages times cards.
  const byRoute = firstEntryByRoute(pages);
  return dashboard.resolvedCards.fill(dashboard.cards.map((ref) => resolveCard(byRoute, ref)));
}

function resolveCard(byRoute: ReadonlyMap<string, PageEntry>, ref: CardRef): CardSpec {
  const card = byRoute.get(ref.pageRoute)?.cards[ref.cardKey];
  // The builder guarantees every reference; a dangling one is a defect of the generated data.
  if (!card) throw new Error(`Card ${ref.cardKey} of ${ref.pageRoute} is not in the catalogue`);
  return card;
}
