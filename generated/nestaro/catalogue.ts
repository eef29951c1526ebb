import {
  type CardFace,
  type CardSpec,
  type LinkCard,
  type NativeAdCard,
  type PageCard,
} from '../../src/config/cardSpec';
import { type DrawerMenu, type PageEntry } from '../../src/config/catalogue';
import {
  type AboutSpec,
  type DashboardSpec,
  type PageCommon,
  type WebPageSpec,
  ResolvedCards,
} from '../../src/config/pageSpec';
import { type PageTheme } from '../../src/config/theme';
import { type TextStyler } from '../../src/config/textStyle';
import { NETWORK_KEYS } from '../../src/config/adUnits';
import { storeDeveloperUrl, storeListingUrl } from '../../src/config/storeListing';
import { APP_NAME, PACKAGE_ID, PUBLISHER_NAME } from './identity';
import { DEVELOPER_PAGE_URL } from './settings';

export const DASHBOARD_ROUTE = '/dashboard_1716300329_0e44e00ac9';
export const ABOUT_ROUTE = '/about';

/** The publisher's six pages: route, title and card image, in catalogue order. */
export const WEB_PAGES = [
  ['/custompage_1716301034_11a2611e04', 'Morning Garden Notes', 'file_1718394082232.jpg'],
  ['/custompage_1716308160_845ccace24', 'Seasonal Recipes', 'file_1718394089515.jpg'],
  ['/custompage_1716308162_7d47f5aeac', 'Home Repair Basics', 'file_1718394096964.jpg'],
  ['/custompage_1716308163_5113446f39', 'Quiet Reading Corner', 'file_1718394103199.jpg'],
  ['/custompage_1716308165_f7f6b0eae3', 'City Walks', 'file_1718394110086.jpg'],
  ['/custompage_1716308166_1463d53681', 'Weekend Crafts', 'file_1718394116847.jpg'],
] as const;

const NATIVE_CARD_ID = 'nativeadcard_1716309052_a9a05bc002';
const RATE_CARD_ID = 'linkcard_1716308339_65347241ba';
const DISCOVER_CARD_ID = 'linkcard_1716308927_78f34fb96c';

function assetFolder(id: string): string {
  return `downloaded_assets/${id.replace(/^\//, '')}`;
}

const CARD_SHAPE = { cornerRadius: 5, borderWidth: 2, borderColor: 0xff000000 } as const;
const CARD_COLOR = 0x00b5daea;

type Themes = { readonly webPage: PageTheme; readonly dashboard: PageTheme };

function cardFace(styler: TextStyler, title: string, image: string, iconColor: number): CardFace {
  return {
    columnSpan: 2,
    rowSpan: 1.0,
    margin: { left: 5, top: 5, right: 5, bottom: 5 },
    shape: CARD_SHAPE,
    color: CARD_COLOR,
    image,
    title,
    subtitle: title,
    titleStyle: styler('Lato', { fontSize: 20, fontWeight: 700, color: 0x00000000 }),
    subtitleStyle: styler('Lato', { fontSize: 16, fontWeight: 700, color: 0xffffffff }),
    iconStyle: { size: 20, opacity: 1.0, color: iconColor },
  };
}

function webPage(route: string, title: string, theme: PageTheme): WebPageSpec {
  return {
    kind: 'webPage',
    route,
    icon: { codePoint: 0xf1c9, fontFamily: 'FontAwesome5' },
    title,
    navigationStyle: 'backButton',
    actions: [],
    theme,
    showBanner: true,
    showInterstitial: true,
    bannerNetworks: [NETWORK_KEYS.banner],
    interstitialNetworks: [NETWORK_KEYS.interstitial],
    assetPath: `${assetFolder(route)}/index.html`,
  };
}

const NO_BANNER: Pick<PageCommon, 'showBanner' | 'bannerNetworks' | 'actions'> = {
  showBanner: false,
  bannerNetworks: [],
  actions: [],
};

export function buildCatalogue(styler: TextStyler, themes: Themes): readonly PageEntry[] {
  const webPages = WEB_PAGES.map(([route, title]) => webPage(route, title, themes.webPage));

  const dashboard: DashboardSpec = {
    kind: 'dashboard',
    route: DASHBOARD_ROUTE,
    icon: { codePoint: 0xf00a, fontFamily: 'FontAwesome5_Solid' },
    title: APP_NAME,
    navigationStyle: 'none',
    theme: themes.dashboard,
    backgroundImage: 'downloaded_assets/file_1717971944916.jpg',
    ...NO_BANNER,
    showInterstitial: true,
    interstitialNetworks: [NETWORK_KEYS.interstitial],
    nativeNetworks: [NETWORK_KEYS.native, 'facebookNative', 'startioNative'],
    headerHeight: 60.0,
    columns: 4,
    cards: [
      { pageRoute: DASHBOARD_ROUTE, cardKey: NATIVE_CARD_ID },
      ...webPages.map((page) => ({ pageRoute: page.route, cardKey: DASHBOARD_ROUTE })),
      { pageRoute: DASHBOARD_ROUTE, cardKey: RATE_CARD_ID },
      { pageRoute: DASHBOARD_ROUTE, cardKey: DISCOVER_CARD_ID },
    ],
    resolvedCards: new ResolvedCards(),
  };

  const about: AboutSpec = {
    kind: 'about',
    route: ABOUT_ROUTE,
    icon: { codePoint: 0xf129, fontFamily: 'FontAwesome5_Solid' },
    title: 'About',
    navigationStyle: 'null',
    ...NO_BANNER,
    showInterstitial: false,
    interstitialNetworks: [],
    aboutCaption: 'Professional',
    developerPageUrl: DEVELOPER_PAGE_URL,
  };

  const nativeCard: NativeAdCard = {
    kind: 'nativeAd',
    columnSpan: 4,
    rowSpan: 2.0,
    margin: { left: 5, top: 10, right: 5, bottom: 10 },
    shape: CARD_SHAPE,
    color: CARD_COLOR,
    dashboard,
  };

  const linkCard = (id: string, title: string, image: string, url: string): LinkCard => ({
    ...cardFace(styler, title, `${assetFolder(id)}/${image}`, 0xff000000),
    kind: 'link',
    url,
  });

  const dashboardCards: Record<string, CardSpec> = {
    [NATIVE_CARD_ID]: nativeCard,
    [RATE_CARD_ID]: linkCard(
      RATE_CARD_ID,
      'How Did You Like Us',
      'file_1717971944887.jpg',
      storeListingUrl(PACKAGE_ID),
    ),
    [DISCOVER_CARD_ID]: linkCard(
      DISCOVER_CARD_ID,
      'Discover Our Apps',
      'file_1717971944903.jpg',
      storeDeveloperUrl(PUBLISHER_NAME),
    ),
  };

  const webEntries: PageEntry[] = webPages.map((page, index) => {
    const image = `${assetFolder(page.route)}/${WEB_PAGES[index]![2]}`;
    const card: PageCard = { ...cardFace(styler, page.title, image, 0x00000000), kind: 'page', target: page };
    return { page, cards: { [DASHBOARD_ROUTE]: card } };
  });

  return [...webEntries, { page: dashboard, cards: dashboardCards }, { page: about, cards: {} }];
}

export const DRAWER_MENU: DrawerMenu = { items: [], headerTitle: 'Header Title', headerSubtitle: '' };
