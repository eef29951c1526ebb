// Finding or installing the browser suite's Chromium before `npm test` runs any step. The machine's
// own Chromium is never touched: each case builds a PATH of its own that hides it.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, test } from 'node:test';
import { CHROMIUM_MISSING, ensureChromium } from '../../scripts/chromium.mjs';

/**
 * The table of cases calls ensureChromium inside the test process with its environment, user id,
 * command runner and log passed in, so no package is installed and no user is switched. The last
 * test instead runs the whole check script in a shell. Both build their machine from small shell
 * scripts that fakeProgram writes under tmp, a folder made anew for each test. What a case finds
 * on PATH is therefore just what its setup put there.
 */
const PROJECT_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const ROOT_UID = 0;
/**
 * Only handed to ensureChromium as an argument; the test process keeps its own user.
 */
const USER_UID = 1000;

let tmp;
beforeEach(() => {
  // mkdtemp gives access to the owner alone, which is why the mode is widened afterwards.
  tmp = mkdtempSync(path.join(os.tmpdir(), 'chromium-setup-'));
  // Readable by the unprivileged user the whole-script case runs as.
  chmodSync(tmp, 0o755);
});
afterEach(() => rmSync(tmp, { recursive: true, force: true }));

/** An executable file at bin/<name> under the case's folder; `script` is its shell body. */
function fakeProgram(dir, name, script = 'exit 0') {
  // Recursive, so several programs can go into one folder and a folder that is already there is no
  // error.
  mkdirSync(path.join(tmp, dir), { recursive: true, mode: 0o755 });
  const file = path.join(tmp, dir, name);
  writeFileSync(file, `#!/bin/sh\n${script}\n`, { mode: 0o755 });
  return file;
}

