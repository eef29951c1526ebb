// What the navigation watch in the view's pages (watch/, built into the script the preview's server
// puts first in each page) and the preview's web view say to each other by postMessage.

export const WATCH_CHANNEL = 'preview-web-view';

/** A message of the watch to the app. */
export type WatchMessage =
  /** A document of the view's own page started; its HTTP status; `isWritten` for a data: or blob: one. */
  | { readonly kind: 'page'; readonly url: string; readonly status: number; readonly isWritten: boolean }
  /**
   * May `url` load? `target` "view": the app shows it in the view's page, whichever window asked;
   * "frame": the asking window moves itself on "load". `isPost`: a posted form, which only its window
   * can send again.
   */
  | {
      readonly kind: 'navigate';
      readonly id: number;
      readonly url: string;
      readonly target: 'view' | 'frame';
      readonly isPost: boolean;
    }
  /** The page moved its own history by `steps` (0: reload). */
  | { readonly kind: 'history'; readonly steps: number }
  /** The page pushed a state of its own (a new entry at `url`) or replaced the one on show. */
  | { readonly kind: 'state'; readonly url: string; readonly isReplace: boolean }
  /** The user pulled the page down from its top. */
  | { readonly kind: 'pull' };

/** A message of the app to the watch. */
export type AppMessage =
  /** The answer to `navigate` `id`; `isDone` when the app has moved the view itself. */
  | {
      readonly channel: typeof WATCH_CHANNEL;
      readonly kind: 'decision';
      readonly id: number;
      readonly decision: 'load' | 'cancel';
      readonly isDone: boolean;
    }
  /** Show this data: or blob: document in the view's page. */
  | { readonly channel: typeof WATCH_CHANNEL; readonly kind: 'write'; readonly url: string };

type Fields = Record<string, unknown>;

const isFields = (value: unknown): value is Fields => typeof value === 'object' && value !== null;

/** The watch's message in `data`, or null for anything else a window may post. */
export function readWatchMessage(data: unknown): WatchMessage | null {
  if (!isFields(data) || data.channel !== WATCH_CHANNEL) return null;
  switch (data.kind) {
    case 'page':
      return typeof data.url === 'string' && Number.isInteger(data.status)
        ? { kind: 'page', url: data.url, status: data.status as number, isWritten: data.isWritten === true }
        : null;
    case 'navigate':
      return Number.isInteger(data.id) && typeof data.url === 'string'
        ? {
            kind: 'navigate',
            id: data.id as number,
            url: data.url,
            target: data.target === 'view' ? 'view' : 'frame',
            isPost: data.isPost === true,
          }
        : null;
    case 'history':
      return Number.isInteger(data.steps) ? { kind: 'history', steps: data.steps as number } : null;
    case 'state':
      return typeof data.url === 'string'
        ? { kind: 'state', url: data.url, isReplace: data.isReplace === true }
        : null;
    case 'pull':
      return { kind: 'pull' };
    default:
      return null;
  }
}
