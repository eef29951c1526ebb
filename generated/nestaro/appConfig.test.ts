import { ADMOB_UNIT_ID_PATTERN } from '../../src/config/adUnits';
import { resolveDashboardCards } from '../../src/config/catalogue';
import { type DashboardSpec, type WebPageSpec, copyWebPage, pageKindLabel } from '../../src/config/pageSpec';
import { type TextStyler } from '../../src/config/textStyle';
import { styleWithFamily } from '../../src/platform/fonts/fontFaces';
import { buildAppConfig } from './appConfig';

const config = buildAppConfig(styleWithFamily);
const dashboard = config.pages
  .map((entry) => entry.page)
  .find((page) => page.kind === 'dashboard') as DashboardSpec;
const webPages = config.pages
  .map((entry) => entry.page)
  .filter((page): page is WebPageSpec => page.kind === 'webPage');

describe('catalogue', () => {
  test('has 8 pages with unique routes, the dashboard route among them', () => {
    const routes = config.pages.map((entry) => entry.page.route);
    expect(routes).toHaveLength(8);
    expect(new Set(routes).size).toBe(8);
    expect(routes.filter((route) => route === config.dashboardRoute)).toHaveLength(1);
    expect(routes).not.toContain('/');
  });

  test('resolves 9 dashboard cards in display order, and a second time returns the same list', () => {
    const fresh = buildAppConfig(styleWithFamily);
    const freshDashboard = fresh.pages.find((entry) => entry.page.kind === 'dashboard')!
      .page as DashboardSpec;
    const cards = resolveDashboardCards(fresh.pages, freshDashboard);
    expect(
      cards.map((card) =>
        card.kind === 'page' ? card.target.route : card.kind === 'link' ? card.title : card.kind,
      ),
    ).toEqual([
      'nativeAd',
      ...webPages.map((page) => page.route),
      'How Did You Like Us',
      'Discover Our Apps',
    ]);
    expect(resolveDashboardCards(fresh.pages, freshDashboard)).toBe(cards);
  });

  test('the second resolution does not look into the pages again', () => {
    const fresh = buildAppConfig(styleWithFamily);
    const freshDashboard = fresh.pages.find((entry) => entry.page.kind === 'dashboard')!
      .page as DashboardSpec;
    const first = resolveDashboardCards(fresh.pages, freshDashboard);
    expect(resolveDashboardCards([], freshDashboard)).toBe(first);
  });

  test('link cards open the store listing and the publisher page', () => {
    const links = resolveDashboardCards(config.pages, dashboard).flatMap((card) =>
      card.kind === 'link' ? [card.url] : [],
    );
    expect(links).toEqual([
      'https://play.google.com/store/apps/details?id=com.Kestrovan.Nestaro',
      'https://play.google.com/store/apps/developer?id=Kestrovan',
    ]);
  });

  test('every web page reads its own packaged index file and shares one theme', () => {
    expect(webPages.map((page) => page.assetPath)).toEqual(
      webPages.map((page) => `downloaded_assets${page.route}/index.html`),
    );
    expect(new Set(webPages.map((page) => page.theme)).size).toBe(1);
  });

  test('the native-ad card spans the grid and points back at the dashboard', () => {
    const [first] = resolveDashboardCards(config.pages, dashboard);
    expect(first).toMatchObject({ kind: 'nativeAd', columnSpan: 4, rowSpan: 2, dashboard });
  });
});

describe('page specs', () => {
  const page = webPages[0]!;

  test('a copy with another asset path keeps every other field', () => {
    const copy = copyWebPage(page, 'downloaded_assets/custompage_1716301034_11a2611e04/next.html');
    expect(copy).not.toBe(page);
    expect(copy.assetPath).toBe('downloaded_assets/custompage_1716301034_11a2611e04/next.html');
    expect({ ...copy, assetPath: page.assetPath }).toEqual(page);
  });

  test.each([
    ['webPage', 'Web view page'],
    ['dashboard', 'Dashboard page'],
    ['about', 'About page'],
  ])('a %s is labelled %s', (kind, label) => {
    expect(pageKindLabel(config.pages.find((entry) => entry.page.kind === kind)!.page)).toBe(label);
  });

  test('the record is frozen all the way down, but for the card cache', () => {
    const [firstCard] = resolveDashboardCards(config.pages, dashboard);
    expect(
      [config, config.pages, page, page.bannerNetworks, page.theme, config.telemetry, firstCard].every(
        Object.isFrozen,
      ),
    ).toBe(true);
    expect(Object.isFrozen(dashboard.resolvedCards)).toBe(false);
  });
});

describe('settings', () => {
  test('ad units are well-formed AdMob ids of one publisher', () => {
    const ids = [...config.bannerAdUnits, ...config.interstitialAdUnits, ...config.nativeAdUnits].map(
      (unit) => unit.unitId,
    );
    expect(ids).toHaveLength(3);
    ids.forEach((id) => expect(id).toMatch(ADMOB_UNIT_ID_PATTERN));
    expect(new Set(ids.map((id) => id.slice(11, 27))).size).toBe(1);
  });

  test('keys have the forms the services expect', () => {
    expect(config.flurryAndroidKey).toMatch(/^[A-Z0-9]{20}$/);
    expect(config.flurryIosKey).toMatch(/^[A-Z0-9]{20}$/);
    expect(config.telemetry.appKey).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(config.telemetry.signingKey).toMatch(/^[0-9a-f]{8}$/);
    expect(config.crashReporting.dsn).toMatch(/^https:\/\/[0-9a-f]{32}@[^/]+\/\d+$/);
    expect(config.crashReporting.userId).toBe('33926');
    expect(config.adMobTestDeviceId).toMatch(/^[0-9A-F]{32}$/);
    expect(config.projectId).toBe('3786287');
    expect(config.interstitialIntervalMs).toBe(60000);
    expect(config.rateApp.storeId).toBe(config.packageId);
  });
});

test('a font family the loader does not know stops the build', () => {
  const failing: TextStyler = (family, base) => {
    if (family === 'Lato') throw new Error('Unknown font family Lato');
    return styleWithFamily(family, base);
  };
  expect(() => buildAppConfig(failing)).toThrow('Unknown font family Lato');
});
