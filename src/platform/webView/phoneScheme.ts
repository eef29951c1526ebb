import { ADDRESS_SCHEME } from './addressScheme';

/**
 * An address as Android's web view hands it to the app: its scheme in lower case ("MAILTO:" becomes
 * "mailto:"), since the view parses every address before asking and a parsed scheme is lower case. The
 * rest is left as written: a browser would rewrite an unknown scheme's address in ways the phone does not.
 */
export function withPhoneScheme(url: string): string {
  const scheme = ADDRESS_SCHEME.exec(url);
  return scheme ? `${scheme[0].toLowerCase()}${url.slice(scheme[0].length)}` : url;
}
