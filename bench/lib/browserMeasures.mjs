// Browser measures on a phone-sized page with the CPU slowed four times (DevTools protocol). Each
// probe runs inside the page on every animation frame and stamps `performance.now()` (time since the
// navigation started) the first time its condition holds.

export const VIEWPORT = { width: 412, height: 915 };
export const CPU_SLOWDOWN = 4;
const TIMEOUT_MS = 120_000;

/** True when the centre of `el` is not covered by anything else (a dialog, a splash, an overlay). */
const IS_HIT = `(el) => {
  const box = el.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return false;
  const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  return !!hit && (hit === el || el.contains(hit));
}`;

/** Ready conditions, as page-side function sources. */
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
  blank: `() => {
    const isHit = ${IS_HIT};
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.data === 'Blank') return isHit(node.parentElement);
    }
    return false;
  }`,
  staticPage: `() => { const img = document.images[0]; return !!img && img.complete && img.naturalWidth > 0; }`,
};

function probeScript(readySource) {
  return `(() => {
    const isReady = ${readySource};
    const tick = () => {
      try {
        if (isReady()) { window.__benchReadyAt = performance.now(); return; }
      } catch { /* the page is still being built */ }
      requestAnimationFrame(tick);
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

/** Milliseconds from navigation start to the ready condition, in a fresh context (empty cache). */
export async function coldStart(browser, url, readySource) {
  const { context, page } = await throttledPage(browser);
  try {
    await page.addInitScript(probeScript(readySource));
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__benchReadyAt !== undefined, null, {
      timeout: TIMEOUT_MS,
      polling: 50,
    });
    return await page.evaluate(() => window.__benchReadyAt);
  } finally {
    await context.close();
  }
}

/** Stamps the first pointerdown and the load of the first iframe added after it. */
const TAP_TO_LOAD_PROBE = `(() => {
  addEventListener('pointerdown', (event) => { window.__benchTapAt ??= performance.now(); }, true);
  new MutationObserver((records) => {
    if (window.__benchTapAt === undefined) return;
    for (const record of records) for (const node of record.addedNodes) {
      const frames = node instanceof HTMLIFrameElement ? [node] : node.querySelectorAll ? [...node.querySelectorAll('iframe')] : [];
      for (const frame of frames) frame.addEventListener('load', () => { window.__benchLoadedAt ??= performance.now(); }, { once: true });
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

/** Milliseconds from a tap on the page's card to its content frame's load. */
export async function tapToPage(browser, dashboardUrl, pageRoute) {
  const { context, page } = await throttledPage(browser);
  try {
    await page.addInitScript(probeScript(READY.dashboard));
    await page.addInitScript(TAP_TO_LOAD_PROBE);
    await page.goto(dashboardUrl);
    await page.waitForFunction(() => window.__benchReadyAt !== undefined, null, { timeout: TIMEOUT_MS });
    const { x, y } = await cardCentre(page, pageRoute);
    await page.mouse.click(x, y);
    await page.waitForFunction(() => window.__benchLoadedAt !== undefined, null, { timeout: TIMEOUT_MS });
    return await page.evaluate(() => window.__benchLoadedAt - window.__benchTapAt);
  } finally {
    await context.close();
  }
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

async function usedHeap(cdp) {
  // While the DevTools protocol is attached, the page's heap keeps its last thousand console lines
  // (Playwright listens to the console), which no phone keeps: they are dropped before measuring.
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * The JS heap (after a full collection) once every content page has been opened and closed once,
 * and again after `rounds` such passes. Not slowed down: only the heap is measured.
 */
export async function heapAfterRounds(browser, dashboardUrl, pageRoutes, rounds) {
  const { context, page, cdp } = await throttledPage(browser, { slowdown: 1 });
  const dashboardReady = () =>
    page.waitForFunction(`(${READY.dashboard})()`, null, { timeout: TIMEOUT_MS, polling: 50 });
  try {
    await page.goto(dashboardUrl);
    await dashboardReady();
    const pass = async () => {
      for (const route of pageRoutes) {
        const { x, y } = await cardCentre(page, route);
        await page.mouse.click(x, y);
        await page.waitForFunction(
          (r) =>
            [...document.querySelectorAll('iframe')].some(
              (f) =>
                f.contentDocument?.location.pathname.includes(r) &&
                f.contentDocument.readyState === 'complete',
            ),
          route,
          { timeout: TIMEOUT_MS, polling: 50 },
        );
        await page.getByRole('button', { name: 'Back' }).first().click();
        await dashboardReady();
      }
    };
    await pass();
    const first = await usedHeap(cdp);
    for (let round = 1; round < rounds; round += 1) await pass();
    return { first, last: await usedHeap(cdp) };
  } finally {
    await context.close();
  }
}
