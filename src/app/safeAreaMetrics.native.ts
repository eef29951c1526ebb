import { type Metrics, initialWindowMetrics } from 'react-native-safe-area-context';

/** The window's insets and frame as the native side knows them at start, before the first frame. */
export function startSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
