import { useEffect, useRef, useState } from 'react';
import { type WebPageSpec } from '../../config/pageSpec';
import { WebView as PlatformWebView } from '../../platform/webView';
import { type WebViewComponent } from '../../platform/webView/types';
import { useAppConfig, useServices } from '../../scope/appScope';
import { PageScaffold } from '../scaffold/PageScaffold';
import { type ScreenNavigation } from '../screenNavigation';
import { type LinkContext, answerNavigation, isTakenOver } from './answerNavigation';
import { LaunchGate } from './launchGate';
import { PagePresence } from './pagePresence';
import { type PageFileParams, PAGE_FILE_ROUTE } from './pageFileRoute';
import { WebPageController } from './webPageController';

type Props = {
  readonly spec: WebPageSpec;
  readonly navigation: ScreenNavigation;
  /** The platform's web view unless a test hands in its own. */
  readonly WebView?: WebViewComponent;
};

/** A publisher's packaged page in the embedded web view, inside the page scaffold. */
export function WebContentPage({ spec, navigation, WebView = PlatformWebView }: Props) {
  const config = useAppConfig();
  const services = useServices();
  const [isRefreshing, setRefreshing] = useState(false);
  const isMounted = useRef(false);
  const [presence] = useState(() => new PagePresence(navigation.isFocused, services.isInForeground));
  const [launchGate] = useState(() => new LaunchGate(services.now));
  const [controller] = useState(
    () =>
      new WebPageController({
        showSpinner: setRefreshing,
        isTakenOver: (url) => isTakenOver(url, config.pages),
        leave: navigation.goBack,
        isOnScreen: presence.isOnScreen,
        devLog: services.devLog,
      }),
  );

  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  useEffect(() => navigation.interceptBack(controller.back), [navigation, controller]);
  useEffect(() => navigation.onFocus(presence.onFocused), [navigation, presence]);

  const links: LinkContext = {
    pages: config.pages,
    assets: services.assets,
    openPage: (page) => services.trackMove(page, navigation.push),
    pushFile: (page, assetPath) => {
      const params: PageFileParams = { pageRoute: page.route, assetPath };
      navigation.push(PAGE_FILE_ROUTE, params);
    },
    launch: services.launchAddress,
    isMounted: () => isMounted.current,
    isOnScreen: presence.isOnScreen,
    onScreenOpened: presence.onScreenOpened,
    mayLaunch: launchGate.mayLaunch,
    devLog: services.devLog,
  };

  return (
    <PageScaffold
      spec={spec}
      canGoBack={navigation.canGoBack}
      onBack={navigation.goBack}
      push={navigation.push}
    >
      <WebView
        assetPath={spec.assetPath}
        onCreated={controller.attach}
        onNavigationRequest={({ url }) => answerNavigation(url, links)}
        onLoadStopped={controller.endRefresh}
        onProgress={controller.onProgress}
        onLoadError={controller.onLoadError}
        onHistoryRequest={controller.onHistoryRequest}
        isRefreshing={isRefreshing}
        onRefresh={controller.refresh}
      />
    </PageScaffold>
  );
}
