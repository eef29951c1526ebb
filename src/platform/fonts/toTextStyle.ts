import { type TextStyle } from 'react-native';
import { type Argb, argbToCss } from '../../config/color';
import { type TextStyleSpec } from '../../config/textStyle';

/** A text style of the catalogue or of an ad template; only what is set is applied. */
export type TextLook = TextStyleSpec & { readonly backgroundColor?: Argb };

/** A text style as the platform draws it; the face already carries family and weight. */
export function toTextStyle(look: TextLook | undefined): TextStyle {
  if (!look) return {};
  return {
    ...(look.fontFace ? { fontFamily: look.fontFace } : {}),
    ...(look.fontSize !== undefined ? { fontSize: look.fontSize } : {}),
    ...(look.fontStyle ? { fontStyle: look.fontStyle } : {}),
    ...(look.color !== undefined ? { color: argbToCss(look.color) } : {}),
    ...(look.backgroundColor !== undefined ? { backgroundColor: argbToCss(look.backgroundColor) } : {}),
  };
}
