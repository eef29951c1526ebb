import { getLocales } from 'expo-localization';
import { type LocaleSource } from './types';

// The system's list through expo-localization. Android may still report the legacy codes iw/in/ji;
// the locale rule normalises them.
export function createLocaleSource(): LocaleSource {
  return {
    preferredLocales: () =>
      getLocales().map((locale) => ({
        languageTag: locale.languageTag,
        languageCode: locale.languageCode ?? locale.languageTag.split('-')[0] ?? '',
        regionCode: locale.regionCode,
      })),
  };
}
