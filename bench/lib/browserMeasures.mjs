// Browser measures on a phone-sized page with the CPU slowed four times (DevTools protocol). Each
// probe runs inside the page on every animation frame and stamps `performance.now()` (time since the
// navigation started) the first time its condition holds.

export const VIEWPORT = { width: 412, height: 915 };
export const CPU_SLOWDOWN = 4;
const TIMEOUT_MS = 120_000;
const SETTLE_MS = 1500;

/** True when the centre of `el` is not covered by anything else (a dialog, a splash, an overlay). */
const IS_HIT = `(el) => {
  const box = el.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return false;
  const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  return !!hit && (hit === el || el.contains(hit));
}`;

/** The first element holding exactly this text, or null. */
const ELEMENT_WITH_TEXT = `(text) => {
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.data === text) return node.parentElement;
  }
  return null;
}`;

/** Page-side conditions, as function sources. */
export const READY = {
  // The first page card: its cover image decoded and the card itself reachable by a tap.
  dashboard: `() => {
    const isHit = ${IS_HIT};
    for (const img of document.images) {
      if (!img.src.includes('/downloaded_assets/custompage_')) continue;
      const card = img.closest('[role="button"]');
      return !!card && img.complete && img.naturalWidth > 0 && isHit(card);
    }
    return false;
  }`,
  // The blank app's title, and its one button, under a tap.
  blank: `() => {
    const withText = ${ELEMENT_WITH_TEXT};
    const isHit = ${IS_HIT};
    const title = withText('Blank');
    const open = withText('Open');
    return !!title && !!open && isHit(title) && isHit(open);
  }`,
  staticPage: `() => { const img = document.images[0]; return !!img && img.complete && img.naturalWidth > 0; }`,
};

/** The first frame that holds the screen's content, drawn or not yet (images still loading). */
const FIRST_FRAME = {
  dashboard: `() => document.querySelector('[data-testid="card-image"]') !== null`,
  blank: `() => (${ELEMENT_WITH_TEXT})('Blank') !== null`,
};

/**
 * Stamps each named condition the first time it holds, on animation frames, until `ready` holds.
 * Only in the app's own document: a content frame gets the script too.
 */
function probeScript(conditions) {
  const entries = Object.entries(conditions)
    .map(([name, source]) => `[${JSON.stringify(name)}, ${source}]`)
    .join(',\n');
  return `(() => {
    if (window !== window.top) return;
    const conditions = [${entries}];
    const stamps = (window.__benchStamps = {});
    const tick = () => {
      const now = performance.now();
      for (const [name, holds] of conditions) {
        if (stamps[name] !== undefined) continue;
        try {
          if (holds()) stamps[name] = now;
        } catch { /* the page is still being built */ }
      }
      if (stamps.ready === undefined) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })();`;
}

async function throttledPage(browser, { slowdown = CPU_SLOWDOWN } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { context, page, cdp };
}

const waitForReady = (page) =>
  page.waitForFunction(() => window.__benchStamps?.ready !== undefined, null, {
    timeout: TIMEOUT_MS,
    polling: 50,
  });

/**
 * The start's phases, in milliseconds since the navigation started: the bundle's arrival, the
 * app's own marks ("start:…", User Timing) and the probe's stamps.
 */
function readPhases() {
  const phases = {};
  const scripts = performance
    .getEntriesByType('resource')
    .filter((entry) => entry.initiatorType === 'script' && entry.name.includes('/_expo/static/js/'));
  if (scripts.length > 0) phases.bundleLoaded = Math.max(...scripts.map((entry) => entry.responseEnd));
  for (const mark of performance.getEntriesByType('mark')) {
    if (mark.name.startsWith('start:')) phases[mark.name.slice('start:'.length)] ??= mark.startTime;
  }
  return { ...phases, ...window.__benchStamps };
}

/**
 * A cold start in a fresh context (empty cache): the time of each phase, `ready` included. `kind`
 * names the ready condition ('dashboard', 'blank' or 'staticPage').
 */
