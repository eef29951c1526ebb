import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { type CardFace } from '../../config/cardSpec';
import { CoverImage } from '../scaffold/CoverImage';
import { toTextStyle } from '../../platform/fonts/toTextStyle';
import { CardSurface, type TileFrame } from './CardSurface';
import { cardName, isClear } from './cardName';

export const CAPTION_MIN_HEIGHT = 67;
const TITLE_GAP = 2.5;
const RIPPLE = { color: 'rgba(255, 255, 255, 0.3)', foreground: true } as const;

/**
 * A page or link card: its cover picture with the caption at the bottom, one button named by what the
 * caption says. A caption text in a fully transparent colour is drawn at opacity 0, which keeps the
 * look and tells accessibility tools that it is not part of what the user sees.
 */
export function CoverCard({
  face,
  frame,
  onPress,
}: {
  readonly face: CardFace;
  readonly frame: TileFrame;
  readonly onPress: () => void;
}) {
  return (
    <CardSurface box={face} frame={frame}>
      <Pressable
        role="button"
        accessibilityLabel={cardName(face)}
        onPress={onPress}
        android_ripple={RIPPLE}
        style={({ pressed }) => [styles.fill, pressed && Platform.OS !== 'android' ? styles.pressed : null]}
      >
        <CoverImage testID="card-image" path={face.image} />
        <View style={styles.caption} testID="card-caption">
          {/* A subtitle's title ends in a space: a tool that reads the caption as one run of text
              (speech input matching what it sees to the button's name) then reads two words where
              the lines meet. The space hangs at the line's end, so nothing moves. */}
          <Text
            style={[
              toTextStyle(face.titleStyle),
              styles.title,
              isClear(face.titleStyle.color) ? styles.clear : null,
            ]}
          >
            {face.subtitle !== undefined ? `${face.title} ` : face.title}
          </Text>
          {face.subtitle !== undefined ? (
            <Text
              style={[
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
  title: { marginBottom: TITLE_GAP },
  clear: { opacity: 0 },
});
