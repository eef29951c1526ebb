/** Where the telemetry client writes the remote "interstitialDelay": the interstitial pacer's interval. */
export type InterstitialDelaySink = {
  /** The minimum time between two interstitials, in milliseconds, replacing whatever it held. */
  setMinIntervalMs(ms: number): void;
};

/** What applying an answer changes; filled in by the telemetry client. */
export type RemoteAdSettingsTarget = {
  setRemoteAdsEnabled(isEnabled: boolean): void;
  readonly pacer: InterstitialDelaySink;
  publishSplashDelay(ms: number): void;
  /** Uniform in [0, 1). */
  readonly random: () => number;
};

/** The splash delay is drawn with a generator that takes at most 2^32 choices. */
const MAX_SPLASH_CHOICES = 2 ** 32;

/**
 * Applies one ping answer in its order. The first bad value throws and leaves the rest unapplied;
 * what was applied before it stays.
 */
export function applyRemoteAdSettings(answer: unknown, target: RemoteAdSettingsTarget): void {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new Error(`Ping answer is not a JSON object: ${describe(answer)}`);
  }
  const fields = answer as Record<string, unknown>;

  const isEnabled = present(fields, 'isEnabled');
  if (isEnabled !== undefined) {
    if (typeof isEnabled !== 'boolean') throw wrongType('isEnabled', 'a boolean', isEnabled);
    target.setRemoteAdsEnabled(isEnabled);
  }

  const delay = present(fields, 'interstitialDelay');
  if (delay !== undefined) target.pacer.setMinIntervalMs(integer('interstitialDelay', delay));

  const min = present(fields, 'splashDelayMin');
  const max = present(fields, 'splashDelayMax');
  if (min === undefined || max === undefined) return;
  const low = integer('splashDelayMin', min);
  const high = integer('splashDelayMax', max);
  const choices = high - low + 1;
  if (choices < 1) throw new Error(`"splashDelayMax" ${high} is below "splashDelayMin" ${low}`);
  if (choices > MAX_SPLASH_CHOICES) throw new Error(`Splash delay range ${low}..${high} is wider than 2^32`);
  target.publishSplashDelay(low + Math.floor(target.random() * choices));
}

/** A key counts only when present with a non-null value. */
function present(fields: Record<string, unknown>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(fields, key) && fields[key] !== null ? fields[key] : undefined;
}

function integer(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw wrongType(key, 'an integer', value);
  return value;
}

function wrongType(key: string, expected: string, value: unknown): Error {
  return new Error(`Ping answer's "${key}" is not ${expected}: ${describe(value)}`);
}

function describe(value: unknown): string {
  const text = JSON.stringify(value) ?? String(value);
  return text.length > 80 ? `${text.slice(0, 80)}…` : text;
}
