import { type WatchMessage } from '../watchMessages';
import { type Originals } from './originals';

/**
 * Where a navigation the app allows is shown: "view", by the app in the view's page, whichever window
 * asked; "frame", by the asking window itself (`onLoad`).
 */
export type AskTarget = 'view' | 'frame';

export type Question = {
  readonly target: AskTarget;
  readonly isPost?: boolean;
  /** Run when the app says "load" and has not moved the view itself. */
  readonly onLoad?: () => void;
};

/** What every window's watch shares: the app's ear, and the platform functions as first found. */
export type WatchShared = {
  readonly originals: Originals;
  /** Asks the app whether `url` may load. */
  readonly ask: (url: string, question: Question) => void;
  /** Tells the app something, for the view's page only. */
  readonly post: (message: WatchMessage) => void;
  /** Watches a window of the view's origin that has no watch of its own (a srcdoc or written frame). */
  readonly adopt: (win: Window) => void;
};

type Listener = (event: never) => void;

/** One window under watch, as each part of the watch sees it. */
export type WatchedWindow = WatchShared & {
  readonly win: Window & typeof globalThis;
  readonly doc: () => Document;
  /** The view's own page (its parent is the app), not a frame inside it. */
  readonly isViewPage: boolean;
  /** Takes an event's default action away with the platform's own method, whatever the page did to it. */
  readonly preventDefault: (event: Event) => void;
  /** Adds a listener with the platform's own method, whatever the page did to its window's. */
  readonly listen: (target: EventTarget, type: string, listener: Listener, capture?: boolean) => void;
  /** Moves this window itself, after the app said "load": that navigation is not asked about again. */
  readonly moveSelf: (url: string) => void;
  /** Whether a navigation to `url` is the move this window just made itself; it counts once. */
  readonly isOwnMove: (url: string) => boolean;
  /**
   * Submits `form` into `into` (this window, or the one its target names) with its data as it is;
   * with `ownMove`, the address of a submission the app has allowed, which is not asked about again.
   */
  readonly submitInto: (
    form: HTMLFormElement,
    into: Window,
    submitter?: HTMLElement | null,
    ownMove?: string,
  ) => void;
  /** Shows a data: or blob: document in this window, watched like any other. */
  readonly writeDocument: (url: string) => void;
};
