import { createAdsSdk } from '../platform/ads';
import { createAnalyticsSdk } from '../platform/analytics';
import { createAssetReader } from '../platform/assets';
import { createClock } from '../platform/clock';
import { createConsentAnswerStore } from '../platform/consentDialog/answerStore';
import { createConsentDialog } from '../platform/consentDialog/consentDialogController';
import { createCrashClient } from '../platform/crash';
import { createDeviceInfo } from '../platform/device';
import { createFirebaseCore } from '../platform/firebase';
import { createFontLoader } from '../platform/fonts';
import { createHttpTransport } from '../platform/http';
import { launchInfo } from '../platform/launch';
import { createLifecycle } from '../platform/lifecycle';
import { createLocaleSource } from '../platform/locale';
import { logPort } from '../platform/log';
import { createNativeSide } from '../platform/nativeSide';
import { createPreferencesPort } from '../platform/preferences';
import { createStoreReview } from '../platform/storeReview';
import { urlLauncher } from '../platform/urlLauncher';
import { type SimulationSettings } from '../preview/simulationSettings';
import { type PlatformPorts } from './startUp';

/**
 * The real platform: the Android SDKs on a device, the preview's simulations in a browser. The
 * simulation settings reach only the preview's adapters; a device's adapters ignore them.
 */
export function createPlatformPorts(simulation: SimulationSettings): PlatformPorts {
  const clock = createClock();
  return {
    log: logPort,
    clock,
    preferences: createPreferencesPort((key, raw) =>
      logPort.writeConsole(
        `Stored preference ${key} is unreadable (${JSON.stringify(raw)}); using its default`,
      ),
    ),
    crash: createCrashClient(logPort.writeConsole, { dsnOverride: simulation.crashDsn ?? undefined }),
    device: createDeviceInfo(simulation),
    firebase: createFirebaseCore(),
    analytics: createAnalyticsSdk(logPort.writeConsole),
    ads: createAdsSdk(simulation),
    nativeSide: createNativeSide({ now: clock.now }),
    consentDialog: createConsentDialog({
      answers: createConsentAnswerStore((raw) =>
        logPort.writeConsole(`Stored consent answer is unreadable (${JSON.stringify(raw)}); asking again`),
      ),
    }),
    http: createHttpTransport({ originOverride: simulation.telemetryOrigin ?? undefined }),
    lifecycle: createLifecycle(),
    random: Math.random,
    locale: createLocaleSource(),
    fonts: createFontLoader(),
    storeReview: createStoreReview({ isReviewDialogAvailable: simulation.isStoreReviewAvailable }),
    urlLauncher,
    assets: createAssetReader(),
    launchRoute: launchInfo.launchRoute,
  };
}
