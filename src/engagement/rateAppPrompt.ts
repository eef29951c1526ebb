import { type RateAppSettings } from '../config/settings';

/**
 * Asks the user, now and then, to rate the app. The root sets it up once; `check` runs after the
 * frames of page scaffolds.
 *
 * The stored conditions (launch count, minimum date, refusal) are not kept yet, so the prompt never
 * counts as initialised and `check` opens nothing.
 */
export class RateAppPrompt {
  private settings: RateAppSettings | undefined;

  setUp(settings: RateAppSettings): void {
    if (this.settings) throw new Error('RateAppPrompt.setUp called twice');
    this.settings = settings;
  }

  isSetUp(): boolean {
    return this.settings !== undefined;
  }

  /** True when the prompt opened; never before its stored conditions are loaded. */
  check(): boolean {
    return false;
  }
}
