import { TCString } from '@iabtcf/core';

/** Months after its last update at which the ads SDK stops accepting a stored TC string. */
export const TC_STRING_MAX_AGE_MONTHS = 13;

export type TcStringAge = 'current' | 'outdated' | 'undecodable';

/**
 * Whether a stored TC string can still be used. UMP keeps an expired string and does not ask again
 * while it is there, so ads would stop; an unreadable one is no better.
 */
export function tcStringAge(tcString: string, nowMs: number): TcStringAge {
  let lastUpdated: Date;
  try {
    lastUpdated = TCString.decode(tcString).lastUpdated;
  } catch {
    return 'undecodable';
  }
  if (!(lastUpdated instanceof Date) || Number.isNaN(lastUpdated.getTime())) return 'undecodable';
  return nowMs > expiryMs(lastUpdated) ? 'outdated' : 'current';
}

/** The same day and time of day, 13 calendar months on; a day the month lacks runs into the next. */
function expiryMs(lastUpdated: Date): number {
  const expiry = new Date(lastUpdated.getTime());
  expiry.setUTCMonth(expiry.getUTCMonth() + TC_STRING_MAX_AGE_MONTHS);
  return expiry.getTime();
}
