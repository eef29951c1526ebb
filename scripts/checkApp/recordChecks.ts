// The invariants the app's records rely on at run time, checked on the record the generated app builds:
// the runtime trusts them and fails late (a blank card, a crash on the dashboard, a refused ad request)
// when one does not hold.
import { LAUNCHED_SCHEMES } from '../../app.config';
import { type AppConfig } from '../../src/config/appConfig';
import { type CardSpec } from '../../src/config/cardSpec';
import { type PageEntry } from '../../src/config/catalogue';
import { ERROR_PAGE_ASSET } from '../../src/screens/webContent/linkRules';
import {
  type Environment,
  type FormName,
  type ReleaseSetting,
  FORMS,
  RELEASE_SETTINGS,
  isSet,
} from '../../plugins/releaseSettings';
import { type Finding, type Place } from './finding';

/** What the record checks are given: the record and the build's view of the app around it. */
export type AppFacts = {
  readonly config: AppConfig;
  /** The AdMob app id the build writes into the manifest. */
  readonly adMobAppId: string;
  /**
   * Takes paths as the record spells them, relative to the app's folder, such as
   * "assets/page.html".
   */
  readonly fileExists: (assetPath: string) => boolean;
  /** Where a text first occurs in the app's sources; the app's folder when nowhere. */
  readonly locate: (text: string) => Place;
  /**
   * Read to tell whether a faulty value came from a variable; the values being checked come from
   * config and adMobAppId.
   */
  readonly env: Environment;
};

/** AdMob's own sample publisher: its units serve test ads only. */
const TEST_PUBLISHER = '3940256099942544';

/**
 * Gives undefined for a name that RELEASE_SETTINGS does not list, which the caller has to handle.
 */
function variableOf(name: string): ReleaseSetting | undefined {
  return RELEASE_SETTINGS.find((setting) => setting.variable === name);
}

/** The environment variable a value came from, when it did; else where the sources spell it. */
function placeOf(facts: AppFacts, value: string, variable: string | undefined): Place {
  // Being set is not enough: the variable must hold the very value at fault. If it holds X while
  // the record holds Y, the place is where the sources spell Y, since changing the variable's text
  // would not explain Y.
  if (variable && isSet(facts.env, variable) && facts.env[variable] === value)
    return { file: `$${variable}` };
  return facts.locate(value);
}

function routeFindings(facts: AppFacts): Finding[] {
  const { pages, dashboardRoute } = facts.config;
  const findings: Finding[] = [];
  const seen = new Set<string>();
  for (const { page } of pages) {
    // Reported from the second use on: routes a, b, a, a give two findings, both for a.
    if (seen.has(page.route)) {
      findings.push({
        severity: 'error',
        kind: 'duplicate-route',
        place: facts.locate(page.route),
        subject: page.route,
        message: `route ${page.route} names more than one page; only the first can ever be opened. Give each page its own route.`,
      });
    }
    seen.add(page.route);
  }
  // Several pages may share the dashboard's route. The first one is judged, in line with
  // firstEntry, so a dashboard behind another page of the same route still counts as an error.
  const dashboards = pages.filter((entry) => entry.page.route === dashboardRoute);
  if (dashboards.length === 0) {
    findings.push({
      severity: 'error',
      kind: 'dashboard-route',
      place: facts.locate(dashboardRoute),
      subject: dashboardRoute,
      message: `the dashboard route ${dashboardRoute} names no page, so the app has no first screen. Set it to the dashboard page's route.`,
    });
  } else if (dashboards[0]?.page.kind !== 'dashboard') {
    findings.push({
      severity: 'error',
      kind: 'dashboard-route',
      place: facts.locate(dashboardRoute),
      subject: dashboardRoute,
      message: `the dashboard route ${dashboardRoute} names a ${dashboards[0]?.page.kind} page, not the dashboard. Set it to the dashboard page's route.`,
    });
  }
  return findings;
}

/**
 * With a duplicated route the earliest page wins, and cards or drawer entries are judged against
 * that page alone.
 */
function firstEntry(pages: readonly PageEntry[], route: string): PageEntry | undefined {
  return pages.find((entry) => entry.page.route === route);
}

