export type TimerHandle = { readonly id: number };

export type Clock = {
  /** Wall-clock milliseconds since the Unix epoch. */
  now(): number;
  /** Runs `run` once after `ms`; the handle cancels it. */
  setTimer(ms: number, run: () => void): TimerHandle;
  cancelTimer(handle: TimerHandle): void;
};
