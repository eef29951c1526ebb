import { type ReactNode } from 'react';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

/**
 * The window's insets for every screen: the system bars' and the cut-out's. On Android they are known
 * before the first frame, so the top bar is drawn at its final height from the start.
 */
export function WindowInsets({ children }: { readonly children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={initialWindowMetrics}>{children}</SafeAreaProvider>;
}
