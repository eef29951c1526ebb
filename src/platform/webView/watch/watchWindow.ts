import { watchDocumentsAndFrames } from './documentsAndFrames';
import { watchHistory } from './history';
import { watchLinksAndForms } from './linksAndForms';
import { navigationOf, tellsOfNavigations, watchNavigationEvents } from './navigationEvents';
import { watchPull } from './pull';
import { type WatchShared, type WatchedWindow } from './watchedWindow';
import { watchWindows } from './windows';

/**
 * Watches one window of the view: the page's own, or a frame of its origin without a watch of its
 * own. `onEveryInstall` runs with each (re)install, for what the window running the watch listens to
 * itself. Returns the window's writer of data: and blob: documents.
 */
export function watchWindow(
  shared: WatchShared,
  win: Window & typeof globalThis,
  onEveryInstall: () => void = () => undefined,
): (url: string) => void {
  const { apply, addEventListener, formSubmit } = shared.originals;
  let ownMove: string | null = null;
  let writeDocument: (url: string) => void = () => undefined;

  const w: WatchedWindow = {
    ...shared,
    win,
    doc: () => win.document,
    isViewPage: win.parent === win.top,
    preventDefault: (event) => apply(shared.originals.preventDefault, event, []),
    listen: (target, type, listener, capture = false) =>
      apply(addEventListener, target, [type, listener as EventListener, capture]),
    moveSelf: (url) => {
      if (/^(data|blob):/i.test(url)) {
        writeDocument(url);
        return;
      }
      ownMove = url;
      try {
        win.location.replace(url);
      } catch {
        ownMove = null;
      }
    },
    isOwnMove: (url) => {
      if (ownMove === null || url !== ownMove) return false;
      ownMove = null;
      return true;
    },
    submitInto: (form, into, submitter, move) => {
      if (into === win) {
        const kept = form.getAttribute('target');
        form.setAttribute('target', '_self');
        if (move !== undefined) ownMove = move;
        apply(formSubmit, form, []);
        if (kept === null) form.removeAttribute('target');
        else form.setAttribute('target', kept);
        return;
      }
      // A copy in the window it is for, which that window's watch asks about and sends on.
      const doc = into.document;
      const copy = doc.createElement('form');
      copy.method = submitter?.getAttribute('formmethod') || form.method;
      copy.action = submitter?.getAttribute('formaction')
        ? (submitter as HTMLButtonElement).formAction
        : form.action;
      copy.enctype = submitter?.getAttribute('formenctype') || form.enctype;
      copy.acceptCharset = form.acceptCharset;
      copy.target = '_self';
      copy.hidden = true;
      let data: FormData;
      try {
        data = new FormData(form, submitter ?? null);
      } catch {
        data = new FormData(form);
      }
      data.forEach((value, name) => {
        if (typeof value !== 'string') return;
        const field = doc.createElement('input');
        field.type = 'hidden';
        field.name = name;
        field.value = value;
        copy.append(field);
      });
      (doc.body ?? doc.documentElement).append(copy);
      apply(formSubmit, copy, []);
    },
    writeDocument: (url) => writeDocument(url),
  };

  const navigation = navigationOf(win);
  const parts = [
    watchLinksAndForms(w, () => tellsOfNavigations(navigation)),
    ...(navigation ? [watchNavigationEvents(w, navigation)] : []),
    ...(w.isViewPage ? [watchPull(w)] : []),
  ];
  const windows = watchWindows(w);
  const install = (): void => {
    onEveryInstall();
    for (const part of parts) part();
    windows.install();
    documents.install();
  };
  const documents = watchDocumentsAndFrames(w, install, windows.open);
  writeDocument = documents.writeDocument;
  if (w.isViewPage) watchHistory(w);
  install();
  return writeDocument;
}
