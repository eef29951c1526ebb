// A generated app of any size for the scale benchmarks: n web pages, each with its dashboard card,
// built the way a generated app builds its record. Pages reuse the shipped app's packaged files and
// themes, so a scaled build shows real content.
import { type AppConfig } from '../../src/config/appConfig';
import { NETWORK_KEYS } from '../../src/config/adUnits';
import { type CardSpec, type PageCard } from '../../src/config/cardSpec';
import { type PageEntry } from '../../src/config/catalogue';
import { deepFreeze } from '../../src/config/deepFreeze';
import { type DashboardSpec, type WebPageSpec, ResolvedCards } from '../../src/config/pageSpec';
import { type PageTheme } from '../../src/config/theme';
import { type TextStyler } from '../../src/config/textStyle';
import { buildAppConfig } from '../../generated/nestaro/appConfig';
import { WEB_PAGES } from '../../generated/nestaro/catalogue';
import { buildDashboardTheme, buildNestaroAppTheme, buildWebPageTheme } from '../../generated/nestaro/theme';

const FIRST_CREATED_AT = 1716300000;
/**
 * Serves as the dashboard's route, the key of each page's card and the record's dashboardRoute.
 * These must agree for the dashboard to find its cards.
 */
const DASHBOARD_ROUTE = '/dashboard_1716300329_0e44e00ac9';

/** A content id of the generated form: kind, ten-digit creation time, ten hex characters. */
function contentRoute(kind: string, index: number): string {
  // Index 1 gives 9e3779b1, padded to 009e3779b1, so the route ends in _1716300001_009e3779b1.
  // From index 415 the product has eleven hex digits and the low ten are kept. Routes stay unique
  // regardless, because the time part grows with the index.
  const hex = (index * 2654435761).toString(16).padStart(10, '0').slice(-10);
  return `/${kind}_${FIRST_CREATED_AT + index}_${hex}`;
}

function shippedFolder(index: number): { folder: string; image: string } {
  // Cycles through the shipped pages: with 7 of them, index 7 uses the first again. The route
  // supplies the slash after downloaded_assets.
  const [route, , image] = WEB_PAGES[index % WEB_PAGES.length]!;
  return { folder: `downloaded_assets${route}`, image };
}

function webPage(index: number, theme: PageTheme): WebPageSpec {
  // The route is unique per index while assetPath repeats with the shipped pages, so a large
  // catalogue needs no further content files.
  return {
    kind: 'webPage',
    route: contentRoute('custompage', index),
    icon: { codePoint: 0xf1c9, fontFamily: 'FontAwesome5' },
    title: `Page ${index + 1}`,
    navigationStyle: 'backButton',
    actions: [],
    theme,
    showBanner: true,
    showInterstitial: true,
    bannerNetworks: [NETWORK_KEYS.banner],
    interstitialNetworks: [NETWORK_KEYS.interstitial],
    assetPath: `${shippedFolder(index).folder}/index.html`,
  };
}

function pageCard(styler: TextStyler, page: WebPageSpec, index: number): PageCard {
  // The target is the page object itself, not its route. Spans vary in a cycle of 15: card 0 is 4
  // columns by 1.5 rows, card 1 is 2 by 1, card 3 is 2 by 1.5 and card 5 is 4 by 1. Four columns
  // fill the dashboard's width.
  return {
    kind: 'page',
    target: page,
    columnSpan: index % 5 === 0 ? 4 : 2,
    rowSpan: index % 3 === 0 ? 1.5 : 1.0,
    margin: { left: 5, top: 5, right: 5, bottom: 5 },
    shape: { cornerRadius: 5, borderWidth: 2, borderColor: 0xff000000 },
    color: 0x00b5daea,
    image: `${shippedFolder(index).folder}/${shippedFolder(index).image}`,
    title: page.title,
    subtitle: page.title,
    titleStyle: styler('Lato', { fontSize: 20, fontWeight: 700, color: 0x00000000 }),
    subtitleStyle: styler('Lato', { fontSize: 16, fontWeight: 700, color: 0xffffffff }),
    iconStyle: { size: 20, opacity: 1.0, color: 0x00000000 },
  };
}

/** The shipped app's record with its pages and dashboard cards replaced by n generated ones. */
export function buildScaledAppConfig(styler: TextStyler, n: number): AppConfig {
  const shipped = buildAppConfig(styler);
  const appTheme = buildNestaroAppTheme(styler);
  const webTheme = buildWebPageTheme(appTheme, styler);
  // One theme object is shared by all n pages, so growing n adds pages and cards but no themes.
  const pages = Array.from({ length: n }, (_, index) => webPage(index, webTheme));
  const webEntries: PageEntry[] = pages.map((page, index) => ({
    page,
    cards: { [DASHBOARD_ROUTE]: pageCard(styler, page, index) satisfies CardSpec },
  }));
  // The dashboard lists its cards by page route and card key, in page order. The cards themselves
  // sit on the page entries above, and resolveDashboardCards joins the two.
  const dashboard: DashboardSpec = {
    kind: 'dashboard',
    route: DASHBOARD_ROUTE,
    icon: { codePoint: 0xf00a, fontFamily: 'FontAwesome5_Solid' },
    title: `${shipped.appName} ×${n}`,
    navigationStyle: 'none',
    theme: buildDashboardTheme(appTheme, styler),
    showBanner: false,
    showInterstitial: true,
    bannerNetworks: [],
    interstitialNetworks: [NETWORK_KEYS.interstitial],
    actions: [],
    headerHeight: 60.0,
    columns: 4,
    cards: pages.map((page) => ({ pageRoute: page.route, cardKey: DASHBOARD_ROUTE })),
    resolvedCards: new ResolvedCards(),
  };
  const about = shipped.pages.find((entry) => entry.page.kind === 'about');
  // The shipped record is spread first so that the theme, pages and dashboard route below replace
  // its own. About is carried over only if the shipped app has one.
  const config: AppConfig = {
    ...shipped,
    theme: appTheme,
    pages: [...webEntries, { page: dashboard, cards: {} }, ...(about ? [about] : [])],
    dashboardRoute: DASHBOARD_ROUTE,
  };
  // The resolved cards are a cache filled after the record is built, so they are handed over as
  // the exception to the freeze; frozen, they could not store their result.
  return deepFreeze(config, new Set([dashboard.resolvedCards]));
}
