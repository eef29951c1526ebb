// Finding the Chromium the browser suite, the benchmarks and the preview's tools drive, and installing Debian's when it is missing and this
// user may install packages.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

const CHROMIUM_NAMES = ['chromium', 'chromium-browser'];

const INSTALL_HINT = "install Debian's chromium (apt-get install chromium, as root)";

export const CHROMIUM_MISSING = `Chromium not found: ${INSTALL_HINT} or set CHROMIUM_PATH to a Chromium executable`;

// Without the background-networking flags Chromium keeps dialling out on a closed network.
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function isExecutable(filePath) {
  try {
    accessSync(filePath, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The first of `names` that is an executable in a folder on env.PATH; null when none is. */
function findOnPath(names, env) {
  const dirs = (env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const dir of dirs) {
    for (const name of names) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

/** CHROMIUM_PATH, else the first Chromium on PATH; null when there is none. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return isExecutable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null;
  return findOnPath(CHROMIUM_NAMES, env);
}

/** Playwright's launch options for the system's Chromium; throws when there is none. */
export function chromiumLaunchOptions(env = process.env) {
  const executablePath = findChromium(env);
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  return {
    executablePath,
    headless: true,
    args: CHROMIUM_ARGS,
    // Chromium's sandbox cannot start as root; every other user keeps it.
    chromiumSandbox: process.getuid?.() !== 0,
  };
}

function runCommand(command, args, env) {
  const result = spawnSync(command, args, { env, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
  return { status: result.status ?? 1, output: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}

/**
 * Makes sure there is a Chromium to drive. When there is none, root with apt-get installs Debian's
 * (one line says so; apt's own output is shown only when it fails); anyone else gets the one line
 * that says what to install. A CHROMIUM_PATH that names no executable is a mistake to fix, never a
 * reason to install something else.
 * Returns { ok: true, executablePath } or { ok: false, message }.
 */
export function ensureChromium({ env = process.env, uid = process.getuid?.(), run = runCommand, log }) {
  const found = findChromium(env);
  if (found) return { ok: true, executablePath: found };
  if (env.CHROMIUM_PATH) {
    return {
      ok: false,
      message: `CHROMIUM_PATH=${env.CHROMIUM_PATH} is not an executable: point it at Chromium, or unset it and ${INSTALL_HINT}`,
    };
  }
  const aptGet = findOnPath(['apt-get'], env);
  if (uid !== 0 || !aptGet) return { ok: false, message: CHROMIUM_MISSING };

  log("Chromium not found: installing Debian's chromium (apt-get update, apt-get install -y chromium)");
  const aptEnv = { ...env, DEBIAN_FRONTEND: 'noninteractive' };
  const steps = [
    ['update', ['-q', 'update']],
    // Another install holding dpkg's lock is waited for, not failed on.
    ['install', ['-q', '-y', '-o', 'DPkg::Lock::Timeout=300', 'install', 'chromium']],
  ];
  for (const [name, args] of steps) {
    const { status, output } = run(aptGet, args, aptEnv);
    if (status !== 0) {
      return {
        ok: false,
        message: `${output.trimEnd()}\nChromium could not be installed: apt-get ${name} exited with ${status}; ${INSTALL_HINT} or set CHROMIUM_PATH`,
      };
    }
  }
  const installed = findChromium(env);
  if (installed) return { ok: true, executablePath: installed };
  return { ok: false, message: `apt-get installed chromium, but it is not on PATH; ${CHROMIUM_MISSING}` };
}