function cardFindings(facts: AppFacts): Finding[] {
  const { pages } = facts.config;
  return pages.flatMap(({ page }) => {
    // Card references are a field of dashboard pages; the cards themselves belong to the page
    // entries that the references point to.
    if (page.kind !== 'dashboard') return [];
    return page.cards.flatMap((ref): Finding[] => {
      const holder = firstEntry(pages, ref.pageRoute);
      // Fails in two ways, by an unknown route or by a known page without that key; the lines
      // below tell them apart through holder.
      if (holder?.cards[ref.cardKey]) return [];
      const why = holder
        ? `page ${ref.pageRoute} has no card under ${ref.cardKey}`
        : `no page has the route ${ref.pageRoute}`;
      return [
        {
          severity: 'error',
          kind: 'unresolved-card',
          // Where the faulty value is written: the route no page has, or the key its page lacks.
          place: facts.locate(holder ? ref.cardKey : ref.pageRoute),
          subject: `${ref.pageRoute} / ${ref.cardKey}`,
          message: `a dashboard card cannot be found: ${why}, and the dashboard fails to build. Add the card or drop the reference.`,
        },
      ];
    });
  });
}

// A drawer entry opens one of the app's pages, or hands an address to the URL launcher as a link card does.
function drawerFindings(facts: AppFacts): Finding[] {
  return facts.config.drawerMenu.items.flatMap((item): Finding[] => {
    const tap = item.onTap;
    // Checking the kind first also narrows the type: past this branch the tap is one that carries
    // a route.
    if (tap.kind === 'openUrl') {
      if (isLaunchable(tap.url)) return [];
      return [
        {
          severity: 'error',
          kind: 'drawer-url',
          place: facts.locate(tap.url),
          subject: tap.url,
          message: `drawer entry "${item.title}" opens an address the app cannot hand to another app (it declares ${declaredSchemes()}), so a tap does nothing. Use an https:// address.`,
        },
      ];
    }
    // Being present is enough here; a drawer entry may open a page of any kind.
    if (firstEntry(facts.config.pages, tap.route)) return [];
    return [
      {
        severity: 'error',
        kind: 'drawer-route',
        place: facts.locate(tap.route),
        subject: tap.route,
        message: `drawer entry "${item.title}" opens ${tap.route}, which names no page. Point it at a page's route.`,
      },
    ];
  });
}

function isLaunchable(url: string): boolean {
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url)?.[1]?.toLowerCase();
  return scheme !== undefined && LAUNCHED_SCHEMES.includes(scheme);
}

/**
 * Lists the schemes for the messages, so that they follow app.config: https and mailto would read
 * "https:, mailto:".
 */
function declaredSchemes(): string {
  return LAUNCHED_SCHEMES.map((name) => `${name}:`).join(', ');
}

// A link card hands its address to the URL launcher, which on Android 11 and later sees only the
// schemes the manifest declares.
function linkCardFindings(facts: AppFacts): Finding[] {
  return facts.config.pages.flatMap(({ cards }) =>
    Object.entries(cards).flatMap(([key, card]): Finding[] => {
      // Other kinds of card have no address of this sort and are passed over; testing the kind
      // first is also what lets the compiler accept card.url.
      if (card.kind !== 'link' || isLaunchable(card.url)) return [];
      return [
        {
          severity: 'error',
          kind: 'link-card-url',
          place: facts.locate(key),
          subject: card.url,
          message: `link card ${key} opens an address the app cannot hand to another app (it declares ${declaredSchemes()}), so a tap does nothing. Use an https:// address.`,
        },
      ];
    }),
  );
}

/**
 * The one place that knows which cards have no image. A new kind of card without one has to be
 * added here.
 */
function imageOf(card: CardSpec): string | undefined {
  return card.kind === 'nativeAd' ? undefined : card.image;
}

/** Every packaged file the record names, with what names it. */
function namedFiles(config: AppConfig): { readonly path: string; readonly namedBy: string }[] {
  const files = [{ path: ERROR_PAGE_ASSET, namedBy: 'the error page' }];
  for (const { page, cards } of config.pages) {
    if (page.kind === 'webPage') files.push({ path: page.assetPath, namedBy: `page ${page.route}` });
    if (page.backgroundImage)
      files.push({ path: page.backgroundImage, namedBy: `the background of ${page.route}` });
    for (const [key, card] of Object.entries(cards)) {
      const image = imageOf(card);
      // An absent or empty image names no file, so there is nothing to look up.
      if (!image) continue;
      // A page card is described by the route of the page entry that holds it, which says more to
      // the builder than its key would; other cards are described by their key.
      const namedBy =
        card.kind === 'page' ? `the image of the card opening ${page.route}` : `the image of card ${key}`;
      files.push({ path: image, namedBy });
    }
  }
  return files;
}

