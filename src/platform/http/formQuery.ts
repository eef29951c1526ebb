import { type UriParts } from './types';

const UNRESERVED = /^[A-Za-z0-9\-._~]$/;

/**
 * Form encoding of one key or value: every UTF-8 byte outside A-Z, a-z, 0-9 and "-._~" becomes "%XX"
 * (upper-case hex), a space becomes "+". Neither URLSearchParams flavour matches this set, hence by hand.
 */
export function formEncode(text: string): string {
  const utf8 = new TextEncoder();
  let out = '';
  for (const char of text) {
    if (char === ' ') {
      out += '+';
    } else if (UNRESERVED.test(char)) {
      out += char;
    } else {
      for (const byte of utf8.encode(char)) out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
    }
  }
  return out;
}

/** "scheme://host/path?k=v&k=v", pairs in the order given; no "?" when there are no pairs. */
export function buildUri({ scheme, host, path, query }: UriParts): string {
  const base = `${scheme}://${host}${path}`;
  if (query.length === 0) return base;
  return `${base}?${query.map(([key, value]) => `${formEncode(key)}=${formEncode(value)}`).join('&')}`;
}
