import { TCString } from '@iabtcf/core';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Consent under the TCF has to be renewed within 13 months, and ads stop being served on an older
 * string, which UMP keeps until it is removed. Removing it after a year lets UMP ask again in time.
 */
export const TC_STRING_MAX_AGE_MS = 365 * DAY_MS;

/** Whether a stored TC string is past its age; a string that does not decode counts as outdated. */
export function isTcStringOutdated(tcString: string, nowMs: number): boolean {
  let lastUpdatedMs: number;
  try {
    lastUpdatedMs = TCString.decode(tcString).lastUpdated.getTime();
  } catch {
    return true;
  }
  if (Number.isNaN(lastUpdatedMs)) return true;
  return nowMs - lastUpdatedMs >= TC_STRING_MAX_AGE_MS;
}
