/** A stream of values without memory: a listener hears only what is published after it subscribed. */
export class ValueStream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  /** Returns the remover. */
  subscribe(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  publish(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }
}
