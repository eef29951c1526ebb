// The crash SDK's navigation integration arms a one-second route-change timer (and the timers of its
// idle span) whenever a navigation starts, the first one as the SDK starts. On the real clock they
// outlive the test and keep the jest worker alive after its last file, until jest kills it. On jest's
// clock, moving with the real one so that the SDK's own waits still end, they go with the test.
export function runCrashSdkTimeoutsOnJestClock(): void {
  beforeEach(() => {
    jest.useFakeTimers({
      advanceTimers: true,
      // What a report travels by (sockets, intervals, promises) stays real.
      doNotFake: [
        'Date',
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
      ],
    });
  });
  // After the test's own clean-up (the SDK closed): the timeouts still pending are dropped.
  afterEach(() => jest.useRealTimers());
}
