// The blank app with the crash client: the runtime's own client (the same SDK, the same stand-ins
// for its unused parts), started with the shipped app's options before the mount, its error
// boundary around the root and the navigator registered for its tracing. The options come from the
// benchmark's build (EXPO_PUBLIC_BENCH_CRASH_OPTIONS); the plain blank app builds `noCrashClient.js`
// in this module's place (metro.config.js).
import { createElement } from 'react';
import { createCrashClient } from '../../src/platform/crash';

const OPTIONS = JSON.parse(process.env.EXPO_PUBLIC_BENCH_CRASH_OPTIONS);

/** Starts the client, then hands back the root to register: `App` inside the client's guard. */
export async function startCrashClient(App) {
  const client = createCrashClient((line) => console.log(line));
  await client.start(OPTIONS);
  globalThis.performance?.mark?.('start:crashClientStarted');
  return function Guarded() {
    return createElement(
      client.ErrorBoundary,
      null,
      createElement(App, { onNavigationReady: (handle) => client.registerNavigationContainer(handle) }),
    );
  };
}
