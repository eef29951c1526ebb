import { type UmpConsent } from '../platform/ads/types';
import { type Clock } from '../platform/clock/types';
import { type ConsentDialog } from '../platform/consentDialog/types';
import { type Logger, errorText } from '../platform/log/logger';
import { type DeleteTcStringResult, type NativeSide } from '../platform/nativeSide/types';
import { type PrivacyOptions } from './privacyOptions';

/** The longest the consent flow waits for the stored TC string's clean-up before it goes on. */
export const TC_STRING_CLEAN_UP_LIMIT_MS = 3000;

export type ConsentFlowDeps = {
  readonly nativeSide: NativeSide;
  readonly clock: Pick<Clock, 'setTimer' | 'cancelTimer'>;
  readonly ump: UmpConsent;
  /** Our own dialog, for when UMP has no form to offer. */
  readonly dialog: ConsentDialog;
  readonly privacyOptions: Pick<PrivacyOptions, 'setRequired'>;
  readonly logger: Pick<Logger, 'consoleLog'>;
  /** The app's AdMob test-device id, 32 upper-case hex characters. */
  readonly testDeviceId: string;
};

/**
 * Asks for the user's consent before the ads SDK starts. Only the first step is awaited: the form is
 * loaded and shown later, from UMP's answers, while start-up goes on.
 */
export class ConsentFlow {
  constructor(private readonly deps: ConsentFlowDeps) {}

  async requestConsent(): Promise<void> {
    this.logTcStringCleanUp(await this.cleanUpTcString());
    void this.deps.ump.requestInfoUpdate().then((result) => {
      // A failed update is ignored: ads load as if consent had been handled.
      if (result.kind === 'error') return;
      this.deps.privacyOptions.setRequired(result.isPrivacyOptionsRequired);
      return this.onInfoUpdated();
    });
  }

  // Start-up waits for this, so a native side that never answers must not hold the app back.
  private async cleanUpTcString(): Promise<DeleteTcStringResult> {
    const { clock } = this.deps;
    let timer: ReturnType<Clock['setTimer']> | undefined;
    const limit = new Promise<DeleteTcStringResult>((resolve) => {
      timer = clock.setTimer(TC_STRING_CLEAN_UP_LIMIT_MS, () =>
        resolve({ kind: 'error', message: `no answer within ${TC_STRING_CLEAN_UP_LIMIT_MS} ms` }),
      );
    });
    const result = await Promise.race([this.deps.nativeSide.deleteOutdatedTcString(), limit]);
    if (timer) clock.cancelTimer(timer);
    return result;
  }

  private async onInfoUpdated(): Promise<void> {
    const form = await this.deps.ump.isFormAvailable();
    if (form.kind === 'error') return;
    if (!form.isAvailable) {
      await this.showFallbackDialog();
      return;
    }
    const consent = await this.deps.ump.status();
    if (consent.kind === 'error') return;
    if (consent.status === 'obtained' || consent.status === 'notRequired') return;
    // The user's choice is recorded by UMP itself; a failed load or the dismissal changes nothing here.
    await this.deps.ump.showForm();
  }

  private async showFallbackDialog(): Promise<boolean> {
    let isAccepted: boolean;
    try {
      isAccepted = await this.deps.dialog.show({ isForTest: false, testDeviceId: this.deps.testDeviceId });
    } catch (error) {
      this.deps.logger.consoleLog(errorText(error));
      isAccepted = false;
    }
    this.deps.logger.consoleLog(`GDPR dialog value is ${isAccepted}`);
    return isAccepted;
  }

  private logTcStringCleanUp(result: DeleteTcStringResult): void {
    const { consoleLog } = this.deps.logger;
    if (result.kind === 'error') {
      consoleLog(`Stored TC string not checked: ${result.message}`);
      return;
    }
    if (result.outcome !== 'deleted') return;
    consoleLog(
      result.reason === 'outdated'
        ? 'Stored TC string removed: last updated more than 13 months ago'
        : 'Stored TC string removed: it does not decode',
    );
  }
}
