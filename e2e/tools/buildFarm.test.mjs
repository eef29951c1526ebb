// Building many generated apps on EAS: the plan refuses what check-app fails or generated/ lacks, and
// the dry run prints one build command per app that passes, starting nothing.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { describe, test } from 'node:test';
import { PROJECT_ROOT } from './expoCli.mjs';
import { planBuilds } from '../../scripts/buildFarm/plan.mjs';

const CLI = path.join(PROJECT_ROOT, 'scripts', 'buildFarm', 'cli.mjs');
const command = (app, profile = 'production') =>
  `GENERATED_APP=${app} npx eas-cli build --platform android --profile ${profile} --non-interactive --no-wait`;

describe('the build plan', () => {
  const checks = { nestaro: true, lumivarn: false };
  const checkApp = (app) => ({ passed: checks[app], output: `checked ${app}` });
  const cases = [
    {
      name: 'every app when none is named: the failing one refused',
      requested: [],
      builds: ['nestaro'],
      refused: [['lumivarn', 'check-app found errors']],
    },
    {
      name: 'an app that is not in generated/ is refused before any check',
      requested: ['nestaro', 'nope'],
      builds: ['nestaro'],
      refused: [['nope', 'not a generated app (generated/ holds lumivarn, nestaro)']],
    },
  ];
  for (const { name, requested, builds, refused } of cases) {
    test(name, () => {
      const plan = planBuilds({ projectRoot: PROJECT_ROOT, requested, profile: 'preview', checkApp });
      assert.deepEqual(
        plan.builds.map((build) => [build.app, build.command.text]),
        builds.map((app) => [app, command(app, 'preview')]),
      );
      assert.deepEqual(
        plan.refused.map(({ app, reason }) => [app, reason]),
        refused,
      );
    });
  }

  test('a profile eas.json does not have plans nothing', () => {
    const plan = planBuilds({ projectRoot: PROJECT_ROOT, requested: [], profile: 'staging', checkApp });
    assert.deepEqual(plan.builds, []);
    assert.match(plan.refused[0].reason, /no build profile staging/);
  });
});

describe('the dry run', () => {
  const dryRun = (env = {}) =>
    spawnSync(process.execPath, [CLI, '--dry-run'], {
      cwd: PROJECT_ROOT,
      env: { ...process.env, ...env },
      encoding: 'utf8',
    });

  test('prints one command per app, every app having passed check-app', () => {
    const result = dryRun();
    assert.equal(result.status, 0, result.stderr);
    assert.deepEqual(result.stdout.trim().split('\n'), [command('lumivarn'), command('nestaro')]);
  });

  test('an app that fails check-app gets no command, and the run fails', () => {
    // A release setting of the wrong form is an error check-app reports for every app.
    const result = dryRun({ EXPO_PUBLIC_TELEMETRY_SIGNING_KEY: 'NOT-HEX-1' });
    assert.equal(result.status, 1);
    assert.equal(result.stdout, '');
    assert.match(result.stderr, /refused lumivarn: check-app found errors/);
    assert.match(result.stderr, /refused nestaro: check-app found errors/);
    assert.doesNotMatch(result.stderr, /NOT-HEX-1/);
  });
});
