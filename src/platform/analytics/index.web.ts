import { type CreateAnalyticsSdk } from './types';

/**
 * The preview's local event sink: the SDK has no web build, so every call is recorded and printed
 * to the console, where the inspector and the browser tests read it. Events before `start` are
 * dropped, as the SDK drops them.
 */
export const createAnalyticsSdk: CreateAnalyticsSdk = (print) => {
  let started = false;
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
      note('logEvent', name, parameters);
    },
  };
};
