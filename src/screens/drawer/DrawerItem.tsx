import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NavigationContext, StackActions } from '@react-navigation/native';
import { findEntry, type DrawerItemTap, type DrawerMenuItem } from '../../config/catalogue';
import { argbToCss } from '../../config/color';
import { toTextStyle } from '../../platform/fonts/toTextStyle';
import { useAppConfig, useServices } from '../../scope/appScope';
import { Glyph } from '../scaffold/Glyph';

type Props = {
  readonly item: DrawerMenuItem;
  /** Closes the panel: an item that opens a page closes it first. */
  readonly closeDrawer: () => void;
};

/** One drawer entry drawn exactly as the configuration describes it, reacting to a tap as it says. */
export function DrawerItem({ item, closeDrawer }: Props) {
  const runTap = useTapRunner(closeDrawer);
  const iconColour = argbToCss(item.iconStyle?.color ?? item.titleStyle.color ?? 0xff000000);
  return (
    <Pressable
      // Named by its texts, title then subtitle, as they are shown.
      role="menuitem"
      onPress={() => runTap(item.title, item.onTap)}
      // A press draws the item's own ripple, or nothing: the drawer has no highlight of its own.
      android_ripple={item.pressColor === undefined ? undefined : { color: argbToCss(item.pressColor) }}
      style={[
        styles.item,
        {
          minHeight: item.height,
          backgroundColor: argbToCss(item.color),
          paddingLeft: item.padding.left,
          paddingTop: item.padding.top,
          paddingRight: item.padding.right,
          paddingBottom: item.padding.bottom,
        },
      ]}
    >
      {item.icon ? (
        <View style={[styles.icon, { opacity: item.iconStyle?.opacity ?? 1 }]}>
          <Glyph icon={item.icon} color={iconColour} size={item.iconStyle?.size ?? 20} />
        </View>
      ) : null}
      <View style={styles.texts}>
        <Text style={toTextStyle(item.titleStyle)}>{item.title}</Text>
        {item.subtitle ? <Text style={toTextStyle(item.subtitleStyle)}>{item.subtitle}</Text> : null}
      </View>
    </Pressable>
  );
}

/**
 * A page opens like a card opens it, through the tracker, once the panel has been told to close; an
 * address goes to an outside application. What cannot be done is logged and the drawer stays as is.
 */
function useTapRunner(closeDrawer: () => void): (title: string, tap: DrawerItemTap) => void {
  const config = useAppConfig();
  const { trackMove, devLog, launchAddress } = useServices();
  const navigation = useContext(NavigationContext);
  return (title, tap) => {
    if (tap.kind === 'openUrl') {
      launchAddress(tap.url);
      return;
    }
    const target = findEntry(config.pages, tap.route)?.page;
    if (!target || !navigation) {
      devLog(`Drawer item ${title} names no page that can be opened here: ${tap.route}`);
      return;
    }
    closeDrawer();
    trackMove(target, (route) => navigation.dispatch(StackActions.push(route)));
  };
}

const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 40 },
  texts: { flex: 1 },
});
