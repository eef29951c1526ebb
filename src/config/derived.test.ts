import { crashTags, launchParameters, releaseName, versionLine } from './derived';

const record = {
  packageId: 'com.Kestrovan.Nestaro',
  appVersion: '1.0.0',
  buildNumber: 1001,
  builderVersion: '2.78.2',
};

describe('release name', () => {
  test.each([
    [record, 'com.Kestrovan.Nestaro+1.0.0+1001@2.78.2'],
    [
      { ...record, appVersion: '2.0', buildNumber: 7, builderVersion: '3.1.0' },
      'com.Kestrovan.Nestaro+2.0+7@3.1.0',
    ],
    // Large build numbers stay plain decimal, never exponent notation.
    [{ ...record, buildNumber: 2_147_483_648_000 }, 'com.Kestrovan.Nestaro+1.0.0+2147483648000@2.78.2'],
  ])('%o gives %s', (identity, expected) => {
    expect(releaseName(identity)).toBe(expected);
  });
});

test('crash tags come in their order, the build number as decimal text', () => {
  expect(crashTags(record)).toEqual([
    ['builderVersion', '2.78.2'],
    ['appId', 'com.Kestrovan.Nestaro'],
    ['appVersion', '1.0.0'],
    ['versionCode', '1001'],
  ]);
});

test('version line and launch parameters', () => {
  expect(versionLine(record)).toBe('VERSION 2.78.2 / 1.0.0');
  expect(launchParameters({ ...record, projectId: '3786287' })).toEqual({
    builderVersion: '2.78.2',
    packageName: 'com.Kestrovan.Nestaro',
    projectId: '3786287',
  });
});
