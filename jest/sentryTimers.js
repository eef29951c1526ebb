// Importing @sentry/react-native arms an interval, never unref'd, that sweeps the SDK's screen-display
// timings; this app records none. Left running it keeps each jest worker alive after its tests, and
// jest has to kill it. Any test that reaches the SDK, directly or through the app's modules, gets a
// store that arms nothing.
jest.mock('@sentry/react-native/dist/js/tracing/timeToDisplayFallback', () => ({
  addTimeToInitialDisplayFallback: () => {},
  getTimeToInitialDisplayFallback: async () => undefined,
}));
