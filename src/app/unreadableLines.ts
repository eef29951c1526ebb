import { cutLogLine } from '../platform/log/logger';

// The composition roots say these before the app's logger exists, straight to the log port; the
// stored text they echo may be anything, megabytes included, so they are cut as the logger cuts.

export const unreadablePreferenceLine = (key: string, raw: string): string =>
  cutLogLine(`Stored preference ${key} is unreadable (${JSON.stringify(raw)}); using its default`);

export const unreadableConsentLine = (raw: string): string =>
  cutLogLine(`Stored consent answer is unreadable (${JSON.stringify(raw)}); asking again`);
