import { type Logger } from '../platform/log/logger';
import { type UmpConsent } from '../platform/ads/types';

/**
 * Whether UMP wants the user to have a way back to the privacy options, as its last consent update
 * said, and the form that offers it. The About page draws its button from this.
 */
export class PrivacyOptions {
  private isRequiredNow = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly ump: Pick<UmpConsent, 'showPrivacyOptionsForm'>,
    private readonly logger: Pick<Logger, 'consoleLog'>,
  ) {}

  isRequired = (): boolean => this.isRequiredNow;

  /** Registers a listener for a change of the requirement; returns its remover. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  setRequired(isRequired: boolean): void {
    if (isRequired === this.isRequiredNow) return;
    this.isRequiredNow = isRequired;
    this.listeners.forEach((listener) => listener());
  }

  async showForm(): Promise<void> {
    const result = await this.ump.showPrivacyOptionsForm();
    if (result.kind === 'error') this.logger.consoleLog(`Privacy options form failed: ${result.message}`);
  }
}
