import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { type CardFace } from '../../config/cardSpec';
import { type Argb } from '../../config/color';
import { CoverImage } from '../scaffold/CoverImage';
import { toTextStyle } from '../../platform/fonts/toTextStyle';
import { CardSurface } from './CardSurface';

export const CAPTION_MIN_HEIGHT = 67;
const TITLE_GAP = 2.5;
const RIPPLE = { color: 'rgba(255, 255, 255, 0.3)', foreground: true } as const;

/**
 * A text in a fully transparent colour takes its place but shows nothing. Saying so with opacity keeps
 * the look and tells accessibility tools that it is not part of what the user sees.
 */
function isClear(color: Argb | undefined): boolean {
  return color !== undefined && color >>> 24 === 0;
}

/** A page or link card: its cover picture with the caption at the bottom, one button named by its title. */
export function CoverCard({ face, onPress }: { readonly face: CardFace; readonly onPress: () => void }) {
  return (
    <CardSurface box={face}>
      <Pressable
        role="button"
        accessibilityLabel={face.title}
        onPress={onPress}
        android_ripple={RIPPLE}
        style={({ pressed }) => [styles.fill, pressed && Platform.OS !== 'android' ? styles.pressed : null]}
      >
        <CoverImage testID="card-image" path={face.image} />
        <View style={styles.caption} testID="card-caption">
          <Text style={[toTextStyle(face.titleStyle), isClear(face.titleStyle.color) ? styles.clear : null]}>
            {face.title}
          </Text>
          {face.subtitle !== undefined ? (
            <Text
              style={[
                styles.subtitle,
                toTextStyle(face.subtitleStyle),
                isClear(face.subtitleStyle.color) ? styles.clear : null,
              ]}
            >
              {face.subtitle}
            </Text>
          ) : null}
        </View>
      </Pressable>
    </CardSurface>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The ripple is Android's ink; the preview shows a press by a short dim instead.
  pressed: { opacity: 0.85 },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: CAPTION_MIN_HEIGHT,
    paddingLeft: 15,
    paddingTop: 8,
    paddingRight: 15,
    paddingBottom: 15,
    backgroundColor: 'transparent',
    alignItems: 'flex-start',
  },
  // The gap under the title, as the subtitle's own margin rather than a view of its own.
  subtitle: { marginTop: TITLE_GAP },
  clear: { opacity: 0 },
});
