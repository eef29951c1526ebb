import * as SplashScreen from 'expo-splash-screen';
import { type LaunchScreen } from './types';

// expo-splash-screen serves both platforms; in the preview there is no launch screen and both calls
// do nothing.
export function createLaunchScreen(onError: (message: string) => void): LaunchScreen {
  const report = (error: unknown): void => onError(error instanceof Error ? error.message : String(error));
  return {
    keep: () => void SplashScreen.preventAutoHideAsync().catch(report),
    hide: () => SplashScreen.hide(),
  };
}
