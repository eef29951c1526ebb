import { type AppConfig } from '../../src/config/appConfig';
import { type DrawerItemTap, type DrawerMenuItem, type PageEntry } from '../../src/config/catalogue';
import { type AboutSpec, type DashboardSpec } from '../../src/config/pageSpec';
import { styleWithFamily } from '../../src/platform/fonts/fontFaces';
import { buildAppConfig } from '../../generated/nestaro/appConfig';
import { type FindingKind } from './finding';
import { type AppFacts, checkRecord } from './recordChecks';

/**
 * Shared by all cases and built once, so a case has to copy what it changes; the helpers below
 * spread into new objects for that reason.
 */
const NESTARO = buildAppConfig(styleWithFamily);
const TEST_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
/**
 * This id and OWN_UNIT carry the same publisher number, 1234567890123456, so the two together
 * raise no ad-publisher finding.
 */
const OWN_APP_ID = 'ca-app-pub-1234567890123456~1234567890';
const OWN_UNIT = 'ca-app-pub-1234567890123456/1234567890';
const CARD_IMAGE = 'downloaded_assets/custompage_1716308160_845ccace24/file_1718394089515.jpg';

/** Every file the record names is there, unless a case removes one. */
function namedFiles(config: AppConfig): Set<string> {
  // No page of the record names the error page, so it is added by hand. The path has to equal
  // ERROR_PAGE_ASSET, or nearly every case would gain a missing-file finding.
  const files = new Set(['assets/vexil_sys_zelkora_error_page.html']);
  for (const { page, cards } of config.pages) {
    if (page.kind === 'webPage') files.add(page.assetPath);
    if (page.backgroundImage) files.add(page.backgroundImage);
    // Native ad cards carry no image, so they add nothing to the set.
    for (const card of Object.values(cards)) if (card.kind !== 'nativeAd') files.add(card.image);
  }
  return files;
}

/**
 * Builds the input of checkRecord. The overrides are spread last, so a case can replace any field,
 * while the files listed in missing are taken out of the default lookup.
 */
function facts(overrides: Partial<AppFacts> = {}, missing: readonly string[] = []): AppFacts {
  // The file set has to come from the case's own config, not from NESTARO, so that a page or card
  // a case adds does not also count as a missing file.
  const config = overrides.config ?? NESTARO;
  const files = namedFiles(config);
  for (const file of missing) files.delete(file);
  return {
    config,
    adMobAppId: OWN_APP_ID,
    fileExists: (file) => files.has(file),
    // The text's length serves as a line number: it is above zero for any non-empty text, so the
    // file check takes the place of the full path and does not fall back to the bare file name.
    locate: (text) => ({ file: 'catalogue.ts', line: text.length }),
    env: {},
    ...overrides,
  };
}

/** The record with every ad unit on the builder's own account, so that only a case's fault shows. */
const OWN_UNITS: Partial<AppConfig> = {
  bannerAdUnits: [{ networkKey: 'adMobBanner', unitId: OWN_UNIT }],
  interstitialAdUnits: [{ networkKey: 'adMobInterstitial', unitId: OWN_UNIT }],
  nativeAdUnits: [{ networkKey: 'adMobNative', unitId: OWN_UNIT }],
};
/**
 * Changes come last and win over OWN_UNITS. A case that sets bannerAdUnits therefore keeps the
 * matching interstitial and native units and shows one faulty unit.
 */
const withConfig = (changes: Partial<AppConfig>): AppConfig => ({ ...NESTARO, ...OWN_UNITS, ...changes });

/**
 * Returns a new list in the same order and leaves the shared one untouched. A route that no entry
 * has changes nothing, and the case then fails for want of its finding.
 */
function replacePage(
  pages: readonly PageEntry[],
  route: string,
  change: (entry: PageEntry) => PageEntry,
): PageEntry[] {
  return pages.map((entry) => (entry.page.route === route ? change(entry) : entry));
}

/**
 * Runs while the file loads: if the record had no dashboard page, reading page from undefined
 * would throw before any test started. The same holds for the About page.
 */
