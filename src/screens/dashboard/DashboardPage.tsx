import { useState } from 'react';
import { type DashboardSpec } from '../../config/pageSpec';
import { DashboardScreen } from './DashboardScreen';
import { PageStorage } from './pageStorage';
import { type ScreenNavigation } from '../screenNavigation';
import { type DrawerFrame } from '../scaffold/drawerSlot';
import { ScaffoldFrame } from '../scaffold/ScaffoldFrame';

type Props = {
  readonly spec: DashboardSpec;
  readonly navigation: ScreenNavigation;
  /** By default the app's navigation drawer; null for none. */
  readonly drawer?: DrawerFrame | null;
};

export const DASHBOARD_LABEL = 'Dashboard page';

/** The dashboard's frame: the shared one around the dashboard screen, which draws its own header. */
export function DashboardPage({ spec, navigation, drawer }: Props) {
  // Lives with the screen, so the grid's offset survives the card area being built again.
  const [storage] = useState(() => new PageStorage());
  return (
    <ScaffoldFrame spec={spec} label={DASHBOARD_LABEL} drawer={drawer}>
      {({ theme, hasDrawer, openDrawer }) => (
        <DashboardScreen
          spec={spec}
          theme={theme}
          navigation={navigation}
          storage={storage}
          hasDrawer={hasDrawer}
          openDrawer={openDrawer}
        />
      )}
    </ScaffoldFrame>
  );
}
