import { type DeviceLocale, type LocaleSource } from './types';

/**
 * The browser's preferred languages, read straight from `navigator.languages`. expo-localization
 * would give the same tags but formats numbers and currencies for every locale on each call, which
 * costs the preview's first frame tens of milliseconds for fields the app never reads. With a
 * simulated device's list, that list instead, with the language subtags as a phone reports them.
 */
export function createLocaleSource(simulated: readonly string[] | null = null): LocaleSource {
  return {
    preferredLocales: () => {
      if (simulated) return simulated.map(asDeviceReportsIt);
      const languages = globalThis.navigator?.languages ?? [];
      const tags = languages.length > 0 ? languages : [globalThis.navigator?.language ?? ''];
      return tags.filter((tag) => tag !== '').map(toDeviceLocale);
    },
  };
}

/**
 * Android hands over the language subtag as its locale holds it, legacy codes ("iw", "in") included,
 * where a browser would already have replaced them.
 */
function asDeviceReportsIt(tag: string): DeviceLocale {
  const [language = '', ...rest] = tag.split(/[-_]/);
  const region = rest.find((part) => /^(?:[A-Za-z]{2}|\d{3})$/.test(part));
  return {
    languageTag: tag.replaceAll('_', '-'),
    languageCode: language.toLowerCase(),
    regionCode: region?.toUpperCase() ?? null,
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
