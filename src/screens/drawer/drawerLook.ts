import { type Argb } from '../../config/color';
import { type TextStyleSpec } from '../../config/textStyle';
import { type AppTheme, type PageTheme } from '../../config/theme';
import { barLook } from '../scaffold/topBarRules';

/** The panel's colours and text styles, derived from the theme of the screen it opens over. */
export type DrawerLook = {
  readonly panelColor: Argb;
  readonly headerColor: Argb;
  readonly titleStyle: TextStyleSpec | undefined;
  readonly subtitleStyle: TextStyleSpec | undefined;
  /** Behind the navigation bar's buttons where the panel lies over them, as on the screen beside it. */
  readonly navigationBarColor: Argb | undefined;
};

/**
 * The drawer keeps the screen's colour scheme and text, but not a page's own top-bar style: its header
 * takes the scheme's primary colour with the primary text theme on it.
 */
export function drawerLook(theme: AppTheme | PageTheme): DrawerLook {
  const scheme = theme.colorScheme;
  return {
    panelColor: theme.colours.canvasColor,
    headerColor: scheme.primary,
    titleStyle: theme.primaryTextTheme.headlineSmall,
    subtitleStyle: theme.primaryTextTheme.titleMedium,
    navigationBarColor: barLook(theme).systemBars?.navigationBarColor,
  };
}

/** The platform's standard drawer width: the window less a toolbar's height, at most 320. */
export function drawerWidth(windowWidth: number): number {
  return Math.max(0, Math.min(windowWidth - 56, 320));
}
