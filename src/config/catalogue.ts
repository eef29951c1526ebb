import { type CardSpec } from './cardSpec';
import { type CardRef, type DashboardSpec, type PageSpec } from './pageSpec';

export type PageEntry = {
  /**
   * The entry's cards. A web page's card is keyed by the route of the screen that shows it; the
   * dashboard's own cards (link and native-ad cards) by their ids.
   */
  readonly cards: Readonly<Record<string, CardSpec>>;
  readonly page: PageSpec;
};

export type DrawerMenuItem = {
  readonly title: string;
  readonly route: string;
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

function resolveCard(pages: readonly PageEntry[], ref: CardRef): CardSpec {
  const card = findEntry(pages, ref.pageRoute)?.cards[ref.cardKey];
  // The builder guarantees every reference; a dangling one is a defect of the generated data.
  if (!card) throw new Error(`Card ${ref.cardKey} of ${ref.pageRoute} is not in the catalogue`);
  return card;
}

/** The dashboard's cards in display order, resolved on the first request and kept on the spec. */
export function resolveDashboardCards(
  pages: readonly PageEntry[],
  dashboard: DashboardSpec,
): readonly CardSpec[] {
  const cached = dashboard.resolvedCards.get();
  if (cached) return cached;
  return dashboard.resolvedCards.fill(dashboard.cards.map((ref) => resolveCard(pages, ref)));
}
