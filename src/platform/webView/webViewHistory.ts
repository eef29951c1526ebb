/**
 * The web view's history as the app can know it. Neither platform answers "can it move by n": Android's
 * web view reports only whether it can go back, and a page's own History API is shared with the rest of
 * the preview. So the adapters keep this record from what they see: every page that starts loading, and
 * the moves they were asked for. The platform's own "can go back" flag, when it has one, corrects it.
 */
export type WebViewHistory = {
  /** Addresses of the entries; null for an entry the platform says exists but the app did not see. */
  readonly entries: readonly (string | null)[];
  /** The entry on show; -1 before the first page. */
  readonly index: number;
  /** A move asked for whose page has not started yet. */
  readonly pendingSteps: number | null;
};

export const EMPTY_HISTORY: WebViewHistory = { entries: [], index: -1, pendingSteps: null };

/** A page started loading: the end of a move asked for, a reload of the entry on show, or a new entry. */
export function pageStarted(history: WebViewHistory, url: string): WebViewHistory {
  const { entries, index, pendingSteps } = history;
  if (pendingSteps !== null) {
    const landed = Math.min(Math.max(index + pendingSteps, 0), entries.length - 1);
    return {
      entries: entries.map((entry, i) => (i === landed ? url : entry)),
      index: landed,
      pendingSteps: null,
    };
  }
  if (index >= 0 && entries[index] === url) return history;
  return { entries: [...entries.slice(0, index + 1), url], index: index + 1, pendingSteps: null };
}

/** A move by `steps` was handed to the platform; it ends when its page starts. */
export function moveRequested(history: WebViewHistory, steps: number): WebViewHistory {
  return { ...history, pendingSteps: steps };
}

/**
 * The platform's own word, once a load has finished, on whether there is an entry behind the one on show.
 * It wins over the record: entries the record has behind are dropped, or one unseen entry is assumed.
 */
export function platformReported(history: WebViewHistory, canGoBack: boolean): WebViewHistory {
  const { entries, index } = history;
  if (index < 0) return history;
  if (!canGoBack && index > 0) return { ...history, entries: entries.slice(index), index: 0 };
  if (canGoBack && index === 0) return { ...history, entries: [null, ...entries], index: 1 };
  return history;
}

/**
 * Whether a move by `steps` lands on an entry. While an earlier move is still under way the record may be
 * off (the platform may have refused it), so nothing further is offered until a page starts.
 */
export function canMoveBy(history: WebViewHistory, steps: number): boolean {
  if (history.pendingSteps !== null || history.index < 0 || steps === 0) return false;
  const target = history.index + steps;
  return target >= 0 && target < history.entries.length;
}

export function currentUrl(history: WebViewHistory): string | null {
  return history.entries[history.index] ?? null;
}
