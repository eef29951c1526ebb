import { type ConsentDialog, type ConsentDialogRequest } from './types';

export type FakeConsentDialog = ConsentDialog & {
  readonly requests: ConsentDialogRequest[];
  /** What the next shows answer: a value, or an error they fail with. */
  answerWith(answer: boolean | Error): void;
};

export function createFakeConsentDialog(): FakeConsentDialog {
  const requests: ConsentDialogRequest[] = [];
  let answer: boolean | Error = true;
  return {
    requests,
    answerWith: (next) => {
      answer = next;
    },
    show: async (request) => {
      requests.push(request);
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
}
