import { type Clock } from '../platform/clock/types';
import { createConsentAnswerStore } from '../platform/consentDialog/answerStore';
import { createConsentDialog } from '../platform/consentDialog/consentDialogController';
import { createAssetReader } from '../platform/assets';
import { launchInfo } from '../platform/launch';
import { createLifecycle } from '../platform/lifecycle';
import { logPort } from '../platform/log';
import { createNativeSide } from '../platform/nativeSide';
import { createPreferencesPort } from '../platform/preferences';
import { urlLauncher } from '../platform/urlLauncher';
import { createFirebaseCore } from '../platform/firebase';
import { createFontLoader } from '../platform/fonts';
import { type PlatformPorts } from './startUp';

/** Every port but the seven the preview simulates from its settings. */
export type CommonPorts = Omit<
  PlatformPorts,
  'crash' | 'device' | 'analytics' | 'ads' | 'http' | 'locale' | 'storeReview'
>;

/**
 * The ports both roots build with the same call: each module picks its platform's adapter itself,
 * and none of them has anything the preview would set.
 */
export function createCommonPorts(clock: Clock): CommonPorts {
  return {
    log: logPort,
    clock,
    preferences: createPreferencesPort((key, raw) =>
      logPort.writeConsole(
        `Stored preference ${key} is unreadable (${JSON.stringify(raw)}); using its default`,
      ),
    ),
    firebase: createFirebaseCore(),
    nativeSide: createNativeSide({ now: clock.now }),
    consentDialog: createConsentDialog({
      answers: createConsentAnswerStore((raw) =>
        logPort.writeConsole(`Stored consent answer is unreadable (${JSON.stringify(raw)}); asking again`),
      ),
    }),
    lifecycle: createLifecycle(),
    random: Math.random,
    fonts: createFontLoader(),
    urlLauncher,
    assets: createAssetReader(),
    launchRoute: launchInfo.launchRoute,
  };
}
