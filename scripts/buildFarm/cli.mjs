// `node scripts/buildFarm/cli.mjs [--profile production] [--dry-run] [app …]`: checks each generated
// app (every app under generated/ when none is named) and starts one EAS build per app that passes,
// all at once; each build reads GENERATED_APP and its release settings from the EAS environment of
// the app's own project. --dry-run prints the commands and starts nothing.
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { planBuilds } from './plan.mjs';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

function parseArgs(argv) {
  const options = { profile: 'production', isDryRun: false, apps: [] };
  for (let i = 0; i < argv.length; i += 1) {
    if (argv[i] === '--dry-run') options.isDryRun = true;
    else if (argv[i] === '--profile') options.profile = argv[(i += 1)] ?? '';
    else options.apps.push(argv[i]);
  }
  return options;
}

function checkApp(app) {
  const result = spawnSync(process.execPath, [path.join(projectRoot, 'scripts', 'checkApp', 'cli.js')], {
    cwd: projectRoot,
    env: { ...process.env, GENERATED_APP: app },
    encoding: 'utf8',
  });
  return { passed: result.status === 0, output: `${result.stdout}${result.stderr}` };
}

function start({ app, command }) {
  return new Promise((resolve) => {
    const child = spawn('npx', command.args, {
      cwd: projectRoot,
      env: { ...process.env, ...command.env },
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    child.on('error', (error) => resolve({ app, code: 1, error: error.message }));
    child.on('close', (code) => resolve({ app, code: code ?? 1 }));
  });
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  const { builds, refused } = planBuilds({
    projectRoot,
    requested: options.apps,
    profile: options.profile,
    checkApp,
  });
  for (const { app, reason, output } of refused) {
    console.error(`build-farm: refused ${app}: ${reason}`);
    if (output) console.error(output.trimEnd().replace(/^/gm, '    '));
  }
  for (const { command } of builds) console.log(command.text);
  if (options.isDryRun || builds.length === 0) return refused.length > 0 ? 1 : 0;
  const results = await Promise.all(builds.map(start));
  for (const { app, code, error } of results.filter((result) => result.code !== 0))
    console.error(`build-farm: the build of ${app} did not start (exit ${code}${error ? `, ${error}` : ''})`);
  return refused.length > 0 || results.some((result) => result.code !== 0) ? 1 : 0;
}

process.exitCode = await main();
