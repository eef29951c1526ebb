/** Where the phone's screen sits on the page, as the browser draws it. */
export type ScreenPlacement = {
  readonly left: number;
  readonly top: number;
  /** The screen's own size, before the frame's scale. */
  readonly width: number;
  readonly height: number;
  readonly scale: number;
};

export const OVERLAY_STYLE_ID = 'preview-phone-overlays';

/**
 * CSS that moves every surface drawn straight on the page body (the app's dialogs portal there, and
 * the simulated SDK's full-screen ads and forms cover the window) onto the phone's screen, the way
 * they cover a phone's window. `#root` is the app's own mount and stays where it is.
 */
export function overlayCss(placement: ScreenPlacement): string {
  const { left, top, width, height, scale } = placement;
  return [
    // An empty holder (a portal waiting for its content) must not take the phone's taps.
    'body > div:not(#root):not(:empty) {',
    '  position: absolute !important;',
    `  left: ${left}px !important;`,
    `  top: ${top}px !important;`,
    '  right: auto !important;',
    '  bottom: auto !important;',
    `  width: ${width}px !important;`,
    `  height: ${height}px !important;`,
    '  box-sizing: border-box !important;',
    '  overflow: hidden !important;',
    // A transform also makes the box the containing block of its fixed-position children.
    `  transform: scale(${scale}) !important;`,
    '  transform-origin: 0 0 !important;',
    '}',
  ].join('\n');
}

/** Writes the placement's CSS into the document (or removes it for null); returns a remover. */
export function placeOverlays(doc: Document, placement: ScreenPlacement | null): () => void {
  doc.getElementById(OVERLAY_STYLE_ID)?.remove();
  if (!placement) return () => undefined;
  const style = doc.createElement('style');
  style.id = OVERLAY_STYLE_ID;
  style.textContent = overlayCss(placement);
  doc.head.append(style);
  return () => style.remove();
}
