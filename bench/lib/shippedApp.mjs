// What the browser measures need to know of the shipped generated app, read from its own record.
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { generatedAppOrExit } from '../../scripts/generatedApp.js';
import { resolveDashboardCards } from '../../src/config/catalogue.ts';
import { crashReportOptions } from '../../src/telemetry/crashReporting.ts';

const projectRoot = fileURLToPath(new URL('../..', import.meta.url));

const styler = (family, base) => ({ ...base, fontFamily: family });

/** The app GENERATED_APP names, as the build packages it. */
export async function shippedApp() {
  const { dir } = generatedAppOrExit(projectRoot);
  const { buildAppConfig } = await import(pathToFileURL(path.join(dir, 'appConfig.ts')).href);
  const config = buildAppConfig(styler);
  const dashboard = config.pages.find((entry) => entry.page.kind === 'dashboard').page;
  const cards = resolveDashboardCards(config.pages, dashboard);
  const pageCards = cards.filter((card) => card.kind === 'page');
  return {
    dir,
    dashboard,
    cards,
    firstPage: pageCards[0].target,
    pageRoutes: pageCards.map((card) => card.target.route),
    // What the runtime starts its crash client with, for the blank app that starts the same.
    crashOptions: crashReportOptions(config),
  };
}

export function dashboardImages(app) {
  const appDir = app.dir;
  return {
    images: app.cards
      .filter((card) => 'image' in card)
      .map((card) => ({ file: path.join(appDir, card.image), columnSpan: card.columnSpan })),
    background: path.join(appDir, app.dashboard.backgroundImage),
  };
}

/** The folder of the first page card's packaged page, for the blank app's export to carry. */
export function framedPage(app) {
  const folder = path.dirname(app.firstPage.assetPath);
  return { folder, from: path.join(app.dir, folder) };
}
