// CORS for the peers: only the preview's origin (by default any loopback origin) may read answers.
const LOOPBACK_ORIGIN = /^http:\/\/(?:127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\])(?::\d{1,5})?$/;

/** Allows the listed origins, or every loopback origin when the list is empty. */
export function originPolicy(allowedOrigins = []) {
  const listed = new Set(allowedOrigins.map((origin) => origin.replace(/\/$/, '')));
  return (origin) => {
    if (typeof origin !== 'string') return false;
    return listed.size > 0 ? listed.has(origin) : LOOPBACK_ORIGIN.test(origin);
  };
}

/** The headers that let an allowed origin read the answer; none for any other origin. */
export function corsHeaders(isAllowed, origin, { methods = 'GET, OPTIONS', allowHeaders } = {}) {
  if (!isAllowed(origin)) return { Vary: 'Origin' };
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': methods,
    ...(allowHeaders ? { 'Access-Control-Allow-Headers': allowHeaders } : {}),
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}
