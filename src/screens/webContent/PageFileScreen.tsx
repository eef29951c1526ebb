import { useEffect } from 'react';
import { type ParamListBase } from '@react-navigation/native';
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { findEntry } from '../../config/catalogue';
import { copyWebPage } from '../../config/pageSpec';
import { useAppConfig, useServices } from '../../scope/appScope';
import { useScreenNavigation } from '../screenNavigation';
import { ERROR_PAGE_ASSET } from './linkRules';
import { type PageFileParams, isShownOnFileScreen } from './pageFileRoute';
import { WebContentPage } from './WebContentPage';

/**
 * One file of a web page on a screen of its own, with that page's title, theme and banner. The
 * parameters come from the link rules, but the preview can also restore a route from the browser's
 * history, so they are checked again: a file outside the page's folder shows the error page, and a
 * route naming no web page gives way to the dashboard.
 */
export function PageFileScreen({ route, navigation }: NativeStackScreenProps<ParamListBase>) {
  const config = useAppConfig();
  const { devLog } = useServices();
  const screenNavigation = useScreenNavigation(navigation);
  const { pageRoute, assetPath } = (route.params ?? {}) as Partial<PageFileParams>;
  const entry = pageRoute === undefined ? undefined : findEntry(config.pages, pageRoute);
  const page = entry?.page.kind === 'webPage' ? entry.page : undefined;

  const isShowable =
    page !== undefined && assetPath !== undefined && isShownOnFileScreen(assetPath, page.route);

  useEffect(() => {
    if (!page) {
      devLog(`A file screen names no web page (${String(pageRoute)}); opening the dashboard`);
      navigation.replace(config.dashboardRoute);
    } else if (!isShowable) {
      devLog(`File ${String(assetPath)} is not one of ${page.route}; showing the error page`);
    }
  }, [page, isShowable, pageRoute, assetPath, devLog, navigation, config.dashboardRoute]);

  if (!page) return null;
  return (
    <WebContentPage
      spec={copyWebPage(page, isShowable ? assetPath : ERROR_PAGE_ASSET)}
      navigation={screenNavigation}
    />
  );
}
