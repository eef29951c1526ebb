import { errorText } from '../log/logger';
import { type UrlLauncher } from './types';

// A browser cannot tell which schemes the system will handle: every absolute address counts as openable
// and is handed to a new browsing context, which passes mailto:, tel: and the like on to the system.
export const urlLauncher: UrlLauncher = {
  canOpen: async (url) => ({ kind: 'ok', canOpen: URL.canParse(url) }),
  open: async (url) => {
    if (!URL.canParse(url)) return { kind: 'error', message: `Not an absolute address: ${url}` };
    if (typeof window === 'undefined') return { kind: 'error', message: 'No browser window to open from' };
    try {
      window.open(url, '_blank', 'noopener');
      return { kind: 'ok' };
    } catch (error) {
      return { kind: 'error', message: errorText(error) };
    }
  },
};
