import { type AnalyticsEvent, type AnalyticsSdk, type CreateAnalyticsSdk } from './types';

/** How many events the sink keeps for the inspector; the console line of each event stays. */
export const KEPT_EVENTS = 300;

/**
 * The preview's local event sink: the SDK has no web build, so every call is recorded and printed
 * to the console as one line per call, where the browser tests read it; the most recent events are
 * also kept in a list for the inspector, so a long session does not grow the page without bound.
 * Events before `start` are dropped, as the SDK drops them.
 */
export const createAnalyticsSdk: CreateAnalyticsSdk = (print) => createEventSink(print, KEPT_EVENTS);

/** The sink keeping at most `capacity` events; older ones drop off, and the first drop is printed. */
export function createEventSink(print: (line: string) => void, capacity: number): AnalyticsSdk {
  let started = false;
  let droppedCount = 0;
  const events: AnalyticsEvent[] = [];
  const note = (call: string, ...args: unknown[]): void =>
    print(`[analytics] ${call} ${JSON.stringify(args)}`);
  return {
    start: () => {
      started = true;
      note('start');
    },
    setReportLocation: (enabled) => note('setReportLocation', enabled),
    setIncludeBackgroundSessionsInMetrics: (enabled) =>
      note('setIncludeBackgroundSessionsInMetrics', enabled),
    setDataSaleOptOut: (optOut) => note('setDataSaleOptOut', optOut),
    setUserId: (userId) => note('setUserId', userId),
    setVersionName: (versionName) => note('setVersionName', versionName),
    logEvent: (name, parameters) => {
      if (!started) return;
      events.push({ name, parameters: { ...parameters } });
      if (events.length > capacity) {
        events.shift();
        droppedCount += 1;
        // Said once: from here on the list holds only the latest events.
        if (droppedCount === 1) print(`[analytics] keeping only the latest ${capacity} events`);
      }
      note('logEvent', name, parameters);
    },
    sentEvents: () => events,
  };
}
