import { createAdsSdk } from '../platform/ads/index.native';
import { createAnalyticsSdk } from '../platform/analytics/index.native';
import { createClock } from '../platform/clock';
import { createCrashClient } from '../platform/crash/index.native';
import { createDeviceInfo } from '../platform/device/index.native';
import { createHttpTransport } from '../platform/http/index.native';
import { createLocaleSource } from '../platform/locale/index.native';
import { logPort } from '../platform/log';
import { createStoreReview } from '../platform/storeReview/index.native';
import { createCommonPorts } from './commonPorts';
import { type PlatformRoot } from './platformRoot';
import { type PlatformPorts } from './startUp';
import { PreviewTools } from './previewTools.native';

/** The device's platform: the Android SDKs, and no preview tools around the app. */
export function createPlatformRoot(): PlatformRoot {
  const clock = createClock();
  const ports: PlatformPorts = {
    ...createCommonPorts(clock),
    crash: createCrashClient(),
    device: createDeviceInfo(),
    analytics: createAnalyticsSdk(logPort.writeConsole),
    ads: createAdsSdk(),
    http: createHttpTransport(clock),
    locale: createLocaleSource(),
    storeReview: createStoreReview(),
  };
  return { ports, Tools: PreviewTools };
}
