import LOOPBACK_NAME_LIST from './loopbackNames.json';

/** The host names of this machine as a URL writes them; named once for the app and the preview's servers. */
const LOOPBACK_NAMES: ReadonlySet<string> = new Set(LOOPBACK_NAME_LIST);

/** Whether a URL's host name (as `URL.hostname` gives it) is this machine. */
export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_NAMES.has(hostname.toLowerCase()) || /^127(?:\.\d{1,3}){3}$/.test(hostname);
}
