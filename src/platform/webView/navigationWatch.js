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

  const appOrigin = findAppOrigin();
  if (!appOrigin) return;
  const app = window.top;
  const isViewPage = window.parent === window.top;
  const originalOpen = Document.prototype.open;
  const originalSubmit = HTMLFormElement.prototype.submit;
  /** Questions put to the app, by id: what to do when the answer is "load". */
  const pending = new Map();
  let nextId = 0;
  /** A move this script makes itself, after the app said "load": it is not asked again. */
  let ownMove = null;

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
   * The address a link leads to as the app's link rules read it: with its scheme exactly as written
   * (the browser lower-cases schemes, and the rules tell spellings apart), a relative one resolved.
   */
  function linkTarget(href) {
    const trimmed = href.trim();
    if (SCHEME.test(trimmed)) return trimmed;
    try {
      return new URL(trimmed, document.baseURI).href;
    } catch {
      return trimmed;
    }
  }

  /** Asks the app about `url`; `onLoad` runs when the app says "load" and leaves the move to the page. */
  function ask(url, { target = 'frame', isPost = false, onLoad = null } = {}) {
    const id = ++nextId;
    pending.set(id, onLoad);
    post({ kind: 'navigate', id, url, target, isPost });
  }

  function moveSelf(url) {
    if (/^(data|blob):/i.test(url)) {
      writeDocument(url);
      return;
    }
    ownMove = url;
    try {
      window.location.replace(url);
    } catch {
      ownMove = null;
    }
  }

  /** Shows a data: or blob: document in this window, with this watch in it. */
  function writeDocument(url) {
    fetch(url)
      .then((response) => response.text())
      .then((html) => {
        originalOpen.call(document);
        document.write(html);
        document.close();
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

  /** Where a link or form with `target` would open: here, in a frame of this page, or elsewhere. */
  function placeOf(targetAttribute) {
    const base = document.querySelector('base[target]');
    const target = (targetAttribute || (base ? base.getAttribute('target') : '') || '').trim().toLowerCase();
    if (target === '' || target === '_self') return 'here';
    if (target === '_top' || target === '_parent') return isViewPage ? 'here-by-app' : 'view';
    const named = Array.from(document.querySelectorAll('iframe[name]')).some(
      (frame) => frame.getAttribute('name').toLowerCase() === target,
    );
    return named ? 'frame' : 'view';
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
    setTimeout(() => {
      if (!isPreventedByPage) then();
    }, 0);
  }

  // A link to another window, a click with a modifier or the middle button: a phone's web view has one
  // window, so such a link opens in it, after the app is asked.
  function onLinkClick(event) {
    const anchor = anchorOf(event.target);
    if (!anchor) return;
    const href = anchor.getAttribute('href') || '';
    // A script link runs in its page and loads nothing.
    if (/^\s*javascript:/i.test(href)) return;
    const isModified = event.button === 1 || event.ctrlKey || event.metaKey || event.shiftKey;
    const place = isModified ? 'view' : placeOf(anchor.getAttribute('target'));
    if (place === 'here' || place === 'frame') return;
    takeOver(event, () => ask(linkTarget(href), { target: 'view' }));
  }

  function onAuxClick(event) {
    if (event.button === 1) onLinkClick(event);
  }

  function onSubmit(event) {
    const form = event.target;
    if (!(form instanceof HTMLFormElement)) return;
    const submitter = event.submitter;
    const targetAttribute =
      (submitter && submitter.getAttribute('formtarget')) || form.getAttribute('target');
    const place = placeOf(targetAttribute);
    if (place === 'here' || place === 'frame') return;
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
    const anchor = source && typeof source.matches === 'function' && source.matches('a[href], area[href]');
    return anchor ? linkTarget(source.getAttribute('href')) : event.destination.url;
  }

  function formOf(event) {
    const source = event.sourceElement;
    if (source instanceof HTMLFormElement) return source;
    return source && source.form instanceof HTMLFormElement ? source.form : null;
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
    const form = event.formData ? formOf(event) : null;
    ask(writtenAddress(event), {
      isPost: Boolean(event.formData),
      onLoad: () => {
        if (!event.formData) {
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
  // outside a user's gesture does nothing; inside one its address is a navigation of the view.
  function open(url) {
    if (url === undefined || String(url) === '') return null;
    if (!navigator.userActivation || !navigator.userActivation.isActive) return null;
    ask(linkTarget(String(url)), { target: 'view' });
    return null;
  }

  function onMessage(event) {
    if (event.source !== app || event.origin !== appOrigin) return;
    const data = event.data;
    if (!data || data.channel !== CHANNEL) return;
    if (data.kind === 'decision') {
      const onLoad = pending.get(data.id);
      pending.delete(data.id);
      if (data.decision === 'load' && !data.isDone && onLoad) onLoad();
    } else if (data.kind === 'write' && typeof data.url === 'string') {
      writeDocument(data.url);
    }
  }

  let pullStartY = null;
  function onPointerDown(event) {
    pullStartY = window.scrollY <= 0 ? event.clientY : null;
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

  /**
   * Adds the listeners; safe to repeat (the browser keeps one of each). Repeated after the page
   * rewrites its document, which removes every listener of the window and the document.
   */
  function install() {
    window.addEventListener('message', onMessage);
    window.addEventListener('click', onLinkClick, true);
    window.addEventListener('auxclick', onAuxClick, true);
    window.addEventListener('submit', onSubmit, true);
    if (window.navigation) window.navigation.addEventListener('navigate', onNavigate);
    if (isViewPage) {
      window.addEventListener('pointerdown', onPointerDown, true);
      window.addEventListener('pointermove', onPointerMove, true);
      window.addEventListener('pointerup', onPointerUp, true);
      window.addEventListener('dragstart', onDragStart, true);
    }
  }

  function navigationStatus() {
    try {
      const [entry] = performance.getEntriesByType('navigation');
      return entry && entry.responseStatus > 0 ? entry.responseStatus : 200;
    } catch {
      return 200;
    }
  }

  install();
  window.open = open;
  Document.prototype.open = function (...args) {
    // The three-argument form opens a window.
    if (args.length >= 3) return open(args[0]);
    const result = originalOpen.apply(this, args);
    if (this === document) install();
    return result;
  };
  for (const name of ['write', 'writeln']) {
    const original = Document.prototype[name];
    Document.prototype[name] = function (...args) {
      const result = original.apply(this, args);
      if (this === document) install();
      return result;
    };
  }
  // The page's own history moves (the error page's "Go back") are the view's: the tab's history holds
  // none of the view's pages.
  if (isViewPage) {
    const move = (steps) => post({ kind: 'history', steps });
    history.back = () => move(-1);
    history.forward = () => move(1);
    history.go = (steps = 0) => move(Number(steps) || 0);
    post({ kind: 'page', url: window.location.href, status: navigationStatus(), isWritten: false });
  }
}
