import { type ComponentType, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { type NativeStackScreenProps, createNativeStackNavigator } from '@react-navigation/native-stack';
import { PaperProvider } from 'react-native-paper';
import { type AppConfig } from '../config/appConfig';
import { type PageEntry } from '../config/catalogue';
import { argbToCss } from '../config/color';
import { type LaunchInfo } from '../platform/launch/types';
import { RateAppDialogHost } from '../engagement/RateAppDialogHost';
import { ConsentDialogHost } from '../platform/consentDialog/ConsentDialogHost';
import { AboutPage } from '../screens/about/AboutPage';
import { DashboardPage } from '../screens/dashboard/DashboardPage';
import { PageFileScreen } from '../screens/webContent/PageFileScreen';
import { WebContentPage } from '../screens/webContent/WebContentPage';
import { PAGE_FILE_ROUTE } from '../screens/webContent/pageFileRoute';
import { useScreenNavigation } from '../screens/screenNavigation';
import { PageRouteObserver } from '../telemetry/pageRouteObserver';
import { AppNoticeHolder, NO_NOTICE, checkNoticeOnce } from './AppNoticeHolder';
import { type AppScope, AppScopeProvider, useAppConfig } from '../scope/appScope';
import { chooseLocale, toolkitLanguage } from './localeRule';
import { layerDirectionProps } from '../platform/direction/layerDirection';
import { WindowInsets } from './windowInsets';
import { LayoutDirectionProvider } from '../scope/layoutDirection';
import { ToolkitTextsProvider, toolkitTextsFor } from '../scope/toolkitTexts';
import { toPaperTheme } from './paperTheme';
import { type NavigatorObserver, RouteObserver } from '../scope/routeObserver';
import { buildRouteTable, entryForScreen, routeForAddress } from './routeTable';
import { type AppServices } from '../scope/appServices';
import { screenServicesOf } from './screenServices';
import { type StackRoute, stackChanges } from './stackChanges';

type Props = {
  readonly config: AppConfig;
  readonly services: AppServices;
  readonly launch: Pick<LaunchInfo, 'isAddressFollowingNavigation'>;
};

const Stack = createNativeStackNavigator<ParamListBase>();

type ScreenProps = NativeStackScreenProps<ParamListBase>;

/** The screen builder of one entry: it takes the current entry of its route from the scoped config. */
function screenFor(builder: PageEntry): ComponentType<ScreenProps> {
  function RouteScreen({ navigation }: ScreenProps) {
    const { page } = entryForScreen(useAppConfig().pages, builder);
    const nav = useScreenNavigation(navigation);
    switch (page.kind) {
      case 'webPage':
        return <WebContentPage spec={page} navigation={nav} />;
      case 'dashboard':
        return <DashboardPage spec={page} navigation={nav} />;
      case 'about':
        return <AboutPage spec={page} navigation={nav} />;
    }
  }
  RouteScreen.displayName = `Route(${builder.page.route})`;
  return RouteScreen;
}

function stackOf(state: NavigationState | undefined): StackRoute[] {
  return (state?.routes ?? []).map((route) => ({ key: route.key, name: route.name }));
}

/**
 * The address bar follows the navigator, and an address is read by the same rule as the launch
 * address, so a malformed or unknown one opens the dashboard instead of failing in the navigator.
 */
function linkingFor(
  dashboardRoute: string,
  table: ReadonlyMap<string, PageEntry>,
): LinkingOptions<ParamListBase> {
  return {
    prefixes: [],
    config: { screens: Object.fromEntries([...table.keys()].map((route) => [route, route.slice(1)])) },
    getStateFromPath: (path) => {
      const { route, file } = routeForAddress(path, dashboardRoute, table);
      // A page's file is shown over its page, as the link that opened it left it.
      return file
        ? { routes: [{ name: file.pageRoute }, { name: PAGE_FILE_ROUTE, params: file }] }
        : { routes: [{ name: route }] };
    },
  };
}

/** The root's state, created once when it mounts. */
function createRootState(config: AppConfig, services: AppServices, launch: Props['launch']) {
  const routeObserver = new RouteObserver();
  const pageRouteObserver = new PageRouteObserver(config.pages, services.tracker);
  // The crash client's own observer comes first: it follows the container from `onReady` on.
  const observers: readonly NavigatorObserver[] = [
    {
      didPush: (route, previous) => pageRouteObserver.onPagePushed(route, previous),
      didPop: () => undefined,
    },
    routeObserver,
  ];
  const routeTable = buildRouteTable(config.pages);
  const screens = new Map([...routeTable].map(([route, entry]) => [route, screenFor(entry)]));
  const scope: AppScope = { config, routeObserver, services: screenServicesOf(services) };
  const start = routeForAddress(services.launchRoute, config.dashboardRoute, routeTable);
  const linking = launch.isAddressFollowingNavigation
    ? linkingFor(config.dashboardRoute, routeTable)
    : undefined;
  return { observers, screens, scope, start, linking, checkNotice: checkNoticeOnce(NO_NOTICE) };
}

/** The top of the app: scoped config and services, the route table, the navigator and its observers. */
export function AppRoot({ config, services, launch }: Props) {
  const navigatorKey = useNavigationContainerRef<ParamListBase>();
  const [root] = useState(() => createRootState(config, services, launch));
  const stack = useRef<StackRoute[]>([]);
  const locale = chooseLocale(services.locale.preferredLocales());
  const direction = locale.isRightToLeft ? 'rtl' : 'ltr';

  const observe = (state: NavigationState | undefined): void => {
    const next = stackOf(state);
    for (const change of stackChanges(stack.current, next)) {
      for (const observer of root.observers) {
        if (change.kind === 'push') observer.didPush(change.route, change.previous);
        else observer.didPop(change.route, change.previous);
      }
    }
    stack.current = next;
  };

  const paperTheme = toPaperTheme(config.theme);
  const navigationTheme = {
    ...DefaultTheme,
    colors: {
      ...DefaultTheme.colors,
      primary: paperTheme.colors.primary,
      background: argbToCss(config.theme.colours.scaffoldBackgroundColor),
      card: paperTheme.colors.surface,
      text: paperTheme.colors.text,
    },
  };

  return (
    <WindowInsets>
      <AppScopeProvider scope={root.scope}>
        <LayoutDirectionProvider value={direction}>
          <ToolkitTextsProvider value={toolkitTextsFor(toolkitLanguage(locale))}>
            {/* Above the toolkit's provider: its portal host draws dialogs and menus beside the
              navigator, and they are mirrored only inside this view. */}
            <View {...layerDirectionProps(direction)} style={[styles.root, { direction }]} testID="app-root">
              <PaperProvider theme={paperTheme}>
                <NavigationContainer
                  ref={navigatorKey}
                  theme={navigationTheme}
                  documentTitle={{ formatter: () => config.appName }}
                  linking={root.linking}
                  onReady={() => {
                    services.crash.registerNavigationContainer(navigatorKey);
                    observe(navigatorKey.getRootState());
                  }}
                  onStateChange={observe}
                >
                  <Stack.Navigator
                    initialRouteName={root.start.route}
                    screenOptions={{ headerShown: false }}
                    screenLayout={({ children }) => (
                      <AppNoticeHolder navigatorKey={navigatorKey} check={root.checkNotice}>
                        {children}
                      </AppNoticeHolder>
                    )}
                  >
                    {[...root.screens].map(([route, screen]) => (
                      <Stack.Screen key={route} name={route} component={screen} />
                    ))}
                    <Stack.Screen name={PAGE_FILE_ROUTE} component={PageFileScreen} />
                  </Stack.Navigator>
                </NavigationContainer>
                <RateAppDialogHost prompt={services.rateApp} />
                <ConsentDialogHost controller={services.ads.consentDialog} direction={direction} />
              </PaperProvider>
            </View>
          </ToolkitTextsProvider>
        </LayoutDirectionProvider>
      </AppScopeProvider>
    </WindowInsets>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
