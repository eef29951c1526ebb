import { type WatchedWindow } from './watchedWindow';

/** How far a press at the top of the page must be dragged down to count as a pull to refresh. */
const PULL_DISTANCE = 64;

/** A press at the top of the view's page dragged down: the app's pull to refresh. */
export function watchPull(w: WatchedWindow): () => void {
  let pullStartY: number | null = null;
  const onPointerDown = (event: PointerEvent): void => {
    pullStartY = w.win.scrollY <= 0 ? event.clientY : null;
  };
  const onPointerMove = (event: PointerEvent): void => {
    if (pullStartY === null || event.clientY - pullStartY < PULL_DISTANCE) return;
    pullStartY = null;
    w.post({ kind: 'pull' });
  };
  const onPointerUp = (): void => {
    pullStartY = null;
  };
  // A press on a picture at the top is a pull, not the browser's drag of the picture.
  const onDragStart = (event: DragEvent): void => {
    if (pullStartY !== null) w.preventDefault(event);
  };
  return () => {
    w.listen(w.win, 'pointerdown', onPointerDown, true);
    w.listen(w.win, 'pointermove', onPointerMove, true);
    w.listen(w.win, 'pointerup', onPointerUp, true);
    w.listen(w.win, 'dragstart', onDragStart, true);
  };
}
