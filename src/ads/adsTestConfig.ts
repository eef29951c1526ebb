// Test support for the ads suites: the generated app's record and its pages by kind.
import { buildAppConfig } from '../../test-fixtures/fixtureApp';
import { type AppConfig } from '../config/appConfig';
import { type AboutSpec, type DashboardSpec, type PageSpec, type WebPageSpec } from '../config/pageSpec';

/**
 * Overrides replace whole top-level fields and are not merged: `{ bannerAdUnits: [] }` leaves no
 * banner units at all.
 */
export function adsTestConfig(overrides: Partial<AppConfig> = {}): AppConfig {
  return { ...buildAppConfig((_family, base) => base), ...overrides };
}

/**
 * Takes the first page of the kind and throws when there is none, so a changed fixture fails here
 * and not later as undefined. The cast holds because `find` compared this same kind.
 */
function pageOfKind<K extends PageSpec['kind']>(config: AppConfig, kind: K): Extract<PageSpec, { kind: K }> {
  const entry = config.pages.find(({ page }) => page.kind === kind);
  if (!entry) throw new Error(`The test app has no ${kind} page`);
  return entry.page as Extract<PageSpec, { kind: K }>;
}

export const testPages = (config: AppConfig = adsTestConfig()) => ({
  web: pageOfKind(config, 'webPage') satisfies WebPageSpec,
  dashboard: pageOfKind(config, 'dashboard') satisfies DashboardSpec,
  about: pageOfKind(config, 'about') satisfies AboutSpec,
});
