// @sentry/react-native keeps expiring maps (screen-display timings, native frames) whose sweep
// interval is never unref'd, and close() leaves it running. Under jest that interval keeps a worker
// alive after its tests, and jest has to kill it. Here the sweep still runs but holds no process up.
jest.mock('@sentry/react-native/dist/js/utils/AsyncExpiringMap', () => {
  const { AsyncExpiringMap } = jest.requireActual('@sentry/react-native/dist/js/utils/AsyncExpiringMap');
  class UnrefedAsyncExpiringMap extends AsyncExpiringMap {
    startCleanup() {
      super.startCleanup();
      this._cleanupInterval?.unref?.();
    }
  }
  return { AsyncExpiringMap: UnrefedAsyncExpiringMap };
});
