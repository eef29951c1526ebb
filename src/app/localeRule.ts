import { type DeviceLocale } from '../platform/locale/types';

export type SupportedLocale = { readonly languageCode: string; readonly countryCode: string | null };

export type LocaleChoice = {
  readonly supportedLocales: readonly SupportedLocale[];
  readonly isRightToLeft: boolean;
};

/** Languages whose speakers get the toolkit's own texts and a mirrored layout. */
export const RIGHT_TO_LEFT_LANGUAGES: ReadonlySet<string> = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

/** Deprecated language subtags and their standard replacements. */
const DEPRECATED_LANGUAGES: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

const ENGLISH_US: LocaleChoice = Object.freeze({
  supportedLocales: Object.freeze([{ languageCode: 'en', countryCode: 'US' }]),
  isRightToLeft: false,
});

export function canonicalLanguage(code: string): string {
  const lower = code.toLowerCase();
  return DEPRECATED_LANGUAGES[lower] ?? lower;
}

/**
 * The app runs in English (United States) unless the device's first language is one of the
 * right-to-left languages; then it supports exactly that first locale, as the device gives it.
 */
export function chooseLocale(deviceLocales: readonly DeviceLocale[]): LocaleChoice {
  const first = deviceLocales[0];
  if (!first) return ENGLISH_US;
  if (!RIGHT_TO_LEFT_LANGUAGES.has(canonicalLanguage(first.languageCode))) return ENGLISH_US;
  return {
    supportedLocales: [{ languageCode: first.languageCode, countryCode: first.regionCode }],
    isRightToLeft: true,
  };
}

/** The language the app's own controls speak: that of the first supported locale, canonical. */
export function toolkitLanguage(choice: LocaleChoice): string {
  return canonicalLanguage(choice.supportedLocales[0]?.languageCode ?? 'en');
}
