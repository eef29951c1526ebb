import { errorText } from '../log/logger';
import { charsetOf } from './charset';
import { type HttpClient } from './types';

// A browser's Response.text() always decodes UTF-8, so the body is decoded here with the charset that
// the Content-Type names, as on Android.
export const httpClient: HttpClient = {
  get: async (url) => {
    try {
      const response = await fetch(url);
      const bytes = await response.arrayBuffer();
      return {
        kind: 'ok',
        status: response.status,
        body: decode(bytes, charsetOf(response.headers.get('content-type'))),
      };
    } catch (error) {
      return { kind: 'error', message: errorText(error) };
    }
  },
};

function decode(bytes: ArrayBuffer, charset: string | null): string {
  try {
    return new TextDecoder(charset ?? 'utf-8').decode(bytes);
  } catch {
    // A charset label the browser does not know: read the body as UTF-8 rather than lose it.
    return new TextDecoder('utf-8').decode(bytes);
  }
}
