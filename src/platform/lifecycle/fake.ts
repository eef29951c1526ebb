import { type Lifecycle, type LifecycleEvent } from './types';

export type FakeLifecycle = Lifecycle & { emit(event: LifecycleEvent): void; listenerCount(): number };

export function createFakeLifecycle(): FakeLifecycle {
  const listeners = new Set<(event: LifecycleEvent) => void>();
  return {
    onChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit: (event) => listeners.forEach((listener) => listener(event)),
    listenerCount: () => listeners.size,
  };
}
