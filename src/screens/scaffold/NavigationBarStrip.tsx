import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { type Argb, argbToCss } from '../../config/color';

/** The bar's colour for a theme that names none: black, under light buttons. */
const DEFAULT_NAVIGATION_BAR_COLOR: Argb = 0xff000000;

type Props = { readonly color: Argb | undefined };

// Edge to edge, no colour can be set for the navigation bar, and with the contrast scrim off its buttons
// sit on whatever the screen draws behind the bottom inset: light buttons over a light page would
// vanish. So every screen paints the theme's bar colour there itself, over its own content, in the
// inset's height: the three-button bar's, or the gesture bar's smaller one.
export function NavigationBarStrip({ color }: Props) {
  const { bottom } = useSafeAreaInsets();
  if (bottom <= 0) return null;
  return (
    <View
      testID="navigation-bar-strip"
      pointerEvents="none"
      style={[
        styles.strip,
        { height: bottom, backgroundColor: argbToCss(color ?? DEFAULT_NAVIGATION_BAR_COLOR) },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
