/*
 * A scriptable, in-memory store review: the setters choose what the three platform calls answer,
 * and each answer stays in force until it is replaced.
 */
import { type ReviewRequestResult, type StorePageResult, type StoreReview } from './types';

export type FakeStoreReview = StoreReview & {
  setAvailable(isAvailable: boolean): void;
  reviewRequests(): number;
  readonly openedStorePages: string[];
  answerRequestReview(result: ReviewRequestResult): void;
  answerOpenStorePage(result: StorePageResult): void;
};

export function createFakeStoreReview(): FakeStoreReview {
  // Starts as a device without the dialog, yet requestReview does not look at this flag.
  let isAvailable = false;
  let requests = 0;
  let reviewAnswer: ReviewRequestResult = { kind: 'ok' };
  let storePageAnswer: StorePageResult = { kind: 'storeOpened' };
  const openedStorePages: string[] = [];
  return {
    setAvailable: (value) => {
      isAvailable = value;
    },
    reviewRequests: () => requests,
    openedStorePages,
    answerRequestReview: (result) => {
      reviewAnswer = result;
    },
    answerOpenStorePage: (result) => {
      storePageAnswer = result;
    },
    isAvailable: async () => isAvailable,
    requestReview: async () => {
      // Counted before the answer is given, so a request answered with an error counts too.
      requests += 1;
      return reviewAnswer;
    },
    openStorePage: async (storeId) => {
      openedStorePages.push(storeId);
      return storePageAnswer;
    },
  };
}