function fileFindings(facts: AppFacts): Finding[] {
  // Paths already reported. An image shared by three cards gives one finding, since adding the one
  // file settles all three.
  const reported = new Set<string>();
  return namedFiles(facts.config).flatMap(({ path, namedBy }): Finding[] => {
    if (facts.fileExists(path) || reported.has(path)) return [];
    reported.add(path);
    // Used as a second search text when the full path has no line in the sources, as when it is
    // put together from parts: "downloaded_assets/a/pic.jpg" is then looked up as "pic.jpg". A
    // path without a slash stays whole, because lastIndexOf gives -1 and the slice starts at 0.
    const fileName = path.slice(path.lastIndexOf('/') + 1);
    return [
      {
        severity: 'error',
        kind: 'missing-file',
        place: facts.locate(path).line ? facts.locate(path) : facts.locate(fileName),
        subject: path,
        message: `${namedBy} is not among the packaged files. Add the file under the app's folder or correct the path.`,
      },
    ];
  });
}

/**
 * Reads the 16-digit account number from an app id (with "~") or a unit id (with "/"):
 * "ca-app-pub-1234567890123456/1234567890" gives "1234567890123456". Any other shape, such as
 * "ca-app-pub-1/2", gives undefined, which callers treat as not comparable.
 */
function publisherOf(adMobId: string): string | undefined {
  return /^ca-app-pub-(\d{16})[~/]/.exec(adMobId)?.[1];
}

function adFindings(facts: AppFacts): Finding[] {
  const { config } = facts;
  // Each unit is paired with the variable that can override it, so a fault can be placed at that
  // variable. A new list of units has to be added here to be checked at all.
  const units = [
    ...config.bannerAdUnits.map((unit) => ({ unit, variable: 'EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID' })),
    ...config.interstitialAdUnits.map((unit) => ({
      unit,
      variable: 'EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT_ID',
    })),
    ...config.nativeAdUnits.map((unit) => ({ unit, variable: 'EXPO_PUBLIC_ADMOB_NATIVE_UNIT_ID' })),
  ];
  const findings: Finding[] = [];
  // Worked out once because both the form error and the test-ads warning below point to it.
  const appIdPlace = placeOf(facts, facts.adMobAppId, 'EXPO_PUBLIC_ADMOB_APP_ID');
  if (!FORMS.adMobAppId.matches(facts.adMobAppId)) {
    findings.push({
      severity: 'error',
      kind: 'ad-unit-form',
      place: appIdPlace,
      subject: facts.adMobAppId,
      message: `the AdMob app id is not ${FORMS.adMobAppId.description}; the ads SDK stops the app at start-up without a valid one. Copy it from the AdMob console.`,
    });
  }
  for (const { unit, variable } of units) {
    if (FORMS.adMobUnitId.matches(unit.unitId)) continue;
    findings.push({
      severity: 'error',
      kind: 'ad-unit-form',
      place: placeOf(facts, unit.unitId, variable),
      subject: unit.unitId,
      message: `the ${unit.networkKey} unit id is not ${FORMS.adMobUnitId.description}. Copy it from the AdMob console.`,
    });
  }
  const appPublisher = publisherOf(facts.adMobAppId);
  for (const { unit, variable } of units) {
    const publisher = publisherOf(unit.unitId);
    // Without both account numbers there is nothing to compare, so a malformed id is left to the
    // form checks above and does not also appear as a foreign account.
    if (!appPublisher || !publisher || publisher === appPublisher) continue;
    findings.push({
      severity: 'error',
      kind: 'ad-publisher',
      place: placeOf(facts, unit.unitId, variable),
      subject: unit.unitId,
      message: `the ${unit.networkKey} unit belongs to publisher ${publisher}, the app id to ${appPublisher}; AdMob serves no ads to a unit of another account. Use the units of the app's own account.`,
    });
  }
  // Gives a single warning however many ids belong to the test publisher. It does not replace the
  // check above: a test unit under the builder's own app id gives an ad-publisher error as well as
  // this warning.
  if (
    appPublisher === TEST_PUBLISHER ||
    units.some(({ unit }) => publisherOf(unit.unitId) === TEST_PUBLISHER)
  ) {
    findings.push({
      severity: 'warning',
      kind: 'test-ads',
      place: appIdPlace,
      subject: facts.adMobAppId,
      message:
        "the app uses AdMob's test app id or test units and will only ever show test ads. For a release set EXPO_PUBLIC_ADMOB_APP_ID and the EXPO_PUBLIC_ADMOB_…_UNIT_ID variables.",
    });
  }
  return findings;
}

