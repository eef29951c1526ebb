import { type ReactNode, createContext, useContext } from 'react';
import { type LanguageProviders } from './languageProviders';

const LanguageContext = createContext<LanguageProviders | undefined>(undefined);

export function LanguageScope({
  providers,
  children,
}: {
  providers: LanguageProviders;
  children: ReactNode;
}) {
  return <LanguageContext.Provider value={providers}>{children}</LanguageContext.Provider>;
}

export function useLanguageProviders(): LanguageProviders {
  const providers = useContext(LanguageContext);
  if (!providers) throw new Error('useLanguageProviders outside the language scope');
  return providers;
}
