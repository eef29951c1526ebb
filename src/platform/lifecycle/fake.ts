import { type Lifecycle, type LifecycleEvent } from './types';

export type FakeLifecycle = Lifecycle & {
  /** Tells the listeners; "paused" and "resumed" also move the app out of and back into the foreground. */
  emit(event: LifecycleEvent): void;
  listenerCount(): number;
};

export function createFakeLifecycle(): FakeLifecycle {
  const listeners = new Set<(event: LifecycleEvent) => void>();
  let isInForeground = true;
  return {
    isInForeground: () => isInForeground,
    onChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit: (event) => {
      if (event !== 'other') isInForeground = event === 'resumed';
      listeners.forEach((listener) => listener(event));
    },
    listenerCount: () => listeners.size,
  };
}
