import { useEffect, useRef } from 'react';

export type FrameScheduler = {
  readonly request: (run: () => void) => number;
  readonly cancel: (id: number) => void;
};

export const DISPLAY_FRAMES: FrameScheduler = {
  request: (run) => requestAnimationFrame(run),
  cancel: (id) => cancelAnimationFrame(id),
};

/**
 * Runs `check` once after the display frame that follows each commit of the calling component, so a
 * screen rebuilt three times is checked three times. `check` is told whether the component is still on
 * display; checks still waiting when it goes away are dropped, which also keeps a strict-mode trial
 * mount from checking twice.
 */
export function useCheckAfterEachFrame(
  check: (isMounted: () => boolean) => void,
  frames: FrameScheduler = DISPLAY_FRAMES,
): void {
  const pending = useRef(new Set<number>());
  const isMounted = useRef(false);
  useEffect(() => {
    const waiting = pending.current;
    const id = frames.request(() => {
      waiting.delete(id);
      check(() => isMounted.current);
    });
    waiting.add(id);
  });
  useEffect(() => {
    const waiting = pending.current;
    isMounted.current = true;
    return () => {
      isMounted.current = false;
      for (const id of waiting) frames.cancel(id);
      waiting.clear();
    };
  }, [frames]);
}
