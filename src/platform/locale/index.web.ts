import { type DeviceLocale, type LocaleSource } from './types';

/**
 * The browser's preferred languages, read straight from `navigator.languages`. expo-localization
 * would give the same tags but formats numbers and currencies for every locale on each call, which
 * costs the preview's first frame tens of milliseconds for fields the app never reads.
 */
export function createLocaleSource(): LocaleSource {
  return {
    preferredLocales: () => {
      const languages = globalThis.navigator?.languages ?? [];
      const tags = languages.length > 0 ? languages : [globalThis.navigator?.language ?? ''];
      return tags.filter((tag) => tag !== '').map(toDeviceLocale);
    },
  };
}

export function toDeviceLocale(languageTag: string): DeviceLocale {
  try {
    const locale = new Intl.Locale(languageTag);
    return { languageTag, languageCode: locale.language, regionCode: locale.region ?? null };
  } catch {
    // Not a well-formed tag: its first subtag still names the language.
    return { languageTag, languageCode: languageTag.split(/[-_]/)[0] ?? '', regionCode: null };
  }
}
