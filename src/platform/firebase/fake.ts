import { type FirebaseCore, type FirebaseStart } from './types';

export function createFakeFirebase(
  result: FirebaseStart = { kind: 'ok' },
): FirebaseCore & { starts(): number } {
  let starts = 0;
  return {
    starts: () => starts,
    startDefaultApp: () => {
      starts++;
      return result;
    },
  };
}
