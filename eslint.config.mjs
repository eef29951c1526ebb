import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

const SDK_PACKAGES = [
  'react-native-google-mobile-ads',
  'react-native-webview',
  '@sentry/react-native',
  'react-native-flurry-sdk',
  '@react-native-firebase/*',
  '@react-native-async-storage/async-storage',
  'expo-store-review',
  'expo-localization',
  'expo-font',
  'expo-device',
  'expo-file-system',
  'expo-linking',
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

// Secrets never reach a log: a log call may not name a key, secret, token or DSN.
const SECRET_IN_LOG = {
  selector:
    'CallExpression[callee.property.name=/^(devLog|consoleLog|debugPrint|log|info|warn|error|debug)$/] :matches(Identifier, MemberExpression > Identifier.property)[name=/(?:[Ss]ecret|[Tt]oken|[Dd]sn|DSN|[Aa]piKey|[Ss]igningKey|[Aa]ppKey|[Ff]lurry\\w*Key)/]',
  message: 'Do not log secrets (keys, tokens, DSN).',
};

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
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
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'no-console': 'error',
      'no-restricted-syntax': ['error', SECRET_IN_LOG],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      eqeqeq: ['error', 'always'],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts', 'generated/**/*.ts'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [sdkOnlyInPlatform] }] },
  },
  {
    files: ['src/config/**', 'src/telemetry/**', 'src/engagement/**', 'src/ads/**/*.ts', 'generated/**/*.ts'],
    ignores: ['**/*.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [sdkOnlyInPlatform, noReact] }] },
  },
  {
    // The console is reached only through the log port's adapters and the node scripts.
    files: ['src/platform/log/**', 'scripts/**', 'e2e/**', 'bench/**', 'src/preview/**'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['scripts/**/*.{js,mjs}', 'e2e/**/*.{js,mjs}', 'bench/**/*.{js,mjs}', 'plugins/**/*.js'],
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
);
