// The build farm's command line. Anything that starts with "-" and is not an option is refused, so
// a mistyped option never becomes the name of an app to build.

export const DEFAULT_CONCURRENCY = 4;

export const USAGE = `usage: npm run build-farm -- [--dry-run] [--profile NAME] [--concurrency N] [--summary FILE] [app …]

Checks each generated app (every app under generated/ when none is named) and starts one EAS build
per app that passes, at most N at a time (default ${DEFAULT_CONCURRENCY}), the next as soon as one has been handed
to EAS. An app needs its own EAS project id (EAS_PROJECT_ID in its identity.ts).
  --dry-run         check and plan only: prints each app's command, starts nothing
  --profile NAME    the eas.json build profile (default production)
  --concurrency N   builds being started at once (default ${DEFAULT_CONCURRENCY})
  --summary FILE    also write the run's JSON summary into FILE (it is always printed on stdout)
  --help            this text
Exits with 1 when an app was refused or its build did not start.`;

/**
 * Answers undefined for a missing argument as for a bad one: "0", "04", "-2" and "2.5" all fail
 * the pattern, "12" gives 12.
 */
function positiveInteger(text) {
  return /^[1-9]\d*$/.test(text ?? '') ? Number(text) : undefined;
}

/**
 * `{ kind: 'help' }`, `{ kind: 'refused', message }` (one line), or `{ kind: 'run', options }`.
 */
export function parseArgs(argv) {
  // A repeated option overwrites its earlier value, while app names add up in the order given,
  // duplicates included. An empty list makes planBuilds take every generated app; planBuilds also
  // refuses an unknown profile, which passes here.
  const options = {
    profile: 'production',
    isDryRun: false,
    concurrency: DEFAULT_CONCURRENCY,
    summaryFile: undefined,
    apps: [],
  };
  // A following option is not taken as the value, so "--profile --dry-run" is refused instead of
  // naming a profile "--dry-run".
  const valueOf = (index) => {
    const value = argv[index + 1];
    return value === undefined || value.startsWith('-') ? undefined : value;
  };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    // Arguments are read left to right and the first help or refusal ends the run: "--help
    // --bogus" prints the help, "--bogus --help" is refused.
    if (arg === '--help' || arg === '-h') return { kind: 'help' };
    if (arg === '--dry-run') options.isDryRun = true;
    else if (arg === '--profile' || arg === '--summary') {
      const value = valueOf(i);
      if (value === undefined) return { kind: 'refused', message: `${arg} needs a value` };
      if (arg === '--profile') options.profile = value;
      else options.summaryFile = value;
      // Steps over the value, which would otherwise be read next as an app name.
      i += 1;
    } else if (arg === '--concurrency') {
      const value = positiveInteger(argv[i + 1]);
      if (value === undefined)
        return { kind: 'refused', message: '--concurrency needs a whole number of at least 1' };
      options.concurrency = value;
      i += 1;
    } else if (arg.startsWith('-')) {
      // Has to follow the known options, which start with "-" too.
      return { kind: 'refused', message: `unknown option ${arg} (--help lists the options)` };
    } else options.apps.push(arg);
  }
  return { kind: 'run', options };
}
