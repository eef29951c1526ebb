import { type DashboardSpec } from '../config/pageSpec';
import { DashboardScaffold } from './scaffold/DashboardScaffold';
import { type ScreenNavigation } from './screenProps';

/** The home screen: the card grid under its scroll-away header. */
export function DashboardPage({ spec, navigation }: { spec: DashboardSpec; navigation: ScreenNavigation }) {
  return <DashboardScaffold spec={spec} navigation={navigation} />;
}
