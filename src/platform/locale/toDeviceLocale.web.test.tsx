/*
 * Checks how language tags become device locales, first through the browser's tag parsing, then
 * through a simulated device's list, and last with that list fed to the app's locale rule. The two
 * paths part on legacy codes: "iw-IL" gives "he" in the first and stays "iw" in the second.
 */
import { chooseLocale } from '../../app/localeRule';
import { createLocaleSource, toDeviceLocale } from './index.web';

describe("the preview's locale tags", () => {
  test.each([
    ['he-IL', 'he', 'IL'],
    ['en', 'en', null],
    ['zh-Hant-TW', 'zh', 'TW'],
    ['es-419', 'es', '419'],
    ['iw-IL', 'he', 'IL'],
    ['not a tag', 'not a tag', null],
  ])('%s is language %s, region %s', (tag, language, region) => {
    expect(toDeviceLocale(tag)).toEqual({ languageTag: tag, languageCode: language, regionCode: region });
  });
});

describe('a simulated device list', () => {
  // For "ar_eg" the tag only swaps its underscore for a hyphen, while the region is also
  // upper-cased.
  test.each([
    ['iw', { languageTag: 'iw', languageCode: 'iw', regionCode: null }],
    ['iw-IL', { languageTag: 'iw-IL', languageCode: 'iw', regionCode: 'IL' }],
    ['ar_eg', { languageTag: 'ar-eg', languageCode: 'ar', regionCode: 'EG' }],
    ['zh-Hant-TW', { languageTag: 'zh-Hant-TW', languageCode: 'zh', regionCode: 'TW' }],
    ['es-419', { languageTag: 'es-419', languageCode: 'es', regionCode: '419' }],
  ])('%s keeps the subtags a phone reports', (tag, expected) => {
    expect(createLocaleSource([tag]).preferredLocales()).toEqual([expected]);
  });

  test.each([
    [['iw', 'en'], true],
    [['en', 'iw'], false],
    [['fr-FR'], false],
  ])('%j stands in for the browser: right to left is %p', (tags, isRightToLeft) => {
    expect(chooseLocale(createLocaleSource(tags).preferredLocales()).isRightToLeft).toBe(isRightToLeft);
  });
});
