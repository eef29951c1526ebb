import { createFakeUrlLauncher } from '../../platform/urlLauncher/fake';
import { launchExternal } from './launchExternal';

const MAIL = 'MAILTO:Crafts@Kestrovan.example';

test('an address some application can open is handed over unchanged', async () => {
  const launcher = createFakeUrlLauncher();

  await launchExternal(launcher, MAIL);

  expect(launcher.canOpenCalls).toEqual([MAIL]);
  expect(launcher.opened).toEqual([MAIL]);
});

test.each([
  ['no application can open it', { kind: 'ok', canOpen: false } as const],
  ['the question itself fails', { kind: 'error', message: 'no activity' } as const],
])('when %s, it fails with the address as given and opens nothing', async (_, answer) => {
  const launcher = createFakeUrlLauncher();
  launcher.answerCanOpen(() => answer);

  await expect(launchExternal(launcher, MAIL)).rejects.toThrow(`Could not launch ${MAIL}`);
  expect(launcher.opened).toEqual([]);
});

test("the launcher's own failure to open is not the caller's error", async () => {
  const launcher = createFakeUrlLauncher();
  launcher.answerOpen(() => ({ kind: 'error', message: 'activity gone' }));

  await expect(launchExternal(launcher, MAIL)).resolves.toBeUndefined();
});
