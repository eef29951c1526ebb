/*
 * Turns a table of web pages into the app's page catalogue, and builds the drawer menu that leads
 * to them. Route strings join the parts: the same constant finds a page's picture, its card
 * layout, its asset folder, its place on the dashboard and its drawer entry. Page specs are made
 * first, then each is paired with the card that opens it, and the dashboard refers to cards by key
 * rather than holding them. The tables are plain lookups by string, so a new page needs a row in
 * each of them.
 */
import { type CardFace, type CardSpec, type LinkCard } from '../../src/config/cardSpec';
import {
  type DrawerItemTap,
  type DrawerMenu,
  type DrawerMenuItem,
  type PageEntry,
} from '../../src/config/catalogue';
import {
  type AboutSpec,
  type AppBarAction,
  type DashboardSpec,
  type IconGlyph,
  type NavigationStyle,
  type WebPageSpec,
  ResolvedCards,
} from '../../src/config/pageSpec';
import { type PageTheme } from '../../src/config/theme';
import { type TextStyler } from '../../src/config/textStyle';
import { NETWORK_KEYS } from '../../src/config/adUnits';
import { storeDeveloperUrl, storeListingUrl } from '../../src/config/storeListing';
import { APP_NAME, PACKAGE_ID, PUBLISHER_NAME } from './identity';
import { DEVELOPER_PAGE_URL } from './settings';

/**
 * Besides being the dashboard's own route, this is the key under which each web page files its
 * dashboard card, and the pageRoute of the two link cards.
 */
export const DASHBOARD_ROUTE = '/dashboard_1731000020_e5c18b90a4';
export const ABOUT_ROUTE = '/about';

/**
 * These values also name folders on disk: changing one moves the path where the page's index.html
 * and card picture are looked up.
 */
const TIDES = '/custompage_1731000101_3fa9c20b7e';
const LOG = '/custompage_1731000245_a81d0c5e42';
const KNOTS = '/custompage_1731000390_5be7f13d09';
const GUIDE = '/custompage_1731000512_c04e9a6f1d';
const KITCHEN = '/custompage_1731000688_7d2b51e8a3';

/**
 * Card ids, not routes: they have no leading slash and are not pages. They key the link cards in
 * the dashboard's own entry.
 */
const RATE_CARD_ID = 'linkcard_1731000811_46af03c9de';
const PUBLISHER_CARD_ID = 'linkcard_1731000846_d27c5e18b3';

const solid = (codePoint: number): IconGlyph => ({ codePoint, fontFamily: 'FontAwesome5_Solid' });
const regular = (codePoint: number): IconGlyph => ({ codePoint, fontFamily: 'FontAwesome5' });

const action = (icon: IconGlyph, tooltip: string, route: string): AppBarAction => ({ icon, tooltip, route });

/** Each page as the builder emitted it; the variety is the publisher's own. */
type PageRow = {
  /**
   * Must also be a key of CARD_IMAGES and PAGE_CARDS. Both are typed by plain string, so the
   * compiler does not notice a route that has no row there.
   */
  readonly route: string;
  readonly title: string;
  readonly navigationStyle: NavigationStyle;
  /**
   * Also decides the page's banner networks: true gives a list of one key, false an empty list.
   */
  readonly showBanner: boolean;
  readonly actions: readonly AppBarAction[];
};

/**
 * The order here is the order of the catalogue entries, not of the dashboard, which has its own
 * list: there the field guide comes before the knots.
 */
export const WEB_PAGES: readonly PageRow[] = [
  {
    route: TIDES,
    title: 'Tide Tables',
    navigationStyle: 'drawer',
    showBanner: true,
    // Five actions: two in the bar, three in its overflow menu.
    actions: [
      action(solid(0xf13d), 'Harbour kitchen', KITCHEN),
      action(solid(0xf02d), 'Field guide', GUIDE),
      action(regular(0xf02e), 'Keeper’s log', LOG),
      action(solid(0xf0c1), 'Knots', KNOTS),
      action(solid(0xf05a), 'About', ABOUT_ROUTE),
    ],
  },
  { route: LOG, title: 'Keeper’s Log', navigationStyle: 'none', showBanner: true, actions: [] },
  {
    route: KNOTS,
    title: 'Knots Worth Knowing',
    navigationStyle: 'backButton',
    showBanner: false,
    actions: [],
  },
  {
    route: GUIDE,
    title: 'A Field Guide to the Shorebirds, Seaweeds and Rock Pools of the Northern Coast',
    navigationStyle: 'backButton',
    showBanner: true,
    actions: [],
  },
  {
    route: KITCHEN,
    title: 'Harbour Kitchen',
    navigationStyle: 'backButton',
    showBanner: true,
    // Three actions all fit in the bar.
    actions: [
      action(solid(0xf578), 'Field guide', GUIDE),
      action(solid(0xf0c1), 'Knots', KNOTS),
      action(solid(0xf773), 'Tide tables', TIDES),
    ],
  },
];

