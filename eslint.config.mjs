import path from 'node:path';
import { fileURLToPath } from 'node:url';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

const ROOT = path.dirname(fileURLToPath(import.meta.url));

const SDK_PACKAGES = [
  'react-native-google-mobile-ads',
  'react-native-webview',
  'react-native-flurry-sdk',
  '@react-native-firebase/*',
  '@react-native-async-storage/async-storage',
  '@sentry/*',
  'expo-store-review',
  'expo-localization',
  'expo-font',
  'expo-device',
  'expo-file-system',
  'expo-file-system/*',
  'expo-linking',
  'expo-splash-screen',
  'expo-system-ui',
  '@expo-google-fonts/*',
  '@noble/*',
  '@iabtcf/*',
];

const sdkOnlyInPlatform = {
  group: SDK_PACKAGES,
  message: 'SDKs are reached through a port in src/platform/.',
};
const noReact = {
  group: ['react', 'react-native', 'react-native-*', '@react-navigation/*'],
  message: 'Services and config are plain TypeScript: no React here.',
};

// Secrets never reach a log: no call to a log outlet may name a key, secret, token or DSN. The outlets
// are the logger's three, the log port's, the console's and the node scripts' `log` callbacks, called
// as a method or as a plain function.
const LOG_OUTLETS =
  'devLog|consoleLog|debugPrint|writeDeveloperLog|writeConsole|writeToolkitDebug|log|info|warn|error|debug|trace';
const SECRET_NAMES = '(?:[Ss]ecret|[Tt]oken|[Dd]sn|DSN|[Aa]piKey|[Ss]igningKey|[Aa]ppKey|[Ff]lurry\\w*Key)';
const SECRET_IN_LOG = {
  selector: `CallExpression:matches([callee.property.name=/^(${LOG_OUTLETS})$/], [callee.name=/^(${LOG_OUTLETS})$/]) > :not(:matches(MemberExpression.callee, Identifier.callee)) :matches(Identifier, MemberExpression > Identifier.property)[name=/${SECRET_NAMES}/], CallExpression:matches([callee.property.name=/^(${LOG_OUTLETS})$/], [callee.name=/^(${LOG_OUTLETS})$/]) > Identifier[name=/${SECRET_NAMES}/]`,
  message: 'Do not log secrets (keys, tokens, DSN).',
};

/**
 * The node resolver over our extensions, the platform's twin first, as Metro and the typechecks pick
 * it (`index.web.ts` before `index.ts` for the preview).
 */
const resolverFirst = (platform) =>
  createNodeResolver({
    extensions: [`${platform}.ts`, `${platform}.tsx`, '.ts', '.tsx', '.js', '.mjs', '.json'],
  });

const src = (folder) => `src/${folder}`;
const LAYERS = ['app', 'screens', 'ads', 'telemetry', 'engagement', 'scope', 'preview', 'platform', 'config'];
const others = (...allowed) => [
  ...LAYERS.filter((layer) => !allowed.includes(layer)).map(src),
  ...(allowed.includes('generated') ? [] : ['generated']),
];

/**
 * The import map: each layer and what it may import (nothing else of ours). An arrow runs one way:
 * index.ts -> app -> screens -> ads -> telemetry -> config; engagement -> config; every layer but
 * config may reach the platform ports. The scope (context and services container) sits under the
 * screens and ad views; it names the services by type only (the rule after this one). The preview
 * is reached from the app's .web files alone, and reaches the platform ports and config.
 */
