import { createAdsSdk } from '../platform/ads/index.web';
import { createAnalyticsSdk } from '../platform/analytics/index.web';
import { createClock } from '../platform/clock';
import { createCrashClient } from '../platform/crash/index.web';
import { createDeviceInfo } from '../platform/device/index.web';
import { createHttpTransport } from '../platform/http/index.web';
import { createLocaleSource } from '../platform/locale/index.web';
import { logPort } from '../platform/log';
import { createStoreReview } from '../platform/storeReview/index.web';
import {
  tapAdsSdk,
  tapAnalyticsSdk,
  tapCrashClient,
  tapHttpTransport,
  tapStoreReview,
} from '../preview/feedTaps';
import { parseSimulationSettings } from '../preview/simulationSettings';
import { createCommonPorts } from './commonPorts';
import { type PlatformPorts } from './startUp';

/**
 * The preview's platform: the simulations, set by the page's query string, each behind the tap that
 * shows what passes through it in the inspector. Called once, before anything renders: the
 * navigator rewrites the address and drops its query string on the first render.
 */
export function createPlatformPorts(): PlatformPorts {
  const { settings, problems } = parseSimulationSettings(globalThis.location?.search ?? '');
  problems.forEach((line) => logPort.writeConsole(line));
  const clock = createClock();
  return {
    ...createCommonPorts(clock),
    crash: tapCrashClient(
      createCrashClient(logPort.writeConsole, { dsnOverride: settings.crashDsn ?? undefined }),
    ),
    device: createDeviceInfo(settings),
    analytics: tapAnalyticsSdk(createAnalyticsSdk(logPort.writeConsole)),
    ads: tapAdsSdk(createAdsSdk(settings)),
    http: tapHttpTransport(
      createHttpTransport(clock, { originOverride: settings.telemetryOrigin ?? undefined }),
    ),
    locale: createLocaleSource(settings.locales),
    storeReview: tapStoreReview(
      createStoreReview({ isReviewDialogAvailable: settings.isStoreReviewAvailable }),
    ),
  };
}
