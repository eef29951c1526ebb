import { type WebPageSpec } from '../config/pageSpec';
import { PageScaffold } from './PageScaffold';
import { type ScreenNavigation } from './screenProps';

/** A publisher's page; the embedded web view joins its body. */
export function WebContentPage({ spec, navigation }: { spec: WebPageSpec; navigation: ScreenNavigation }) {
  return <PageScaffold spec={spec} canGoBack={navigation.canGoBack} onBack={navigation.goBack} />;
}
