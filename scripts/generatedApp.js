// Which generated app a command works on: GENERATED_APP names a folder under generated/. Every
// command reads it through this module (app.config.ts, metro.config.js, the preview and e2e scripts,
// check-app, the benchmarks, the build-farm script), so one setting picks the app everywhere.
// CommonJS with no dependencies: Expo's config loader, Metro and the ESM scripts all load it as is.
const { existsSync, readdirSync } = require('node:fs');
const path = require('node:path');

/** The app a command works on when GENERATED_APP is unset or empty. */
const DEFAULT_GENERATED_APP = 'nestaro';

/** What the bundle imports to reach the selected app's modules ("@generated-app/appConfig"). */
const GENERATED_APP_ALIAS = '@generated-app/';

const NAME_PATTERN = /^[A-Za-z0-9][A-Za-z0-9_-]*$/;

/** The folders under generated/ that hold an app (an appConfig.ts beside its identity.ts), sorted. */
function listGeneratedApps(projectRoot) {
  const root = path.join(projectRoot, 'generated');
  if (!existsSync(root)) return [];
  return readdirSync(root, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && NAME_PATTERN.test(entry.name))
    .map((entry) => entry.name)
    .filter((name) =>
      ['appConfig.ts', 'identity.ts'].every((file) => existsSync(path.join(root, name, file))),
    )
    .sort();
}

/**
 * The app GENERATED_APP names: `{ kind: 'ok', name, dir }`, or `{ kind: 'unknown', message }` with
 * the one line a command prints before it stops.
 */
function selectGeneratedApp(projectRoot, requested) {
  const name = requested || DEFAULT_GENERATED_APP;
  const apps = listGeneratedApps(projectRoot);
  if (apps.includes(name)) return { kind: 'ok', name, dir: path.join(projectRoot, 'generated', name) };
  const known = apps.length > 0 ? apps.join(', ') : 'none';
  return {
    kind: 'unknown',
    message: `GENERATED_APP=${JSON.stringify(name)} names no generated app; the apps in generated/ are: ${known}`,
  };
}

/** For a command's own start: the selected app, or its one line on stderr and exit status 1. */
function generatedAppOrExit(projectRoot, env = process.env) {
  const selected = selectGeneratedApp(projectRoot, env.GENERATED_APP);
  if (selected.kind === 'ok') return selected;
  process.stderr.write(`${selected.message}\n`);
  process.exit(1);
}

module.exports = {
  DEFAULT_GENERATED_APP,
  GENERATED_APP_ALIAS,
  listGeneratedApps,
  selectGeneratedApp,
  generatedAppOrExit,
};
