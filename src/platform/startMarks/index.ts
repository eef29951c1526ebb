import { type MarkStartPhase } from './types';

type UserTiming = { readonly performance?: { mark?(name: string): unknown } };

/**
 * A User Timing mark ("start:<phase>"): the browser's DevTools and React Native's performance
 * panel show it on the start's timeline, and the benchmarks read the phases from it. A platform
 * without the API marks nothing.
 */
export const markStartPhase: MarkStartPhase = (phase) => {
  (globalThis as UserTiming).performance?.mark?.(`start:${phase}`);
};
