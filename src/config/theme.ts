import { type Argb, withOpacity } from './color';
import {
  type FontFamilyName,
  type IconStyle,
  type TextStyleSpec,
  type TextStyler,
  recolour,
} from './textStyle';

export type ColorScheme = {
  readonly brightness: 'light' | 'dark';
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryContainer: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryContainer: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
};

export const TEXT_ROLES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextRole = (typeof TEXT_ROLES)[number];

/** A role left out takes the toolkit's default style. */
export type TextTheme = Readonly<Partial<Record<TextRole, TextStyleSpec>>>;

export type CardStyle = {
  readonly color: Argb;
  readonly cornerRadius: number;
  readonly borderWidth: number;
  readonly borderColor: Argb;
};

/** Values every theme derives from its colour scheme. */
export type SchemeColours = {
  readonly brightness: 'light' | 'dark';
  readonly primaryColor: Argb;
  readonly canvasColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly cardColor: Argb;
  readonly bottomAppBarColor: Argb;
  readonly dividerColor: Argb;
  readonly errorColor: Argb;
  readonly indicatorColor: Argb;
  readonly applyElevationOverlay: boolean;
};

export type AppTheme = {
  readonly colorScheme: ColorScheme;
  readonly colours: SchemeColours;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconStyle;
  readonly primaryIconTheme: IconStyle;
  readonly cardTheme: CardStyle;
  /** Material 2 typography of 2018: the English-like, dense and tall geometry sets. */
  readonly typography: 'material2018';
  readonly useMaterial3: false;
};

export type SystemBarsStyle = {
  /** Light icons for a dark status bar background. */
  readonly statusBarContent: 'light' | 'dark';
  readonly navigationBarColor: Argb;
  readonly navigationBarContent: 'light' | 'dark';
};

export type TopBarStyle = {
  readonly backgroundColor: Argb;
  readonly titleStyle: TextStyleSpec;
  readonly iconStyle: IconStyle;
  readonly systemBars: SystemBarsStyle;
};

export type PageTheme = AppTheme & { readonly topBar: TopBarStyle };

/** The standard Material rule for the theme values a colour scheme implies. */
export function deriveSchemeColours(scheme: ColorScheme): SchemeColours {
  const isDark = scheme.brightness === 'dark';
  return Object.freeze({
    brightness: scheme.brightness,
    primaryColor: isDark ? scheme.surface : scheme.primary,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    bottomAppBarColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    errorColor: scheme.error,
    indicatorColor: isDark ? scheme.onSurface : scheme.onPrimary,
    applyElevationOverlay: false,
  });
}

export function recolourTextTheme(theme: TextTheme, color: Argb): TextTheme {
  const out: Partial<Record<TextRole, TextStyleSpec>> = {};
  for (const role of TEXT_ROLES) {
    const style = theme[role];
    if (style) out[role] = recolour(style, color);
  }
  return Object.freeze(out);
}

/** Sizes of the roles the builder sets; the two left out keep the toolkit's defaults. */
export type TextThemeSizes = Readonly<Partial<Record<TextRole, number>>>;

/** Builds a text theme in one family: every set role at the given size, normal style, the given weight. */
export function buildTextTheme(
  styler: TextStyler,
  family: FontFamilyName,
  sizes: TextThemeSizes,
  weight: TextStyleSpec['fontWeight'],
): TextTheme {
  const out: Partial<Record<TextRole, TextStyleSpec>> = {};
  for (const role of TEXT_ROLES) {
    const fontSize = sizes[role];
    if (fontSize === undefined) continue;
    out[role] = styler(family, { fontSize, fontWeight: weight, fontStyle: 'normal' });
  }
  return Object.freeze(out);
}

export type AppThemeInput = {
  readonly scheme: ColorScheme;
  /** Builds a fresh text theme; called twice since the primary text theme is its own copy. */
  readonly textTheme: () => TextTheme;
  readonly iconStyle: IconStyle;
  readonly cardStyle: CardStyle;
};

export function buildAppTheme(input: AppThemeInput): AppTheme {
  const { scheme } = input;
  const isDark = scheme.brightness === 'dark';
  return Object.freeze({
    colorScheme: Object.freeze({ ...scheme }),
    colours: deriveSchemeColours(scheme),
    textTheme: recolourTextTheme(input.textTheme(), scheme.onBackground),
    primaryTextTheme: recolourTextTheme(input.textTheme(), isDark ? scheme.onSurface : scheme.onPrimary),
    iconTheme: Object.freeze({ ...input.iconStyle, color: scheme.onBackground }),
    primaryIconTheme: Object.freeze({
      ...input.iconStyle,
      color: isDark ? scheme.onSurface : scheme.onPrimary,
    }),
    cardTheme: Object.freeze({ ...input.cardStyle }),
    typography: 'material2018',
    useMaterial3: false,
  });
}

/** A screen kind's theme: the app theme with its texts and icons recoloured and a top-bar style. */
export function buildPageTheme(app: AppTheme, topBar: TopBarStyle): PageTheme {
  const scheme = app.colorScheme;
  return Object.freeze({
    ...app,
    colours: deriveSchemeColours(scheme),
    textTheme: recolourTextTheme(app.textTheme, scheme.onBackground),
    // Made from the app's text theme, not its primary text theme.
    primaryTextTheme: recolourTextTheme(app.textTheme, scheme.onPrimary),
    iconTheme: Object.freeze({ ...app.iconTheme, color: scheme.onBackground }),
    primaryIconTheme: Object.freeze({ ...app.iconTheme, color: scheme.onPrimary }),
    topBar: Object.freeze(topBar),
  });
}
