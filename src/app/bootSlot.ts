import { type ReactElement } from 'react';

/** Where start-up puts the app's root; the boot host shows the launch screen until it is filled. */
export class BootSlot {
  private element: ReactElement | undefined;
  private readonly listeners = new Set<() => void>();

  mount(element: ReactElement): void {
    if (this.element) throw new Error('The app root is mounted once per process');
    this.element = element;
    this.listeners.forEach((listener) => listener());
  }

  current(): ReactElement | undefined {
    return this.element;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
