// Node-side scale measures for generated apps of growing size: the record's build, the route table,
// the card resolution and the grid placement.
import { buildScaledAppConfig } from './scaledApp.ts';
import { buildRouteTable } from '../../src/app/routeTable.ts';
import { resolveDashboardCards } from '../../src/config/catalogue.ts';
import { ResolvedCards } from '../../src/config/pageSpec.ts';
import { placeTiles } from '../../src/screens/dashboard/gridPlacement.ts';

const styler = (family, base) => ({ ...base, fontFamily: family });

function dashboardOf(config) {
  return config.pages.find((entry) => entry.page.kind === 'dashboard').page;
}

/** name → (n) → { setUp, work }: setUp runs outside the timing, work inside. */
export const SCALE_MEASURES = {
  'AppConfig build': (n) => ({ work: () => buildScaledAppConfig(styler, n) }),
  'route table': (n) => {
    const config = buildScaledAppConfig(styler, n);
    return { work: () => buildRouteTable(config.pages) };
  },
  'card resolution': (n) => {
    const config = buildScaledAppConfig(styler, n);
    const dashboard = dashboardOf(config);
    // The result is cached on the spec; each call resolves for a copy with an empty cache.
    return {
      work: () => resolveDashboardCards(config.pages, { ...dashboard, resolvedCards: new ResolvedCards() }),
    };
  },
  'grid placement': (n) => {
    const config = buildScaledAppConfig(styler, n);
    const dashboard = dashboardOf(config);
    const sizes = resolveDashboardCards(config.pages, dashboard).map(({ columnSpan, rowSpan }) => ({
      columnSpan,
      rowSpan,
    }));
    return { work: () => placeTiles(sizes, dashboard.columns) };
  },
};
