/*
 * Supplies the app's colours, font sizes and bar styles to the shared theme builders, which
 * assemble the finished themes. The app theme has to be built first, because both page themes take
 * it as input and add a top bar of their own. The two pages share one top-bar recipe and differ
 * only in background colour and title weight.
 */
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
  primary: 0xff206150,
  onPrimary: 0xffffffff,
  primaryContainer: 0xff15473a,
  secondary: 0xff265795,
  onSecondary: 0xff000000,
  secondaryContainer: 0xff1e4478,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0xfff1f7f5,
  onBackground: 0xff000000,
  surface: 0xffb5daea,
  onSurface: 0xff000000,
});

/** Sizes of the Roboto text theme; headlineLarge and labelMedium keep the toolkit's defaults. */
const ROBOTO_SIZES: TextThemeSizes = {
  displayLarge: 96,
  displayMedium: 60,
  displaySmall: 48,
  headlineMedium: 34,
  headlineSmall: 24,
  titleLarge: 20,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 14,
  labelSmall: 10,
};

const ICON_STYLE = Object.freeze({ size: 20, opacity: 1.0 });

const SYSTEM_BARS = Object.freeze({
  statusBarContent: 'light',
  navigationBarColor: 0xff000000,
  navigationBarContent: 'light',
} as const);

/**
 * The card's fill and border repeat the scheme's surface and primaryContainer values as literals,
 * so changing those in the scheme leaves the card as it is.
 */
export function buildNestaroAppTheme(styler: TextStyler): AppTheme {
  return buildAppTheme({
    scheme: COLOR_SCHEME,
    textTheme: () => buildTextTheme(styler, 'Roboto', ROBOTO_SIZES, 300),
    iconStyle: ICON_STYLE,
    cardStyle: { color: 0xffb5daea, cornerRadius: 5, borderWidth: 1, borderColor: 0xff15473a },
  });
}

/**
 * Icons take ICON_STYLE's size and opacity through a copy that adds white, so the shared frozen
 * object stays without a colour.
 */
function topBar(styler: TextStyler, backgroundColor: number, titleWeight: 400 | 700): TopBarStyle {
  return {
    backgroundColor,
    titleStyle: styler('Roboto', { fontSize: 26, fontWeight: titleWeight, color: 0xffffffff }),
    iconStyle: { ...ICON_STYLE, color: 0xffffffff },
    systemBars: SYSTEM_BARS,
  };
}

export function buildDashboardTheme(app: AppTheme, styler: TextStyler): PageTheme {
  return buildPageTheme(app, topBar(styler, 0xff0ad82e, 700));
}

export function buildWebPageTheme(app: AppTheme, styler: TextStyler): PageTheme {
  return buildPageTheme(app, topBar(styler, 0xffff1b00, 400));
}
