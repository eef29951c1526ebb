import { type Client, hasSpansEnabled } from '@sentry/core';
import { AppState } from 'react-native';

type Listener = (event: unknown) => void;

/** What the SDK's navigation integration uses of the navigator's container. */
export type NavigationContainerLike = {
  addListener(type: string, listener: Listener): unknown;
  getCurrentRoute(): unknown;
  getState(): unknown;
};

type Release = () => void;

/** Puts `replacement` in `object[key]` and returns what puts the original back. */
function swap<T extends object, K extends keyof T>(object: T, key: K, replacement: T[K]): Release {
  const hadOwn = Object.prototype.hasOwnProperty.call(object, key);
  const original = object[key];
  object[key] = replacement;
  return () => {
    if (hadOwn) object[key] = original;
    else delete object[key];
  };
}

type HookRegistration = (hook: string, callback: (...args: unknown[]) => void) => Release;
type AppStateRegistration = (
  type: 'change',
  handler: (state: string) => void,
) => { remove(): void } | undefined;

/**
 * Runs `run` with every client hook and app-state listener it registers recorded, and removes them
 * all once it has returned.
 */
function runReleasingRegistrations(client: Client, run: () => void): void {
  const releases: Release[] = [];
  const on = client.on.bind(client) as unknown as HookRegistration;
  const addAppStateListener = AppState.addEventListener.bind(AppState) as unknown as AppStateRegistration;
  const restoreOn = swap(client, 'on', ((hook, callback) => {
    const off = on(hook, callback);
    releases.push(off);
    return off;
  }) as HookRegistration as unknown as Client['on']);
  const restoreAppState = swap(AppState, 'addEventListener', ((type, handler) => {
    const subscription = addAppStateListener(type, handler);
    if (subscription) releases.push(() => subscription.remove());
    return subscription;
  }) as AppStateRegistration as unknown as typeof AppState.addEventListener);
  try {
    run();
  } finally {
    restoreOn();
    restoreAppState();
    releases.forEach((release) => release());
  }
}

/**
 * The SDK's navigation integration starts an idle span on every dispatch of the navigator and, for
 * each, registers two span-end hooks on the client and an app-state listener that only that span's
 * end removes. With tracing off (the app sets no trace sampling) the span is a non-recording one,
 * which never ends: each navigation would leave its hooks and its listener behind for the life of
 * the process. The integration is given this view of the container instead: its listeners run as
 * before (the navigation breadcrumbs stay), and what they register for the span is removed as soon
 * as they return. With tracing on, the spans end and remove their listeners themselves; the
 * integration's listeners then run untouched.
 */
export function releasingNavigationContainer(
  container: NavigationContainerLike,
  client: () => Client | undefined,
): NavigationContainerLike {
  return {
    addListener: (type, listener) =>
      container.addListener(type, (event) => {
        const current = client();
        if (!current || hasSpansEnabled(current.getOptions())) listener(event);
        else runReleasingRegistrations(current, () => listener(event));
      }),
    getCurrentRoute: () => container.getCurrentRoute(),
    getState: () => container.getState(),
  };
}
