import { ADDRESS_SCHEME } from '../addressScheme';
import { type WatchedWindow } from './watchedWindow';

/**
 * The address a link leads to, for the app to read: as written, a relative one resolved against its
 * document. A browser would rewrite an unknown scheme's address; the app lower-cases the scheme
 * itself, as the phone's view hands it over.
 */
export function linkTarget(w: WatchedWindow, href: string): string {
  const trimmed = href.trim();
  if (ADDRESS_SCHEME.test(trimmed)) return trimmed;
  try {
    return new URL(trimmed, w.doc().baseURI).href;
  } catch {
    return trimmed;
  }
}

/** Whether a link or form with this target stays in this window (or a frame of its page). */
function staysHere(w: WatchedWindow, targetAttribute: string | null): boolean {
  const base = w.doc().querySelector('base[target]');
  const target = (targetAttribute || base?.getAttribute('target') || '').trim().toLowerCase();
  if (target === '' || target === '_self') return true;
  if (target === '_top' || target === '_parent' || target === '_blank') return false;
  return Array.from(w.doc().querySelectorAll('iframe[name]')).some(
    (frame) => frame.getAttribute('name')?.toLowerCase() === target,
  );
}

/**
 * The window a form aimed elsewhere loads in: its parent for "_parent", the view's page for anything
 * else (a phone's web view has one window, and a new one's page loads in it).
 */
function formWindow(w: WatchedWindow, targetAttribute: string): Window {
  if (w.isViewPage) return w.win;
  const isParent = targetAttribute.trim().toLowerCase() === '_parent';
  let into: Window = isParent ? w.win.parent : w.win;
  try {
    while (!isParent && into.parent !== into.top) into = into.parent;
    // Reading the document tells whether the window is of this origin, which it must be to submit.
    return into.document ? into : w.win;
  } catch {
    return w.win;
  }
}

/**
 * Takes the default action of `event` away from the browser (which would try a new window or the
 * app's window, both walled off), while the page's own handlers still see whether they prevented it.
 * `then` runs after the event, unless the page prevented it.
 */
function takeOver(w: WatchedWindow, event: Event, then: () => void): void {
  w.preventDefault(event);
  let isPreventedByPage = false;
  const { defineProperty } = w.originals;
  defineProperty(event, 'defaultPrevented', { get: () => isPreventedByPage, configurable: true });
  defineProperty(event, 'returnValue', {
    get: () => !isPreventedByPage,
    set: (value: unknown) => {
      if (value === false) isPreventedByPage = true;
    },
    configurable: true,
  });
  defineProperty(event, 'preventDefault', {
    value: () => {
      isPreventedByPage = true;
    },
    configurable: true,
  });
  w.originals.setTimeout(() => {
    if (!isPreventedByPage) then();
  }, 0);
}

/**
 * Links aimed at another window or clicked with a modifier, and forms aimed at another window: a
 * phone's web view has one window, so they load in the view, after the app is asked. Plain links in
 * a window the browser tells of its navigations are left to the navigation watch.
 */
export function watchLinksAndForms(w: WatchedWindow, hasNavigateEvents: () => boolean): () => void {
  const ownTarget = w.isViewPage ? 'view' : 'frame';

  function onLinkClick(event: MouseEvent): void {
    const target = event.target as Element | null;
    const anchor = typeof target?.closest === 'function' ? target.closest('a[href], area[href]') : null;
    if (!anchor) return;
    const href = anchor.getAttribute('href') ?? '';
    // A script link runs in its page and loads nothing.
    if (/^\s*javascript:/i.test(href)) return;
    const isModified = event.button === 1 || event.ctrlKey || event.metaKey || event.shiftKey;
    const isHere = !isModified && staysHere(w, anchor.getAttribute('target'));
    if (isHere && hasNavigateEvents()) return;
    const url = linkTarget(w, href);
    const resolved = (anchor as HTMLAnchorElement).href;
    takeOver(w, event, () =>
      isHere
        ? w.ask(url, { target: ownTarget, onLoad: () => w.moveSelf(resolved) })
        : w.ask(url, { target: 'view' }),
    );
  }

  function onAuxClick(event: MouseEvent): void {
    if (event.button === 1) onLinkClick(event);
  }

  function onSubmit(event: SubmitEvent): void {
    const form = event.target as HTMLFormElement | null;
    if (form?.tagName !== 'FORM') return;
    const submitter = event.submitter;
    const targetAttribute = submitter?.getAttribute('formtarget') || form.getAttribute('target');
    if (staysHere(w, targetAttribute)) return;
    // Sent again into the window it is for, where the navigation watch asks the app about it.
    takeOver(w, event, () => w.submitInto(form, formWindow(w, targetAttribute ?? ''), submitter));
  }

  return () => {
    w.listen(w.win, 'click', onLinkClick, true);
    w.listen(w.win, 'auxclick', onAuxClick, true);
    w.listen(w.win, 'submit', onSubmit, true);
  };
}
