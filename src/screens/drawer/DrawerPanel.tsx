import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { type DrawerMenu } from '../../config/catalogue';
import { argbToCss } from '../../config/color';
import { toTextStyle } from '../../platform/fonts/toTextStyle';
import { NavigationBarStrip } from '../scaffold/NavigationBarStrip';
import { DrawerItem } from './DrawerItem';
import { type DrawerLook } from './drawerLook';

type Props = {
  readonly menu: DrawerMenu;
  readonly look: DrawerLook;
  /** Closes the panel; handed to the items, whose taps decide when. */
  readonly onClose: () => void;
  /**
   * Where the list was left: the panel is built again at each opening and starts there, and reports
   * each scroll back.
   */
  readonly savedOffset: () => number;
  readonly onScrolled: (offset: number) => void;
};

type ListOffset = Pick<Props, 'savedOffset' | 'onScrolled'>;

/** Where the panel's list was left, kept by the drawer while the panel comes and goes. */
export function useListOffset(): ListOffset {
  const offset = useRef(0);
  const [kept] = useState<ListOffset>(() => ({
    savedOffset: () => offset.current,
    onScrolled: (next) => {
      offset.current = next;
    },
  }));
  return kept;
}

/** What the drawer shows: a coloured header with two lines, then the menu's items in their order. */
export function DrawerPanel({ menu, look, onClose, savedOffset, onScrolled }: Props) {
  const insets = useSafeAreaInsets();
  const [initialOffset] = useState(() => ({ x: 0, y: savedOffset() }));
  const list = useRef<ScrollView>(null);
  const isPlaced = useRef(false);
  // Android starts the list at its content offset; react-native-web ignores that prop, so the list is
  // also moved there once, as soon as its items are laid out.
  const place = (): void => {
    if (isPlaced.current) return;
    isPlaced.current = true;
    if (initialOffset.y > 0) list.current?.scrollTo({ y: initialOffset.y, animated: false });
  };
  return (
    // The list ends above the navigation bar, so its last entry can always be scrolled clear of it; the
    // panel lies over the page's strip there and paints its own.
    <View
      style={[styles.panel, { backgroundColor: argbToCss(look.panelColor), paddingBottom: insets.bottom }]}
      testID="drawer-panel"
    >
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
        // The entries are menu items; the list is their menu.
        role="menu"
        testID="drawer-items"
        persistentScrollbar
        ref={list}
        contentOffset={initialOffset}
        onContentSizeChange={place}
        onScroll={(event) => onScrolled(event.nativeEvent.contentOffset.y)}
        scrollEventThrottle={100}
      >
        {menu.items.map((item, index) => (
          <DrawerItem key={`${index}:${item.title}`} item={item} closeDrawer={onClose} />
        ))}
      </ScrollView>
      <NavigationBarStrip color={look.navigationBarColor} />
    </View>
  );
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
});
