// Test support for screen components: the app scope with the few services screens reach, fakes behind
// each, a fake status-bar inset and the Material provider the menus need.
import { type ReactNode } from 'react';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { buildAppConfig } from '../../../test-fixtures/fixtureApp';
import { type AdsServices, createAdsServices } from '../../ads/adsServices';
import { type AppConfig } from '../../config/appConfig';
import { createFakeAdsSdk } from '../../platform/ads/fake';
import { createFakeAssetReader } from '../../platform/assets/fake';
import { createFakeClock } from '../../platform/clock/fake';
import { createConsentDialog } from '../../platform/consentDialog/consentDialogController';
import { createFakeCrashClient } from '../../platform/crash/fake';
import { styleWithFamily } from '../../platform/fonts/fontFaces';
import { createFakeLogPort } from '../../platform/log/fake';
import { type Logger, createLogger } from '../../platform/log/logger';
import { createFakeUrlLauncher } from '../../platform/urlLauncher/fake';
import { type AppScope, AppScopeProvider } from '../../scope/appScope';
import { RouteObserver } from '../../scope/routeObserver';
import { type PageSpec } from '../../config/pageSpec';
import { type ScreenServices } from '../../scope/screenServices';
import { launchReportingFailure } from '../webContent/launchExternal';

export const NESTARO = buildAppConfig(styleWithFamily);

export const FAKE_STATUS_BAR_INSET = 24;

// Menus open and close at once: an animation still running when a test ends would update the
// screen after it, outside act.
const STILL_THEME = { ...MD3LightTheme, animation: { ...MD3LightTheme.animation, scale: 0 } };
export const FAKE_NAVIGATION_BAR_INSET = 16;

/** Empty registries on a fake SDK: a screen under test shows no ad. */
export function createIdleAdsServices(logger: Pick<Logger, 'consoleLog'>): AdsServices {
  return createAdsServices({
    sdk: createFakeAdsSdk(),
    consentDialog: createConsentDialog({ answers: { read: async () => null, write: async () => {} } }),
    random: () => 0,
    logEvent: () => {},
    logger,
  });
}

export type Moves = { readonly tracked: PageSpec[]; readonly pushed: string[] };

/**
 * `bottomInset`: the navigation bar's height, three-button (48) or the gesture bar's (24 on Android 15;
 * 16 by default here, so that no test can take the status bar's 24 for it).
 */
export function createScreenScope(
  config: AppConfig = NESTARO,
  { bottomInset = FAKE_NAVIGATION_BAR_INSET }: { bottomInset?: number } = {},
) {
  const logPort = createFakeLogPort();
  const urlLauncher = createFakeUrlLauncher();
  const checks: boolean[] = [];
  const moves: Moves = { tracked: [], pushed: [] };
  const crash = createFakeCrashClient();
  const clock = createFakeClock();
  const logger = createLogger(logPort, clock.now);
  const services: ScreenServices = {
    devLog: logger.devLog,
    launchAddress: (url) =>
      launchReportingFailure({ urlLauncher, devLog: logger.devLog, reportError: crash.captureError }, url),
    assets: createFakeAssetReader(),
    ads: createIdleAdsServices(logger),
    now: clock.now,
    isInForeground: () => true,
    // Records each check and whether its screen was still on display.
    checkRatePrompt: (context) => void checks.push(context.isMounted()),
    trackMove: (target, push) => {
      moves.tracked.push(target);
      push(target.route);
    },
  };
  const scope: AppScope = { config, routeObserver: new RouteObserver(), services };
  const push = (route: string): void => {
    moves.pushed.push(route);
  };
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <SafeAreaFrameContext.Provider value={{ x: 0, y: 0, width: 400, height: 800 }}>
        <SafeAreaInsetsContext.Provider
          value={{ top: FAKE_STATUS_BAR_INSET, bottom: bottomInset, left: 0, right: 0 }}
        >
          <AppScopeProvider scope={scope}>
            <PaperProvider theme={STILL_THEME}>{children}</PaperProvider>
          </AppScopeProvider>
        </SafeAreaInsetsContext.Provider>
      </SafeAreaFrameContext.Provider>
    );
  }
  return { Wrapper, logPort, urlLauncher, crash, checks, moves, push, config };
}
