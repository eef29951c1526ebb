import { type HttpResult, type HttpTransport } from './types';

export type FakeRequest = {
  readonly url: string;
  /** Which connection sent it: 1 for the first one opened, and so on. */
  readonly connection: number;
  readonly timeoutMs: number;
};

export type FakeHttpTransport = HttpTransport & {
  /** Every GET, in the order sent. */
  readonly requests: FakeRequest[];
  opened(): number;
  closed(): number;
  /**
   * Answers the next requests in turn; a function answers when its promise settles. Once used up,
   * every request fails with "no scripted answer".
   */
  answerWith(...results: (HttpResult | (() => Promise<HttpResult>))[]): void;
};

export function createFakeHttpTransport(): FakeHttpTransport {
  const requests: FakeRequest[] = [];
  const answers: (HttpResult | (() => Promise<HttpResult>))[] = [];
  let opened = 0;
  let closed = 0;
  return {
    requests,
    opened: () => opened,
    closed: () => closed,
    answerWith: (...results) => {
      answers.push(...results);
    },
    open: () => {
      const connection = ++opened;
      let isClosed = false;
      return {
        get: async (url, { timeoutMs }) => {
          if (isClosed) return { kind: 'error', message: 'HTTP client is closed' };
          requests.push({ url, connection, timeoutMs });
          const answer = answers.shift() ?? { kind: 'error', message: 'no scripted answer' };
          return typeof answer === 'function' ? answer() : answer;
        },
        close: () => {
          if (!isClosed) closed++;
          isClosed = true;
        },
      };
    },
  };
}
