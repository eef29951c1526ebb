import { type ReactNode } from 'react';
import { type CrashClient, type CrashContext, type CrashReportOptions } from './types';

export type CapturedReport = {
  readonly error: unknown;
  readonly context: CrashContext;
  /** The scope at the moment of the report. */
  readonly userId: string | undefined;
  readonly tags: Readonly<Record<string, string>>;
};

export type FakeCrashClient = CrashClient & {
  readonly reports: CapturedReport[];
  readonly startedWith: CrashReportOptions[];
  readonly guardedErrors: unknown[];
  readonly tagOrder: string[];
  userId(): string | undefined;
};

export function createFakeCrashClient(): FakeCrashClient {
  const reports: CapturedReport[] = [];
  const startedWith: CrashReportOptions[] = [];
  const guardedErrors: unknown[] = [];
  const tagOrder: string[] = [];
  const tags: Record<string, string> = {};
  let userId: string | undefined;
  return {
    reports,
    startedWith,
    guardedErrors,
    tagOrder,
    userId: () => userId,
    start: async (options) => {
      startedWith.push(options);
    },
    runGuarded: (run) => {
      try {
        run();
      } catch (error) {
        guardedErrors.push(error);
        throw error;
      }
    },
    setUser: (id) => {
      userId = id;
    },
    setTag: (key, value) => {
      tagOrder.push(key);
      tags[key] = value;
    },
    captureError: async (error, context) => {
      reports.push({ error, context, userId, tags: { ...tags } });
    },
    registerNavigationContainer: () => undefined,
    ErrorBoundary: ({ children }: { children: ReactNode }) => children,
  };
}
