/*
 * Runs the app check from the command line and turns its result into an exit code. The arguments,
 * or GENERATED_APP when there are none, decide which folders are checked; checkApp judges each
 * folder, and what it returns is printed one finding at a time, followed by a line of totals. The
 * code is returned and not set on the process, so the caller has to pass it on.
 */
import path from 'node:path';
import { listGeneratedApps, selectGeneratedApp } from '../generatedApp';
import { type Environment } from '../../plugins/releaseSettings';
import { type Judged, EXPECTATIONS_FILE } from './expectations';
import { type Place } from './finding';
import { checkApp } from './checkApp';

const PROJECT_ROOT = path.resolve(__dirname, '..', '..');

const USAGE = `usage: npm run check-app [-- <generated app folder> | --all]   (default: the app GENERATED_APP names, as the build does)

Checks a generated app before it is built: the record's invariants, the packaged files it names, the
forms of its ad ids, keys and addresses, and every link of its HTML pages through the app's link rules.
--all checks every app under generated/. Exits with 1 when anything must be fixed.`;

function where(appDir: string, place: Place): string {
  // A leading "$" marks an environment variable instead of a source file, so no folder is joined
  // to it: "$EXPO_PUBLIC_CRASH_DSN" prints as "environment EXPO_PUBLIC_CRASH_DSN".
  if (place.file.startsWith('$')) return `environment ${place.file.slice(1)}`;
  const file = path.join(appDir, place.file);
  return place.line ? `${file}:${place.line}` : file;
}

export function formatJudged(appDir: string, { finding, expectedBecause }: Judged): string {
  const label = expectedBecause ? 'expected' : finding.severity;
  const line = `${where(appDir, finding.place)}: ${label} [${finding.kind}] ${finding.subject}: ${finding.message}`;
  return expectedBecause ? `${line}\n    expected because: ${expectedBecause}` : line;
}

/** Runs the command; returns its exit code. */
export function main(args: readonly string[], env: Environment, cwd: string): number {
  if (args.includes('--help') || args.includes('-h') || args.length > 1) {
    console.log(USAGE);
    // Too many arguments give 2 even with --help among them, which keeps a wrong call apart from
    // the 1 that means errors were found.
    return args.length > 1 ? 2 : 0;
  }
  if (args[0] === '--all') {
    const statuses = listGeneratedApps(PROJECT_ROOT).map((app) =>
      checkOne(path.join(PROJECT_ROOT, 'generated', app), env, cwd),
    );
    // The leading 0 gives success when no app is listed, where Math.max of nothing would be
    // -Infinity. Statuses 0, 1, 0 give 1, after all three apps have been checked.
    return Math.max(0, ...statuses);
  }
  if (args[0] !== undefined) return checkOne(path.resolve(cwd, args[0]), env, cwd);
  const selected = selectGeneratedApp(PROJECT_ROOT, env.GENERATED_APP);
  if (selected.kind === 'unknown') {
    console.error(selected.message);
    return 1;
  }
  return checkOne(selected.dir, env, cwd);
}

function checkOne(absoluteDir: string, env: Environment, cwd: string): number {
  const relativeDir = path.relative(cwd, absoluteDir);
  // A folder below the working directory prints as a short relative path and the working directory
  // itself, whose relative path is empty, as ".". One outside it keeps its absolute path.
  const appDir = relativeDir.startsWith('..') ? absoluteDir : relativeDir || '.';
  console.log(`check-app: checking ${appDir}`);
  const judged = checkApp(absoluteDir, env, require, cwd);
  for (const entry of judged) console.log(formatJudged(appDir, entry));

  const errors = judged.filter(
    (entry) => !entry.expectedBecause && entry.finding.severity === 'error',
  ).length;
  const warnings = judged.filter((entry) => entry.finding.severity === 'warning').length;
  const expected = judged.filter((entry) => entry.expectedBecause).length;
  const expectedNote = expected > 0 ? `, ${expected} expected (listed in ${EXPECTATIONS_FILE})` : '';
  console.log(`check-app: ${errors} error(s), ${warnings} warning(s)${expectedNote}`);
  return errors > 0 ? 1 : 0;
}
