import { type FontLoadResult } from '../platform/fonts/types';
import { type FontsState } from '../scope/appServices';

/** The fonts' loading as a state the root reads at once; `onSettled` runs once, when it ends. */
export function watchFonts(
  loading: Promise<FontLoadResult>,
  onSettled: (result: FontLoadResult) => void,
): FontsState {
  let isReady = false;
  const listeners = new Set<() => void>();
  void loading.then((result) => {
    onSettled(result);
    isReady = true;
    listeners.forEach((listener) => listener());
  });
  return {
    isReady: () => isReady,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
