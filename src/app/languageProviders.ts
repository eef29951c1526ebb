import { type LanguageSource } from '../config/appConfig';

export type AppLanguage = { readonly code: string; readonly name: string };

export type LanguageResult<T> =
  { readonly kind: 'ok'; readonly value: T } | { readonly kind: 'failure'; readonly message: string };

export const LANGUAGE_UNSUPPORTED = 'AppLanguageRepository is not supported';

/** Languages of the app's content; no generated app offers a choice yet, so every request fails. */
export class AppLanguageRepository {
  constructor(readonly source: LanguageSource | undefined) {}

  async currentLanguage(): Promise<LanguageResult<AppLanguage>> {
    return { kind: 'failure', message: LANGUAGE_UNSUPPORTED };
  }

  async availableLanguages(): Promise<LanguageResult<readonly AppLanguage[]>> {
    return { kind: 'failure', message: LANGUAGE_UNSUPPORTED };
  }
}

/** The language providers: the source, overridden by start-up, and what derives from it. */
export type LanguageProviders = {
  readonly source: LanguageSource | undefined;
  readonly repository: AppLanguageRepository;
  readonly currentLanguage: () => Promise<LanguageResult<AppLanguage>>;
  readonly availableLanguages: () => Promise<LanguageResult<readonly AppLanguage[]>>;
};

export function createLanguageProviders(source: LanguageSource | undefined): LanguageProviders {
  const repository = new AppLanguageRepository(source);
  return {
    source,
    repository,
    currentLanguage: () => repository.currentLanguage(),
    availableLanguages: () => repository.availableLanguages(),
  };
}
