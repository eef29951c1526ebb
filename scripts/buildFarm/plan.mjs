// Plans one EAS build per generated app: an app is built only when generated/ holds it, it has an EAS
// project of its own and check-app passes. Pure over its inputs, so the dry run and the real run plan
// alike.
import { listGeneratedApps } from '../generatedApp.js';

// The build profiles eas.json defines.
const PROFILES = ['development', 'preview', 'production'];

// EAS names its projects by UUID.
const PROJECT_ID_PATTERN = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** The command line that starts one app's build on EAS and prints the build as JSON, not waiting. */
function buildCommand(app, profile) {
  const args = [
    'build',
    '--platform',
    'android',
    '--profile',
    profile,
    '--non-interactive',
    '--no-wait',
    '--json',
  ];
  return { env: { GENERATED_APP: app }, args, text: `GENERATED_APP=${app} npx eas ${args.join(' ')}` };
}

function projectIdProblem(app, projectId) {
  const howTo = `run GENERATED_APP=${app} npx eas init and put the project id it prints into generated/${app}/identity.ts as EAS_PROJECT_ID`;
  if (projectId === undefined || projectId === '') return `no EAS project id: ${howTo}`;
  if (!PROJECT_ID_PATTERN.test(projectId))
    return `EAS_PROJECT_ID ${JSON.stringify(projectId)} is not an EAS project id (a UUID): ${howTo}`;
  return undefined;
}

/**
 * `requested`: app folder names, or none for every app under generated/. `projectIdOf(app)` answers
 * the app's EAS_PROJECT_ID (or undefined); `checkApp(app)` answers `{ passed, output }`. Returns the
 * builds to start and the apps refused, each with its reason, in the order the apps were named.
 */
export function planBuilds({ projectRoot, requested, profile, checkApp, projectIdOf }) {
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
    // Before the check, which takes a while: without a project there is nothing to build into.
    const problem = projectIdProblem(app, projectIdOf(app));
    if (problem) {
      refused.push({ app, reason: problem });
      continue;
    }
    const check = checkApp(app);
    if (check.passed) builds.push({ app, command: buildCommand(app, profile) });
    else refused.push({ app, reason: 'check-app found errors', output: check.output });
  }
  return { builds, refused };
}
