import { type TextStyle } from 'react-native';
import { parseArgbText } from '../../config/color';
import { toTextStyle } from '../fonts/toTextStyle';
import { type NativeTextStyle } from './types';

/** A template text style as the platform draws it; a colour that does not read is left to the default. */
export function templateTextStyle({ fontSize, color, backgroundColor }: NativeTextStyle): TextStyle {
  return toTextStyle({
    fontSize,
    color: parseArgbText(color) ?? undefined,
    backgroundColor:
      backgroundColor === undefined ? undefined : (parseArgbText(backgroundColor) ?? undefined),
  });
}
