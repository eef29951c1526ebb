import { logPort } from '../log';
import { type UrlLauncher } from './types';

// The preview hands nothing to the desktop's applications: a mail or store address would open a real
// mail client or a store tab. Every address counts as openable and is written to the console instead,
// where the inspector and the browser suite read it.
export const urlLauncher: UrlLauncher = {
  canOpen: async () => ({ kind: 'ok', canOpen: true }),
  open: async (url) => {
    logPort.writeConsole(`URL launcher: ${url}`);
    return { kind: 'ok' };
  },
};
