import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { argbToCss } from '../config/color';
import { type ColorScheme } from '../config/theme';
import { useToolkitTexts } from '../scope/toolkitTexts';
import { type NativeChoice } from './nativeRegistry';
import { NativeAdView } from './NativeAdView';

/**
 * The failure note's "error outline" sign in the Material icon font, which the app's fonts register
 * as "MaterialIcons": drawn by its code point, so the icon set's map of two thousand names is not
 * bundled for one glyph.
 */
const ERROR_SIGN = String.fromCodePoint(0xe001);

type Props = {
  readonly choice: NativeChoice;
  readonly colorScheme: ColorScheme;
  /** Run when no ad can be had; the grid then drops the card. */
  readonly onFailed: () => void;
};

/**
 * The native card's content: the ad view, covered by a progress indicator until the ad has loaded,
 * or by a failure note for the moment before the grid drops the card.
 */
export function NativeAdSlot({ choice, colorScheme, onFailed }: Props) {
  const [isLoaded, setLoaded] = useState(false);
  const [isFailed, setFailed] = useState(false);
  const loadingLabel = useToolkitTexts().loadingAd;
  const isLoadedNow = useRef(false);
  const noteColour = argbToCss(colorScheme.onSurface);

  return (
    <View style={styles.stack} testID="native-ad-slot">
      <NativeAdView
        unitId={choice.unitId}
        colorScheme={colorScheme}
        onLoaded={() => {
          choice.onLoaded();
          isLoadedNow.current = true;
          setLoaded(true);
        }}
        onFailed={() => {
          setFailed(true);
          if (!isLoadedNow.current) onFailed();
        }}
      />
      {isLoaded ? null : (
        <View style={styles.cover}>
          {isFailed ? (
            <View style={styles.note} testID="native-ad-failed">
              <Text
                style={[styles.noteSign, { color: noteColour }]}
                accessibilityElementsHidden
                importantForAccessibility="no"
              >
                {ERROR_SIGN}
              </Text>
              <Text style={[styles.noteText, { color: noteColour }]}>Ad failed to load</Text>
            </View>
          ) : (
            <ActivityIndicator
              testID="native-ad-progress"
              accessible
              accessibilityRole="progressbar"
              accessibilityLabel={loadingLabel}
            />
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  note: { alignItems: 'center', gap: 8 },
  noteSign: { fontFamily: 'MaterialIcons', fontSize: 24 },
  noteText: { fontSize: 16 },
});
