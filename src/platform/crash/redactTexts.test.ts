import { dsnKey } from '../../telemetry/crashReporting';
import { REDACTED, textRedactor } from './redactTexts';

test('every occurrence, as written or URL-encoded, is replaced through records and lists', () => {
  const crumb = {
    message: 'key k+y/1 and k%2By%2F1 and k+y/1',
    data: { urls: ['https://x.example/?a=k%2By%2F1'], count: 2, isOk: true, none: null },
  };
  expect(textRedactor(['k+y/1', ''])(crumb)).toEqual({
    message: `key ${REDACTED} and ${REDACTED} and ${REDACTED}`,
    data: { urls: [`https://x.example/?a=${REDACTED}`], count: 2, isOk: true, none: null },
  });
});

test.each([
  ['https://0123abcd@o1.ingest.example/42', '0123abcd'],
  ['https://public:secret@host.example/1', 'public'],
  ['https://host.example/1', ''],
  ['not a dsn', ''],
])('the key of the DSN %s is %p', (dsn, key) => {
  expect(dsnKey(dsn)).toBe(key);
});
