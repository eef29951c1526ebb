import { charsetOf } from './charset';

/**
 * The body decoded with the charset its Content-Type names. Response.text() of a browser (and of
 * node) always decodes UTF-8, so the bytes are decoded here.
 */
export async function decodeBody(response: Response): Promise<string> {
  const bytes = await response.arrayBuffer();
  const charset = charsetOf(response.headers.get('content-type'));
  try {
    return new TextDecoder(charset ?? 'utf-8').decode(bytes);
  } catch {
    // A charset label the engine does not know: read the body as UTF-8 rather than lose it.
    return new TextDecoder('utf-8').decode(bytes);
  }
}
