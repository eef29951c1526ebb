import { type ConsentDialogController, type CreateConsentDialog } from './types';

/**
 * The dialog's state, kept apart from its view so that the consent flow can ask before the app's root
 * (and with it the host view) is mounted: the question waits and shows once the host is there.
 */
export const createConsentDialog: CreateConsentDialog = ({ answers }) => {
  const listeners = new Set<() => void>();
  // Every show() waiting for the one open dialog; they all get its answer.
  let waiting: ((isAccepted: boolean) => void)[] = [];
  const notify = () => listeners.forEach((listener) => listener());

  const controller: ConsentDialogController = {
    show: async ({ isForTest }) => {
      if (!isForTest) {
        const stored = await answers.read();
        if (stored !== null) return stored;
      }
      return new Promise<boolean>((resolve) => {
        waiting.push(resolve);
        if (waiting.length === 1) notify();
      });
    },
    isOpen: () => waiting.length > 0,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    answer: (isAccepted) => {
      const resolvers = waiting;
      if (resolvers.length === 0) return;
      waiting = [];
      notify();
      const settle = () => resolvers.forEach((resolve) => resolve(isAccepted ?? false));
      if (isAccepted === null) {
        settle();
        return;
      }
      // Given out once the write has ended: a failed write only means the dialog asks again next launch.
      answers.write(isAccepted).then(settle, settle);
    },
  };
  return controller;
};
