// `npm run build-farm -- [options] [app …]` (see args.mjs for the options): checks each generated app
// and starts one EAS build per app that passes, a few at a time, each reading GENERATED_APP and its
// release settings from the EAS environment of the app's own project. eas-cli is the pinned one in
// node_modules. Progress goes to stderr; the JSON summary to stdout (and --summary FILE).
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { USAGE, parseArgs } from './args.mjs';
import { runFarm } from './farm.mjs';
import { readProjectId } from './projectId.mjs';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

function checkApp(app) {
  const result = spawnSync(process.execPath, [path.join(projectRoot, 'scripts', 'checkApp', 'cli.js')], {
    cwd: projectRoot,
    env: { ...process.env, GENERATED_APP: app },
    encoding: 'utf8',
  });
  return { passed: result.status === 0, output: `${result.stdout}${result.stderr}` };
}

async function main() {
  const parsed = parseArgs(process.argv.slice(2));
  if (parsed.kind === 'help') {
    console.log(USAGE);
    return 0;
  }
  if (parsed.kind === 'refused') {
    console.error(`build-farm: ${parsed.message}`);
    return 2;
  }
  const { records, isOk } = await runFarm({
    projectRoot,
    options: parsed.options,
    checkApp,
    projectIdOf: (app) => readProjectId(projectRoot, app),
    easCli: path.join(projectRoot, 'node_modules', 'eas-cli', 'bin', 'run'),
    env: process.env,
    log: console.error,
    now: () => new Date().toISOString(),
  });
  const summary = JSON.stringify(records, null, 2);
  console.log(summary);
  if (parsed.options.summaryFile) writeFileSync(parsed.options.summaryFile, `${summary}\n`);
  return isOk ? 0 : 1;
}

process.exitCode = await main();
