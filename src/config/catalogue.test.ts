import { type CardSpec, type LinkCard } from './cardSpec';
import { type PageEntry, resolveDashboardCards } from './catalogue';
import { type DashboardSpec, type WebPageSpec, ResolvedCards } from './pageSpec';

function page(route: string): WebPageSpec {
  return { kind: 'webPage', route, assetPath: `${route}/index.html` } as WebPageSpec;
}

function card(title: string): CardSpec {
  return { kind: 'link', title, url: `https://example.com/${title}` } as LinkCard;
}

function dashboardWith(refs: DashboardSpec['cards']): DashboardSpec {
  return {
    kind: 'dashboard',
    route: '/home',
    cards: refs,
    resolvedCards: new ResolvedCards(),
  } as DashboardSpec;
}

describe('resolving the dashboard cards', () => {
  test('a route given twice resolves to the first entry, as the route lookup answers', () => {
    const pages: PageEntry[] = [
      { page: page('/a'), cards: { home: card('first') } },
      { page: page('/a'), cards: { home: card('second') } },
      { page: page('/b'), cards: { home: card('b') } },
    ];
    const dashboard = dashboardWith([
      { pageRoute: '/b', cardKey: 'home' },
      { pageRoute: '/a', cardKey: 'home' },
    ]);
    expect(resolveDashboardCards(pages, dashboard).map((c) => (c as LinkCard).title)).toEqual(['b', 'first']);
  });

  test.each([
    ['an unknown page', { pageRoute: '/missing', cardKey: 'home' }],
    ['an unknown card key', { pageRoute: '/a', cardKey: 'other' }],
  ])('a reference to %s is a defect of the generated data', (_name, ref) => {
    const pages: PageEntry[] = [{ page: page('/a'), cards: { home: card('a') } }];
    expect(() => resolveDashboardCards(pages, dashboardWith([ref]))).toThrow(/not in the catalogue/);
  });
});
