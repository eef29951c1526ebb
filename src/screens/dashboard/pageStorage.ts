/** Scroll offsets of one screen, by storage key, kept while the screen lives. */
export class PageStorage {
  private readonly offsets = new Map<string, number>();

  read(key: string): number | undefined {
    return this.offsets.get(key);
  }

  write(key: string, offset: number): void {
    this.offsets.set(key, offset);
  }
}

/** The key the dashboard's card area keeps its offset under. */
export const DASHBOARD_STORAGE_KEY = 'dashboard';
