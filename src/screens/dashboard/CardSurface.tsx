import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { type CardBox } from '../../config/cardSpec';
import { argbToCss } from '../../config/color';

/**
 * A card's surface: its colour and margin, content clipped to the rounded shape, and the border line
 * drawn over the content, inside the edge.
 */
export function CardSurface({ box, children }: { readonly box: CardBox; readonly children: ReactNode }) {
  const { margin, shape } = box;
  return (
    <View
      style={[
        styles.surface,
        {
          marginLeft: margin.left,
          marginTop: margin.top,
          marginRight: margin.right,
          marginBottom: margin.bottom,
          borderRadius: shape.cornerRadius,
          backgroundColor: argbToCss(box.color),
        },
      ]}
    >
      {children}
      <View
        pointerEvents="none"
        testID="card-border"
        style={[
          StyleSheet.absoluteFill,
          {
            borderRadius: shape.cornerRadius,
            borderWidth: shape.borderWidth,
            borderColor: argbToCss(shape.borderColor),
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, overflow: 'hidden' },
});
