// What `npm run preview` takes from the environment: the peers' ports, and an export folder inside
// the repository only where the lint and the format check leave it alone.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { servedAddress, startCommand } from './commandLines.mjs';
import { PROJECT_ROOT } from './expoCli.mjs';
import { portFromEnv, previewDirProblem } from '../../scripts/envSettings.mjs';

/**
 * PROJECT_ROOT makes this an absolute path, so Node finds the script whatever folder the tests are
 * run from.
 */
const PREVIEW = path.join(PROJECT_ROOT, 'scripts', 'preview.mjs');

describe('ports from the environment', () => {
  const cases = [
    [undefined, 8080, []],
    ['', 8080, []],
    ['9000', 9000, []],
    ['0', 0, []],
    ['65536', 8080, ['PORT="65536" is not a port number; using 8080']],
    ['80a', 8080, ['PORT="80a" is not a port number; using 8080']],
  ];
  // Unset and empty both give the default without a word, while text that is no port gives the
  // default and one logged line. '0' has to come back as 0 and not as 8080, so a plain falsy check
  // on the parsed number would fail here. 65536 is one past the highest port, 65535.
  for (const [text, port, lines] of cases) {
    test(`PORT=${JSON.stringify(text)}`, () => {
      const logged = [];
      assert.equal(
        portFromEnv({ PORT: text }, 'PORT', 8080, (line) => logged.push(line)),
        port,
      );
      assert.deepEqual(logged, lines);
    });
  }
});

describe('the export folder', () => {
  const cases = [
    ['dist', false],
    [path.join('e2e', '.preview', 'nestaro'), false],
    [path.join('.expo', 'preview-dev'), false],
    [path.join(os.tmpdir(), 'elsewhere'), false],
    ['mydist', true],
    [path.join('docs', 'preview'), true],
  ];
  for (const [dir, isRefused] of cases) {
    test(`${dir}: ${isRefused ? 'refused' : 'used'}`, async () => {
      // path.resolve returns an absolute second argument unchanged, so the row under the temporary
      // folder stays outside the repository while 'dist' or 'mydist' land inside it. The function
      // gets the absolute path, yet its message must name the folder relative to the root, as in
      // PREVIEW_DIR=mydist.
      const problem = await previewDirProblem({
        projectRoot: PROJECT_ROOT,
        dir: path.resolve(PROJECT_ROOT, dir),
        name: 'PREVIEW_DIR',
      });
      if (isRefused)
        assert.equal(
          problem,
          `PREVIEW_DIR=${dir} is inside the repository where the lint and the format check would read the export: use a folder outside it, or one both ignore (dist/, .expo/)`,
        );
      else assert.equal(problem, undefined);
    });
  }

  test('the command refuses such a folder in one line, before exporting anything', () => {
    const result = spawnSync(process.execPath, [PREVIEW], {
      cwd: PROJECT_ROOT,
      env: { ...process.env, PREVIEW_DIR: 'mydist' },
      encoding: 'utf8',
    });
    assert.equal(result.status, 1);
    // The dot matches no line break and the pattern has no m flag, so stderr must be exactly this
    // one line. A stack trace after it would fail the match.
    assert.match(result.stderr, /^preview: PREVIEW_DIR=mydist is inside the repository where .*\n$/);
  });
});

/** A port nothing listens on now. */
async function freePort() {
  // Port 0 lets the system pick an unused port, which address() tells once the server is
  // listening.
  const server = createServer().listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address();
  // Waits until the port is released, or the preview could find it still in use. Nothing reserves
  // the number afterwards.
  await new Promise((resolve) => server.close(resolve));
  return port;
}

describe("the preview's peers on chosen ports", () => {
  let tmp;
  let preview;
  before(() => {
    tmp = mkdtempSync(path.join(os.tmpdir(), 'preview-ports-'));
    writeFileSync(path.join(tmp, 'index.html'), '<!doctype html><title>app</title>');
  });
  after(async () => {
    // The preview is undefined when the test failed before starting it, and the folder must be
    // removed even then. The process is stopped first because it serves from that folder.
    await preview?.stop();
    rmSync(tmp, { recursive: true, force: true });
  });

  test('TELEMETRY_PORT and CRASH_PORT put them where asked, and the app page names them', async () => {
    const [telemetryPort, crashPort] = [await freePort(), await freePort()];
    // With --no-export the one-line index.html in the temporary folder stands in for an export.
    // PORT=0 leaves the app's own port to the system, so its address is read from the output
    // below.
    preview = startCommand([PREVIEW, '--no-export'], {
      cwd: PROJECT_ROOT,
      env: {
        ...process.env,
        PREVIEW_DIR: tmp,
        PORT: '0',
        TELEMETRY_PORT: String(telemetryPort),
        CRASH_PORT: String(crashPort),
      },
    });
    const appUrl = servedAddress(await preview.lineMatching(/^preview: serving /));
    const { lines } = preview;
    // Nothing waits here: both peer lines must already be in the output when the serving line has
    // appeared.
    assert.ok(lines.includes(`preview: telemetry test server at http://127.0.0.1:${telemetryPort}/`), lines);
    assert.ok(lines.includes(`preview: crash collector at http://127.0.0.1:${crashPort}/`), lines);
    const page = await (await fetch(appUrl)).text();
    // The settings sit in an HTML attribute, hence &amp; between them, and the closing quote pins
    // where the value ends.
    assert.match(
      page,
      new RegExp(
        `telemetryOrigin=http://127\\.0\\.0\\.1:${telemetryPort}&amp;crashDsn=http://\\w+@127\\.0\\.0\\.1:${crashPort}/1"`,
      ),
    );
    assert.equal((await fetch(`http://127.0.0.1:${telemetryPort}/_peer/requests`)).status, 200);
  });
});
