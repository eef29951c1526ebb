import { type TextStyle } from 'react-native';
import { argbToCss } from '../config/color';
import { type TextStyleSpec } from '../config/textStyle';

/** A catalogue text style as a platform style; the face already carries family and weight. */
export function toTextStyle(spec: TextStyleSpec | undefined): TextStyle {
  if (!spec) return {};
  return {
    ...(spec.fontFace ? { fontFamily: spec.fontFace } : {}),
    ...(spec.fontSize !== undefined ? { fontSize: spec.fontSize } : {}),
    ...(spec.fontStyle ? { fontStyle: spec.fontStyle } : {}),
    ...(spec.color !== undefined ? { color: argbToCss(spec.color) } : {}),
  };
}
