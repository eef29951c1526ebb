import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { type CardBox } from '../../config/cardSpec';
import { argbToCss } from '../../config/color';

/** Where a tile sits in the grid, margins included, in logical pixels from the grid's top start. */
export type TileFrame = {
  readonly start: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
};

/**
 * A card's tile: one view placed in the grid, inset by the card's margin, in the card's colour, its
 * content clipped to the rounded shape and the border line drawn over the content, inside the edge.
 * Placing the surface itself, not a view around it, keeps every card one view lighter.
 */
export function CardSurface({
  box,
  frame,
  children,
}: {
  readonly box: CardBox;
  readonly frame: TileFrame;
  readonly children: ReactNode;
}) {
  const { margin, shape } = box;
  return (
    <View
      testID="grid-tile"
      style={[
        styles.surface,
        {
          start: frame.start,
          top: frame.top,
          width: Math.max(0, frame.width - margin.left - margin.right),
          height: Math.max(0, frame.height - margin.top - margin.bottom),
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
  surface: { position: 'absolute', overflow: 'hidden' },
});
