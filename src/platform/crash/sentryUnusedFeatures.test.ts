import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import * as standIn from './sentryUnusedFeatures';

// CommonJS build configuration, loaded as Metro loads it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { SDK_FOLDERS, crashSdkResolver } = require('../../../scripts/crashSdkStandIns') as {
  SDK_FOLDERS: string[];
  crashSdkResolver: (options?: {
    keep?: string;
  }) => (
    origin: string,
    moduleName: string,
    resolve: (name: string) => { type: string; filePath?: string },
  ) => { type: string; filePath?: string };
};

const NODE_MODULES = path.join(__dirname, '..', '..', '..', 'node_modules');
const RN_SDK = path.join(NODE_MODULES, '@sentry', 'react-native', 'dist', 'js');
// The ES module builds the bundler reads, of every package that imports the replaced packages.
const PACKAGE_IMPORTERS = [
  '@sentry/browser/build/npm/esm/prod',
  '@sentry/react/build/esm',
  '@sentry/react-native/dist/js',
];
const IMPORT = /(?:import|export)\s*\{([^}]*)\}\s*from\s*'([^']+)'/g;
const REPLACED_PACKAGE = /^@sentry-internal\/(?:replay|replay-canvas|feedback)$/;

function jsFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true })
    .map(String)
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(dir, name));
}

/** The names imported by `files` from the modules `isReplaced` picks (given the importing file). */
function importedNames(files: string[], isReplaced: (file: string, from: string) => boolean): string[] {
  const names = new Set<string>();
  for (const file of files) {
    for (const [, list, from] of readFileSync(file, 'utf8').matchAll(IMPORT)) {
      if (!isReplaced(file, from!)) continue;
      for (const entry of list!.split(',')) {
        const name = entry.trim().split(/\s+as\s+/)[0];
        if (name) names.add(name);
      }
    }
  }
  return [...names].sort();
}

const isInside = (folder: string) => (file: string) => file.startsWith(path.join(RN_SDK, folder) + path.sep);

const PARTS: [string, () => string[]][] = [
  [
    "the browser SDK's replay and feedback packages",
    () =>
      importedNames(
        PACKAGE_IMPORTERS.flatMap((dir) => jsFiles(path.join(NODE_MODULES, dir))),
        (_, from) => REPLACED_PACKAGE.test(from),
      ),
  ],
  ...SDK_FOLDERS.map((folder): [string, () => string[]] => [
    `the React Native SDK's ${folder} folder`,
    () =>
      importedNames(
        jsFiles(RN_SDK).filter((file) => !isInside(folder)(file)),
        (file, from) => from.startsWith('.') && isInside(folder)(path.resolve(path.dirname(file), from)),
      ),
  ]),
];

describe('the stand-in for the unused parts of the crash-report SDK', () => {
  test.each(PARTS)('exports every name the SDK takes from %s', (_, names) => {
    const imported = names();
    expect(imported.length).toBeGreaterThan(0);
    expect(imported.filter((name) => !(name in standIn))).toEqual([]);
  });

  test('the mobile replay keeps its name, which the client looks its options up by', () => {
    const real = readFileSync(path.join(RN_SDK, 'replay', 'mobilereplay.js'), 'utf8');
    expect(real).toContain(`MOBILE_REPLAY_INTEGRATION_NAME = '${standIn.MOBILE_REPLAY_INTEGRATION_NAME}'`);
  });
});

describe('the resolver step that puts the stand-in in', () => {
  const sdkFile = (...parts: string[]) => path.join(RN_SDK, ...parts);
  const app = path.join(__dirname, 'sentryClient.ts');
  const STAND_IN = path.join(__dirname, 'sentryUnusedFeatures.ts');
  // What Metro resolves each imported name to, in these cases.
  const resolved: Record<string, string> = {
    './feedback/FeedbackWidgetProvider': sdkFile('feedback', 'FeedbackWidgetProvider.js'),
    '../profiling/integration': sdkFile('profiling', 'integration.js'),
    './replay/CustomMask': sdkFile('replay', 'CustomMask.web.js'),
    './hermes': sdkFile('profiling', 'hermes.js'),
    '../utils/environment': sdkFile('utils', 'environment.js'),
    '@sentry/react-native': sdkFile('index.js'),
  };
  const resolve = (name: string) =>
    name in resolved ? { type: 'sourceFile', filePath: resolved[name] } : { type: 'empty' };

  test.each([
    ['a replaced package, from anywhere', app, '@sentry-internal/replay', '', STAND_IN],
    [
      'the feedback widget, from the SDK',
      sdkFile('sdk.js'),
      './feedback/FeedbackWidgetProvider',
      '',
      STAND_IN,
    ],
    [
      'profiling, from the integrations',
      sdkFile('integrations', 'exports.js'),
      '../profiling/integration',
      '',
      STAND_IN,
    ],
    ["replay's web masks, from the index", sdkFile('index.js'), './replay/CustomMask', '', STAND_IN],
    [
      'a cut folder from inside itself',
      sdkFile('profiling', 'integration.js'),
      './hermes',
      '',
      sdkFile('profiling', 'hermes.js'),
    ],
    [
      'the rest of the SDK',
      sdkFile('profiling', 'integration.js'),
      '../utils/environment',
      '',
      sdkFile('utils', 'environment.js'),
    ],
    ['the SDK itself, from the app', app, '@sentry/react-native', '', sdkFile('index.js')],
    [
      'a folder the bench keeps',
      sdkFile('sdk.js'),
      './feedback/FeedbackWidgetProvider',
      'feedback',
      sdkFile('feedback', 'FeedbackWidgetProvider.js'),
    ],
    [
      'another folder while one is kept',
      sdkFile('integrations', 'exports.js'),
      '../profiling/integration',
      'feedback, replay',
      STAND_IN,
    ],
  ])('%s', (_, origin, moduleName, keep, expected) => {
    expect(crashSdkResolver({ keep })(origin, moduleName, resolve)).toEqual({
      type: 'sourceFile',
      filePath: expected,
    });
  });

  test("what Metro does not resolve to a file stays Metro's answer", () => {
    expect(crashSdkResolver({ keep: '' })(app, 'nowhere', resolve)).toEqual({ type: 'empty' });
  });
});
