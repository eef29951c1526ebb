// Building many generated apps on EAS: the command line, the plan (what is refused and why), the
// pace of a real run against a stand-in eas-cli that records its calls, and the dry run of the
// shipped apps.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import {
  appendFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { PROJECT_ROOT } from './expoCli.mjs';
import { waitUntil } from '../peersClient.mjs';
import { DEFAULT_CONCURRENCY, parseArgs } from '../../scripts/buildFarm/args.mjs';
import { runFarm } from '../../scripts/buildFarm/farm.mjs';
import { planBuilds } from '../../scripts/buildFarm/plan.mjs';
import { readProjectId } from '../../scripts/buildFarm/projectId.mjs';

/**
 * These tests go from the parts to the whole: parseArgs and planBuilds are called directly,
 * runFarm runs with real child processes in place of eas-cli, and the command-line script is
 * started as a user would start it. The app check, project ids, log and clock are passed in as
 * functions, which lets the tests fix their answers. In the runFarm suite, test and child
 * processes talk through files in one temporary folder: a child appends its start and end to
 * calls.jsonl and holds until release-<app> appears. The test thereby decides which build ends
 * when. Both tests of that suite use the same folder, so the second clears those files before it
 * starts.
 */
const CLI = path.join(PROJECT_ROOT, 'scripts', 'buildFarm', 'cli.mjs');
/**
 * Has the form of a UUID, which the plan demands; the case with 3786287 shows an id of another
 * form being refused.
 */
const PROJECT_ID = '0b6e3c1a-5f2d-4e8b-9a7c-3d1f2e4b5a60';
/**
 * The exact command text the plan is expected to give for an app, with the app chosen by the
 * variable in front and not by an argument.
 */
const command = (app, profile = 'production') =>
  `GENERATED_APP=${app} npx eas build --platform android --profile ${profile} --non-interactive --no-wait --json`;

describe('the command line', () => {
  // What an empty command line gives. The cases spread this object and name only the options they
  // change.
  const defaults = {
    profile: 'production',
    isDryRun: false,
    concurrency: DEFAULT_CONCURRENCY,
    summaryFile: undefined,
    apps: [],
  };
  // A case has either parsed, the whole expected result, or refused, a pattern for the message.
  // Two rules are easy to miss here: --help wins even after an app name, and an option is not
  // taken as the value of the one before it, so --profile --dry-run is refused.
  const cases = [
    { argv: [], parsed: { kind: 'run', options: defaults } },
    {
      argv: ['--summary', 'out.json'],
      parsed: { kind: 'run', options: { ...defaults, summaryFile: 'out.json' } },
    },
    {
      argv: ['--dry-run', '--concurrency', '2', '--profile', 'preview', 'nestaro'],
      parsed: {
        kind: 'run',
        options: { ...defaults, isDryRun: true, concurrency: 2, profile: 'preview', apps: ['nestaro'] },
      },
    },
    { argv: ['nestaro', '--help'], parsed: { kind: 'help' } },
    { argv: ['--dryrun'], refused: /unknown option --dryrun/ },
    { argv: ['-x', 'nestaro'], refused: /unknown option -x/ },
    { argv: ['--concurrency', '0'], refused: /--concurrency needs a whole number/ },
    { argv: ['--concurrency', 'many'], refused: /--concurrency needs a whole number/ },
    { argv: ['--profile'], refused: /--profile needs a value/ },
    { argv: ['--profile', '--dry-run'], refused: /--profile needs a value/ },
  ];
  for (const { argv, parsed, refused } of cases) {
    test(JSON.stringify(argv), () => {
      const result = parseArgs(argv);
      if (refused) {
        assert.equal(result.kind, 'refused');
        assert.match(result.message, refused);
      } else assert.deepEqual(result, parsed);
    });
  }

  test('--help prints the usage and an unknown option is refused before any app is looked at', () => {
    const help = spawnSync(process.execPath, [CLI, '--help'], { encoding: 'utf8' });
    assert.equal(help.status, 0);
    assert.match(help.stdout, /^usage: npm run build-farm/);
    const unknown = spawnSync(process.execPath, [CLI, '--bogus', 'nestaro'], { encoding: 'utf8' });
    // A command line that cannot be read exits with 2, while a run that refuses apps exits with 1,
    // as the dry run at the end shows.
    assert.equal(unknown.status, 2);
    assert.equal(unknown.stderr, 'build-farm: unknown option --bogus (--help lists the options)\n');
    assert.equal(unknown.stdout, '');
  });
});

