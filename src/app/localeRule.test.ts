import { type DeviceLocale } from '../platform/locale/types';
import { TOOLKIT_TEXTS, toolkitTextsFor } from '../scope/toolkitTexts';
import { RIGHT_TO_LEFT_LANGUAGES, chooseLocale, toolkitLanguage } from './localeRule';

const locale = (languageTag: string): DeviceLocale => {
  const [languageCode = '', regionCode = null] = languageTag.split('-');
  return { languageTag, languageCode, regionCode };
};

const ENGLISH_US = { supportedLocales: [{ languageCode: 'en', countryCode: 'US' }], isRightToLeft: false };

describe('locale rule', () => {
  test.each<[string, DeviceLocale[], object]>([
    ['French', [locale('fr-FR')], ENGLISH_US],
    ['no locales at all', [], ENGLISH_US],
    [
      'Hebrew under its old code',
      [locale('iw-IL')],
      { supportedLocales: [{ languageCode: 'iw', countryCode: 'IL' }], isRightToLeft: true },
    ],
    ['Indonesian under its old code', [locale('in-ID')], ENGLISH_US],
    ['Yiddish under its old code', [locale('ji')], ENGLISH_US],
    [
      'Arabic',
      [locale('ar-EG')],
      { supportedLocales: [{ languageCode: 'ar', countryCode: 'EG' }], isRightToLeft: true },
    ],
    [
      'Persian',
      [locale('fa-IR')],
      { supportedLocales: [{ languageCode: 'fa', countryCode: 'IR' }], isRightToLeft: true },
    ],
    [
      'Hebrew',
      [locale('he')],
      { supportedLocales: [{ languageCode: 'he', countryCode: null }], isRightToLeft: true },
    ],
    [
      'Pashto',
      [locale('ps-AF')],
      { supportedLocales: [{ languageCode: 'ps', countryCode: 'AF' }], isRightToLeft: true },
    ],
    [
      'Urdu',
      [locale('ur-PK')],
      { supportedLocales: [{ languageCode: 'ur', countryCode: 'PK' }], isRightToLeft: true },
    ],
    // Only the first preferred locale counts.
    ['English before Arabic', [locale('en-GB'), locale('ar-EG')], ENGLISH_US],
    [
      'Arabic before English',
      [locale('ar-EG'), locale('en-GB')],
      { supportedLocales: [{ languageCode: 'ar', countryCode: 'EG' }], isRightToLeft: true },
    ],
  ])('%s', (_name, locales, expected) => {
    expect(chooseLocale(locales)).toEqual(expected);
  });
});

describe("the toolkit's own texts", () => {
  test.each([
    ['iw-IL', 'he'],
    ['he', 'he'],
    ['ar-EG', 'ar'],
    ['fa-IR', 'fa'],
    ['ps-AF', 'ps'],
    ['ur-PK', 'ur'],
    ['fr-FR', 'en'],
    ['ji', 'en'],
  ] as const)('a device whose first locale is %p gets them in %p', (tag, language) => {
    expect(toolkitTextsFor(toolkitLanguage(chooseLocale([locale(tag)])))).toBe(TOOLKIT_TEXTS[language]);
  });

  test.each([...RIGHT_TO_LEFT_LANGUAGES])('%p, a language the rule mirrors for, has its own', (language) => {
    expect(Object.keys(TOOLKIT_TEXTS)).toContain(language);
  });
});
