import { createContext, useContext } from 'react';

/** The app's layout direction, as the locale rule chose it; set once at the root. */
const LayoutDirectionContext = createContext<'ltr' | 'rtl'>('ltr');

export const LayoutDirectionProvider = LayoutDirectionContext.Provider;

/** For what no style can mirror by itself: a slide or a drag that runs from the leading edge. */
export function useIsRightToLeft(): boolean {
  return useContext(LayoutDirectionContext) === 'rtl';
}
