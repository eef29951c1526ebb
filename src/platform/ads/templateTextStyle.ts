import { type TextStyle } from 'react-native';
import { argbToRgba } from './argbColor';
import { type NativeTextStyle } from './types';

/** A template text style as a React Native text style; a colour that does not read is left to the default. */
export function toTextStyle({ fontSize, color, backgroundColor }: NativeTextStyle): TextStyle {
  const style: TextStyle = { fontSize };
  const foreground = argbToRgba(color);
  if (foreground !== null) style.color = foreground;
  const background = backgroundColor === undefined ? null : argbToRgba(backgroundColor);
  if (background !== null) style.backgroundColor = background;
  return style;
}
