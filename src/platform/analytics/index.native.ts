import Flurry from 'react-native-flurry-sdk';
import { type CreateAnalyticsSdk } from './types';

export const createAnalyticsSdk: CreateAnalyticsSdk = () => ({
  // The builder picks the Android key on Android; the native default would report location.
  start: (keys) => new Flurry.Builder().withReportLocation(false).build(keys.android, keys.ios),
  setReportLocation: (enabled) => Flurry.setReportLocation(enabled),
  setIncludeBackgroundSessionsInMetrics: (enabled) => Flurry.setIncludeBackgroundSessionsInMetrics(enabled),
  setDataSaleOptOut: (optOut) => Flurry.setDataSaleOptOut(optOut),
  setUserId: (userId) => Flurry.setUserId(userId),
  setVersionName: (versionName) => Flurry.setVersionName(versionName),
  logEvent: (name, parameters) => {
    Flurry.logEvent(name, { ...parameters });
  },
  sentEvents: () => [],
});
