// Plans one EAS build per generated app: each app is checked first, and only the apps that pass get
// a build command. Pure over its inputs, so the dry run and the real run plan alike.
import { listGeneratedApps } from '../generatedApp.js';

// The build profiles eas.json defines.
const PROFILES = ['development', 'preview', 'production'];

/** The command line that starts one app's build on EAS, without waiting for it. */
function buildCommand(app, profile) {
  const args = [
    'eas-cli',
    'build',
    '--platform',
    'android',
    '--profile',
    profile,
    '--non-interactive',
    '--no-wait',
  ];
  return { env: { GENERATED_APP: app }, args, text: `GENERATED_APP=${app} npx ${args.join(' ')}` };
}

/**
 * `requested`: app folder names, or none for every app under generated/. `checkApp(app)` answers
 * `{ passed, output }`. Returns the builds to start and the apps refused, each with its reason.
 */
export function planBuilds({ projectRoot, requested, profile, checkApp }) {
  if (!PROFILES.includes(profile)) {
    return {
      builds: [],
      refused: [{ app: '*', reason: `no build profile ${profile} in eas.json (${PROFILES.join(', ')})` }],
    };
  }
  const known = listGeneratedApps(projectRoot);
  const apps = requested.length > 0 ? requested : known;
  const builds = [];
  const refused = [];
  for (const app of apps) {
    if (!known.includes(app)) {
      refused.push({ app, reason: `not a generated app (generated/ holds ${known.join(', ')})` });
      continue;
    }
    const check = checkApp(app);
    if (check.passed) builds.push({ app, command: buildCommand(app, profile) });
    else refused.push({ app, reason: 'check-app found errors', output: check.output });
  }
  return { builds, refused };
}
