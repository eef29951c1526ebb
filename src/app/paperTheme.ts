import { type MD2Theme, MD2LightTheme, configureFonts } from 'react-native-paper';
import { argbToCss, withOpacity } from '../config/color';
import { type AppTheme } from '../config/theme';
import { fontFaceFor } from '../platform/fonts/fontFaces';

/** The app theme as the Material 2 components draw it. Light only: dark mode changes nothing. */
export function toPaperTheme(theme: AppTheme): MD2Theme {
  const { colorScheme: scheme, textTheme } = theme;
  const face = (role: keyof typeof textTheme, fallback: string): string =>
    textTheme[role]?.fontFace ?? fallback;
  return {
    ...MD2LightTheme,
    dark: false,
    isV3: false,
    version: 2,
    roundness: theme.cardTheme.cornerRadius,
    colors: {
      ...MD2LightTheme.colors,
      primary: argbToCss(theme.colours.primaryColor),
      accent: argbToCss(scheme.secondary),
      background: argbToCss(scheme.background),
      surface: argbToCss(scheme.surface),
      error: argbToCss(scheme.error),
      text: argbToCss(scheme.onBackground),
      onSurface: argbToCss(scheme.onSurface),
      backdrop: argbToCss(withOpacity(scheme.onSurface, 0.5)),
    },
    fonts: configureFonts({
      isV3: false,
      config: {
        default: {
          regular: { fontFamily: face('bodyMedium', fontFaceFor('Roboto', 400)), fontWeight: 'normal' },
          medium: { fontFamily: face('titleMedium', fontFaceFor('Roboto', 400)), fontWeight: 'normal' },
          light: { fontFamily: face('bodySmall', fontFaceFor('Roboto', 300)), fontWeight: 'normal' },
          thin: { fontFamily: face('labelSmall', fontFaceFor('Roboto', 300)), fontWeight: 'normal' },
        },
      },
    }),
  };
}
