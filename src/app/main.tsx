import { registerRootComponent } from 'expo';
import { type ReactNode, useSyncExternalStore } from 'react';
import { type AppConfig } from '../config/appConfig';
import { type TextStyler } from '../config/textStyle';
import { launchInfo } from '../platform/launch';
import { createLaunchScreen } from '../platform/splash';
import { markStartPhase } from '../platform/startMarks';
import { AppRoot } from './AppRoot';
import { BootHost } from './BootHost';
import { LanguageScope } from './LanguageScope';
import { BootSlot } from './bootSlot';
import { createLanguageProviders } from './languageProviders';
import { createPlatformRoot } from './platformPorts';
import { buildRouteTable, routeForAddress } from './routeTable';
import { type AppServices } from '../scope/appServices';
import { startUp } from './startUp';

/** Holds the first frame back until the bundled fonts are ready, so no text is drawn in a stand-in face. */
function FontGate({ services, children }: { services: AppServices; children: ReactNode }) {
  const isReady = useSyncExternalStore(services.fonts.subscribe, services.fonts.isReady);
  return isReady ? children : null;
}

/** Said here, once per process: the root's state is built twice under strict mode. */
function noteUnknownLaunchAddress(config: AppConfig, services: AppServices): void {
  const address = services.launchRoute;
  const start = routeForAddress(address, config.dashboardRoute, buildRouteTable(config.pages));
  if (start.isUnknownAddress) {
    services.logger.devLog(
      `Address ${JSON.stringify(address)} names no page of the app; opening the dashboard`,
    );
  }
}

/**
 * The process's start; the generated app is the entry point's choice, handed in as its record
 * builder. How the boot pieces meet:
 * - `createPlatformRoot` is this platform's composition root (`platformPorts.native.ts` on a
 *   device, `platformPorts.web.ts` in the preview): the ports, and the tools drawn around the app;
 *   the launch screen is kept up, then `startUp` runs.
 * - Step 1 of `startUp` registers the `BootHost` (inside the preview's tools on the web) as the
 *   platform's root view. It draws nothing while its `BootSlot` is empty; the launch screen covers it.
 * - Step 8 hands the config and the services to `mountRoot`, which fills the slot once: the language
 *   scope, the `FontGate` holding the first frame until the bundled fonts are ready, then `AppRoot`.
 * - The `BootHost` draws what the slot holds and, as soon as it is filled, takes the launch screen
 *   down.
 */
export function main(buildAppConfig: (styler: TextStyler) => AppConfig): void {
  const { ports, Tools } = createPlatformRoot();
  const launchScreen = createLaunchScreen((message) => ports.log.writeConsole(`Launch screen: ${message}`));
  const slot = new BootSlot();
  launchScreen.keep();
  void startUp({
    ports,
    bindToolkit: () =>
      registerRootComponent(function Host() {
        return (
          <Tools>
            <BootHost slot={slot} onRootMounted={launchScreen.hide} />
          </Tools>
        );
      }),
    buildConfig: buildAppConfig,
    markPhase: markStartPhase,
    mountRoot: (config, services) => {
      noteUnknownLaunchAddress(config, services);
      markStartPhase('rootMounted');
      slot.mount(
        <LanguageScope providers={createLanguageProviders(config.languageSource)}>
          <FontGate services={services}>
            <AppRoot config={config} services={services} launch={launchInfo} />
          </FontGate>
        </LanguageScope>,
      );
    },
  });
}
