/** What a preview adapter did, as the inspector lists it. */
export type PreviewEventKind = 'analytics' | 'telemetry' | 'ads' | 'consent' | 'crash' | 'rateApp';

export type PreviewEvent = {
  readonly kind: PreviewEventKind;
  /** One line: the event's name, the request's address, the ad's step. */
  readonly title: string;
  /** Parameters, an answer's status and body; shown as JSON. */
  readonly detail?: unknown;
};

export type FeedEntry = PreviewEvent & {
  /** Grows by one with every entry, so order survives equal times. */
  readonly sequence: number;
  readonly timeMs: number;
};

/** How many entries the feed keeps; older ones drop off so a long session stays light. */
export const FEED_CAPACITY = 500;

/**
 * The in-page feed between the preview adapters and the inspector. Entries published before the
 * inspector subscribes are kept, so it shows the start-up too.
 */
export class PreviewFeed {
  private snapshot: readonly FeedEntry[] = [];
  private sequence = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly now: () => number,
    private readonly capacity = FEED_CAPACITY,
  ) {}

  publish(event: PreviewEvent): void {
    const entry: FeedEntry = { ...event, sequence: ++this.sequence, timeMs: this.now() };
    const kept =
      this.snapshot.length >= this.capacity ? this.snapshot.slice(1 - this.capacity) : this.snapshot;
    this.snapshot = [...kept, entry];
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        // A fault in the inspector must not reach the adapter that published: raise it on its own.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }

  /** How many entries were published but are no longer kept. */
  droppedCount(): number {
    return this.sequence - this.snapshot.length;
  }

  /** The same array until the next publish (what `useSyncExternalStore` needs). */
  entries(): readonly FeedEntry[] {
    return this.snapshot;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/**
 * The page's one feed. A browser page is one process, and the adapters that publish are built by
 * the composition root before the inspector exists, so they meet here rather than through it.
 */
export const previewFeed = new PreviewFeed(() => Date.now());
