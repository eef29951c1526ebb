import { useEffect, useRef, useState } from 'react';
import { type ParamListBase, useNavigation } from '@react-navigation/native';
import { type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { type WebPageSpec } from '../../config/pageSpec';
import { errorText } from '../../platform/log/logger';
import { WebView as PlatformWebView } from '../../platform/webView';
import { type WebViewComponent } from '../../platform/webView/types';
import { useAppConfig, useServices } from '../../scope/appScope';
import { PageScaffold } from '../scaffold/PageScaffold';
import { type ScreenNavigation } from '../screenProps';
import { type LinkContext, answerNavigation } from './answerNavigation';
import { interceptBack } from './backInterception';
import { launchExternal } from './launchExternal';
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
  const stack = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const [isRefreshing, setRefreshing] = useState(false);
  const [controller] = useState(() => new WebPageController(setRefreshing));
  const isMounted = useRef(false);

  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  useEffect(() => interceptBack(stack, controller.back), [stack, controller]);

  const links: LinkContext = {
    pages: config.pages,
    assets: services.assets,
    openPage: (page) => services.tracker.navigateTo(page, navigation.push),
    pushFile: (page, assetPath) => {
      const params: PageFileParams = { pageRoute: page.route, assetPath };
      stack.push(PAGE_FILE_ROUTE, params);
    },
    // Nobody waits for the launch; a link nothing can open is reported like any uncaught failure.
    launch: (url) =>
      void launchExternal(services.urlLauncher, url).catch((error: unknown) => {
        services.logger.devLog(errorText(error));
        void services.reportError(error, { key: 'exception', value: errorText(error) });
      }),
    isMounted: () => isMounted.current,
    devLog: services.logger.devLog,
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
        isRefreshing={isRefreshing}
        onRefresh={controller.refresh}
      />
    </PageScaffold>
  );
}
