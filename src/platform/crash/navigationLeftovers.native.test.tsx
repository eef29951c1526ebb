import * as Sentry from '@sentry/react-native';
import { AppState } from 'react-native';
import { type NavigationContainerLike } from './navigationLeftovers';
import { createSentryClient } from './sentryClient';
import { runCrashSdkTimeoutsOnJestClock } from '../../../test-fixtures/crashSdkClock';

runCrashSdkTimeoutsOnJestClock();

// The real SDK with its navigation integration, started without tracing as the app starts it, on a
// navigator that is only its event emitter and its current route.

type Listener = (event: unknown) => void;

function fakeNavigator() {
  const listeners = new Map<string, Set<Listener>>();
  let route = { key: 'dashboard-0', name: 'dashboard' };
  const emit = (type: string, event: unknown) => listeners.get(type)?.forEach((listener) => listener(event));
  const container: NavigationContainerLike = {
    addListener: (type, listener) => {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(listener);
      return () => listeners.get(type)!.delete(listener);
    },
    getCurrentRoute: () => route,
    getState: () => ({ index: 0, routes: [route] }),
  };
  let count = 0;
  return {
    container,
    /** A push as the navigator makes it: the action is dispatched, then the state changes. */
    open: (name: string) => {
      count += 1;
      emit('__unsafe_action__', { data: { action: { type: 'NAVIGATE' }, noop: false } });
      route = { key: `${name}-${count}`, name };
      emit('state', { data: { state: container.getState() } });
    },
  };
}

/** Client hooks and app-state listeners registered and not yet removed. */
function liveRegistrations() {
  const client = Sentry.getClient()!;
  const on = client.on.bind(client) as (hook: string, callback: () => void) => () => void;
  let hooks = 0;
  (client as unknown as { on: typeof on }).on = (hook, callback) => {
    hooks += 1;
    const off = on(hook, callback);
    return () => {
      hooks -= 1;
      off();
    };
  };
  const subscriptions = (AppState.addEventListener as jest.Mock).mock.results;
  const appStateListeners = () =>
    subscriptions.filter(({ value }) => (value.remove as jest.Mock).mock.calls.length === 0).length;
  return { hooks: () => hooks, appStateListeners };
}

async function startWithNavigator(register: (client: ReturnType<typeof createSentryClient>) => void) {
  const breadcrumbs: string[] = [];
  const client = createSentryClient(() => ({
    enableNative: false,
    beforeBreadcrumb: (breadcrumb) => {
      if (breadcrumb.category === 'navigation') breadcrumbs.push(String(breadcrumb.message));
      return breadcrumb;
    },
  }));
  await client.start({
    dsn: 'https://0123456789abcdef0123456789abcdef@crash.invalid/1',
    release: 'r',
    dist: '1',
    redactedTexts: [],
    sampleRate: 1,
  });
  const live = liveRegistrations();
  register(client);
  return { live, breadcrumbs };
}

afterEach(async () => {
  await Sentry.close();
  (AppState.addEventListener as jest.Mock).mockClear();
});

test.each([
  ["through the crash client: the SDK's integration leaves nothing per page", 'client', 0],
  ['straight to the SDK: every page leaves two hooks and an app-state listener', 'sdk', 3],
] as const)('navigation tracking %s', async (_, route, leftPerPage) => {
  const navigator = fakeNavigator();
  const { live, breadcrumbs } = await startWithNavigator((client) => {
    if (route === 'client') client.registerNavigationContainer({ current: navigator.container });
    else Sentry.reactNavigationIntegration().registerNavigationContainer(navigator.container);
  });
  const opened = (pages: number) => {
    for (let page = 0; page < pages; page += 1) navigator.open(page % 2 === 0 ? 'about' : 'page');
    return live.hooks() + live.appStateListeners();
  };
  const afterTen = opened(10);
  const afterFifty = opened(40);
  expect(afterFifty - afterTen).toBe(40 * leftPerPage);
  if (route === 'client') {
    // The integration still does its work: a breadcrumb for the first route and one per page opened.
    expect(breadcrumbs).toHaveLength(51);
    expect(breadcrumbs.slice(0, 3)).toEqual([
      'Navigation to dashboard',
      'Navigation to about',
      'Navigation to page',
    ]);
  }
});
