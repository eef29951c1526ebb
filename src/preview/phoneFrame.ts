import { type EdgeInsets } from 'react-native-safe-area-context';
import { type NavigationBarMode } from './simulationSettings';

export type FrameSize = { readonly width: number; readonly height: number };

/** A common Android phone's window, in density-independent pixels. */
export const DEFAULT_FRAME: FrameSize = { width: 412, height: 915 };

/** Room the frame's bezel and the page's margin take around the screen, on each side. */
export const FRAME_MARGIN = 32;

const SIZE = /^(\d{3,4})x(\d{3,4})$/;
const MIN_SIDE = 240;
const MAX_SIDE = 2000;

export type FrameChoice =
  | { readonly kind: 'frame'; readonly size: FrameSize }
  /** `frame=0`: the app fills the window whatever its size. */
  | { readonly kind: 'off' };

/** The `frame` query value: `WIDTHxHEIGHT`, or `0` for none; anything else is reported and the default used. */
export function parseFrameSetting(text: string | null): { choice: FrameChoice; problem?: string } {
  if (text === null) return { choice: { kind: 'frame', size: DEFAULT_FRAME } };
  if (text === '0') return { choice: { kind: 'off' } };
  const match = SIZE.exec(text);
  const width = Number(match?.[1]);
  const height = Number(match?.[2]);
  if (match && [width, height].every((side) => side >= MIN_SIDE && side <= MAX_SIDE))
    return { choice: { kind: 'frame', size: { width, height } } };
  return {
    choice: { kind: 'frame', size: DEFAULT_FRAME },
    problem: `Preview setting frame=${text} ignored: expected WIDTHxHEIGHT (${MIN_SIDE} to ${MAX_SIDE} each) or 0`,
  };
}

/**
 * The phone's screen when the window has room for the frame beside nothing else; null when the
 * window is phone-sized (or smaller) and the app fills it.
 */
export function frameFor(choice: FrameChoice, window: FrameSize): FrameSize | null {
  if (choice.kind === 'off') return null;
  return window.width > choice.size.width + 2 * FRAME_MARGIN ? choice.size : null;
}

/** The phone's system bars as the preview's settings describe them. */
export type SystemBarsSetting = {
  readonly navigationBar: NavigationBarMode;
  /** The status bar's height, in dp. */
  readonly statusBarHeight: number;
};

/**
 * The navigation bar's height for each mode, as Android reports it to an app drawn edge to edge: the
 * framework's `navigation_bar_height`, 48 dp for three buttons, 24 dp under the gesture overlay.
 */
const NAVIGATION_BAR_HEIGHTS: Readonly<Record<NavigationBarMode, number>> = {
  buttons: 48,
  gesture: 24,
  none: 0,
};

/** What the system bars take from the screen's edges: the insets a phone hands the app. */
export function systemBarInsets({ navigationBar, statusBarHeight }: SystemBarsSetting): EdgeInsets {
  return { top: statusBarHeight, bottom: NAVIGATION_BAR_HEIGHTS[navigationBar], left: 0, right: 0 };
}
