import { type DeleteTcStringResult, type NativeSide } from './types';

export type FakeNativeSide = NativeSide & {
  calls(): number;
  /** What the next calls answer; a promise that never settles plays a native side that does not answer. */
  answerWith(answer: () => Promise<DeleteTcStringResult>): void;
};

export function createFakeNativeSide(): FakeNativeSide {
  let calls = 0;
  let answer = async (): Promise<DeleteTcStringResult> => ({ kind: 'ok', outcome: 'noString' });
  return {
    calls: () => calls,
    answerWith: (next) => {
      answer = next;
    },
    deleteOutdatedTcString: () => {
      calls += 1;
      return answer();
    },
  };
}
