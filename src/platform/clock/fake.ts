import { type Clock, type TimerHandle } from './types';

export type FakeClock = Clock & {
  /** Moves time on, running every timer that falls due, in due order. */
  advance(ms: number): void;
  pendingTimers(): number;
};

export function createFakeClock(startMs = 1_718_000_000_000): FakeClock {
  let now = startMs;
  let nextId = 1;
  const timers = new Map<number, { dueMs: number; run: () => void }>();
  return {
    now: () => now,
    setTimer: (ms, run) => {
      const handle: TimerHandle = { id: nextId++ };
      timers.set(handle.id, { dueMs: now + ms, run });
      return handle;
    },
    cancelTimer: (handle) => {
      timers.delete(handle.id);
    },
    pendingTimers: () => timers.size,
    advance: (ms) => {
      const end = now + ms;
      for (;;) {
        const due = [...timers.entries()]
          .filter(([, timer]) => timer.dueMs <= end)
          .sort((a, b) => a[1].dueMs - b[1].dueMs || a[0] - b[0])[0];
        if (!due) break;
        timers.delete(due[0]);
        now = due[1].dueMs;
        due[1].run();
      }
      now = end;
    },
  };
}
