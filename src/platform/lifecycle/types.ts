export type LifecycleEvent = 'paused' | 'resumed' | 'other';

export type Lifecycle = {
  /** Registers a listener for the app moving to and from the background; returns its remover. */
  onChange(listener: (event: LifecycleEvent) => void): () => void;
  /** Whether the app is the one on screen now (not behind an outside application, not hidden). */
  isInForeground(): boolean;
};
