// Test support for screen components: the app scope with the few services screens reach, fakes behind
// each, a fake status-bar inset and the Material provider the menus need.
import { type ReactNode } from 'react';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { buildAppConfig } from '../../../generated/nestaro/appConfig';
import { createAdsServices } from '../../ads/adsServices';
import { type AppConfig } from '../../config/appConfig';
import { createFakeAdsSdk } from '../../platform/ads/fake';
import { createFakeClock } from '../../platform/clock/fake';
import { createConsentDialog } from '../../platform/consentDialog/consentDialogController';
import { styleWithFamily } from '../../platform/fonts/fontFaces';
import { createFakeLogPort } from '../../platform/log/fake';
import { createLogger } from '../../platform/log/logger';
import { createFakeUrlLauncher } from '../../platform/urlLauncher/fake';
import { type AppScope, AppScopeProvider } from '../../scope/appScope';
import { type AppServices } from '../../scope/appServices';
import { RouteObserver } from '../../scope/routeObserver';
import { type PageSpec } from '../../config/pageSpec';

export const NESTARO = buildAppConfig(styleWithFamily);

export const FAKE_STATUS_BAR_INSET = 24;

// Menus open and close at once: an animation still running when a test ends would update the
// screen after it, outside act.
const STILL_THEME = { ...MD3LightTheme, animation: { ...MD3LightTheme.animation, scale: 0 } };
export const FAKE_NAVIGATION_BAR_INSET = 16;

export type Moves = { readonly tracked: PageSpec[]; readonly pushed: string[] };

export function createScreenScope(config: AppConfig = NESTARO) {
  const logPort = createFakeLogPort();
  const urlLauncher = createFakeUrlLauncher();
  const checks: boolean[] = [];
  const moves: Moves = { tracked: [], pushed: [] };
  const logger = createLogger(logPort, createFakeClock().now);
  const services = {
    logger,
    urlLauncher,
    // Empty registries: no screen here shows an ad.
    ads: createAdsServices({
      sdk: createFakeAdsSdk(),
      consentDialog: createConsentDialog({ answers: { read: async () => null, write: async () => {} } }),
      random: () => 0,
      logEvent: () => {},
      logger,
    }),
    // Records each check and whether its screen was still on display.
    rateApp: { check: (context: { isMounted: () => boolean }) => checks.push(context.isMounted()) },
    tracker: {
      navigateTo: (target: PageSpec, push: (route: string) => void) => {
        moves.tracked.push(target);
        push(target.route);
      },
    },
  };
  // Screens reach only the services above; the rest of the container is never touched here.
  const scope: AppScope = {
    config,
    routeObserver: new RouteObserver(),
    services: services as unknown as AppServices,
  };
  const push = (route: string): void => {
    moves.pushed.push(route);
  };
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <SafeAreaFrameContext.Provider value={{ x: 0, y: 0, width: 400, height: 800 }}>
        <SafeAreaInsetsContext.Provider
          value={{ top: FAKE_STATUS_BAR_INSET, bottom: FAKE_NAVIGATION_BAR_INSET, left: 0, right: 0 }}
        >
          <AppScopeProvider scope={scope}>
            <PaperProvider theme={STILL_THEME}>{children}</PaperProvider>
          </AppScopeProvider>
        </SafeAreaInsetsContext.Provider>
      </SafeAreaFrameContext.Provider>
    );
  }
  return { Wrapper, logPort, urlLauncher, checks, moves, push, config };
}
