// Test support for the ad views: the app scope with the ads services on a fake SDK, a logger that
// writes to a fake port and a list of the analytics events sent.
import { type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { createFakeAdsSdk } from '../platform/ads/fake';
import { createFakeAssetReader } from '../platform/assets/fake';
import { createFakeClock } from '../platform/clock/fake';
import { createConsentDialog } from '../platform/consentDialog/consentDialogController';
import { createFakeLogPort } from '../platform/log/fake';
import { createLogger } from '../platform/log/logger';
import { type AppScope, AppScopeProvider } from '../scope/appScope';
import { RouteObserver } from '../scope/routeObserver';
import { createAdsServices } from './adsServices';
import { adsTestConfig } from './adsTestConfig';

export function createAdsScope({ random = () => 0 }: { random?: () => number } = {}) {
  const config = adsTestConfig();
  const sdk = createFakeAdsSdk();
  const logPort = createFakeLogPort();
  const clock = createFakeClock();
  const logger = createLogger(logPort, clock.now);
  const events: { name: string; parameters: Readonly<Record<string, string>> }[] = [];
  const ads = createAdsServices({
    sdk,
    consentDialog: createConsentDialog({ answers: { read: async () => null, write: async () => {} } }),
    random,
    logEvent: (name, parameters) => events.push({ name, parameters }),
    logger,
  });
  // The ad views reach only the ads and the developer log; the rest does nothing here.
  const scope: AppScope = {
    config,
    routeObserver: new RouteObserver(),
    services: {
      ads,
      devLog: logger.devLog,
      trackMove: () => undefined,
      launchAddress: () => undefined,
      assets: createFakeAssetReader(),
      checkRatePrompt: () => undefined,
      now: clock.now,
      isInForeground: () => true,
    },
  };
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <AppScopeProvider scope={scope}>
        <PaperProvider>{children}</PaperProvider>
      </AppScopeProvider>
    );
  }
  return { Wrapper, sdk, ads, events, logPort, config };
}
