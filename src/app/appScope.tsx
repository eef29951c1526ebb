import { type ReactNode, createContext, useContext } from 'react';
import { type AppConfig } from '../config/appConfig';
import { type FeatureStates } from './featureStates';
import { type LanguageProviders } from './languageScope';
import { type RouteObserver } from './routeObserver';
import { type AppServices } from './services';

/** What the root makes reachable from every screen, in one scope. */
export type AppScope = {
  readonly config: AppConfig;
  readonly routeObserver: RouteObserver;
  readonly featureStates: FeatureStates;
  readonly services: AppServices;
};

const AppScopeContext = createContext<AppScope | undefined>(undefined);
const LanguageContext = createContext<LanguageProviders | undefined>(undefined);

export function AppScopeProvider({ scope, children }: { scope: AppScope; children: ReactNode }) {
  return <AppScopeContext.Provider value={scope}>{children}</AppScopeContext.Provider>;
}

export function LanguageScope({
  providers,
  children,
}: {
  providers: LanguageProviders;
  children: ReactNode;
}) {
  return <LanguageContext.Provider value={providers}>{children}</LanguageContext.Provider>;
}

export function useAppScope(): AppScope {
  const scope = useContext(AppScopeContext);
  if (!scope) throw new Error('useAppScope outside the app root');
  return scope;
}

export function useAppConfig(): AppConfig {
  return useAppScope().config;
}

export function useServices(): AppServices {
  return useAppScope().services;
}

export function useLanguageProviders(): LanguageProviders {
  const providers = useContext(LanguageContext);
  if (!providers) throw new Error('useLanguageProviders outside the language scope');
  return providers;
}
