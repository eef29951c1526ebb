/**
 * The web view's history as the app can know it. Neither platform answers "can it move by n": Android's
 * web view reports only whether it can go back, and a page's own History API is shared with the rest of
 * the preview. So the adapters keep this record from what they see: every entry the top page commits
 * (a page load, a failed load's entry, a state a script pushed), and the moves they were asked for. The
 * platform's own "can go back" flag, when it has one, corrects it.
 */
export type WebViewHistory = {
  /** Addresses of the entries; null for an entry the platform says exists but the app did not see. */
  readonly entries: readonly (string | null)[];
  /** The entry on show, or the one a move under way is landing on; -1 before the first page. */
  readonly index: number;
  /** A move was handed to the platform and the entry it lands on has not started yet. */
  readonly isLanding: boolean;
};

export const EMPTY_HISTORY: WebViewHistory = { entries: [], index: -1, isLanding: false };

/**
 * The top page committed an entry: the end of a move under way, a reload of the entry on show, or a new
 * entry (which drops those ahead). `canGoBack` is the platform's flag as it stood at that commit.
 */
export function pageStarted(history: WebViewHistory, url: string, canGoBack?: boolean): WebViewHistory {
  const { entries, index, isLanding } = history;
  let next: WebViewHistory;
  if (isLanding) {
    next = { entries: entries.map((entry, i) => (i === index ? url : entry)), index, isLanding: false };
  } else if (index >= 0 && entries[index] === url) {
    next = history;
  } else {
    next = { entries: [...entries.slice(0, index + 1), url], index: index + 1, isLanding: false };
  }
  return canGoBack === undefined ? next : corrected(next, canGoBack);
}

/**
 * A move by `steps` was handed to the platform. The record moves at once, so a second back press while
 * the first is landing moves again from where the first will land, as the platform's own history does.
 */
export function moveRequested(history: WebViewHistory, steps: number): WebViewHistory {
  const index = Math.min(Math.max(history.index + steps, 0), history.entries.length - 1);
  return { ...history, index, isLanding: true };
}

/** The page replaced the state of the entry on show (`history.replaceState`): same entry, new address. */
export function stateReplaced(history: WebViewHistory, url: string): WebViewHistory {
  const { entries, index } = history;
  if (index < 0 || history.isLanding) return history;
  return { ...history, entries: entries.map((entry, i) => (i === index ? url : entry)) };
}

/** The view stayed on the entry behind the one on show, which it never showed (a load it did not make). */
export function steppedBack(history: WebViewHistory): WebViewHistory {
  return history.index > 0 ? { ...history, index: history.index - 1, isLanding: false } : history;
}

/**
 * The platform's word on whether there is an entry behind the one on show, outside a page start (load
 * progress, a finished load). While a move is landing the flag may still describe the entry being left,
 * so it counts only once the load has ended (`endedAt` given): a move inside a nested frame ends so, without
 * the top page starting.
 */
export function platformReported(
  history: WebViewHistory,
  canGoBack: boolean,
  endedAt?: string,
): WebViewHistory {
  if (!history.isLanding) return corrected(history, canGoBack);
  if (endedAt === undefined) return history;
  const { entries, index } = history;
  const landed = {
    entries: entries.map((entry, i) => (i === index ? (entry ?? endedAt) : entry)),
    index,
    isLanding: false,
  };
  return corrected(landed, canGoBack);
}

/** The platform's flag wins over the record: entries the record has behind are dropped, or one unseen entry is assumed. */
function corrected(history: WebViewHistory, canGoBack: boolean): WebViewHistory {
  const { entries, index } = history;
  if (index < 0) return history;
  if (!canGoBack && index > 0) return { ...history, entries: entries.slice(index), index: 0 };
  if (canGoBack && index === 0) return { ...history, entries: [null, ...entries], index: 1 };
  return history;
}

/** Whether a move by `steps` lands on an entry. */
export function canMoveBy(history: WebViewHistory, steps: number): boolean {
  if (history.index < 0 || steps === 0) return false;
  const target = history.index + steps;
  return target >= 0 && target < history.entries.length;
}

export function currentUrl(history: WebViewHistory): string | null {
  return history.entries[history.index] ?? null;
}
