// When the development loop rebuilds: once the sources have been quiet for a moment (a save often
// writes several files), never two builds at once, and one more build when something changed while
// one ran, so the last edit is always built.

/** Whether a changed file (relative to the project, / separated) goes into the web bundle. */
export function isBundledSource(file, appFolder) {
  if (/(^|\/)(node_modules|\.expo)\//.test(file)) return false;
  if (/\.(test|native)\.[jt]sx?$|\.d\.ts$|(^|\/)fake\.ts$/.test(file)) return false;
  if (!/\.(ts|tsx|js|mjs|cjs|json)$/.test(file)) return false;
  if (file.startsWith('src/')) return true;
  const appPrefix = `generated/${appFolder}/`;
  // The packaged files are served as they are; the app's image tools are no part of the bundle.
  if (file.startsWith(appPrefix))
    return !/^(downloaded_assets|assets|tools)\//.test(file.slice(appPrefix.length));
  return ['index.ts', 'app.config.ts', 'metro.config.js', 'babel.config.js', 'package.json'].includes(file);
}

/**
 * `build(files)` resolves when a build of the files changed since the last one ends; `timers` is
 * `{ set(fn, ms), clear(handle) }`. Returns `changed(file)`, to call for every changed file.
 */
export function rebuildSchedule({ build, timers, quietMs }) {
  let waiting = null;
  let running = null;
  let changes = [];
  let isChangedWhileRunning = false;

  const start = () => {
    waiting = null;
    const files = changes;
    changes = [];
    running = Promise.resolve(build(files)).finally(() => {
      running = null;
      if (isChangedWhileRunning) {
        isChangedWhileRunning = false;
        schedule();
      }
    });
  };
  const schedule = () => {
    if (waiting !== null) timers.clear(waiting);
    waiting = timers.set(start, quietMs);
  };

  return {
    changed(file) {
      if (!changes.includes(file)) changes.push(file);
      if (running) isChangedWhileRunning = true;
      else schedule();
    },
  };
}
