// What the browser measures need to know of the shipped generated app, read from its own record.
import path from 'node:path';
import { buildAppConfig } from '../../generated/nestaro/appConfig.ts';
import { resolveDashboardCards } from '../../src/config/catalogue.ts';

const styler = (family, base) => ({ ...base, fontFamily: family });

export async function shippedApp() {
  const config = buildAppConfig(styler);
  const dashboard = config.pages.find((entry) => entry.page.kind === 'dashboard').page;
  const cards = resolveDashboardCards(config.pages, dashboard);
  const pageCards = cards.filter((card) => card.kind === 'page');
  return {
    dashboard,
    cards,
    firstPage: pageCards[0].target,
    pageRoutes: pageCards.map((card) => card.target.route),
  };
}

export function dashboardImages(projectRoot, app) {
  const appDir = path.join(projectRoot, 'generated', 'nestaro');
  return {
    images: app.cards
      .filter((card) => 'image' in card)
      .map((card) => ({ file: path.join(appDir, card.image), columnSpan: card.columnSpan })),
    background: path.join(appDir, app.dashboard.backgroundImage),
  };
}
