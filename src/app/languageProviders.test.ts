/*
 * Checks that both language requests resolve to the unsupported failure, whether or not a source
 * is configured.
 */
import { LANGUAGE_UNSUPPORTED, createLanguageProviders } from './languageProviders';

test.each([
  ['no language source', undefined],
  ['a language source', { kind: 'remote' }],
])('with %s every language request fails as unsupported', async (_name, source) => {
  const providers = createLanguageProviders(source);
  expect(providers.source).toBe(source);
  // The promise resolves with a failure value; a rejection would fail the test.
  await expect(providers.currentLanguage()).resolves.toEqual({
    kind: 'failure',
    message: LANGUAGE_UNSUPPORTED,
  });
  await expect(providers.availableLanguages()).resolves.toEqual({
    kind: 'failure',
    message: LANGUAGE_UNSUPPORTED,
  });
});
