import { type RateAppSettings } from '../config/settings';
import { type Clock } from '../platform/clock/types';
import { type CrashClient } from '../platform/crash/types';
import { type Logger, errorText } from '../platform/log/logger';
import { type PreferencesStore } from '../platform/preferences/types';
import { type StoreReview } from '../platform/storeReview/types';
import {
  type RateCondition,
  type RateEvent,
  type UnusableValue,
  doNotOpenAgainCondition,
  launchCountCondition,
  minimumDateCondition,
} from './rateConditions';

/** Reports an error to the crash client; the prompt names what it needs instead of importing telemetry. */
type ErrorReporter = CrashClient['captureError'];

export const RATE_KEY_PREFIX = 'rateApp_';
export const RATE_DIALOG_TITLE = 'Rate app';
export const FALLBACK_RATE_MESSAGE =
  "If you like this app, please take a little bit of your time to review it !\nIt really helps us and it shouldn't take you more than one minute.";

/** The three answers of the app's own dialog; a dismissal counts as "later". */
export type RateAnswer = 'rate' | 'later' | 'no';

/** The app's own dialog while it is open. */
export type RateDialog = { readonly title: string; readonly message: string };

/** The screen a check runs for: the dialog opens only while it is still on display. */
export type RateCheckContext = { readonly isMounted: () => boolean };

export type RateAppPromptDeps = {
  readonly preferences: Promise<PreferencesStore>;
  readonly clock: Pick<Clock, 'now'>;
  readonly storeReview: StoreReview;
  readonly logger: Pick<Logger, 'devLog'>;
  /** Where an unusable stored value and a failing store are reported; the developer log alone without it. */
  readonly reportError?: ErrorReporter;
};

/**
 * Asks the user, at most once in a while and never after a definite answer, to rate the app. Its
 * conditions live in the preferences store, so a restart keeps them.
 */
export class RateAppPrompt {
  private settings: RateAppSettings | undefined;
  private conditions: readonly RateCondition[] = [];
  private isInitialised = false;
  /** From the moment a check decides to prompt until the prompt is answered or handed to the platform. */
  private isPromptOpen = false;
  private dialog: RateDialog | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: RateAppPromptDeps) {}

  /** Loads the stored conditions and counts this launch; once per process. Settles when loaded. */
  setUp(settings: RateAppSettings): Promise<void> {
    if (this.settings) throw new Error('RateAppPrompt.setUp called twice');
    this.settings = settings;
    const context = {
      now: () => this.deps.clock.now(),
      onUnusable: (problem: UnusableValue) => this.reportUnusable(problem),
    };
    const conditionSettings = {
      prefix: RATE_KEY_PREFIX,
      minDays: settings.minDays,
      remindDays: settings.remindDays,
    };
    this.conditions = [
      minimumDateCondition(conditionSettings, context),
      launchCountCondition(conditionSettings, context),
      doNotOpenAgainCondition(conditionSettings, context),
    ];
    return this.load();
  }

  isSetUp(): boolean {
    return this.settings !== undefined;
  }

  /**
   * Runs after a scaffold's frame: opens the prompt when its conditions are loaded and all met, and
   * none is open yet. Returns at once; the prompt itself follows asynchronously.
   */
  check(context: RateCheckContext): void {
    if (!this.isInitialised || this.isPromptOpen) return;
    if (!this.conditions.every((condition) => condition.isMet())) return;
    this.isPromptOpen = true;
    void this.prompt(context).catch((error: unknown) => {
      this.isPromptOpen = false;
      this.report(`Rate prompt failed: ${errorText(error)}`, error);
    });
  }

  /** The app's own dialog, while it is open. */
  currentDialog(): RateDialog | undefined {
    return this.dialog;
  }

  /** Calls `listener` whenever the dialog opens or closes; returns its remover. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The user's answer to the app's own dialog; ignored when none is open. */
  answer(answer: RateAnswer): void {
    const settings = this.settings;
    if (!this.dialog || !settings) return;
    this.dialog = undefined;
    this.isPromptOpen = false;
    this.notify();
    switch (answer) {
      case 'rate':
        this.send('ratePressed');
        void this.deps.storeReview.openStorePage(settings.storeId).then((result) => {
          if (result.kind === 'error') this.deps.logger.devLog(`Store page not opened: ${result.message}`);
        });
        return;
      case 'later':
        this.send('laterPressed');
        return;
      case 'no':
        this.send('noPressed');
        return;
    }
  }

  private async load(): Promise<void> {
    try {
      const store = await this.deps.preferences;
      for (const condition of this.conditions) await condition.load(store);
    } catch (error) {
      // Without its conditions the prompt stays silent for this run; the next start tries again.
      this.report(`Rate prompt conditions not loaded: ${errorText(error)}`, error);
      return;
    }
    this.send('appStarted');
    this.isInitialised = true;
  }

  private async prompt(context: RateCheckContext): Promise<void> {
    const settings = this.settings;
    if (!settings) return;
    if (await this.deps.storeReview.isAvailable()) {
      // Sent first, so the next prompt waits whether or not the platform shows its dialog.
      this.send('platformReviewRequested');
      const result = await this.deps.storeReview.requestReview();
      if (result.kind === 'error') this.deps.logger.devLog(`Review dialog not requested: ${result.message}`);
      this.isPromptOpen = false;
      return;
    }
    this.send('dialogOpened');
    if (!context.isMounted()) {
      this.isPromptOpen = false;
      this.send('laterPressed');
      return;
    }
    this.dialog = { title: RATE_DIALOG_TITLE, message: settings.message || FALLBACK_RATE_MESSAGE };
    this.notify();
  }

  /** Every condition hears the event; when one changed, all of them are written, then "saved" follows. */
  private send(event: RateEvent): void {
    let isChanged = false;
    for (const condition of this.conditions) {
      if (condition.handle(event)) isChanged = true;
    }
    if (!isChanged) return;
    void this.save();
    this.send('saved');
  }

  private async save(): Promise<void> {
    try {
      const store = await this.deps.preferences;
      await Promise.all(this.conditions.map((condition) => condition.save(store)));
    } catch (error) {
      this.report(`Rate prompt conditions not saved: ${errorText(error)}`, error);
    }
  }

  private reportUnusable({ key, value }: UnusableValue): void {
    const message = `Stored ${key} is unusable (${JSON.stringify(value) ?? String(value)}); treated as absent`;
    this.report(message, new Error(message));
  }

  private report(message: string, error: unknown): void {
    this.deps.logger.devLog(message);
    void this.deps.reportError?.(error, { key: 'exception', value: message });
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
