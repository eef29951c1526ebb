import { type HttpClient, type HttpResult } from './types';

export type FakeHttpClient = HttpClient & {
  /** Every URL asked for, in order. */
  readonly requests: string[];
  /** Answers the next requests in turn; once used up, every request fails with "no scripted answer". */
  answerWith(...results: HttpResult[]): void;
};

export function createFakeHttpClient(): FakeHttpClient {
  const requests: string[] = [];
  const answers: HttpResult[] = [];
  return {
    requests,
    answerWith: (...results) => {
      answers.push(...results);
    },
    get: async (url) => {
      requests.push(url);
      return answers.shift() ?? { kind: 'error', message: 'no scripted answer' };
    },
  };
}
