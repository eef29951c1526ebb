import { type AnalyticsSdk } from './types';

export type FakeAnalyticsSdk = AnalyticsSdk & { readonly calls: (readonly [string, ...unknown[]])[] };

export function createFakeAnalyticsSdk(): FakeAnalyticsSdk {
  const calls: (readonly [string, ...unknown[]])[] = [];
  return {
    calls,
    start: (keys) => calls.push(['start', keys]),
    setReportLocation: (v) => calls.push(['setReportLocation', v]),
    setIncludeBackgroundSessionsInMetrics: (v) => calls.push(['setIncludeBackgroundSessionsInMetrics', v]),
    setDataSaleOptOut: (v) => calls.push(['setDataSaleOptOut', v]),
    setUserId: (v) => calls.push(['setUserId', v]),
    setVersionName: (v) => calls.push(['setVersionName', v]),
    logEvent: (name, parameters) => calls.push(['logEvent', name, parameters]),
    sentEvents: () =>
      calls
        .filter((call) => call[0] === 'logEvent')
        .map(([, name, parameters]) => ({
          name: String(name),
          parameters: parameters as Record<string, string>,
        })),
  };
}
