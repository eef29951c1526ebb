/*
 * An in-memory URL launcher that records each address and lets a replaceable function decide the
 * answer for it.
 */
import { type CanOpenResult, type OpenResult, type UrlLauncher } from './types';

export type FakeUrlLauncher = UrlLauncher & {
  readonly canOpenCalls: string[];
  readonly opened: string[];
  /** Decides the canOpen answer per address; by default every address can be opened. */
  answerCanOpen(answer: (url: string) => CanOpenResult): void;
  answerOpen(answer: (url: string) => OpenResult): void;
};

export function createFakeUrlLauncher(): FakeUrlLauncher {
  const canOpenCalls: string[] = [];
  const opened: string[] = [];
  let canOpenAnswer = (_url: string): CanOpenResult => ({ kind: 'ok', canOpen: true });
  let openAnswer = (_url: string): OpenResult => ({ kind: 'ok' });
  return {
    canOpenCalls,
    opened,
    answerCanOpen: (answer) => {
      canOpenAnswer = answer;
    },
    answerOpen: (answer) => {
      openAnswer = answer;
    },
    canOpen: async (url) => {
      // Recorded before the answer function runs, so the address is kept even if that function
      // throws.
      canOpenCalls.push(url);
      return canOpenAnswer(url);
    },
    open: async (url) => {
      // Does not consult canOpen: an address answered as not openable is still recorded here.
      opened.push(url);
      return openAnswer(url);
    },
  };
}
