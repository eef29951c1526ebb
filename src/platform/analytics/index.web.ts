import { tapAnalyticsSdk } from '../../preview/feedTaps';
import { type AnalyticsEvent, type CreateAnalyticsSdk } from './types';

/**
 * The preview's local event sink: the SDK has no web build, so every call is recorded and printed
 * to the console as one line per call, where the browser tests read it; each event is also kept in
 * a list for the inspector. Events before `start` are dropped, as the SDK drops them.
 */
export const createAnalyticsSdk: CreateAnalyticsSdk = (print) => {
  let started = false;
  const events: AnalyticsEvent[] = [];
  const note = (call: string, ...args: unknown[]): void =>
    print(`[analytics] ${call} ${JSON.stringify(args)}`);
  return tapAnalyticsSdk({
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
      note('logEvent', name, parameters);
    },
    sentEvents: () => [...events],
  });
};
