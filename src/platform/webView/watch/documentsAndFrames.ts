import { type WatchedWindow } from './watchedWindow';

/**
 * Whether `frame` holds a document of this origin that no watch of its own runs in: a srcdoc or an
 * empty frame (which a script may write into), or a blob: document. A page the server sent has the
 * watch first in it, so it is never adopted twice; nothing a page sets on a frame changes this.
 */
function unwatchedWindowOf(frame: HTMLIFrameElement): Window | null {
  try {
    const child = frame.contentWindow;
    if (!child) return null;
    const { protocol, href } = child.location;
    // A frame's first, empty document stands in until its own arrives; its load is heard then.
    const src = frame.getAttribute('src');
    const isComing =
      frame.hasAttribute('srcdoc') || (src !== null && src.trim() !== '' && src !== 'about:blank');
    if (href === 'about:blank' && isComing) return null;
    return protocol === 'about:' || protocol === 'blob:' ? child : null;
  } catch {
    // A frame of another origin: it carries its own watch, or cannot reach the app at all.
    return null;
  }
}

/**
 * The documents of this window (rewritten by script, or written in from a data: or blob: address) and
 * the frames in them. A rewritten document loses every listener of its window, so the watch's are
 * added again; a frame is watched from here once it has loaded. Frame load events stop at their
 * document and never reach the window, so they are heard there.
 */
export function watchDocumentsAndFrames(
  w: WatchedWindow,
  install: () => void,
  open: (url?: unknown) => null,
): { install: () => void; writeDocument: (url: string) => void } {
  const { apply, documentOpen, documentWrite, documentWriteln } = w.originals;
  const proto = w.win.Document.prototype;

  function writeDocument(url: string): void {
    w.originals
      .fetch(url)
      .then((response) => response.text())
      .then((html) => {
        const doc = w.doc();
        apply(documentOpen, doc, []);
        apply(documentWrite, doc, [html]);
        doc.close();
        install();
        if (w.isViewPage) w.post({ kind: 'page', url, status: 200, isWritten: true });
      })
      .catch(() => {
        if (w.isViewPage) w.post({ kind: 'page', url, status: 404, isWritten: true });
      });
  }

  const wrap = (name: 'open' | 'write' | 'writeln', run: (doc: Document, args: unknown[]) => unknown) => {
    // A frame's page may have fixed its own before the watch came; its links are still watched.
    if (!Object.getOwnPropertyDescriptor(proto, name)?.configurable) return;
    w.originals.defineProperty(proto, name, {
      value: function (this: Document, ...args: unknown[]) {
        // The three-argument form of open opens a window.
        if (name === 'open' && args.length >= 3) return open(args[0]);
        const result = run(this, args);
        if (this === w.doc()) install();
        return result;
      },
      configurable: true,
      writable: true,
    });
  };
  wrap('open', (doc, args) => apply(documentOpen, doc, args));
  wrap('write', (doc, args) => apply(documentWrite, doc, args));
  wrap('writeln', (doc, args) => apply(documentWriteln, doc, args));

  function adopt(frame: Element): void {
    if (frame.tagName !== 'IFRAME' && frame.tagName !== 'FRAME') return;
    const child = unwatchedWindowOf(frame as HTMLIFrameElement);
    if (child) w.adopt(child);
  }

  const onFrameLoad = (event: Event): void => {
    const target = event.target as Element | null;
    if (typeof target?.tagName === 'string') adopt(target);
  };

  return {
    install: () => {
      w.listen(w.doc(), 'load', onFrameLoad, true);
      w.doc().querySelectorAll('iframe, frame').forEach(adopt);
    },
    writeDocument,
  };
}
