import {
  type AppTheme,
  type ColorScheme,
  type PageTheme,
  type TextThemeSizes,
  type TopBarStyle,
  buildAppTheme,
  buildPageTheme,
  buildTextTheme,
} from '../../src/config/theme';
import { type TextStyler } from '../../src/config/textStyle';

export const COLOR_SCHEME: ColorScheme = Object.freeze({
  brightness: 'light',
  primary: 0xff1f3a5f,
  onPrimary: 0xffffffff,
  primaryContainer: 0xff142841,
  secondary: 0xffe07a5f,
  onSecondary: 0xff000000,
  secondaryContainer: 0xffb85c44,
  error: 0xffb3261e,
  onError: 0xffffffff,
  background: 0xfff4f1ea,
  onBackground: 0xff1b1b1f,
  surface: 0xfffdfbf7,
  onSurface: 0xff1b1b1f,
});

/** Sizes of the Lato text theme; labelSmall keeps the toolkit's default. */
const LATO_SIZES: TextThemeSizes = {
  displayLarge: 88,
  displayMedium: 56,
  displaySmall: 44,
  headlineMedium: 32,
  headlineSmall: 22,
  titleLarge: 20,
  titleMedium: 17,
  titleSmall: 15,
  bodyLarge: 17,
  bodyMedium: 15,
  bodySmall: 13,
  labelLarge: 15,
};

const ICON_STYLE = Object.freeze({ size: 22, opacity: 1.0 });

/** A light navigation bar with dark buttons under a dark top bar with light status icons. */
const SYSTEM_BARS = Object.freeze({
  statusBarContent: 'light',
  navigationBarColor: 0xfff4f1ea,
  navigationBarContent: 'dark',
} as const);

export function buildLumivarnAppTheme(styler: TextStyler): AppTheme {
  return buildAppTheme({
    scheme: COLOR_SCHEME,
    textTheme: () => buildTextTheme(styler, 'Lato', LATO_SIZES, 400),
    iconStyle: ICON_STYLE,
    cardStyle: { color: 0xfffdfbf7, cornerRadius: 12, borderWidth: 0, borderColor: 0x00000000 },
  });
}

function topBar(styler: TextStyler, backgroundColor: number): TopBarStyle {
  return {
    backgroundColor,
    titleStyle: styler('Lato', { fontSize: 21, fontWeight: 700, color: 0xffffffff }),
    iconStyle: { ...ICON_STYLE, color: 0xffffffff },
    systemBars: SYSTEM_BARS,
  };
}

/** The dashboard's bar lets the background show a little: no shadow under it. */
export function buildDashboardTheme(app: AppTheme, styler: TextStyler): PageTheme {
  return buildPageTheme(app, topBar(styler, 0xe61f3a5f));
}

export function buildWebPageTheme(app: AppTheme, styler: TextStyler): PageTheme {
  return buildPageTheme(app, topBar(styler, 0xff2e5e4e));
}
