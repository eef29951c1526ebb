// Running Expo's CLI as a builder would, for the tests of the Android build, the app selection and
// the build farm.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readdirSync, statSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const PROJECT_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const EXPO_CLI = path.join(PROJECT_ROOT, 'node_modules', 'expo', 'bin', 'cli');
// What prebuild reads: the config, the app selection beside our scripts, our plugins, the generated apps
// and the crash reports' release name.
const PREBUILD_INPUTS = [
  'package.json',
  'app.config.ts',
  'scripts',
  'plugins',
  'generated',
  'src/config/derived.ts',
];
// Variables of the caller that would change what is built (the upload key's, an app's own too).
const BUILD_VARIABLES =
  /^(EXPO_PUBLIC_|SENTRY_|GOOGLE_SERVICES_JSON$|GENERATED_APP$|(\w+_)?UPLOAD_|GRADLE_USER_HOME$)/;
// No gradle.properties of the caller's either: a folder that is not there.
const NO_GRADLE_HOME = path.join(os.tmpdir(), 'expo-cli-no-gradle-home');

function buildEnv(extra = {}) {
  const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !BUILD_VARIABLES.test(name)));
  return { ...env, EXPO_OFFLINE: '1', CI: '1', GRADLE_USER_HOME: NO_GRADLE_HOME, ...extra };
}

/** Runs `expo <args>` to its end; `env` adds to the caller's environment less its build variables. */
export function expo(args, { cwd = PROJECT_ROOT, env = {} } = {}) {
  const result = spawnSync(process.execPath, [EXPO_CLI, ...args], {
    cwd,
    env: buildEnv(env),
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  return { status: result.status, stdout: result.stdout, output: `${result.stdout}\n${result.stderr}` };
}

export function filesUnder(root, relative = '') {
  const absolute = path.join(root, relative);
  if (!existsSync(absolute)) return [];
  if (!statSync(absolute).isDirectory()) return [relative];
  return readdirSync(absolute).flatMap((name) => filesUnder(root, relative ? `${relative}/${name}` : name));
}

/** A throw-away copy of what prebuild reads, sharing the project's node_modules. */
export function projectCopy(tempRoot, name) {
  const root = path.join(tempRoot, name);
  for (const input of PREBUILD_INPUTS) {
    mkdirSync(path.dirname(path.join(root, input)), { recursive: true });
    cpSync(path.join(PROJECT_ROOT, input), path.join(root, input), { recursive: true });
  }
  symlinkSync(path.join(PROJECT_ROOT, 'node_modules'), path.join(root, 'node_modules'), 'dir');
  return root;
}
