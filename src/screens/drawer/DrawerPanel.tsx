import { useContext, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { NavigationContext, StackActions } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { findEntry, type DrawerMenu, type DrawerMenuItem } from '../../config/catalogue';
import { argbToCss } from '../../config/color';
import { toTextStyle } from '../../platform/fonts/toTextStyle';
import { useAppConfig, useServices } from '../../scope/appScope';
import { type DrawerLook } from './drawerLook';
import { type KeptValue } from './keptValue';

type Props = {
  readonly menu: DrawerMenu;
  readonly look: DrawerLook;
  /** Closes the panel; an item closes it before it opens its page. */
  readonly onClose: () => void;
  readonly scrollOffset: KeptValue<number>;
};

/** What the drawer shows: a coloured header with two lines, then the menu's items in their order. */
export function DrawerPanel({ menu, look, onClose, scrollOffset }: Props) {
  const insets = useSafeAreaInsets();
  const openItem = useItemOpener(onClose);
  const [initialOffset] = useState(() => ({ x: 0, y: scrollOffset.read() }));
  return (
    <View style={[styles.panel, { backgroundColor: argbToCss(look.panelColor) }]} testID="drawer-panel">
      <View
        style={[styles.header, { backgroundColor: argbToCss(look.headerColor), paddingTop: 16 + insets.top }]}
        testID="drawer-header"
      >
        <Text style={toTextStyle(look.titleStyle)} role="heading">
          {menu.headerTitle}
        </Text>
        <Text style={toTextStyle(look.subtitleStyle)}>{menu.headerSubtitle}</Text>
      </View>
      <ScrollView
        style={styles.list}
        testID="drawer-items"
        persistentScrollbar
        contentOffset={initialOffset}
        onScroll={(event) => scrollOffset.keep(event.nativeEvent.contentOffset.y)}
        scrollEventThrottle={100}
      >
        {menu.items.map((item, index) => (
          <Pressable
            key={`${index}:${item.route}`}
            role="menuitem"
            accessibilityLabel={item.title}
            onPress={() => openItem(item)}
            style={styles.item}
            android_ripple={{ color: argbToCss(look.thumbColor) }}
          >
            <Text style={toTextStyle(look.itemStyle)}>{item.title}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** An item opens its page like a card does, through the tracker, after the panel has closed. */
function useItemOpener(onClose: () => void): (item: DrawerMenuItem) => void {
  const config = useAppConfig();
  const { trackMove, devLog } = useServices();
  const navigation = useContext(NavigationContext);
  return (item) => {
    onClose();
    const target = findEntry(config.pages, item.route)?.page;
    if (!target || !navigation) {
      devLog(`Drawer item ${item.title} names no page that can be opened here: ${item.route}`);
      return;
    }
    trackMove(target, (route) => navigation.dispatch(StackActions.push(route)));
  };
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'stretch' },
  // The platform drawer header's height above its bottom margin; its texts sit at the bottom.
  header: {
    minHeight: 160,
    marginBottom: 8,
    paddingLeft: 16,
    paddingRight: 16,
    paddingBottom: 8,
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
  },
  list: { flex: 1 },
  item: { minHeight: 48, paddingHorizontal: 16, justifyContent: 'center' },
});
