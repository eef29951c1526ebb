// The command as a builder runs it, on the shipped app and on a copy of it with faults put in.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, unlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const PROJECT_ROOT = path.resolve(__dirname, '..', '..');
const CLI = path.join(__dirname, 'cli.js');
// Variables of the caller that would change what is checked.
const BUILD_VARIABLES = /^(EXPO_PUBLIC_|SENTRY_|GOOGLE_SERVICES_JSON$)/;
const PAGE_DIR = 'downloaded_assets/custompage_1716308160_845ccace24';
const CARD_IMAGE = `${PAGE_DIR}/file_1718394089515.jpg`;
const BROKEN_LINKS = [
  'zelkoraV3://custompage_9999999999_ffffffffff',
  'zelkorav3://custompage_1716308160_845ccace24/../custompage_1716301034_11a2611e04/next.html',
  'http://example.com/plain',
];

function run(args: string[], env: Record<string, string> = {}) {
  const inherited = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !BUILD_VARIABLES.test(name)),
  );
  const result = spawnSync(process.execPath, [CLI, ...args], {
    cwd: PROJECT_ROOT,
    env: { ...inherited, ...env },
    encoding: 'utf8',
  });
  return { status: result.status, output: `${result.stdout}${result.stderr}` };
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

let tempRoot: string;
let brokenDir: string;
let linkLines: number[];

beforeAll(() => {
  // The copy sits at the same depth as the original, beside a link to the runtime's sources, so its
  // imports of ../../src resolve as they do in the tree.
  tempRoot = mkdtempSync(path.join(os.tmpdir(), 'check-app-'));
  symlinkSync(path.join(PROJECT_ROOT, 'src'), path.join(tempRoot, 'src'), 'dir');
  brokenDir = path.join(tempRoot, 'generated', 'broken');
  cpSync(path.join(PROJECT_ROOT, 'generated', 'nestaro'), brokenDir, {
    recursive: true,
    filter: (source) => !source.endsWith('.test.ts'),
  });
  unlinkSync(path.join(brokenDir, CARD_IMAGE));
  const pageFile = path.join(brokenDir, PAGE_DIR, 'index.html');
  const lines = readFileSync(pageFile, 'utf8').split('\n');
  const bodyEnd = lines.findIndex((line) => line.includes('</body>'));
  lines.splice(bodyEnd, 0, ...BROKEN_LINKS.map((link) => `    <a href="${link}">broken</a>`));
  writeFileSync(pageFile, lines.join('\n'));
  linkLines = BROKEN_LINKS.map((_link, index) => bodyEnd + 1 + index);
});

afterAll(() => {
  rmSync(tempRoot, { recursive: true, force: true });
});

test('passes on the shipped app, its deliberate faults set apart', () => {
  const { status, output } = run([]);
  expect(status).toBe(0);
  expect(output).toMatch(/check-app: 0 error\(s\), \d+ warning\(s\), \d+ expected/);
});

test('--all checks every generated app, one after the other', () => {
  const { status, output } = run(['--all']);
  expect(status).toBe(0);
  expect(output.match(/^check-app: checking .*$/gm)).toEqual([
    'check-app: checking generated/lumivarn',
    'check-app: checking generated/nestaro',
  ]);
});

describe('a copy with faults put in', () => {
  let result: { status: number | null; output: string };
  beforeAll(() => {
    result = run([brokenDir]);
  });

  test('fails', () => {
    expect(result.status).toBe(1);
  });

  test('names the missing card image where the catalogue names it', () => {
    expect(result.output).toMatch(
      new RegExp(`catalogue\\.ts:\\d+: error \\[missing-file\\] ${escapeRegExp(CARD_IMAGE)}: .*Add the file`),
    );
  });

  test.each([
    ['unknown-page', 0],
    ['escaping-subpath', 1],
    ['cleartext', 2],
  ] as const)('names the %s link with its page file and line', (kind, index) => {
    const place = `${path.join(brokenDir, PAGE_DIR, 'index.html')}:${linkLines[index]}`;
    expect(result.output).toMatch(
      new RegExp(`${escapeRegExp(place)}: error \\[${kind}\\] ${escapeRegExp(BROKEN_LINKS[index]!)}: `),
    );
  });
});

test('names each fault of a small broken app once, with its file and line', () => {
  const { status, output } = run(['scripts/checkApp/fixtures/brokenApp']);
  expect(status).toBe(1);
  const findings = [
    ...output.matchAll(/^scripts\/checkApp\/fixtures\/brokenApp\/(\S+): (\w+) \[([a-z-]+)\]/gm),
  ].map((match) => `${match[3]} ${match[2]} ${match[1]}`);
  const page = 'downloaded_assets/custompage_1000000001_aaaaaaaaaa/index.html';
  expect(findings).toEqual([
    'duplicate-route error appConfig.ts:8',
    'unresolved-card error appConfig.ts:84',
    'missing-file error appConfig.ts:58',
    'ad-unit-form error appConfig.ts:96',
    'setting-form error appConfig.ts:118',
    `unknown-page error ${page}:5`,
    `escaping-subpath error ${page}:6`,
    `cleartext error ${page}:9`,
    `missing-subfile error ${page}:10`,
  ]);
  expect(output).not.toContain('fixture-dsn-secret');
});

test('a bad value from the environment is named by its variable, never shown', () => {
  const secret = 'SECRET-but-wrong';
  const { status, output } = run([], { EXPO_PUBLIC_TELEMETRY_SIGNING_KEY: secret });
  expect(status).toBe(1);
  expect(output).toContain(
    'environment EXPO_PUBLIC_TELEMETRY_SIGNING_KEY: error [setting-form] telemetry.signingKey (a secret, not shown)',
  );
  expect(output).not.toContain(secret);
});

test.each([
  ['GOOGLE_SERVICES_JSON', { GOOGLE_SERVICES_JSON: 'nowhere/google-services.json' }, 'does not exist'],
  ['SENTRY_ORG', { SENTRY_AUTH_TOKEN: 'token-value', SENTRY_PROJECT: 'p' }, 'needs the organization'],
])('a build setting that would stop the build fails the check: %s', (variable, env, message) => {
  const { status, output } = run([], env);
  expect(status).toBe(1);
  expect(output).toMatch(
    new RegExp(`environment ${variable}: error \\[build-setting\\] ${variable}: .*${message}`),
  );
  expect(output).not.toContain('token-value');
});

test('a folder that is no generated app is one clear error', () => {
  const { status, output } = run([path.join(tempRoot, 'src')]);
  expect(status).toBe(1);
  expect(output).toMatch(/error \[unloadable-app\] .*has no appConfig\.ts/);
});
