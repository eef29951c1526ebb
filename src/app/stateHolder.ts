/** A small state container: a value and the listeners that want to hear when it changes. */
export class StateHolder<T> {
  private readonly listeners = new Set<(state: T) => void>();

  constructor(private state: T) {}

  get(): T {
    return this.state;
  }

  set(next: T): void {
    if (Object.is(next, this.state)) return;
    this.state = next;
    this.listeners.forEach((listener) => listener(next));
  }

  subscribe(listener: (state: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** A holder created on its first use. */
export function lazyHolder<T>(initial: () => T): () => StateHolder<T> {
  let holder: StateHolder<T> | undefined;
  return () => (holder ??= new StateHolder(initial()));
}