describe('ensureChromium', () => {
  /** Records apt-get's calls; `install` makes the install put a chromium into installedDir. */
  function recordingRun({ failOn, installedDir }) {
    const calls = [];
    const run = (command, args, env) => {
      // Only the file name is kept, so the comparison with apt-get holds whether the command is a
      // bare name or a full path.
      calls.push({ command: path.basename(command), args, frontend: env.DEBIAN_FRONTEND });
      const step = args.includes('install') ? 'install' : 'update';
      // The failing step returns before a browser is created, as a failed install leaves none
      // behind.
      if (step === failOn) return { status: 100, output: 'E: Unable to locate package chromium\n' };
      // The browser appears only during the install, so a result of bin/chromium shows that the
      // search was made again afterwards.
      if (step === 'install' && installedDir) fakeProgram(installedDir, 'chromium');
      return { status: 0, output: '' };
    };
    return { run, calls };
  }

  const cases = [
    {
      name: 'a Chromium on PATH is used as it is',
      setup: () => fakeProgram('bin', 'chromium-browser'),
      uid: ROOT_UID,
      expected: { ok: true, executablePath: 'bin/chromium-browser' },
      aptCalls: [],
    },
    {
      name: 'CHROMIUM_PATH wins over PATH',
      // Both browsers exist, so the result shows which one is preferred and not merely which one
      // was found.
      setup: () => {
        fakeProgram('bin', 'chromium');
        return { CHROMIUM_PATH: fakeProgram('elsewhere', 'my-chromium') };
      },
      uid: USER_UID,
      expected: { ok: true, executablePath: 'elsewhere/my-chromium' },
      aptCalls: [],
    },
    {
      name: 'a CHROMIUM_PATH that names nothing stops, even for root, naming the variable',
      // Root with apt-get could install a browser here, so the empty aptCalls shows that a wrong
      // CHROMIUM_PATH is reported and not worked around.
      setup: () => {
        fakeProgram('bin', 'apt-get');
        return { CHROMIUM_PATH: path.join(tmp, 'nothing-here') };
      },
      uid: ROOT_UID,
      expected: { ok: false, message: /^CHROMIUM_PATH=\S+nothing-here is not an executable/ },
      aptCalls: [],
    },
    {
      name: 'root with apt-get installs Debian chromium: update once, then a non-interactive install',
      setup: () => fakeProgram('bin', 'apt-get'),
      uid: ROOT_UID,
      installedDir: 'bin',
      expected: { ok: true, executablePath: 'bin/chromium' },
      logged: [/^Chromium not found: installing Debian's chromium/],
      aptCalls: ['update', 'install'],
    },
    {
      name: 'a user who is not root is told what to install, and nothing is run',
      // The same machine as in the install case above; only the user id differs.
      setup: () => fakeProgram('bin', 'apt-get'),
      uid: USER_UID,
      expected: { ok: false, message: CHROMIUM_MISSING },
      aptCalls: [],
    },
    {
      name: 'root without apt-get is told what to install',
      setup: () => {},
      uid: ROOT_UID,
      expected: { ok: false, message: CHROMIUM_MISSING },
      aptCalls: [],
    },
    {
      name: "a failed install shows apt's output and stops",
      setup: () => fakeProgram('bin', 'apt-get'),
      uid: ROOT_UID,
      failOn: 'install',
      expected: { ok: false, message: /Unable to locate package[\s\S]*apt-get install exited with 100/ },
      logged: [/installing/],
      aptCalls: ['update', 'install'],
    },
    {
      name: 'a failed update stops before the install',
      setup: () => fakeProgram('bin', 'apt-get'),
      uid: ROOT_UID,
      failOn: 'update',
      expected: { ok: false, message: /apt-get update exited with 100/ },
      logged: [/installing/],
      aptCalls: ['update'],
    },
  ];

  for (const { name, setup, uid, failOn, installedDir, expected, logged = [], aptCalls } of cases) {
    test(name, () => {
      const extra = setup() ?? {};
      // PATH is built from nothing and not added to the real one. Its first folder is never
      // created, so the search also has to get past an entry that does not exist.
      const env = { PATH: [path.join(tmp, 'empty'), path.join(tmp, 'bin')].join(path.delimiter), ...extra };
      const lines = [];
      const { run, calls } = recordingRun({ failOn, installedDir });

      const result = ensureChromium({ env, uid, run, log: (line) => lines.push(line) });

      assert.equal(result.ok, expected.ok);
      if (expected.executablePath)
        assert.equal(result.executablePath, path.join(tmp, expected.executablePath));
      // A string must equal the message in full, while a pattern only has to occur in it; a case
      // that expects success has neither.
      if (typeof expected.message === 'string') assert.equal(result.message, expected.message);
      else if (expected.message) assert.match(result.message, expected.message);
      // Reduces each call to its step and compares the list in order, so an install before the
      // update or a repeated update fails, as does any call where none is expected.
      assert.deepEqual(
        calls.map((call) => call.args.find((arg) => arg === 'update' || arg === 'install')),
        aptCalls,
      );
      for (const call of calls) {
        assert.equal(call.command, 'apt-get');
        assert.equal(call.frontend, 'noninteractive');
      }
      // The count comes first, so an unexpected extra line fails too, and the message then shows
      // the lines that were logged.
      assert.equal(lines.length, logged.length, lines.join('\n'));
      logged.forEach((pattern, index) => assert.match(lines[index], pattern));
    });
  }
});

describe('npm test on a machine without Chromium', () => {
  // The whole check script, as a user who cannot install packages: root drops to nobody, and PATH
  // holds only what the script itself calls before its steps plus stand-ins that record any use.
  test('stops with the one line that says what to install, before any step or export runs', () => {
    const marker = path.join(tmp, 'ran');
    const bin = path.join(tmp, 'bin');
    mkdirSync(bin, { mode: 0o755 });
    // The check script needs the real node to look for the browser, so it is linked under the one
    // folder on PATH; bash is started by its full path for the same reason.
    symlinkSync(process.execPath, path.join(bin, 'node'));
    symlinkSync('/usr/bin/dirname', path.join(bin, 'dirname'));
    for (const program of ['npx', 'npm', 'apt-get', 'sudo'])
      fakeProgram('bin', program, `echo ${program} >> ${marker}`);
    const env = { PATH: bin, HOME: tmp };

    // Only root can start a process as another user, so the ids are set just in that case and any
    // other user runs the script as itself. The optional call covers platforms where getuid does
    // not exist.
    const result = spawnSync('/bin/bash', [path.join(PROJECT_ROOT, 'scripts', 'check.sh')], {
      env,
      encoding: 'utf8',
      ...(process.getuid?.() === ROOT_UID ? { uid: 65534, gid: 65534 } : {}),
    });

    assert.notEqual(result.status, 0);
    assert.equal(result.stdout, '');
    // Exact equality, so an extra warning or a shell error such as a command not found would fail
    // the test.
    assert.equal(result.stderr, `${CHROMIUM_MISSING}\n`);
    assert.equal(existsSync(marker), false, 'a step ran before the browser check stopped the run');
    // A dot does not match a line break, so both remedies, the package and the variable, must
    // stand on one line and in this order.
    assert.match(CHROMIUM_MISSING, /apt-get install chromium.*CHROMIUM_PATH/);
  });
});
