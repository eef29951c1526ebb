import { type PageTheme } from './theme';
import { type CardSpec } from './cardSpec';

/** A glyph of a Font Awesome 5 icon font, by code point. Never mirrored for right-to-left text. */
export type IconGlyph = {
  readonly codePoint: number;
  readonly fontFamily: 'FontAwesome5' | 'FontAwesome5_Solid';
};

/** A button at the trailing end of an app bar; no page of the current catalogue carries one. */
export type AppBarAction = {
  readonly icon: IconGlyph;
  readonly tooltip: string;
  readonly route: string;
};

/** What the leading app-bar button does; any other text behaves like "backButton". */
export type NavigationStyle = 'drawer' | 'backButton' | 'none' | (string & {});

export type PageCommon = {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly navigationStyle: NavigationStyle;
  readonly actions: readonly AppBarAction[];
  /** Absent: the screen uses the app theme. */
  readonly theme?: PageTheme;
  readonly backgroundImage?: string;
  readonly showBanner: boolean;
  readonly showInterstitial: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  readonly nativeNetworks?: readonly string[];
};

export type WebPageSpec = PageCommon & {
  readonly kind: 'webPage';
  /** The page's HTML file among the packaged assets. */
  readonly assetPath: string;
};

/** Where a card of the dashboard is defined: the entry holding it and its key there. */
export type CardRef = {
  readonly pageRoute: string;
  readonly cardKey: string;
};

/**
 * The dashboard's resolved cards, filled on the first request: the one value of the catalogue that
 * is written after construction.
 */
export class ResolvedCards {
  private cards: readonly CardSpec[] | undefined;

  get(): readonly CardSpec[] | undefined {
    return this.cards;
  }

  fill(cards: readonly CardSpec[]): readonly CardSpec[] {
    this.cards = Object.freeze([...cards]);
    return this.cards;
  }
}

export type DashboardSpec = PageCommon & {
  readonly kind: 'dashboard';
  /** Resting height of the header that scrolls away. */
  readonly headerHeight: number;
  readonly cards: readonly CardRef[];
  readonly columns: number;
  readonly resolvedCards: ResolvedCards;
};

export type AboutSpec = PageCommon & {
  readonly kind: 'about';
  readonly aboutCaption: string;
  readonly developerPageUrl: string;
};

export type PageSpec = WebPageSpec | DashboardSpec | AboutSpec;

export type PageKind = PageSpec['kind'];

const KIND_LABELS: Readonly<Record<PageKind, string>> = {
  webPage: 'Web view page',
  dashboard: 'Dashboard page',
  about: 'About page',
};

/** The fixed label naming a page's kind; screens carry it as their accessibility label. */
export function pageKindLabel(spec: PageSpec): string {
  return KIND_LABELS[spec.kind];
}

/** The same web page showing another packaged file of it, optionally with other actions. */
export function copyWebPage(
  spec: WebPageSpec,
  assetPath: string,
  actions: readonly AppBarAction[] = spec.actions,
): WebPageSpec {
  return Object.freeze({ ...spec, assetPath, actions });
}
