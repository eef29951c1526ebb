import { isLoopbackHost } from '../http/loopback';

const DSN = /^https?:\/\/[0-9a-f]+@([^/:@]+|\[::1\])(?::\d+)?\/\d+$/i;

/** True for a DSN whose collector runs on this machine. */
export function isLocalCollector(dsn: string): boolean {
  try {
    return isLoopbackHost(new URL(dsn).hostname);
  } catch {
    return false;
  }
}

/** A DSN of a collector on loopback ("http://KEY@127.0.0.1:PORT/1"), or null for any other text. */
export function parseLocalCollectorDsn(text: string): string | null {
  const dsn = text.trim();
  return DSN.test(dsn) && isLocalCollector(dsn) ? dsn : null;
}
