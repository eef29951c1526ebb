import { useEffect, useState } from 'react';
import { BackHandler, DrawerLayoutAndroid, View, useWindowDimensions } from 'react-native';
import { argbToCss } from '../../config/color';
import { type DrawerFrame } from '../scaffold/drawerSlot';
import { DrawerPanel, useListOffset } from './DrawerPanel';
import { drawerLook, drawerWidth } from './drawerLook';

/**
 * The platform's own drawer layout: it owns the edge swipe, the scrim and the tap outside. "left" is
 * the native side's START gravity, so the panel comes from the leading edge in either direction.
 */
export const NavigationDrawer: DrawerFrame = function NavigationDrawer({ menu, theme, children }) {
  // The layout's handle is kept as state: the page's menu button calls it, outside any render.
  const [layout, setLayout] = useState<DrawerLayoutAndroid | null>(null);
  const listOffset = useListOffset();
  const [isOpen, setOpen] = useState(false);
  // The panel is built when it starts to show (a tap on the menu button or a drag from the edge) and
  // dropped once it has closed.
  const [isBuilt, setBuilt] = useState(false);
  const { width } = useWindowDimensions();
  const look = drawerLook(theme);

  // The native layout leaves the back button alone; while open, back closes the panel instead of the screen.
  useEffect(() => {
    if (!isOpen) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      layout?.closeDrawer();
      return true;
    });
    return () => subscription.remove();
  }, [isOpen, layout]);

  const open = (): void => {
    setBuilt(true);
    layout?.openDrawer();
  };
  const close = (): void => layout?.closeDrawer();

  return (
    <DrawerLayoutAndroid
      ref={setLayout}
      drawerPosition="left"
      // Without a width the native layout makes the panel as wide as the screen.
      drawerWidth={drawerWidth(width)}
      drawerBackgroundColor={argbToCss(look.panelColor)}
      onDrawerStateChanged={(state) => {
        if (state !== 'Idle') setBuilt(true);
      }}
      onDrawerOpen={() => setOpen(true)}
      onDrawerClose={() => {
        setOpen(false);
        setBuilt(false);
      }}
      renderNavigationView={() =>
        isBuilt ? <DrawerPanel menu={menu} look={look} onClose={close} {...listOffset} /> : <View />
      }
    >
      {children(open)}
    </DrawerLayoutAndroid>
  );
};
