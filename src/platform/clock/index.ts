import { type Clock, type TimerHandle } from './types';

// The same on Android and in the preview: the JS engine's own clock and timers.
export function createClock(): Clock {
  const timers = new Map<number, ReturnType<typeof setTimeout>>();
  let nextId = 1;
  return {
    now: () => Date.now(),
    setTimer: (ms, run) => {
      const handle: TimerHandle = { id: nextId++ };
      timers.set(
        handle.id,
        setTimeout(() => {
          timers.delete(handle.id);
          run();
        }, ms),
      );
      return handle;
    },
    cancelTimer: (handle) => {
      const timer = timers.get(handle.id);
      if (timer === undefined) return;
      clearTimeout(timer);
      timers.delete(handle.id);
    },
  };
}