export async function coldStart(browser, url, kind) {
  const { context, page } = await throttledPage(browser);
  try {
    const conditions = FIRST_FRAME[kind]
      ? { firstFrame: FIRST_FRAME[kind], ready: READY[kind] }
      : { ready: READY[kind] };
    await page.addInitScript(probeScript(conditions));
    await page.goto(url, { waitUntil: 'commit' });
    await waitForReady(page);
    return await page.evaluate(readPhases);
  } finally {
    await context.close();
  }
}

/** Stamps the first pointerdown, the first iframe added after it, and that frame's load. */
const TAP_TO_LOAD_PROBE = `(() => {
  if (window !== window.top) return;
  addEventListener('pointerdown', (event) => { window.__benchTapAt ??= performance.now(); }, true);
  new MutationObserver((records) => {
    if (window.__benchTapAt === undefined) return;
    for (const record of records) for (const node of record.addedNodes) {
      const frames = node instanceof HTMLIFrameElement ? [node] : node.querySelectorAll ? [...node.querySelectorAll('iframe')] : [];
      for (const frame of frames) {
        window.__benchFrameAt ??= performance.now();
        frame.addEventListener('load', () => { window.__benchLoadedAt ??= performance.now(); }, { once: true });
      }
    }
  }).observe(document, { childList: true, subtree: true });
})();`;

/** Centre of the first card whose cover image is the given page's. */
async function cardCentre(page, pageRoute) {
  return page.evaluate((route) => {
    for (const img of document.images) {
      if (!img.src.includes(`/downloaded_assets${route}/`)) continue;
      const box = img.closest('[role="button"]').getBoundingClientRect();
      return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    }
    throw new Error(`no card for ${route}`);
  }, pageRoute);
}

/** Centre of the blank app's one button. */
async function openButtonCentre(page) {
  const box = await page.getByRole('button', { name: 'Open' }).boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function tapToFrameLoad(browser, url, kind, target) {
  const { context, page } = await throttledPage(browser);
  try {
    await page.addInitScript(probeScript({ ready: READY[kind] }));
    await page.addInitScript(TAP_TO_LOAD_PROBE);
    await page.goto(url);
    await waitForReady(page);
    const { x, y } = await target(page);
    await page.mouse.click(x, y);
    await page.waitForFunction(() => window.__benchLoadedAt !== undefined, null, { timeout: TIMEOUT_MS });
    return await page.evaluate(() => ({
      total: window.__benchLoadedAt - window.__benchTapAt,
      push: window.__benchFrameAt - window.__benchTapAt,
      frameLoad: window.__benchLoadedAt - window.__benchFrameAt,
    }));
  } finally {
    await context.close();
  }
}

/**
 * Milliseconds from a tap on the page's card to its content frame's load (`total`), split at the
 * frame's arrival in the page: the push, then the frame's own load.
 */
export function tapToPage(browser, dashboardUrl, pageRoute) {
  return tapToFrameLoad(browser, dashboardUrl, 'dashboard', (page) => cardCentre(page, pageRoute));
}

/** The same on the blank app: a tap on its button pushes a screen that is only a frame of `frameUrl`. */
export function blankTapToFrame(browser, blankUrl, frameUrl) {
  const url = `${blankUrl}/?frame=${encodeURIComponent(frameUrl)}`;
  return tapToFrameLoad(browser, url, 'blank', openButtonCentre);
}

/** Milliseconds from navigation start to the load event of an HTML file opened directly. */
export async function directLoad(browser, url) {
  const { context, page } = await throttledPage(browser);
  try {
    await page.goto(url, { waitUntil: 'load' });
    return await page.evaluate(() => performance.getEntriesByType('navigation')[0].loadEventEnd);
  } finally {
    await context.close();
  }
}

/**
 * Counts the app document's pending timers: a timeout from when it is set until it runs or is
 * cleared, an interval until it is cleared. Where each was set is kept, to name a leak's source.
 */
const TIMER_COUNTER = `(() => {
  if (window !== window.top) return;
  const pending = new Map();
  const where = () => (new Error().stack ?? '').split('\\n').slice(3, 6).map((line) => line.trim()).join(' < ');
  const { setTimeout: set, clearTimeout: clear, setInterval: every, clearInterval: stop } = window;
  window.setTimeout = function (callback, ...rest) {
    const id = set.call(window, function (...args) {
      pending.delete(id);
      return typeof callback === 'function' ? callback.apply(this, args) : undefined;
    }, ...rest);
    pending.set(id, where());
    return id;
  };
  window.clearTimeout = (id) => { pending.delete(id); return clear.call(window, id); };
  window.setInterval = function (...args) {
    const id = every.apply(window, args);
    pending.set(id, where());
    return id;
  };
  window.clearInterval = (id) => { pending.delete(id); return stop.call(window, id); };
  window.__benchPendingTimers = () => [...pending.values()];
})();`;

/** Live objects whose prototype is the given global's prototype, after a full collection. */
async function liveInstances(cdp, prototypeExpression) {
  const { result: prototype } = await cdp.send('Runtime.evaluate', { expression: prototypeExpression });
  const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: prototype.objectId });
  const { result } = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId,
    functionDeclaration: 'function () { return this.length; }',
    returnByValue: true,
  });
  await cdp.send('Runtime.releaseObject', { objectId: objects.objectId });
  await cdp.send('Runtime.releaseObject', { objectId: prototype.objectId });
  return result.value;
}

