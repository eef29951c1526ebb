import { type AppServices } from '../scope/appServices';
import { type ScreenServices } from '../scope/screenServices';
import { launchReportingFailure } from '../screens/webContent/launchExternal';

/** The scope's narrow handles over start-up's services. */
export function screenServicesOf(services: AppServices): ScreenServices {
  const { tracker, logger, rateApp } = services;
  const launching = {
    urlLauncher: services.urlLauncher,
    devLog: logger.devLog,
    reportError: services.reportError,
  };
  return {
    trackMove: (target, push) => tracker.navigateTo(target, push),
    devLog: logger.devLog,
    launchAddress: (url) => launchReportingFailure(launching, url),
    assets: services.assets,
    now: services.clock.now,
    isInForeground: services.lifecycle.isInForeground,
    checkRatePrompt: (context) => rateApp.check(context),
    ads: services.ads,
  };
}
