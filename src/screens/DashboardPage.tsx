import { type DashboardSpec } from '../config/pageSpec';
import { PageScaffold } from './PageScaffold';
import { type ScreenNavigation } from './screenProps';

/** The home screen; its card grid grows here. */
export function DashboardPage({ spec, navigation }: { spec: DashboardSpec; navigation: ScreenNavigation }) {
  return <PageScaffold spec={spec} canGoBack={navigation.canGoBack} onBack={navigation.goBack} />;
}
