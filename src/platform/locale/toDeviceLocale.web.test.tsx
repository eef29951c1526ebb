import { toDeviceLocale } from './index.web';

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
