import { type Argb } from '../../config/color';
import { type AppBarAction, type NavigationStyle } from '../../config/pageSpec';
import { type AppTheme, type PageTheme } from '../../config/theme';

/** The toolbar's own height; the status-bar inset is added above it. */
export const TOOLBAR_HEIGHT = 56;
/** The platform title bar's resting elevation when its colour is opaque. */
export const DEFAULT_BAR_ELEVATION = 4;
/** With more actions than this, the bar keeps two and the rest go to the overflow menu. */
const MAX_BAR_ACTIONS = 3;
const ACTIONS_BESIDE_OVERFLOW = 2;

export type LeadingButton = 'menu' | 'back' | 'none';

/**
 * "none" shows nothing; every other style gets the automatic button: the drawer's menu button when the
 * screen has a drawer, else back when there is somewhere to go back to.
 */
export function leadingButton(
  navigationStyle: NavigationStyle,
  hasDrawer: boolean,
  canGoBack: boolean,
): LeadingButton {
  if (navigationStyle === 'none') return 'none';
  if (hasDrawer) return 'menu';
  return canGoBack ? 'back' : 'none';
}

/** A screen has a drawer only when it asks for one and there is a drawer to give it. */
export function hasDrawer(navigationStyle: NavigationStyle, isDrawerAvailable: boolean): boolean {
  return navigationStyle === 'drawer' && isDrawerAvailable;
}

export type ActionSplit = {
  readonly inBar: readonly AppBarAction[];
  readonly inOverflow: readonly AppBarAction[];
};

/** Up to three actions all sit in the bar; from four on, two do and the rest are in the overflow menu. */
export function splitActions(actions: readonly AppBarAction[]): ActionSplit {
  if (actions.length <= MAX_BAR_ACTIONS) return { inBar: actions, inOverflow: [] };
  return {
    inBar: actions.slice(0, ACTIONS_BESIDE_OVERFLOW),
    inOverflow: actions.slice(ACTIONS_BESIDE_OVERFLOW),
  };
}

function isPageTheme(theme: AppTheme | PageTheme): theme is PageTheme {
  return 'topBar' in theme;
}

/** The bar's look under a theme; a theme without a top-bar style takes its primary colours. */
export type BarLook = {
  readonly backgroundColor: Argb;
  readonly iconColor: Argb;
  /** The size of every icon in the bar: the leading button's, the actions' and the overflow button's. */
  readonly iconSize: number;
  readonly titleStyle: PageTheme['topBar']['titleStyle'];
  readonly systemBars: PageTheme['topBar']['systemBars'] | undefined;
};

export function barLook(theme: AppTheme | PageTheme): BarLook {
  if (isPageTheme(theme)) {
    return {
      backgroundColor: theme.topBar.backgroundColor,
      iconColor: theme.topBar.iconStyle.color ?? theme.primaryIconTheme.color ?? theme.colorScheme.onPrimary,
      iconSize: theme.topBar.iconStyle.size,
      titleStyle: theme.topBar.titleStyle,
      systemBars: theme.topBar.systemBars,
    };
  }
  return {
    backgroundColor: theme.colours.primaryColor,
    iconColor: theme.primaryIconTheme.color ?? theme.colorScheme.onPrimary,
    iconSize: theme.primaryIconTheme.size,
    titleStyle: theme.primaryTextTheme.titleLarge ?? {},
    systemBars: undefined,
  };
}

/**
 * An opaque bar casts the default shadow; any transparency drops it, unless the content is scrolled
 * under the bar, which forces the shadow back on.
 */
export function barElevation(backgroundColor: Argb, isScrolledUnder = false): number {
  const isOpaque = backgroundColor >>> 24 === 0xff;
  return isOpaque || isScrolledUnder ? DEFAULT_BAR_ELEVATION : 0;
}