/** Card pictures, by page route or card id. */
const CARD_IMAGES: Readonly<Record<string, string>> = {
  [TIDES]: 'file_1731000101412.jpg',
  [LOG]: 'file_1731000245219.jpg',
  [KNOTS]: 'file_1731000390664.jpg',
  [GUIDE]: 'file_1731000512085.jpg',
  [KITCHEN]: 'file_1731000688330.jpg',
  [RATE_CARD_ID]: 'file_1731000811907.jpg',
  [PUBLISHER_CARD_ID]: 'file_1731000846150.jpg',
};

/**
 * Sits directly in downloaded_assets, unlike card pictures, which lie in a folder per route or
 * card id.
 */
export const DASHBOARD_BACKGROUND = 'downloaded_assets/file_1731000020577.jpg';

/**
 * Drops one leading slash so that routes and card ids both work:
 * '/custompage_1731000390_5be7f13d09' gives 'downloaded_assets/custompage_1731000390_5be7f13d09',
 * and a card id passes through unchanged. Keeping the slash would double it in the path.
 */
function assetFolder(id: string): string {
  return `downloaded_assets/${id.replace(/^\//, '')}`;
}

/**
 * An id without a row in CARD_IMAGES does not throw; the path would simply end in '/undefined'.
 */
function imageOf(id: string): string {
  return `${assetFolder(id)}/${CARD_IMAGES[id]}`;
}

/**
 * One object shared by the faces of all cards. Its border repeats the low six hex digits of
 * CARD_COLOR, 1f3a5f, and differs in the top byte, 0x66 against 0xff, so a change of colour
 * touches both constants and the drawer's pressColor.
 */
const CARD_SHAPE = { cornerRadius: 12, borderWidth: 1, borderColor: 0x661f3a5f } as const;
const CARD_COLOR = 0xff1f3a5f;

type Themes = { readonly webPage: PageTheme; readonly dashboard: PageTheme };

type FaceRow = {
  readonly title: string;
  readonly subtitle?: string;
  readonly image: string;
  /**
   * Counted in the dashboard's four columns: 2 is half the width, 4 the whole.
   */
  readonly columnSpan: number;
  readonly rowSpan: number;
};

/**
 * Without a subtitle the face has no subtitle key at all, rather than one set to undefined;
 * subtitleStyle is set either way.
 */
function cardFace(styler: TextStyler, row: FaceRow): CardFace {
  return {
    columnSpan: row.columnSpan,
    rowSpan: row.rowSpan,
    margin: { left: 6, top: 6, right: 6, bottom: 6 },
    shape: CARD_SHAPE,
    color: CARD_COLOR,
    image: row.image,
    title: row.title,
    ...(row.subtitle === undefined ? {} : { subtitle: row.subtitle }),
    titleStyle: styler('Roboto', { fontSize: 19, fontWeight: 700, color: 0xffffffff }),
    subtitleStyle: styler('Roboto', { fontSize: 14, fontWeight: 400, color: 0xffe8e2d6 }),
    iconStyle: { size: 22, opacity: 1.0, color: 0xffffffff },
  };
}

/**
 * Interstitials are on for each web page, while banners follow the row: the knots page has
 * showBanner false and so gets no banner network.
 */
function webPage(row: PageRow, theme: PageTheme): WebPageSpec {
  return {
    kind: 'webPage',
    route: row.route,
    icon: regular(0xf1c9),
    title: row.title,
    navigationStyle: row.navigationStyle,
    actions: row.actions,
    theme,
    showBanner: row.showBanner,
    showInterstitial: true,
    bannerNetworks: row.showBanner ? [NETWORK_KEYS.banner] : [],
    interstitialNetworks: [NETWORK_KEYS.interstitial],
    assetPath: `${assetFolder(row.route)}/index.html`,
  };
}

