/*
 * Feeds caseClashes literal path lists, so the cases depend on neither git nor the disk; importing
 * the script does not run its main.
 */
import { caseClashes } from './caseClashes';

describe('module names that differ only by case', () => {
  test.each([
    ['a module beside its twin of another case', ['src/app/LanguageScope.tsx', 'src/app/languageScope.ts']],
    ['a test whose module is spelt otherwise', ['src/ads/Pacer.web.test.tsx', 'src/ads/pacer.ts']],
    [
      'a declaration beside a script of another case',
      ['scripts/GeneratedApp.js', 'scripts/generatedApp.d.ts'],
    ],
    ['a data file beside a module', ['bench/App.js', 'bench/app.json']],
    ['two folders', ['src/App/', 'src/app/'], ['src/App/root.ts', 'src/app/start.ts']],
    [
      'a folder beside a module',
      ['src/screens/About.tsx', 'src/screens/about/'],
      ['src/screens/About.tsx', 'src/screens/about/page.ts'],
    ],
  ])('clash: %s', (_case, expected, files = expected) => {
    // The match is exact: one group, in sorted order, where capitals come before small letters.
    // Rows with a folder pass their own files, since an entry such as `src/App/` is derived from
    // the paths below it.
    expect(caseClashes(files)).toEqual([expected]);
  });

  test('the platform twins, the port, its fake and its tests are one module each', () => {
    const files = [
      'src/platform/ads/index.native.ts',
      'src/platform/ads/index.web.ts',
      'src/platform/ads/index.android.ts',
      'src/platform/ads/types.ts',
      'src/platform/ads/fake.ts',
      'src/platform/ads/Ads.native.test.tsx',
      'src/platform/ads/ads.ts',
      'src/platform/ads/adsFake.ts',
      'README.md',
    ];
    // `Ads.native.test` loses `.test`, then `.native`, leaving `Ads` against `ads`. The three
    // `index` files reduce to one identical name, which is no clash.
    expect(caseClashes(files)).toEqual([['src/platform/ads/Ads.native.test.tsx', 'src/platform/ads/ads.ts']]);
    expect(caseClashes(files.filter((file) => !file.includes('Ads.native')))).toEqual([]);
  });
});
