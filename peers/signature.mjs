// The report signature as the app computes it, so the test server can check what it receives.
import { createHmac, timingSafeEqual } from 'node:crypto';

/**
 * HMAC-SHA1 of the text under the key (both as UTF-8), base64url without padding, URI-component
 * encoded, folded to lower case.
 */
export function signReport(signingKey, text) {
  const digest = createHmac('sha1', Buffer.from(signingKey, 'utf8')).update(text, 'utf8').digest();
  return encodeURIComponent(digest.toString('base64url').replace(/=/g, '')).toLowerCase();
}

/** The text a report of network `n` and event `e` signs: app key, time, network, event. */
export function reportSigningText({ appKey, time, network, event }) {
  return [appKey, time, network, event].join(':');
}

/** Compares in constant time, so the check does not tell how much of a guess was right. */
export function isSameSignature(expected, received) {
  if (typeof received !== 'string') return false;
  const a = Buffer.from(expected, 'utf8');
  const b = Buffer.from(received, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}
