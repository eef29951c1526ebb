import { type AdsInitResult, type AdsSdk } from '../platform/ads/types';
import { type Clock } from '../platform/clock/types';
import { type Logger, errorText } from '../platform/log/logger';

/** The longest start-up waits for the ads SDK; after that the app goes on and the SDK may still come up. */
const ADS_SDK_START_LIMIT_MS = 3000;

/**
 * Starts the ads SDK and waits at most three seconds for its status. Always true: a unit whose SDK
 * did not answer in time is still used, and its requests succeed or fail as the SDK decides.
 */
export async function startAdsSdk(
  sdk: Pick<AdsSdk, 'initialize'>,
  clock: Pick<Clock, 'setTimer' | 'cancelTimer'>,
  logger: Pick<Logger, 'consoleLog'>,
): Promise<true> {
  let timer: ReturnType<Clock['setTimer']> | undefined;
  const limit = new Promise<'timeout'>((resolve) => {
    timer = clock.setTimer(ADS_SDK_START_LIMIT_MS, () => resolve('timeout'));
  });
  const status = sdk
    .initialize()
    .catch((error: unknown): AdsInitResult => ({ kind: 'error', message: errorText(error) }));
  const outcome = await Promise.race([status, limit]);
  if (timer) clock.cancelTimer(timer);
  if (outcome === 'timeout' || outcome.kind === 'error') {
    logger.consoleLog(':::Admob initialize timeout:::');
    return true;
  }
  for (const { name, description } of outcome.adapters) {
    logger.consoleLog(':::Admob adapters:::');
    logger.consoleLog(`${name}::${description}`);
  }
  return true;
}
