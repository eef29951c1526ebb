// The preview's web view watch: the preview's server puts it first in every packaged page it serves,
// as the phone's web view package injects its own script. The page lives on an origin of its own, in
// a sandboxed frame, so the app cannot look into it; this script tells the app, by postMessage, about
// every navigation the page starts, and the page waits for the app's answer.
//
// Messages carry `channel: 'preview-web-view'`. To the app: `page` (a document of the view started),
// `navigate` (may this address load?), `history` (the page moved its history), `pull` (the user pulled
// to refresh). From the app: `decision` (the answer to a `navigate`), `write` (show a data: or blob:
// document, which no server can add this script to).
//
// Every message goes to the app's origin only, and only messages from the app's window and origin
// are read. Opened any other way (on its own in a tab), the page is left as it is.
//
// `config.appPort`: the port the app is served on.
// eslint-disable-next-line @typescript-eslint/no-unused-vars -- called by the script the server writes
function navigationWatch(config) {
  const CHANNEL = 'preview-web-view';
  /** How far a press at the top of the page must be dragged down to count as a pull to refresh. */
  const PULL_DISTANCE = 64;
  const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;
  const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);
  /** The events a user's gesture is made of, during which a page may open a window. */
  const INPUT_EVENTS = ['click', 'auxclick', 'keydown', 'keyup', 'pointerup', 'touchend', 'submit'];
  // Marks a window already watched, by this copy or by the copy its own page carries.
  const WATCHED = Symbol.for('preview-web-view-watch');

  const appOrigin = findAppOrigin();
  if (!appOrigin || window[WATCHED]) return;
  const app = window.top;
  /** Questions put to the app, by id: what to do when the answer is "load". */
  const pending = new Map();
  let nextId = 0;
  /** The watch of the view's own page, when this is it: it shows written documents. */
  let viewWatch = null;

  function findAppOrigin() {
    const origins = window.location.ancestorOrigins;
    const top = origins && origins.length > 0 ? origins[origins.length - 1] : null;
    if (!top) return null;
    try {
      const url = new URL(top);
      return url.protocol === 'http:' && LOOPBACK.has(url.hostname) && url.port === String(config.appPort)
        ? url.origin
        : null;
    } catch {
      return null;
    }
  }

  function post(message) {
    app.postMessage({ channel: CHANNEL, ...message }, appOrigin);
  }

  /**
   * Asks the app about `url`. `target` "view": the app shows it in the view's page itself; "frame":
   * `onLoad` moves the asking window when the app says "load".
   */
  function ask(url, { target, isPost = false, onLoad = null }) {
    const id = ++nextId;
    pending.set(id, onLoad);
    post({ kind: 'navigate', id, url, target, isPost });
  }

  function onMessage(event) {
    if (event.source !== app || event.origin !== appOrigin) return;
    const data = event.data;
    if (!data || data.channel !== CHANNEL) return;
    if (data.kind === 'decision') {
      const onLoad = pending.get(data.id);
      pending.delete(data.id);
      if (data.decision === 'load' && !data.isDone && onLoad) onLoad();
    } else if (data.kind === 'write' && typeof data.url === 'string' && viewWatch) {
      viewWatch.writeDocument(data.url);
    }
  }

  /** Watches one window of the view: the page's own, or a nested frame of the same origin. */
  function watch(win) {
    const doc = () => win.document;
    const isViewPage = win.parent === win.top;
    const originalOpen = win.Document.prototype.open;
    const originalSubmit = win.HTMLFormElement.prototype.submit;
    /** A move this window makes itself, after the app said "load": it is not asked again. */
    let ownMove = null;
    Object.defineProperty(win, WATCHED, { value: true });

    /**
     * The address a link leads to, for the app to read: as written, a relative one resolved against
     * its document. A browser would rewrite an unknown scheme's address; the app lower-cases the
     * scheme itself, as the phone's view hands it over.
     */
    function linkTarget(href) {
      const trimmed = href.trim();
      if (SCHEME.test(trimmed)) return trimmed;
      try {
        return new URL(trimmed, doc().baseURI).href;
      } catch {
        return trimmed;
      }
    }

    /** Where this window's own navigations are shown: the view's page is the app's to move. */
    const ownTarget = isViewPage ? 'view' : 'frame';
    // A frame the page sandboxed has no origin, and the browser tells it of no navigation: only its
    // link taps can be asked about there.
    const hasNavigateEvents = Boolean(win.navigation) && win.origin !== 'null';

    function moveSelf(url) {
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
    }

    /** Shows a data: or blob: document in this window, watched like any other. */
    function writeDocument(url) {
      win
        .fetch(url)
        .then((response) => response.text())
        .then((html) => {
          originalOpen.call(doc());
          doc().write(html);
          doc().close();
          install();
          if (isViewPage) post({ kind: 'page', url, status: 200, isWritten: true });
        })
        .catch(() => {
          if (isViewPage) post({ kind: 'page', url, status: 404, isWritten: true });
        });
    }

    function anchorOf(node) {
      return node && typeof node.closest === 'function' ? node.closest('a[href], area[href]') : null;
    }

    /** Whether a link or form with this target stays in this window (or a frame of its page). */
    function staysHere(targetAttribute) {
      const base = doc().querySelector('base[target]');
      const target = (targetAttribute || (base ? base.getAttribute('target') : '') || '')
        .trim()
        .toLowerCase();
      if (target === '' || target === '_self') return true;
      if (target === '_top' || target === '_parent' || target === '_blank') return false;
      return Array.from(doc().querySelectorAll('iframe[name]')).some(
        (frame) => frame.getAttribute('name').toLowerCase() === target,
      );
    }

    /**
     * Takes the default action of `event` away from the browser (which would try a new window or the
     * app's window, both walled off), while the page's own handlers still see whether they prevented
     * it. `then` runs after the event, unless the page prevented it.
     */
    function takeOver(event, then) {
      event.preventDefault();
      let isPreventedByPage = false;
      Object.defineProperty(event, 'defaultPrevented', { get: () => isPreventedByPage, configurable: true });
      Object.defineProperty(event, 'returnValue', {
        get: () => !isPreventedByPage,
        set: (value) => {
          if (value === false) isPreventedByPage = true;
        },
        configurable: true,
      });
      event.preventDefault = () => {
        isPreventedByPage = true;
      };
      win.setTimeout(() => {
        if (!isPreventedByPage) then();
      }, 0);
    }

    // A link to another window, a click with a modifier or the middle button: a phone's web view has
    // one window, so such a link opens in the view, after the app is asked.
    function onLinkClick(event) {
      const anchor = anchorOf(event.target);
      if (!anchor) return;
      const href = anchor.getAttribute('href') || '';
      // A script link runs in its page and loads nothing.
      if (/^\s*javascript:/i.test(href)) return;
      const isModified = event.button === 1 || event.ctrlKey || event.metaKey || event.shiftKey;
      const isHere = !isModified && staysHere(anchor.getAttribute('target'));
      if (isHere && hasNavigateEvents) return;
      const url = linkTarget(href);
      takeOver(event, () =>
        isHere
          ? ask(url, { target: ownTarget, onLoad: () => moveSelf(anchor.href) })
          : ask(url, { target: 'view' }),
      );
    }

    function onAuxClick(event) {
      if (event.button === 1) onLinkClick(event);
    }

    function onSubmit(event) {
      const form = event.target;
      if (!(form instanceof win.HTMLFormElement)) return;
      const submitter = event.submitter;
      const targetAttribute =
        (submitter && submitter.getAttribute('formtarget')) || form.getAttribute('target');
      if (staysHere(targetAttribute)) return;
      // Sent again into this window, where the "navigate" below asks the app about it.
      takeOver(event, () => {
        const kept = form.getAttribute('target');
        form.setAttribute('target', '_self');
        originalSubmit.call(form);
        if (kept === null) form.removeAttribute('target');
        else form.setAttribute('target', kept);
      });
    }

    function writtenAddress(event) {
      const source = event.sourceElement;
      const isLink = source && typeof source.matches === 'function' && source.matches('a[href], area[href]');
      return isLink ? linkTarget(source.getAttribute('href')) : event.destination.url;
    }

    function formOf(event) {
      const source = event.sourceElement;
      if (source instanceof win.HTMLFormElement) return source;
      return source && source.form instanceof win.HTMLFormElement ? source.form : null;
    }

    // Every navigation of this window: links, forms, script changes of location, moves to data: and
    // blob: documents. The browser holds it until the app answers.
    function onNavigate(event) {
      const url = event.destination.url;
      if (ownMove !== null && url === ownMove) {
        ownMove = null;
        return;
      }
      if (event.navigationType === 'traverse' || event.navigationType === 'reload') return;
      if (event.hashChange || event.destination.sameDocument) return;
      if (!event.cancelable) return;
      event.preventDefault();
      const isPost = Boolean(event.formData);
      const form = isPost ? formOf(event) : null;
      ask(writtenAddress(event), {
        // The app can load no posted form: its window sends it again.
        target: isPost ? 'frame' : ownTarget,
        isPost,
        onLoad: () => {
          if (!isPost) {
            moveSelf(url);
            return;
          }
          if (!form) return;
          ownMove = url;
          originalSubmit.call(form);
        },
      });
    }

    // A window never opens. As on the phone, where scripts may not open windows by themselves, a call
    // outside the handling of a user's tap or key does nothing; inside it, its address is a navigation
    // of the view. (The browser's own notion lasts seconds after any input, in any frame.)
    let isHandlingInput = false;
    function onInput(event) {
      if (!event.isTrusted) return;
      isHandlingInput = true;
      // This timer is set before any the page sets while handling the event, so it runs first.
      win.setTimeout(() => {
        isHandlingInput = false;
      }, 0);
    }
    function open(url) {
      if (!isHandlingInput || url === undefined || String(url) === '') return null;
      ask(linkTarget(String(url)), { target: 'view' });
      return null;
    }

    let pullStartY = null;
    function onPointerDown(event) {
      pullStartY = win.scrollY <= 0 ? event.clientY : null;
    }
    function onPointerMove(event) {
      if (pullStartY === null || event.clientY - pullStartY < PULL_DISTANCE) return;
      pullStartY = null;
      post({ kind: 'pull' });
    }
    function onPointerUp() {
      pullStartY = null;
    }
    // A press on a picture at the top is a pull, not the browser's drag of the picture.
    function onDragStart(event) {
      if (pullStartY !== null) event.preventDefault();
    }

    // A nested frame of this origin without a watch of its own (srcdoc, a written frame) is watched
    // from here; one of another origin carries its own copy, or cannot reach the app at all.
    function watchFrame(frame) {
      let child = null;
      try {
        child = frame.contentWindow;
        if (!child || child[WATCHED] || child.document.readyState === 'loading') return;
      } catch {
        return;
      }
      watch(child);
    }
    function onFrameLoad(event) {
      const element = event.target;
      if (element && element.tagName === 'IFRAME') watchFrame(element);
    }

    /**
     * Adds the listeners; safe to repeat (the browser keeps one of each). Repeated after the page
     * rewrites its document, which removes every listener of the window and the document.
     */
    function install() {
      if (win === window) win.addEventListener('message', onMessage);
      win.addEventListener('click', onLinkClick, true);
      win.addEventListener('auxclick', onAuxClick, true);
      win.addEventListener('submit', onSubmit, true);
      win.addEventListener('load', onFrameLoad, true);
      for (const type of INPUT_EVENTS) win.addEventListener(type, onInput, true);
      if (win.navigation) win.navigation.addEventListener('navigate', onNavigate);
      if (isViewPage) {
        win.addEventListener('pointerdown', onPointerDown, true);
        win.addEventListener('pointermove', onPointerMove, true);
        win.addEventListener('pointerup', onPointerUp, true);
        win.addEventListener('dragstart', onDragStart, true);
      }
      doc().querySelectorAll('iframe').forEach(watchFrame);
    }

    function navigationStatus() {
      try {
        const [entry] = win.performance.getEntriesByType('navigation');
        return entry && entry.responseStatus > 0 ? entry.responseStatus : 200;
      } catch {
        return 200;
      }
    }

    install();
    win.open = open;
    win.Document.prototype.open = function (...args) {
      // The three-argument form opens a window.
      if (args.length >= 3) return open(args[0]);
      const result = originalOpen.apply(this, args);
      if (this === doc()) install();
      return result;
    };
    for (const name of ['write', 'writeln']) {
      const original = win.Document.prototype[name];
      win.Document.prototype[name] = function (...args) {
        const result = original.apply(this, args);
        if (this === doc()) install();
        return result;
      };
    }
    // The page's own history moves (the error page's "Go back") are the view's: the tab's history
    // holds none of the view's pages.
    if (isViewPage) {
      const move = (steps) => post({ kind: 'history', steps });
      win.history.back = () => move(-1);
      win.history.forward = () => move(1);
      win.history.go = (steps = 0) => move(Number(steps) || 0);
      post({ kind: 'page', url: win.location.href, status: navigationStatus(), isWritten: false });
    }
    return { writeDocument };
  }

  const ownWatch = watch(window);
  viewWatch = window.parent === window.top ? ownWatch : null;
}
