// The preview's web view watch: the preview's server builds it into a script it puts first in every
// packaged page it serves, as the phone's web view package injects its own. The page lives on an
// origin of its own, in a sandboxed frame, so the app cannot look into it; this script tells the app,
// by postMessage, about every navigation the page starts, and the page waits for the app's answer
// (watchMessages.ts has the messages both sides speak).
//
// Every message goes to the app's origin only, and only messages from the app's window and origin
// are read. Opened any other way (on its own in a tab), the page is left as it is.
import { isLoopbackHost } from '../../http/loopback';
import { type AppMessage, WATCH_CHANNEL } from '../watchMessages';
import { takeOriginals } from './originals';
import { type WatchShared } from './watchedWindow';
import { watchWindow } from './watchWindow';

export type WatchConfig = {
  /** The port the app is served on. */
  readonly appPort: number;
};

// Marks a window a copy of the watch already runs in (a page that writes a served page's text into
// itself runs the watch again); it decides nothing about other windows.
const WATCHED = Symbol.for('preview-web-view-watch');

/** The app's origin when this window is inside the app on the given port, else null. */
function findAppOrigin(location: Location, appPort: number): string | null {
  const origins = location.ancestorOrigins;
  const top = origins && origins.length > 0 ? origins[origins.length - 1] : null;
  if (!top) return null;
  try {
    const url = new URL(top);
    return url.protocol === 'http:' && isLoopbackHost(url.hostname) && url.port === String(appPort)
      ? url.origin
      : null;
  } catch {
    return null;
  }
}

function navigationStatus(): number {
  try {
    const [entry] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    return entry && entry.responseStatus > 0 ? entry.responseStatus : 200;
  } catch {
    return 200;
  }
}

export function navigationWatch(config: WatchConfig): void {
  const appOrigin = findAppOrigin(window.location, config.appPort);
  const marks = window as unknown as Record<symbol, unknown>;
  if (!appOrigin || marks[WATCHED]) return;
  const originals = takeOriginals(window);
  originals.defineProperty(window, WATCHED, { value: true });
  const app = window.top!;
  /** Questions put to the app, by id: what to do when the answer is "load". */
  const pending = new Map<number, (() => void) | undefined>();
  let nextId = 0;
  const adopted = new WeakSet<Window>();

  const shared: WatchShared = {
    originals,
    post: (message) => app.postMessage({ channel: WATCH_CHANNEL, ...message }, appOrigin),
    ask: (url, { target, isPost = false, onLoad }) => {
      const id = ++nextId;
      pending.set(id, onLoad);
      shared.post({ kind: 'navigate', id, url, target, isPost });
    },
    adopt: (win) => {
      if (adopted.has(win)) return;
      adopted.add(win);
      watchWindow(shared, win as Window & typeof globalThis);
    },
  };

  const isViewPage = window.parent === window.top;
  let writeDocument: (url: string) => void = () => undefined;
  const onMessage = (event: MessageEvent): void => {
    if (event.source !== app || event.origin !== appOrigin) return;
    const data = event.data as Partial<AppMessage> | null;
    if (!data || data.channel !== WATCH_CHANNEL) return;
    if (data.kind === 'decision') {
      const onLoad = pending.get(data.id as number);
      pending.delete(data.id as number);
      if (data.decision === 'load' && !data.isDone && onLoad) onLoad();
    } else if (data.kind === 'write' && typeof data.url === 'string' && isViewPage) {
      writeDocument(data.url);
    }
  };
  writeDocument = watchWindow(shared, window, () =>
    originals.apply(originals.addEventListener, window, ['message', onMessage as EventListener]),
  );
  if (isViewPage)
    shared.post({ kind: 'page', url: window.location.href, status: navigationStatus(), isWritten: false });
}