/** How each page's card sits on the dashboard: the field guide takes a whole row. */
const PAGE_CARDS: Readonly<Record<string, Omit<FaceRow, 'title' | 'image'>>> = {
  [TIDES]: { subtitle: 'High and low water, week by week', columnSpan: 2, rowSpan: 1.4 },
  // No subtitle: the caption holds the title alone.
  [LOG]: { columnSpan: 2, rowSpan: 1.4 },
  [KNOTS]: { subtitle: 'Six to learn first', columnSpan: 2, rowSpan: 1.0 },
  [GUIDE]: { subtitle: 'Birds, weed and pools', columnSpan: 4, rowSpan: 1.6 },
  [KITCHEN]: { subtitle: 'Cooking what the boats bring', columnSpan: 2, rowSpan: 1.0 },
};

/**
 * Each call makes fresh specs and a fresh ResolvedCards, so two catalogues share no card cache.
 */
export function buildCatalogue(styler: TextStyler, themes: Themes): readonly PageEntry[] {
  // Built once and kept, because the same spec object serves below as the entry's page and as its
  // card's target.
  const webPages = WEB_PAGES.map((row) => webPage(row, themes.webPage));

  // Each item in cards is a two-step key: pageRoute names a catalogue entry, cardKey a card within
  // it. The tides item means the tides entry's card filed under the dashboard route; the rating
  // item means a card in the dashboard's own entry. In list order the column spans add up to full
  // rows of four, 2+2, 4, 2+2 and 2+2, so reordering the list can break that fit.
  const dashboard: DashboardSpec = {
    kind: 'dashboard',
    route: DASHBOARD_ROUTE,
    icon: solid(0xf015),
    title: APP_NAME,
    navigationStyle: 'drawer',
    actions: [],
    theme: themes.dashboard,
    backgroundImage: DASHBOARD_BACKGROUND,
    showBanner: false,
    bannerNetworks: [],
    showInterstitial: true,
    interstitialNetworks: [NETWORK_KEYS.interstitial],
    headerHeight: 72.0,
    columns: 4,
    cards: [
      { pageRoute: TIDES, cardKey: DASHBOARD_ROUTE },
      { pageRoute: LOG, cardKey: DASHBOARD_ROUTE },
      { pageRoute: GUIDE, cardKey: DASHBOARD_ROUTE },
      { pageRoute: KNOTS, cardKey: DASHBOARD_ROUTE },
      { pageRoute: KITCHEN, cardKey: DASHBOARD_ROUTE },
      { pageRoute: DASHBOARD_ROUTE, cardKey: RATE_CARD_ID },
      { pageRoute: DASHBOARD_ROUTE, cardKey: PUBLISHER_CARD_ID },
    ],
    resolvedCards: new ResolvedCards(),
  };

  // Has no dashboard card; it is reached from the drawer and from the tides page's actions.
  const about: AboutSpec = {
    kind: 'about',
    route: ABOUT_ROUTE,
    icon: solid(0xf129),
    title: 'About',
    navigationStyle: 'backButton',
    actions: [],
    showBanner: false,
    bannerNetworks: [],
    showInterstitial: false,
    interstitialNetworks: [],
    aboutCaption: 'Notes from the northern coast',
    developerPageUrl: DEVELOPER_PAGE_URL,
  };

  // Link cards share one size, half the width and one row unit high, and open an address instead
  // of a page.
  const linkCard = (id: string, title: string, subtitle: string, url: string): LinkCard => ({
    ...cardFace(styler, { title, subtitle, image: imageOf(id), columnSpan: 2, rowSpan: 1.0 }),
    kind: 'link',
    url,
  });

  // These keys must match the cardKey values in the dashboard's list above.
  const dashboardCards: Record<string, CardSpec> = {
    [RATE_CARD_ID]: linkCard(RATE_CARD_ID, 'Rate Lumivarn', 'On Google Play', storeListingUrl(PACKAGE_ID)),
    [PUBLISHER_CARD_ID]: linkCard(
      PUBLISHER_CARD_ID,
      'More from Quorsell',
      'Our other apps',
      storeDeveloperUrl(PUBLISHER_NAME),
    ),
  };

  const webEntries: PageEntry[] = webPages.map((page) => {
    // The spread supplies spans and an optional subtitle; its type leaves out title and image, so
    // it cannot override them. The "!" has no effect at run time: a route without a row would
    // spread nothing and leave both spans undefined.
    const face = cardFace(styler, {
      title: page.title,
      image: imageOf(page.route),
      ...PAGE_CARDS[page.route]!,
    });
    return { page, cards: { [DASHBOARD_ROUTE]: { ...face, kind: 'page', target: page } } };
  });

  // Dashboard first, about last, with the five web pages between: seven entries.
  return [{ page: dashboard, cards: dashboardCards }, ...webEntries, { page: about, cards: {} }];
}

