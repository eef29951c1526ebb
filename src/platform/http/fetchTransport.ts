import { type Clock } from '../clock/types';
import { errorText } from '../log/logger';
import { type HttpConnection, type HttpTransport } from './types';

/** Reads the whole body of a response as text; how the charset is honoured differs by platform. */
export type ReadBody = (response: Response) => Promise<string>;

/**
 * An HTTP client over the engine's fetch. A connection is the set of its requests under way: closing
 * it aborts them. Each request has its own time-out, because the platform's fetch waits for ever on a
 * server that accepts the connection and never answers. The time-outs run on `timers`.
 */
export function createFetchTransport(
  readBody: ReadBody,
  timers: Pick<Clock, 'setTimer' | 'cancelTimer'>,
): HttpTransport {
  return { open: () => openConnection(readBody, timers) };
}

function openConnection(readBody: ReadBody, timers: Pick<Clock, 'setTimer' | 'cancelTimer'>): HttpConnection {
  const underWay = new Set<AbortController>();
  let isClosed = false;
  return {
    get: async (url, { timeoutMs }) => {
      if (isClosed) return { kind: 'error', message: 'HTTP client is closed' };
      const abort = new AbortController();
      underWay.add(abort);
      let isTimedOut = false;
      const timer = timers.setTimer(timeoutMs, () => {
        isTimedOut = true;
        abort.abort();
      });
      try {
        const response = await fetch(url, { signal: abort.signal });
        // The time-out covers the body too: a server may send its headers and then stall.
        return { kind: 'ok', status: response.status, body: await readBody(response) };
      } catch (error) {
        if (isTimedOut) return { kind: 'error', message: `No answer within ${timeoutMs} ms` };
        if (isClosed) return { kind: 'error', message: 'HTTP client closed during the request' };
        return { kind: 'error', message: errorText(error) };
      } finally {
        timers.cancelTimer(timer);
        underWay.delete(abort);
      }
    },
    close: () => {
      isClosed = true;
      for (const abort of underWay) abort.abort();
      underWay.clear();
    },
  };
}
