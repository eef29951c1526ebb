import { type Clock } from '../clock/types';
import { decodeBody } from './decodeBody';
import { createFetchTransport } from './fetchTransport';
import { redirectedTo } from './originOverride';
import { type HttpTransport } from './types';

/**
 * The browser's fetch. An `originOverride` ("http://127.0.0.1:8080") sends every request to a local
 * test peer instead of the URL's own host; callers build and log their URLs as always.
 */
export function createHttpTransport(
  clock: Clock,
  { originOverride }: { readonly originOverride?: string } = {},
): HttpTransport {
  const transport = createFetchTransport(decodeBody, clock);
  return originOverride === undefined ? transport : redirectedTo(originOverride, transport);
}
