import { type PageStorage } from './pageStorage';

/**
 * Keeps a scroll area's offset in page storage under one key. While the area is out of view (before
 * its first layout, or hidden under a screen pushed over it, where the browser drops its offset)
 * scroll events do not count; when it comes back into view it is told where to return to.
 */
export class ScrollKeeper {
  private isShown = false;

  constructor(
    private readonly storage: PageStorage,
    private readonly key: string,
  ) {}

  /** The offset to start at. */
  initialOffset(): number {
    return this.storage.read(this.key) ?? 0;
  }

  /** False when the event comes from an area out of view and was not kept. */
  onScrolled(offset: number): boolean {
    if (!this.isShown) return false;
    this.storage.write(this.key, offset);
    return true;
  }

  /** The offset to scroll back to when the area has just come into view, else undefined. */
  onLaidOut(height: number): number | undefined {
    const wasShown = this.isShown;
    this.isShown = height > 0;
    if (wasShown || !this.isShown) return undefined;
    const stored = this.storage.read(this.key) ?? 0;
    return stored > 0 ? stored : undefined;
  }
}