const LAYER_ZONES = [
  { target: src('config'), from: others('config'), message: 'config depends on nothing.' },
  {
    target: 'generated',
    from: others('config', 'generated'),
    message: 'A generated app is data over src/config.',
  },
  {
    target: src('telemetry'),
    from: others('telemetry', 'config', 'platform'),
    message:
      'telemetry sits under ads and screens; a later service is reached through an interface of its own.',
  },
  {
    target: src('engagement'),
    from: others('engagement', 'config', 'platform', 'scope'),
    // Its dialog host is a view and reaches the prompt through the scope.
    message: 'engagement depends on config and the platform ports; its views on the scope too.',
  },
  {
    target: src('ads'),
    from: others('ads', 'telemetry', 'config', 'platform', 'scope'),
    message: 'ads sit under the screens and over telemetry.',
  },
  {
    target: src('screens'),
    from: others('screens', 'ads', 'telemetry', 'engagement', 'config', 'platform', 'scope'),
    message: 'Screens reach services through the scope; nothing below imports the app.',
  },
  {
    target: src('scope'),
    from: others('scope', 'ads', 'telemetry', 'engagement', 'config', 'platform'),
    message: 'The scope sits under the screens and ad views.',
  },
  {
    // The preview's adapters are handed their settings; its root wraps them in the inspector's taps.
    target: src('platform'),
    from: others('platform', 'config'),
    message: 'A platform adapter knows its port and the config types only.',
  },
  { target: src('preview'), from: [src('app'), 'generated'], message: 'The preview is mounted by the app.' },
  {
    // Metro bundles a .web file only for the browser, so this keeps the preview out of the device's bundle.
    target: ['src/!(preview)/**/!(*.web).{ts,tsx}', 'index.ts', 'generated/**'],
    from: src('preview'),
    message: 'The preview is composed by the .web root only: import it from a .web file.',
  },
  {
    // Only the composition root creates adapters; the web view is a view component screens render.
    target: [src('screens'), src('ads'), src('telemetry'), src('engagement'), src('scope'), src('config')],
    from: [path.join(ROOT, 'src/platform/*/index.*')],
    except: [path.join(ROOT, 'src/platform/webView/index.*')],
    message: 'Only src/app creates platform adapters; take the port from the services.',
  },
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-android/**',
      'android/**',
      'ios/**',
      '.expo/**',
      'coverage/**',
      'e2e/artifacts/**',
      'e2e/.preview/**',
      'bench/.build/**',
      'bench/blank-app/**',
      'generated/**/downloaded_assets/**',
      'generated/**/assets/**',
      'babel.config.js',
      'jest.config.js',
      'jest/**',
    ],
  },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/external-module-folders': ['node_modules'],
      'import-x/ignore': ['node_modules'],
      // No TypeScript resolver is installed; the node resolver with our extensions finds every module
      // of ours. A platform folder resolves to its Android file, so from a plain or .native file the
      // cycles are followed through the Android graph; the .web files follow the preview's (below).
      'import-x/resolver-next': [resolverFirst('.native')],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'no-console': 'error',
      'no-restricted-syntax': ['error', SECRET_IN_LOG],
      // Type-only imports do not count (the rule skips them): the services container names the types
      // of services that in turn are handed the scope's config.
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      eqeqeq: ['error', 'always'],
    },
  },
  {
    // A cycle that exists only in the preview's graph runs through a .web file (only there do the two
    // graphs part), so each .web file follows its imports as the preview's bundle resolves them.
    files: ['**/*.web.{ts,tsx}'],
    settings: { 'import-x/resolver-next': [resolverFirst('.web')] },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts', 'generated/**/*.ts'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [sdkOnlyInPlatform] }] },
  },
  {
    // Plain TypeScript: config, the generated data and the service modules (their view files aside).
    files: ['src/config/**', 'src/telemetry/**', 'src/engagement/**', 'src/ads/**', 'generated/**/*.ts'],
    ignores: ['src/ads/**/*.tsx', 'src/engagement/**/*.tsx', 'src/telemetry/**/*.tsx', '**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [sdkOnlyInPlatform, noReact] }] },
  },
  {
    files: ['src/config/**/*.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [sdkOnlyInPlatform, noReact] }] },
  },
  {
    // The ads SDK breaks the web bundle: only the Android adapter may import it.
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/platform/**/*.native.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react-native-google-mobile-ads', 'react-native-google-mobile-ads/*'],
              message: 'The ads SDK only in .native files: it breaks the web bundle.',
            },
          ],
        },
      ],
    },
  },
  {
    // Tests assemble fakes and fixtures across layers; the cycle rule still holds for them.
    files: ['src/**/*.{ts,tsx}', 'generated/**/*.ts'],
    ignores: [
      '**/*.test.{ts,tsx}',
      '**/*Test*.{ts,tsx}',
      '**/fake*.ts',
      '**/*Fixture.ts',
      '**/testProps.ts',
      '**/*.check.ts',
    ],
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: ROOT, zones: LAYER_ZONES }],
    },
  },
  {
    files: ['src/scope/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['../ads/*', '../telemetry/*', '../engagement/*'],
              allowTypeImports: true,
              message: 'The scope names services by type only; start-up creates them.',
            },
          ],
        },
      ],
    },
  },
  {
    // The console is reached only through the log port's adapters and the node scripts.
    files: [
      'src/platform/log/**',
      'scripts/**',
      'peers/**',
      'e2e/**',
      'bench/**',
      'src/preview/**',
      'generated/*/tools/**',
    ],
    rules: { 'no-console': 'off' },
  },
  {
    // Playwright's fixtures hand their value on through a callback named `use`, which is no React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: [
      'scripts/**/*.{js,mjs}',
      'peers/**/*.{js,mjs}',
      'e2e/**/*.{js,mjs}',
      'bench/**/*.{js,mjs}',
      'generated/*/tools/**/*.mjs',
      'plugins/**/*.js',
      'metro.config.js',
    ],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        URL: 'readonly',
        Buffer: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The preview, the peers and the benchmarks are product tooling: tests may use them, never the
    // other way round.
    files: ['scripts/**', 'peers/**', 'bench/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: ['**/e2e/*', '**/e2e'], message: 'e2e/ holds tests and their helpers only.' }],
        },
      ],
    },
  },
);
