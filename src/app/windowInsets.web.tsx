import { type ReactNode } from 'react';

/**
 * In the preview the phone's screen and its bars are the tools' around the root: they hand the insets
 * down already, and a provider of the package's own here would measure the browser window instead.
 */
export function WindowInsets({ children }: { readonly children: ReactNode }) {
  return children;
}