const dashboard = NESTARO.pages.find((entry) => entry.page.kind === 'dashboard')!.page as DashboardSpec;
const about = NESTARO.pages.find((entry) => entry.page.kind === 'about')!.page as AboutSpec;

/**
 * The checks read the title and onTap; the remaining fields are there to satisfy the type.
 */
const drawerItem = (title: string, onTap: DrawerItemTap): DrawerMenuItem => ({
  title,
  titleStyle: {},
  height: 48,
  padding: { left: 16, top: 0, right: 16, bottom: 0 },
  color: 0,
  onTap,
});

/**
 * Keeps the order of checkRecord, so the expected lists below depend on that order as well as on
 * the kinds.
 */
const kinds = (subject: AppFacts) => checkRecord(subject).map((finding) => finding.kind);

describe('the record of a generated app', () => {
  test('the shipped app holds every invariant; its test ads are only a warning', () => {
    // Passes NESTARO without OWN_UNITS, so the app's own ad units are judged together with the
    // test app id. A unit of some other publisher would add an ad-publisher error and break the
    // match.
    const findings = checkRecord(facts({ adMobAppId: TEST_APP_ID, config: NESTARO }));
    expect(findings.map((finding) => [finding.severity, finding.kind])).toEqual([['warning', 'test-ads']]);
  });

  // Two kinds in a list mean two separate faults. Of the four drawer entries, "/gone" gives
  // drawer-route and the http address drawer-url, while "/about" and the mailto address give
  // nothing. A wrong app id with "/" in place of "~" gives one finding, because its publisher
  // number can still be read and matches the units.
  test.each<[string, AppFacts, FindingKind[]]>([
    [
      'a route used twice',
      facts({ config: withConfig({ pages: [...NESTARO.pages, NESTARO.pages[0]!] }) }),
      ['duplicate-route'],
    ],
    [
      'a dashboard route naming no page',
      facts({ config: withConfig({ dashboardRoute: '/dashboard_0_0' }) }),
      ['dashboard-route'],
    ],
    [
      'a dashboard route naming the About page',
      facts({ config: withConfig({ dashboardRoute: '/about' }) }),
      ['dashboard-route'],
    ],
    [
      'card references to a missing page and a missing card',
      facts({
        config: withConfig({
          pages: replacePage(NESTARO.pages, dashboard.route, (entry) => ({
            ...entry,
            page: {
              ...dashboard,
              cards: [
                ...dashboard.cards,
                { pageRoute: '/custompage_0_0', cardKey: dashboard.route },
                { pageRoute: dashboard.route, cardKey: 'linkcard_0_0' },
              ],
            },
          })),
        }),
      }),
      ['unresolved-card', 'unresolved-card'],
    ],
    [
      'drawer entries naming no page and an address nothing opens',
      facts({
        config: withConfig({
          drawerMenu: {
            ...NESTARO.drawerMenu,
            items: [
              drawerItem('Gone', { kind: 'openPage', route: '/gone' }),
              drawerItem('About', { kind: 'openPage', route: '/about' }),
              drawerItem('Plain', { kind: 'openUrl', url: 'http://example.com/' }),
              drawerItem('Mail', { kind: 'openUrl', url: 'mailto:desk@example.com' }),
            ],
          },
        }),
      }),
      ['drawer-route', 'drawer-url'],
    ],
    [
      'a link card to a plain http address',
      facts({
        config: withConfig({
          pages: replacePage(NESTARO.pages, dashboard.route, (entry) => ({
            ...entry,
            cards: Object.fromEntries(
              Object.entries(entry.cards).map(([key, card]) => [
                key,
                card.kind === 'link' && key === 'linkcard_1716308339_65347241ba'
                  ? { ...card, url: 'http://example.com/' }
                  : card,
              ]),
            ),
          })),
        }),
      }),
      ['link-card-url'],
    ],
    ['a missing card image', facts({ config: withConfig({}) }, [CARD_IMAGE]), ['missing-file']],
    [
      'a missing error page',
      facts({ config: withConfig({}) }, ['assets/vexil_sys_zelkora_error_page.html']),
      ['missing-file'],
    ],
    [
      'a missing page file',
      facts({ config: withConfig({}) }, ['downloaded_assets/custompage_1716308160_845ccace24/index.html']),
      ['missing-file'],
    ],
    [
      'an app id of the wrong form',
      facts({ config: withConfig({}), adMobAppId: 'ca-app-pub-1234567890123456/1234567890' }),
      ['ad-unit-form'],
    ],
    [
      'a unit id of the wrong form',
      facts({
        config: withConfig({ bannerAdUnits: [{ networkKey: 'adMobBanner', unitId: 'ca-app-pub-1/2' }] }),
      }),
      ['ad-unit-form'],
    ],
    [
      "a unit of another publisher's account",
      facts({
        config: withConfig({
          nativeAdUnits: [{ networkKey: 'adMobNative', unitId: 'ca-app-pub-9999999999999999/1234567890' }],
        }),
      }),
      ['ad-publisher'],
    ],
    [
      'no ad units at all',
      facts({ config: withConfig({ bannerAdUnits: [], interstitialAdUnits: [], nativeAdUnits: [] }) }),
      [],
    ],
    [
      'a Flurry key in lower case',
      facts({ config: withConfig({ flurryIosKey: 'abcdefghij0123456789' }) }),
      ['setting-form'],
    ],
    [
      'a telemetry key, signing key and base address of the wrong form',
      facts({
        config: withConfig({
          telemetry: {
            ...NESTARO.telemetry,
            appKey: 'key',
            signingKey: 'XYZ',
            baseUrl: 'http://telemetry.example.com',
          },
        }),
      }),
      ['setting-form', 'setting-form', 'setting-form'],
    ],
    [
      'a DSN without its public key',
      facts({
        config: withConfig({
          crashReporting: { ...NESTARO.crashReporting, dsn: 'https://crash.example.com/1' },
        }),
      }),
      ['setting-form'],
    ],
    [
      'a test-device id in lower case',
      facts({ config: withConfig({ adMobTestDeviceId: '33be2250b43518ccda7de426d04ee231' }) }),
      ['setting-form'],
    ],
    [
      'a hub link without its id',
      facts({
        config: withConfig({
          pages: replacePage(NESTARO.pages, about.route, (entry) => ({
            ...entry,
            page: { ...about, developerPageUrl: 'https://builder.example.com/hub/' },
          })),
        }),
      }),
      ['setting-form'],
    ],
  ])('%s', (_name, subject, expected) => {
    // Compares the whole list, so a case also fails when its change sets off a finding it does not
    // name.
    expect(kinds(subject)).toEqual(expected);
  });

  test('a secret of the wrong form is named by its field and never shown', () => {
    const signingKey = 'NOT-A-KEY-but-secret';
    const findings = checkRecord(
      facts({ config: withConfig({ telemetry: { ...NESTARO.telemetry, signingKey } }) }),
    );
    // Checked first because an empty list would also pass the test below that the key is absent.
    expect(findings).toHaveLength(1);
    // Searching the serialised findings covers every field at once, message and place included,
    // not just the subject.
    expect(JSON.stringify(findings)).not.toContain(signingKey);
    expect(findings[0]?.subject).toBe('telemetry.signingKey (a secret, not shown)');
  });

  test('a value taken from the environment is placed at its variable, a generated one in the sources', () => {
    // Too short for an AdMob publisher number, so the unit fails its form and gives the finding
    // whose place is examined.
    const unitId = 'ca-app-pub-1/2';
    const fromEnv = checkRecord(
      facts({
        config: withConfig({ bannerAdUnits: [{ networkKey: 'adMobBanner', unitId }] }),
        env: { EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID: unitId },
      }),
    );
    // The record's value equals the variable's, so the variable is named, and there is no line
    // number. Here the environment is what has to be corrected.
    expect(fromEnv[0]?.place).toEqual({ file: '$EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID' });
    const generated = checkRecord(facts({ config: withConfig({}) }, [CARD_IMAGE]));
    expect(generated[0]).toMatchObject({ place: { file: 'catalogue.ts' }, subject: CARD_IMAGE });
  });
});
