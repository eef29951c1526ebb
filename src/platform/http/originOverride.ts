import { isLoopbackHost } from './loopback';
import { type HttpTransport } from './types';

const ORIGIN = /^https?:\/\/[^/?#\s]+$/i;
const URL_ORIGIN = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i;

/**
 * The origin on this machine a setting names ("http://127.0.0.1:8080", a trailing "/" allowed), or
 * null when it names none. Only loopback: the requests carry the app's key and signed reports.
 */
export function parseLoopbackOrigin(text: string): string | null {
  const origin = text.trim().replace(/\/$/, '');
  if (!ORIGIN.test(origin)) return null;
  try {
    return isLoopbackHost(new URL(origin).hostname) ? origin : null;
  } catch {
    return null;
  }
}

/** `url` with its scheme and host (and port) replaced by `origin`; path, query and fragment kept. */
export function withOrigin(url: string, origin: string): string {
  return URL_ORIGIN.test(url) ? url.replace(URL_ORIGIN, origin) : url;
}

/** `transport` with every request sent to `origin`, path, query and fragment kept. */
export function redirectedTo(origin: string, transport: HttpTransport): HttpTransport {
  return {
    open: () => {
      const connection = transport.open();
      return {
        get: (url, options) => connection.get(withOrigin(url, origin), options),
        close: () => connection.close(),
      };
    },
  };
}
