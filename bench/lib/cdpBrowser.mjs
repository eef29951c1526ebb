// Chromium driven over the DevTools protocol on a pipe, with only the domains the timed measures
// need (Page, Emulation, Input, Target). A driver library enables the `Runtime` domain on every page
// it attaches to: V8 then captures a stack trace for every exception, and at the first one thrown
// under a bundle's top-level function it collects source positions for the whole script, a re-parse
// that no user's browser does. Nothing here enables it: `Runtime.evaluate` works without it, and
// is only called to poll a flag or to read the marks once a run is over.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/** Starts Chromium headless with the protocol on a pipe (file descriptors 3 and 4). */
export async function launchCdpBrowser({ executablePath, args = [], chromiumSandbox = true }) {
  const profile = mkdtempSync(path.join(tmpdir(), 'bench-chromium-'));
  const child = spawn(
    executablePath,
    [
      '--headless',
      '--remote-debugging-pipe',
      `--user-data-dir=${profile}`,
      '--no-default-browser-check',
      '--hide-scrollbars',
      '--mute-audio',
      // A headless page is never in the background; these keep its timers and frames at full rate.
      '--disable-background-timer-throttling',
      '--disable-backgrounding-occluded-windows',
      '--disable-renderer-backgrounding',
      ...(chromiumSandbox ? [] : ['--no-sandbox']),
      ...args,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const [toBrowser, fromBrowser] = [child.stdio[3], child.stdio[4]];
  const pending = new Map();
  const listeners = new Set();
  let nextId = 1;
  let buffered = '';
  fromBrowser.setEncoding('utf8');
  fromBrowser.on('data', (chunk) => {
    buffered += chunk;
    for (let end = buffered.indexOf('\0'); end >= 0; end = buffered.indexOf('\0')) {
      const message = JSON.parse(buffered.slice(0, end));
      buffered = buffered.slice(end + 1);
      if (message.id !== undefined) {
        const { resolve, reject, method } = pending.get(message.id);
        pending.delete(message.id);
        if (message.error) reject(new Error(`${method}: ${message.error.message}`));
        else resolve(message.result);
      } else {
        for (const listener of listeners) listener(message);
      }
    }
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  exited.then(() => {
    for (const { reject, method } of pending.values()) reject(new Error(`${method}: Chromium exited`));
    pending.clear();
  });

  /** Sends one command, to the browser or (with `sessionId`) to an attached page. */
  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { resolve, reject, method });
      toBrowser.write(`${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`);
    });

  /** Resolves with the first event of `method` in the session that `holds` accepts. */
  const nextEvent = (sessionId, method, holds = () => true) =>
    new Promise((resolve) => {
      const listener = (message) => {
        if (message.sessionId !== sessionId || message.method !== method || !holds(message.params)) return;
        listeners.delete(listener);
        resolve(message.params);
      };
      listeners.add(listener);
    });

  await send('Browser.getVersion');
  return {
    /** A page in a fresh browser context (empty cache and storage): a cold start. */
    async newPage({ viewport, cpuSlowdown }) {
      const { browserContextId } = await send('Target.createBrowserContext', { disposeOnDetach: true });
      const { targetId } = await send('Target.createTarget', { url: 'about:blank', browserContextId });
      const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true });
      const call = (method, params) => send(method, params, sessionId);
      await call('Page.enable');
      await call('Emulation.setDeviceMetricsOverride', { ...viewport, deviceScaleFactor: 1, mobile: false });
      if (cpuSlowdown > 1) await call('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      return createPage({ call, nextEvent: (method, holds) => nextEvent(sessionId, method, holds) }, () =>
        send('Target.disposeBrowserContext', { browserContextId }),
      );
    },
    async close() {
      await send('Browser.close').catch(() => child.kill());
      await exited;
      rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 });
    },
  };
}

function createPage({ call, nextEvent }, dispose) {
  /** The value of an expression in the page's main frame (by value: plain data only). */
  const evaluate = async (expression) => {
    const { result, exceptionDetails } = await call('Runtime.evaluate', {
      expression,
      returnByValue: true,
      awaitPromise: true,
    });
    if (exceptionDetails)
      throw new Error(`in the page: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
    return result.value;
  };
  return {
    evaluate,
    /** Runs `source` in every document before its own scripts. */
    addInitScript: (source) => call('Page.addScriptToEvaluateOnNewDocument', { source }),
    async goto(url, { waitForLoad = false } = {}) {
      const loaded = waitForLoad ? nextEvent('Page.loadEventFired') : null;
      await call('Page.navigate', { url });
      await loaded;
    },
    /** Polls `expression` until it is true; a light evaluation every `intervalMs`. */
    async waitFor(expression, { timeoutMs, intervalMs = 50 }) {
      const until = Date.now() + timeoutMs;
      while (!(await evaluate(expression))) {
        if (Date.now() > until) throw new Error(`timed out waiting for ${expression}`);
        await new Promise((resolve) => setTimeout(resolve, intervalMs));
      }
    },
    /** A left click at a point of the viewport: the pointer moves there, goes down, comes up. */
    async click({ x, y }) {
      const at = { x, y, button: 'left', clickCount: 1 };
      await call('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y });
      await call('Input.dispatchMouseEvent', { type: 'mousePressed', ...at });
      await call('Input.dispatchMouseEvent', { type: 'mouseReleased', ...at });
    },
    close: dispose,
  };
}