/**
 * Gives each entry the same look and height, so fourteen items of 64 make a list 896 high, header
 * aside.
 */
function drawerItem(
  styler: TextStyler,
  icon: IconGlyph,
  title: string,
  subtitle: string,
  onTap: DrawerItemTap,
) {
  // The annotation checks the literal against DrawerMenuItem here, since the function declares no
  // return type.
  const item: DrawerMenuItem = {
    title,
    subtitle,
    icon,
    titleStyle: styler('Lato', { fontSize: 16, fontWeight: 700, color: 0xff1b1b1f }),
    subtitleStyle: styler('Lato', { fontSize: 13, fontWeight: 400, color: 0xff5b5f66 }),
    iconStyle: { size: 20, opacity: 1.0, color: 0xff2e5e4e },
    height: 64,
    padding: { left: 16, top: 6, right: 16, bottom: 6 },
    color: 0x00000000,
    pressColor: 0x331f3a5f,
    onTap,
  };
  return item;
}

/**
 * The route should be one that buildCatalogue registers; the type accepts any string.
 */
const page = (route: string): DrawerItemTap => ({ kind: 'openPage', route });
/**
 * Takes any scheme: the menu passes https, mailto and tel addresses.
 */
const url = (address: string): DrawerItemTap => ({ kind: 'openUrl', url: address });

/** The drawer: more entries than fit on a phone, so its list scrolls under the header. */
export function buildDrawerMenu(styler: TextStyler): DrawerMenu {
  // Titles are written out here, not read from WEB_PAGES, and may be shorter: the field guide's
  // long page title becomes 'Field Guide'. Renaming a page therefore means editing both places.
  return {
    headerTitle: APP_NAME,
    headerSubtitle: 'Notes from the northern coast',
    items: [
      drawerItem(styler, solid(0xf015), 'Home', 'All of the notes', page(DASHBOARD_ROUTE)),
      drawerItem(styler, solid(0xf773), 'Tide Tables', 'High and low water', page(TIDES)),
      drawerItem(styler, regular(0xf02e), 'Keeper’s Log', 'A season at the light', page(LOG)),
      drawerItem(styler, solid(0xf0c1), 'Knots Worth Knowing', 'Six to learn first', page(KNOTS)),
      drawerItem(styler, solid(0xf02d), 'Field Guide', 'Birds, weed and pools', page(GUIDE)),
      drawerItem(styler, solid(0xf578), 'Harbour Kitchen', 'Cooking what the boats bring', page(KITCHEN)),
      drawerItem(
        styler,
        solid(0xf279),
        'Coast path map',
        'Opens in your browser',
        url('https://maps.example.org/coast-path'),
      ),
      drawerItem(
        styler,
        solid(0xf0c2),
        'Weather at sea',
        'The inshore forecast',
        url('https://weather.example.org/inshore'),
      ),
      drawerItem(
        styler,
        regular(0xf0e0),
        'Write to us',
        'desk@lumivarn.example',
        url('mailto:desk@lumivarn.example'),
      ),
      drawerItem(styler, solid(0xf095), 'Harbour office', '+44 1632 960 123', url('tel:+441632960123')),
      drawerItem(styler, solid(0xf21a), 'Lifeboat station', 'In an emergency call 999', url('tel:999')),
      drawerItem(styler, solid(0xf005), 'Rate Lumivarn', 'On Google Play', url(storeListingUrl(PACKAGE_ID))),
      drawerItem(
        styler,
        solid(0xf0ac),
        'More from Quorsell',
        'Our other apps',
        url(storeDeveloperUrl(PUBLISHER_NAME)),
      ),
      drawerItem(styler, solid(0xf05a), 'About', 'Version and licences', page(ABOUT_ROUTE)),
    ],
  };
}