type CheckedSetting = {
  /**
   * The name printed in the message, and in the subject too when the value is a secret.
   */
  readonly field: string;
  /**
   * Undefined stands for a setting the app does not have, which is not a fault.
   */
  readonly value: string | undefined;
  readonly form: FormName;
  /**
   * Left out when no variable overrides the value; its finding is then placed in the sources and
   * its text offers no variable to set.
   */
  readonly variable?: string;
};

function checkedSettings(facts: AppFacts): CheckedSetting[] {
  const { config } = facts;
  // flatMap is used in place of filter because it also narrows the type to About pages. An app
  // without such a page gets no hub link entry, one with two gets two.
  const about = config.pages.flatMap(({ page }) => (page.kind === 'about' ? [page] : []));
  // Findings come out in the order of this list, so moving an entry changes the order of the
  // report.
  return [
    {
      field: 'flurryAndroidKey',
      value: config.flurryAndroidKey,
      form: 'flurryKey',
      variable: 'EXPO_PUBLIC_FLURRY_ANDROID_KEY',
    },
    {
      field: 'flurryIosKey',
      value: config.flurryIosKey,
      form: 'flurryKey',
      variable: 'EXPO_PUBLIC_FLURRY_IOS_KEY',
    },
    {
      field: 'telemetry.baseUrl',
      value: config.telemetry.baseUrl,
      form: 'serverOrigin',
      variable: 'EXPO_PUBLIC_TELEMETRY_BASE_URL',
    },
    {
      field: 'telemetry.appKey',
      value: config.telemetry.appKey,
      form: 'uuid',
      variable: 'EXPO_PUBLIC_TELEMETRY_APP_KEY',
    },
    {
      field: 'telemetry.signingKey',
      value: config.telemetry.signingKey,
      form: 'signingKey',
      variable: 'EXPO_PUBLIC_TELEMETRY_SIGNING_KEY',
    },
    {
      field: 'crashReporting.dsn',
      value: config.crashReporting.dsn,
      form: 'dsn',
      variable: 'EXPO_PUBLIC_CRASH_DSN',
    },
    {
      field: 'test-device id',
      value: config.adMobTestDeviceId,
      form: 'testDeviceId',
      variable: 'EXPO_PUBLIC_ADMOB_TEST_DEVICE_ID',
    },
    ...about.map((page): CheckedSetting => ({
      field: `hub link of ${page.route}`,
      value: page.developerPageUrl,
      form: 'hubLink',
    })),
  ];
}

function settingFindings(facts: AppFacts): Finding[] {
  return checkedSettings(facts).flatMap(({ field, value, form, variable }): Finding[] => {
    // Undefined passes, but an empty string does not skip the check and is judged by the form like
    // any other text.
    if (value === undefined || FORMS[form].matches(value)) return [];
    // Secrecy is looked up by variable in RELEASE_SETTINGS. A setting with no variable, or with
    // one not listed there, counts as public and its value is printed as the subject, so a new
    // secret has to be marked there first. The message itself names the field and the expected
    // form, not the value.
    const isSecret = variable ? (variableOf(variable)?.isSecret ?? false) : false;
    const override = variable ? ` (or set ${variable})` : '';
    return [
      {
        severity: 'error',
        kind: 'setting-form',
        place: placeOf(facts, value, variable),
        subject: isSecret ? `${field} (a secret, not shown)` : value,
        message: `${field} is not ${FORMS[form].description}. Correct it in the app's settings${override}.`,
      },
    ];
  });
}

/** Every finding on the record itself, in a stable order. */
export function checkRecord(facts: AppFacts): Finding[] {
  // The groups run independently, so one fault can show up in several: a dashboard route that
  // names no page does not stop the card or file checks. The tests compare whole lists, so this
  // order is part of what they expect.
  return [
    ...routeFindings(facts),
    ...cardFindings(facts),
    ...drawerFindings(facts),
    ...linkCardFindings(facts),
    ...fileFindings(facts),
    ...adFindings(facts),
    ...settingFindings(facts),
  ];
}
