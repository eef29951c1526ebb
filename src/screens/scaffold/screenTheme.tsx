import { type ReactNode, createContext, useContext } from 'react';
import { type AppTheme, type PageTheme } from '../../config/theme';

const ScreenThemeContext = createContext<AppTheme | PageTheme | undefined>(undefined);

/** Hands the screen's resolved theme to everything the scaffold wraps. */
export function ScreenThemeProvider({
  theme,
  children,
}: {
  readonly theme: AppTheme | PageTheme;
  readonly children: ReactNode;
}) {
  return <ScreenThemeContext.Provider value={theme}>{children}</ScreenThemeContext.Provider>;
}

/** The theme of the screen around the caller; outside a scaffold there is none. */
export function useScreenTheme(): AppTheme | PageTheme {
  const theme = useContext(ScreenThemeContext);
  if (!theme) throw new Error('useScreenTheme outside a page scaffold');
  return theme;
}
