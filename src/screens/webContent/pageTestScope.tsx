// Test support for the content page's suites: the app scope with the services a content page reaches,
// fakes behind each, and a fake status-bar inset.
import { type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { buildAppConfig } from '../../../test-fixtures/fixtureApp';
import { type PageSpec } from '../../config/pageSpec';
import { createFakeAssetReader } from '../../platform/assets/fake';
import { createFakeClock } from '../../platform/clock/fake';
import { createFakeCrashClient } from '../../platform/crash/fake';
import { styleWithFamily } from '../../platform/fonts/fontFaces';
import { createFakeLifecycle } from '../../platform/lifecycle/fake';
import { createFakeLogPort } from '../../platform/log/fake';
import { createLogger } from '../../platform/log/logger';
import { createFakeUrlLauncher } from '../../platform/urlLauncher/fake';
import { AppScopeProvider } from '../../scope/appScope';
import { type ScreenServices } from '../../scope/screenServices';
import { RouteObserver } from '../../scope/routeObserver';
import { createIdleAdsServices } from '../scaffold/screenTestScope';
import { launchReportingFailure } from './launchExternal';

/**
 * Built once when the module loads and put into every scope made here, so a test that altered it
 * would alter it for the later tests of its suite too.
 */
export const CONFIG = buildAppConfig(styleWithFamily);

/** The scope of one test: `files` are the packaged files the asset reader knows. */
export function createPageScope(files: Readonly<Record<string, string>> = {}) {
  // Fresh fakes on each call, so nothing one test launched, logged or tracked shows up in the
  // next.
  const urlLauncher = createFakeUrlLauncher();
  const crash = createFakeCrashClient();
  const logPort = createFakeLogPort();
  const lifecycle = createFakeLifecycle();
  const tracked: PageSpec[] = [];
  const clock = createFakeClock();
  // The logger and `services.now` share one clock, so moving it moves both.
  const logger = createLogger(logPort, clock.now);
  const { devLog } = logger;
  const services: ScreenServices = {
    devLog,
    // The launch function itself is not faked, only what it is handed: the launcher, and the crash
    // client's `captureError` as its reporter.
    launchAddress: (url) =>
      launchReportingFailure({ urlLauncher, devLog, reportError: crash.captureError }, url),
    now: clock.now,
    isInForeground: lifecycle.isInForeground,
    assets: createFakeAssetReader(files),
    checkRatePrompt: () => undefined,
    // Same shape as `NavigationTracker.navigateTo`, without listeners or event: the target is
    // recorded first, then the push runs before this returns, so a test need not wait for it.
    trackMove: (target, push) => {
      tracked.push(target);
      push(target.route);
    },
    ads: createIdleAdsServices(logger),
  };
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <SafeAreaFrameContext.Provider value={{ x: 0, y: 0, width: 400, height: 800 }}>
        <SafeAreaInsetsContext.Provider value={{ top: 24, bottom: 0, left: 0, right: 0 }}>
          <AppScopeProvider scope={{ config: CONFIG, routeObserver: new RouteObserver(), services }}>
            <PaperProvider>{children}</PaperProvider>
          </AppScopeProvider>
        </SafeAreaInsetsContext.Provider>
      </SafeAreaFrameContext.Provider>
    );
  }
  // These are the very instances the services use: changing `lifecycle` or `clock` acts on the
  // rendered page, and `tracked` fills as it navigates.
  return { Wrapper, urlLauncher, crash, logPort, tracked, lifecycle, clock };
}