describe('the build plan', () => {
  const checks = { nestaro: true, lumivarn: false };
  const checkApp = (app) => ({ passed: checks[app], output: `checked ${app}` });
  // A case without projectIds gives every app the valid PROJECT_ID, so only the check or an
  // unknown name can refuse an app there.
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
    {
      name: 'an app without a project id is refused, with how to get one, and not checked',
      requested: [],
      projectIds: { nestaro: PROJECT_ID },
      builds: ['nestaro'],
      refused: [
        [
          'lumivarn',
          'no EAS project id: run GENERATED_APP=lumivarn npx eas init and put the project id it prints into generated/lumivarn/identity.ts as EAS_PROJECT_ID',
        ],
      ],
    },
    {
      name: 'a project id that is not a UUID is refused',
      requested: ['nestaro'],
      projectIds: { nestaro: '3786287' },
      builds: [],
      refused: [
        [
          'nestaro',
          'EAS_PROJECT_ID "3786287" is not an EAS project id (a UUID): run GENERATED_APP=nestaro npx eas init and put the project id it prints into generated/nestaro/identity.ts as EAS_PROJECT_ID',
        ],
      ],
    },
  ];
  for (const { name, requested, projectIds, builds, refused } of cases) {
    test(name, () => {
      const checked = [];
      const plan = planBuilds({
        projectRoot: PROJECT_ROOT,
        requested,
        profile: 'preview',
        // The comma expression notes the app in checked and then returns the result of the outer
        // checkApp, so the plan sees the usual answer while the test learns who was checked.
        checkApp: (app) => (checked.push(app), checkApp(app)),
        // An app left out of projectIds yields undefined, which leads to the "no EAS project id"
        // reason; an id that is present but malformed leads to the UUID one.
        projectIdOf: (app) => (projectIds ? projectIds[app] : PROJECT_ID),
      });
      assert.deepEqual(
        plan.builds.map((build) => [build.app, build.command.text]),
        builds.map((app) => [app, command(app, 'preview')]),
      );
      assert.deepEqual(
        plan.refused.map(({ app, reason }) => [app, reason]),
        refused,
      );
      // Only apps with a project are checked (the check takes a while).
      const withoutProject = plan.refused.filter(({ reason }) => /project id/.test(reason));
      // The pattern fits both project id reasons, the absent and the malformed one, but not
      // "check-app found errors", whose app has to be checked. In a case without such refusals the
      // list is empty and every() holds.
      assert.ok(withoutProject.every(({ app }) => !checked.includes(app)));
    });
  }

  test('a profile eas.json does not have plans nothing', () => {
    const plan = planBuilds({
      projectRoot: PROJECT_ROOT,
      requested: [],
      profile: 'staging',
      checkApp,
      // With a valid id and a passing check, nestaro would be built, so the empty plan can come
      // only from the profile.
      projectIdOf: () => PROJECT_ID,
    });
    assert.deepEqual(plan.builds, []);
    assert.match(plan.refused[0].reason, /no build profile staging/);
  });
});

// A stand-in for eas-cli: records its start, holds until the test releases its app, records its end
// and answers as `eas build --json` does; the app named "broken" fails as eas-cli does.
const STAND_IN = `
import { appendFileSync, existsSync } from 'node:fs';
import path from 'node:path';
const app = process.env.GENERATED_APP;
const dir = process.env.STAND_IN_DIR;
const record = (event) => appendFileSync(path.join(dir, 'calls.jsonl'), JSON.stringify({ event, app, args: process.argv.slice(2) }) + '\\n');
record('start');
const timer = setInterval(() => {
  // The test's folder gone: the test has ended without releasing this build.
  if (!existsSync(dir)) process.exit(1);
  if (!existsSync(path.join(dir, 'release-' + app))) return;
  clearInterval(timer);
  record('end');
  if (app === 'broken') {
    process.stderr.write('Uploading...\\nBuild request failed: project not found\\n');
    process.exitCode = 1;
  } else process.stdout.write(JSON.stringify([{ id: 'build-' + app, platform: 'ANDROID' }]));
}, 10);
`;

