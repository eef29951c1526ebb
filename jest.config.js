// Unit tests run in node against fakes; component tests run under the Android and web presets.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|@react-navigation/.*|react-navigation|@sentry/.*|@noble/.*|react-native-paper|react-native-vector-icons|@iabtcf/.*))',
];

const base = {
  transformIgnorePatterns,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  setupFiles: ['<rootDir>/jest/expectedWarnings.js', '<rootDir>/jest/sentryTimers.js'],
};

module.exports = {
  // A cold transform cache makes the first render of a component suite slow; this is no time limit
  // on behaviour, only a guard against a hung test.
  testTimeout: 60000,
  projects: [
    {
      ...base,
      displayName: 'unit',
      preset: 'jest-expo/node',
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/generated/**/*.test.ts',
        '<rootDir>/plugins/**/*.test.ts',
      ],
    },
    {
      ...base,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: [...base.testPathIgnorePatterns, '\\.web\\.test\\.tsx$'],
      setupFiles: [...base.setupFiles, '<rootDir>/jest/setup.native.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/testingLibrary.native.js'],
    },
    {
      ...base,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      // Testing Library's native renderer cannot query the DOM the web preset renders to.
      testPathIgnorePatterns: [...base.testPathIgnorePatterns, '\\.native\\.test\\.tsx$'],
    },
  ],
};
