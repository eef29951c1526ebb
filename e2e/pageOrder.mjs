// What the browser tests wait on instead of a length of time: the page's own display frames, and
// the console lines it writes.

/**
 * Resolves once the page has drawn `frames` more display frames. Work it had already queued with no
 * delay (a simulated ad of no latency, a state update and its render, a check after the next frame)
 * has run by then: a point in the page's own order of events, however slow the machine.
 */
export function afterFrames(page, frames = 3) {
  return page.evaluate(
    (count) =>
      new Promise((resolve) => {
        const step = (left) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
        step(count);
      }),
    frames,
  );
}

/**
 * Resolves once the page has run `tasks` more message tasks, one after another. The toolkit's
 * renderer schedules its work as such tasks, so a render already under way has landed by then, even
 * while a test's fake clock holds the display frames and timers still.
 */
export function afterTasks(page, tasks = 10) {
  return page.evaluate(
    (count) =>
      new Promise((resolve) => {
        const channel = new MessageChannel();
        let left = count;
        channel.port1.onmessage = () => (--left === 0 ? resolve() : channel.port2.postMessage(null));
        channel.port2.postMessage(null);
      }),
    tasks,
  );
}

/**
 * Resolves as soon as `isDone(lines)` holds, checking again on each console line the page writes.
 * `lines` is the array the caller's own console listener fills (registered before this one). The
 * time-out only ends a test that would otherwise hang.
 */
export function untilConsole(page, lines, isDone, what, { timeoutMs = 20_000 } = {}) {
  if (isDone(lines)) return Promise.resolve(lines);
  return new Promise((resolve, reject) => {
    const onLine = () => {
      if (!isDone(lines)) return;
      stop();
      resolve(lines);
    };
    const guard = setTimeout(() => {
      stop();
      reject(new Error(`timed out waiting for ${what}; last lines: ${JSON.stringify(lines.slice(-5))}`));
    }, timeoutMs);
    const stop = () => {
      clearTimeout(guard);
      page.off('console', onLine);
    };
    page.on('console', onLine);
  });
}