describe('a run against a stand-in eas-cli', () => {
  // Kept in alphabetical order, because the sorted list of started apps is compared with this
  // array as it stands. The app "lacking" is not in it, since it is refused and never starts.
  const APPS = ['alder', 'birch', 'broken', 'cedar', 'elm'];
  let root;
  before(() => {
    root = mkdtempSync(path.join(os.tmpdir(), 'build-farm-'));
    for (const app of [...APPS, 'lacking']) {
      mkdirSync(path.join(root, 'generated', app), { recursive: true });
      writeFileSync(path.join(root, 'generated', app, 'appConfig.ts'), 'export {};\n');
      // Leaves EAS_PROJECT_ID out of one identity file, so that readProjectId meets both kinds of
      // file on disk.
      const id = app === 'lacking' ? '' : `export const EAS_PROJECT_ID = '${PROJECT_ID}';\n`;
      writeFileSync(
        path.join(root, 'generated', app, 'identity.ts'),
        `export const APP_NAME = '${app}';\n${id}`,
      );
    }
    // The .mjs ending makes Node read the script as an ES module without a package.json in the
    // temporary folder.
    writeFileSync(path.join(root, 'eas.mjs'), STAND_IN);
  });
  after(() => rmSync(root, { recursive: true, force: true }));

  // Reads the file afresh on every call, as the children keep appending to it. Before the first
  // start there is no file, and the empty list lets the waits below simply try again.
  const calls = () =>
    existsSync(path.join(root, 'calls.jsonl'))
      ? readFileSync(path.join(root, 'calls.jsonl'), 'utf8')
          .trim()
          .split('\n')
          .map((line) => JSON.parse(line))
      : [];

  /** The most stand-ins running at once, from the order their starts and ends were recorded. */
  const mostAtOnce = (recorded) => {
    let running = 0;
    let most = 0;
    for (const { event } of recorded) {
      // For start, start, end, start, end the count goes 1, 2, 1, 2, 1, and the most is 2.
      running += event === 'start' ? 1 : -1;
      most = Math.max(most, running);
    }
    return most;
  };

  test('--concurrency 2 keeps at most two builds starting, the next as one ends, and sums them up', async () => {
    const lines = [];
    // Not awaited here: the builds hold until their release files are written further down, so
    // waiting for the farm at this point would never end.
    const farm = runFarm({
      projectRoot: root,
      options: { profile: 'production', isDryRun: false, concurrency: 2, apps: [] },
      checkApp: () => ({ passed: true, output: '' }),
      projectIdOf: (app) => readProjectId(root, app),
      easCli: path.join(root, 'eas.mjs'),
      env: { ...process.env, STAND_IN_DIR: root },
      log: (line) => lines.push(line),
      // A fixed clock, so startedAt and endedAt can be compared exactly in the records.
      now: () => 'T',
    });
    // Release the oldest running build whenever two run, or when no other is left to start.
    let released = 0;
    // With five apps the rounds wait for 2, 3, 4, 5 and 5 starts. In the last round only one build
    // still runs, so the difference is 1 and the second condition lets the loop go on.
    while (released < APPS.length) {
      const recorded = await waitUntil(
        async () => calls(),
        (found) => {
          const started = found.filter(({ event }) => event === 'start').length;
          return started - released === 2 || started === APPS.length;
        },
        { what: 'the next build to start' },
      );
      // Starts are in the order they were recorded and builds are released in that same order, so
      // the index released points at the oldest one still held.
      const next = recorded.filter(({ event }) => event === 'start')[released];
      writeFileSync(path.join(root, `release-${next.app}`), '');
      released += 1;
      // Waiting for the end before the next round keeps the releases one at a time, so each freed
      // place is seen to be filled before another build is let go.
      await waitUntil(
        async () => calls(),
        (found) => found.some(({ event, app }) => event === 'end' && app === next.app),
        { what: `the end of ${next.app}` },
      );
    }
    const { records, isOk } = await farm;
    const recorded = calls();
    // Exactly two: a lower number would mean the builds did not overlap, a higher one that the
    // limit was broken. A child records its end before it exits, so a build that takes its place
    // is recorded after that end.
    assert.equal(mostAtOnce(recorded), 2);
    assert.deepEqual(
      recorded
        .filter(({ event }) => event === 'start')
        .map(({ app }) => app)
        .sort(),
      APPS,
    );
    assert.deepEqual(recorded[0].args, [
      'build',
      '--platform',
      'android',
      '--profile',
      'production',
      '--non-interactive',
      '--no-wait',
      '--json',
    ]);
    // One refused app or one failed build is enough to make the run not ok, although the other
    // four started.
    assert.equal(isOk, false);
    // Refused apps come before the built ones, so "lacking" is first in spite of its name. Its
    // reason is copied from the result, because this comparison is about the shape and order of
    // the records; the text is matched below. For "broken", the error carries the last line of
    // stderr and leaves out "Uploading...".
    assert.deepEqual(records, [
      { app: 'lacking', outcome: 'refused', reason: records[0].reason },
      ...APPS.map((app) =>
        app === 'broken'
          ? {
              app,
              startedAt: 'T',
              endedAt: 'T',
              outcome: 'failed',
              error: 'eas-cli exited with 1: Build request failed: project not found',
            }
          : { app, startedAt: 'T', endedAt: 'T', outcome: 'started', buildId: `build-${app}` },
      ),
    ]);
    assert.match(records[0].reason, /^no EAS project id: run GENERATED_APP=lacking npx eas init/);
    assert.ok(lines.includes('[broken] Build request failed: project not found'));
  });

  test('without --concurrency, four at once', async () => {
    // Old release files would let the new builds end at once, and old calls would satisfy the
    // first wait before anything had started.
    rmSync(path.join(root, 'calls.jsonl'), { force: true });
    for (const app of APPS) rmSync(path.join(root, `release-${app}`), { force: true });
    const farm = runFarm({
      projectRoot: root,
      options: parseArgs(['alder', 'birch', 'cedar', 'elm', 'broken']).options,
      checkApp: () => ({ passed: true, output: '' }),
      projectIdOf: (app) => readProjectId(root, app),
      easCli: path.join(root, 'eas.mjs'),
      env: { ...process.env, STAND_IN_DIR: root },
      log: () => {},
      now: () => 'T',
    });
    // Nothing has been released yet, so every recorded call is a start and four entries mean four
    // builds running.
    await waitUntil(
      async () => calls(),
      (found) => found.length >= 4,
      { what: 'four builds started' },
    );
    appendFileSync(path.join(root, 'release-alder'), '');
    await waitUntil(
      async () => calls(),
      (found) => found.filter(({ event }) => event === 'start').length === 5,
      { what: 'the fifth build, once one has ended' },
    );
    // Lets go of the builds still held; without this the farm would never finish. Writing
    // release-alder again changes nothing.
    for (const app of APPS) writeFileSync(path.join(root, `release-${app}`), '');
    await farm;
    assert.equal(mostAtOnce(calls()), 4);
    // The four start side by side, in any order; the fifth only after the first end.
    const order = calls().map(({ event, app }) => `${event} ${app}`);
    assert.deepEqual(order.slice(0, 4).sort(), ['start alder', 'start birch', 'start cedar', 'start elm']);
    // This order is certain: only alder was released, and the others were held until the start of
    // "broken", the last app requested, had been seen.
    assert.deepEqual(order.slice(4, 6), ['end alder', 'start broken']);
  });
});

describe('the dry run of the shipped apps', () => {
  test('refuses each app without a project id, in one line saying how to get one, and starts nothing', () => {
    // Runs on the real generated/ folder, so the expectations below hold as long as neither
    // shipped app has an EAS_PROJECT_ID in its identity.ts.
    const result = spawnSync(process.execPath, [CLI, '--dry-run', '--concurrency', '2'], {
      cwd: PROJECT_ROOT,
      encoding: 'utf8',
    });
    assert.equal(result.status, 1);
    assert.deepEqual(
      result.stderr.trim().split('\n'),
      ['lumivarn', 'nestaro'].map(
        (app) =>
          `build-farm: refused ${app}: no EAS project id: run GENERATED_APP=${app} npx eas init and put the project id it prints into generated/${app}/identity.ts as EAS_PROJECT_ID`,
      ),
    );
    // The refusals are lines on stderr, while stdout holds nothing but the JSON records, so it can
    // be parsed whole.
    assert.deepEqual(
      JSON.parse(result.stdout).map(({ app, outcome }) => [app, outcome]),
      [
        ['lumivarn', 'refused'],
        ['nestaro', 'refused'],
      ],
    );
  });
});
