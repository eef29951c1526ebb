// One run of the build farm: plan every app, then hand the builds to EAS at most `concurrency` at a
// time, and answer a summary with one record per app.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { planBuilds } from './plan.mjs';
import { runLimited } from './pool.mjs';

/** The build id eas-cli's --json output names, or undefined. */
function buildIdIn(stdout) {
  try {
    const parsed = JSON.parse(stdout);
    const build = Array.isArray(parsed) ? parsed[0] : parsed;
    return typeof build?.id === 'string' ? build.id : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Runs `node easCli <args>` for one app. Its stderr is passed on line by line under the app's name
 * (builds run side by side); its stdout is the JSON that names the build.
 */
function startBuild({ app, command }, { easCli, cwd, env, log, now }) {
  const startedAt = now();
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [easCli, ...command.args], {
      cwd,
      env: { ...env, ...command.env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let lastLine = '';
    child.stdout.setEncoding('utf8').on('data', (chunk) => (stdout += chunk));
    createInterface({ input: child.stderr }).on('line', (line) => {
      if (line.trim()) lastLine = line.trim();
      log(`[${app}] ${line}`);
    });
    const finish = (fields) => resolve({ app, startedAt, endedAt: now(), ...fields });
    child.on('error', (error) => finish({ outcome: 'failed', error: error.message }));
    child.on('close', (code) => {
      const buildId = buildIdIn(stdout);
      if (code === 0 && buildId) finish({ outcome: 'started', buildId });
      else
        finish({
          outcome: 'failed',
          error:
            code === 0
              ? 'eas-cli named no build'
              : `eas-cli exited with ${code}${lastLine ? `: ${lastLine}` : ''}`,
        });
    });
  });
}

/**
 * `options` as parseArgs gives them. `checkApp` and `projectIdOf` as planBuilds takes them; `easCli`
 * is the script started with node for each build. Resolves with `{ records, isOk }`.
 */
export async function runFarm({ projectRoot, options, checkApp, projectIdOf, easCli, env, log, now }) {
  const { builds, refused } = planBuilds({
    projectRoot,
    requested: options.apps,
    profile: options.profile,
    checkApp,
    projectIdOf,
  });
  for (const { app, reason, output } of refused) {
    log(`build-farm: refused ${app}: ${reason}`);
    if (output) log(output.trimEnd().replace(/^/gm, '    '));
  }
  const refusedRecords = refused.map(({ app, reason }) => ({ app, outcome: 'refused', reason }));
  if (options.isDryRun) {
    for (const { app, command } of builds) log(`build-farm: ${app}: ${command.text}`);
    const planned = builds.map(({ app, command }) => ({ app, outcome: 'planned', command: command.text }));
    return { records: [...refusedRecords, ...planned], isOk: refused.length === 0 };
  }
  const started = await runLimited(builds, options.concurrency, (build) => {
    log(`build-farm: starting ${build.app}: ${build.command.text}`);
    return startBuild(build, { easCli, cwd: projectRoot, env, log, now });
  });
  for (const record of started)
    log(
      record.outcome === 'started'
        ? `build-farm: ${record.app}: build ${record.buildId} queued on EAS`
        : `build-farm: ${record.app}: the build did not start (${record.error})`,
    );
  return {
    records: [...refusedRecords, ...started],
    isOk: refused.length === 0 && started.every((record) => record.outcome === 'started'),
  };
}
