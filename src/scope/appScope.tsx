/*
 * Carries one scope object from the app's root to the screens through React context. The provider
 * puts it in, useAppScope reads it, and the two narrower hooks go through useAppScope, so they
 * share its check.
 */
import { type ReactNode, createContext, useContext } from 'react';
import { type AppConfig } from '../config/appConfig';
import { type ScreenServices } from './screenServices';
import { type RouteObserver } from './routeObserver';

/** What the root makes reachable from every screen, in one scope. */
export type AppScope = {
  readonly config: AppConfig;
  readonly routeObserver: RouteObserver;
  readonly services: ScreenServices;
};

/**
 * The undefined default marks a missing provider, which lets useAppScope throw instead of handing
 * out an empty scope.
 */
const AppScopeContext = createContext<AppScope | undefined>(undefined);

export function AppScopeProvider({ scope, children }: { scope: AppScope; children: ReactNode }) {
  return <AppScopeContext.Provider value={scope}>{children}</AppScopeContext.Provider>;
}

export function useAppScope(): AppScope {
  const scope = useContext(AppScopeContext);
  if (!scope) throw new Error('useAppScope outside the app root');
  return scope;
}

export function useAppConfig(): AppConfig {
  return useAppScope().config;
}

export function useServices(): ScreenServices {
  return useAppScope().services;
}
