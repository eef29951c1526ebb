import { createConsentDialog } from './consentDialogController';
import { type ConsentAnswerStore } from './types';

const REQUEST = { isForTest: false, testDeviceId: '0123456789ABCDEF0123456789ABCDEF' };

function memoryStore(initial: boolean | null = null): ConsentAnswerStore & { value(): boolean | null } {
  let value = initial;
  return {
    value: () => value,
    read: async () => value,
    write: async (isAccepted) => {
      value = isAccepted;
    },
  };
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

test('with no stored answer the dialog opens and the choice is stored and answered', async () => {
  const answers = memoryStore();
  const dialog = createConsentDialog({ answers });

  const answer = dialog.show(REQUEST);
  await settled();
  expect(dialog.isOpen()).toBe(true);

  dialog.answer(true);

  await expect(answer).resolves.toBe(true);
  expect(answers.value()).toBe(true);
  expect(dialog.isOpen()).toBe(false);
});

test.each([true, false])('a stored answer (%p) is given without opening the dialog', async (stored) => {
  const dialog = createConsentDialog({ answers: memoryStore(stored) });
  const listener = jest.fn();
  dialog.subscribe(listener);

  await expect(dialog.show(REQUEST)).resolves.toBe(stored);
  expect(listener).not.toHaveBeenCalled();
});

test('the test flag opens the dialog even over a stored answer', async () => {
  const dialog = createConsentDialog({ answers: memoryStore(true) });

  const answer = dialog.show({ ...REQUEST, isForTest: true });
  await settled();
  expect(dialog.isOpen()).toBe(true);
  dialog.answer(false);

  await expect(answer).resolves.toBe(false);
});

test('a dismissal answers false and stores nothing, so the next launch asks again', async () => {
  const answers = memoryStore();
  const dialog = createConsentDialog({ answers });

  const answer = dialog.show(REQUEST);
  await settled();
  dialog.answer(null);

  await expect(answer).resolves.toBe(false);
  expect(answers.value()).toBeNull();
});

test('two questions while the dialog is open share it and its answer; listeners hear open and close once', async () => {
  const dialog = createConsentDialog({ answers: memoryStore() });
  const listener = jest.fn();
  dialog.subscribe(listener);

  const first = dialog.show(REQUEST);
  const second = dialog.show(REQUEST);
  await settled();
  expect(listener).toHaveBeenCalledTimes(1);
  dialog.answer(true);

  await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
  expect(listener).toHaveBeenCalledTimes(2);
});

test('a failed write still answers the choice', async () => {
  const dialog = createConsentDialog({
    answers: { read: async () => null, write: () => Promise.reject(new Error('disk full')) },
  });

  const answer = dialog.show(REQUEST);
  await settled();
  dialog.answer(true);

  await expect(answer).resolves.toBe(true);
});

test('a failed read fails the question', async () => {
  const dialog = createConsentDialog({
    answers: { read: () => Promise.reject(new Error('store closed')), write: async () => {} },
  });

  await expect(dialog.show(REQUEST)).rejects.toThrow('store closed');
  expect(dialog.isOpen()).toBe(false);
});

test('an answer with no dialog open changes nothing', () => {
  const answers = memoryStore();
  const dialog = createConsentDialog({ answers });

  dialog.answer(true);

  expect(answers.value()).toBeNull();
  expect(dialog.isOpen()).toBe(false);
});