/** What a long use may leave behind, after a full collection. */
async function leftovers(page, cdp) {
  // What the last pass set going (a transition, a frame's clean-up) ends first: only what stays counts.
  await page.waitForTimeout(SETTLE_MS);
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 2000 })));
  // While the DevTools protocol is attached, the page's heap keeps its last thousand console lines
  // (Playwright listens to the console), which no phone keeps: they are dropped before measuring.
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: 'window.__benchPendingTimers()',
    returnByValue: true,
  });
  return {
    heap: usedSize,
    listeners: jsEventListeners,
    timers: result.value.length,
    timerSources: result.value,
    // A listener kept in a script's own emitter is not an event listener of the page: it shows as
    // a function that stays alive.
    functions: await liveInstances(cdp, 'Function.prototype'),
  };
}

/**
 * Opens and closes every content page, `passes` times over, and takes what is left behind (heap,
 * event listeners, pending timers, live functions) after each pass named in `checkpoints`. Not
 * slowed down: only what stays behind is measured.
 */
export async function afterPasses(browser, dashboardUrl, pageRoutes, checkpoints) {
  const { context, page, cdp } = await throttledPage(browser, { slowdown: 1 });
  const dashboardReady = () =>
    page.waitForFunction(`(${READY.dashboard})()`, null, { timeout: TIMEOUT_MS, polling: 50 });
  try {
    await page.addInitScript(TIMER_COUNTER);
    await page.goto(dashboardUrl);
    await dashboardReady();
    // Waits on the frame itself, so the content's origin does not matter.
    const openAndClose = async (route) => {
      const navigated = page.waitForEvent('framenavigated', {
        predicate: (frame) => frame !== page.mainFrame() && frame.url().includes(`${route}/`),
        timeout: TIMEOUT_MS,
      });
      const { x, y } = await cardCentre(page, route);
      await page.mouse.click(x, y);
      await (await navigated).waitForLoadState('load', { timeout: TIMEOUT_MS });
      await page.getByRole('button', { name: 'Back' }).first().click();
      await dashboardReady();
    };
    const pass = async () => {
      for (const route of pageRoutes) await openAndClose(route);
    };
    const taken = {};
    const last = Math.max(...checkpoints);
    for (let done = 1; done <= last; done += 1) {
      await pass();
      if (checkpoints.includes(done)) taken[done] = await leftovers(page, cdp);
    }
    return taken;
  } finally {
    await context.close();
  }
}
