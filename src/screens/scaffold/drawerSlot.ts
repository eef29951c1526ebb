import { type ComponentType, type ReactNode } from 'react';
import { type DrawerMenu } from '../../config/catalogue';
import { type AppTheme, type PageTheme } from '../../config/theme';

export type DrawerFrameProps = {
  readonly menu: DrawerMenu;
  readonly theme: AppTheme | PageTheme;
  /** The page the drawer slides over; it is given the function that opens the drawer. */
  readonly children: (openDrawer: () => void) => ReactNode;
};

/**
 * A navigation drawer that wraps a whole page: it owns the edge swipe and the panel, and gives the
 * page's menu button a way to open it.
 */
export type DrawerFrame = ComponentType<DrawerFrameProps>;
