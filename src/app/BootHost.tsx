import { useEffect, useSyncExternalStore } from 'react';
import { type BootSlot } from './bootSlot';

type Props = {
  readonly slot: BootSlot;
  /** Called once the root has been mounted, to take the launch screen down. */
  readonly onRootMounted: () => void;
};

/** The platform's root view: empty under the launch screen until start-up mounts the app root. */
export function BootHost({ slot, onRootMounted }: Props) {
  const root = useSyncExternalStore(
    (listener) => slot.subscribe(listener),
    () => slot.current(),
  );
  useEffect(() => {
    if (root) onRootMounted();
  }, [root, onRootMounted]);
  return root ?? null;
}
