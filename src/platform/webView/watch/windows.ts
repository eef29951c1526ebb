import { linkTarget } from './linksAndForms';
import { type WatchedWindow } from './watchedWindow';

/** The events a user's gesture is made of, during which a page may open a window. */
const INPUT_EVENTS = ['click', 'auxclick', 'keydown', 'keyup', 'pointerup', 'touchend', 'submit'];

/**
 * A window never opens. As on the phone, where scripts may not open windows by themselves, a call
 * outside the handling of a user's tap or key does nothing; inside it, the first call's address is a
 * navigation of the view, and the rest of that gesture's calls do nothing (one tap, one window). The
 * browser's own notion of a gesture lasts seconds after any input, in any frame.
 */
export function watchWindows(w: WatchedWindow): { install: () => void; open: (url?: unknown) => null } {
  let mayOpen = false;

  function onInput(event: Event): void {
    if (!event.isTrusted) return;
    mayOpen = true;
    // This timer is set before any the page sets while handling the event, so it runs first.
    w.originals.setTimeout(() => {
      mayOpen = false;
    }, 0);
  }

  function open(url?: unknown): null {
    if (!mayOpen || url === undefined || String(url) === '') return null;
    mayOpen = false;
    w.ask(linkTarget(w, String(url)), { target: 'view' });
    return null;
  }

  w.originals.defineProperty(w.win, 'open', { value: open, configurable: true, writable: true });
  return {
    install: () => {
      for (const type of INPUT_EVENTS) w.listen(w.win, type, onInput, true);
    },
    open,
  };
}
